/*
 * Checks six pulsed hitboxes against a small model of when they should hurt, using random monster
 * walks. Each run opens a new range, places one hitbox at a standing monster, and then repeats the
 * same step: move the walkers, advance 0.025 s, and compare box extents. The model counts a hit
 * whenever a monster goes from not touching a live box to touching it, and at the end these counts
 * must equal the recorded hits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxCollider, type Vec2 } from '../../src/engine';
import { Bullet3_0 } from '../../src/combat/Bullet3_0';
import { Bullet3_1 } from '../../src/combat/Bullet3_1';
import { Bullet4 } from '../../src/combat/Bullet4';
import { Bullet6 } from '../../src/combat/Bullet6';
import { Bullet11_1 } from '../../src/combat/Bullet11_1';
import { Bullet30_1 } from '../../src/combat/Bullet30_1';
import { BulletMgr } from '../../src/combat/BulletMgr';
import type { Bullet } from '../../src/combat/Bullet';
import type { Monster } from '../../src/combat/Monster';
import { pooled } from '../../src/combat/pools';
import { Range } from '../support/WeaponRange';

/** Each pulsed hitbox, set up for a few seconds at a world point. */
const HITBOXES: [string, (r: Range, at: Vec2) => Bullet][] = [
  ['fire', (_r, at) => place(pooled('bullet3_0', Bullet3_0)!, at, (b) => b.init(3, 120, 300, 2.5, new Map()))],
  ['heat', (_r, at) => place(pooled('bullet3_1', Bullet3_1)!, at, (b) => b.init(3, 60, 300, 2.5))],
  ['jet', (_r, at) => place(pooled('bullet4', Bullet4)!, at, (b) => b.init(100, 300, 2, 0, 0, new Map()))],
  ['spikes', (_r, at) => place(pooled('bullet6', Bullet6)!, at, (b) => b.init(40, at, 0, 0.5, new Map()))],
  ['cloud', (_r, at) => place(pooled('bullet11_1', Bullet11_1)!, at, (b) => b.init(300, 2.5))],
  ['patch', (_r, at) => place(pooled('bullet30_1', Bullet30_1)!, at, (b) => b.init(30, 100, 300, 2.5))],
];

function place<T extends Bullet>(b: T, at: Vec2, setUp: (b: T) => void): T {
  // The numbers are set before launch, so the hitbox is already configured when it enters the
  // scene.
  setUp(b);
  BulletMgr.roleShoot(at, b);
  return b;
}

/** World x and y extents of a box collider. */
function extent(box: BoxCollider): [number, number, number, number] {
  // The smallest and largest coordinates describe the box exactly as long as it is not rotated; a
  // tilted box would come out larger than it is.
  const pts = box.worldPoints;
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

/** Whether two boxes meet; as in the collision pass, boxes that only touch meet. */
function overlaps(a: BoxCollider, b: BoxCollider): boolean {
  const [ax0, ax1, ay0, ay1] = extent(a);
  const [bx0, bx1, by0, by1] = extent(b);
  // The comparisons include equality: a box ending at x 100 meets one starting at x 100.
  return ax0 <= bx1 && bx0 <= ax1 && ay0 <= by1 && by0 <= ay1;
}

/**
 * One to three walkers, each with one move of up to 14 px per step. 140 steps of 0.025 s make 3.5
 * s, longer than the 2 or 2.5 s given to the timed hitboxes, so their end is covered too. NaN is
 * excluded because it would spoil a position for good.
 */
const walks = fc.array(
  fc.record({ from: fc.integer({ min: -1150, max: -500 }), steps: fc.array(fc.double({ min: -14, max: 14, noNaN: true }), { minLength: 140, maxLength: 140 }) }),
  { minLength: 1, maxLength: 3 },
);

describe('pulsed hitboxes over random monster walks', () => {
  it.each(HITBOXES)('%s: a hit at each switch-on while inside and on each entry while on, never twice in one stay', async (_name, make) => {
    await fc.assert(
      fc.asyncProperty(walks, async (paths) => {
        const r = await Range.open();
        const standing = r.monster(-850);
        // The standing monster comes last so that index i of the paths still matches index i of
        // the monsters.
        const monsters: Monster[] = [...paths.map((p) => r.monster(p.from)), standing];
        const hitbox = make(r, r.world(standing, 20));
        const box = hitbox.node.getComponent(BoxCollider)!;
        const expected = new Map<Monster, number>();
        const was = new Map<Monster, boolean>();
        for (let step = 0; step < 140; step++) {
          // Walkers move before time advances, so the hits of this slice are worked out from the
          // new positions.
          paths.forEach((p, i) => (monsters[i]!.node.x += p.steps[step]!));
          await r.run(0.025);
          // A disabled box counts as touching nobody. A monster that stays inside while the box
          // goes off and on again therefore counts as entering anew, which gives one expected hit
          // per pulse.
          const live = hitbox.node.activeInHierarchy && box.enabled;
          for (const m of monsters) {
            const touching = live && overlaps(box, m.collider!);
            if (touching && !was.get(m)) expected.set(m, (expected.get(m) ?? 0) + 1);
            // The state is stored in every step, including false, since leaving the box is what
            // allows the next entry to count.
            was.set(m, touching);
          }
        }
        for (const m of monsters) expect(r.hits.filter((h) => h.monster === m).length).toBe(expected.get(m) ?? 0);
      }),
      { numRuns: 8 },
    );
  });
});
