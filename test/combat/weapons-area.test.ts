/*
 * Checks the freeze ray, flame jet and ground spikes by the damage and hit times a range records
 * on monsters placed at known x positions. Two set-ups are used: a projectile drawn from the pool,
 * given its numbers by init and launched with BulletMgr.roleShoot, or a gun gained through r.take
 * that fires by itself. In both, r.run then moves the simulation on, and the recorded hits are
 * compared with expected values.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, AudioState, Vec2 } from '../../src/engine';
import { StateMgr } from '../../src/battle/StateMgr';
import { Bullet2 } from '../../src/combat/Bullet2';
import { Bullet4 } from '../../src/combat/Bullet4';
import { BulletMgr } from '../../src/combat/BulletMgr';
import { FrozenBuffer } from '../../src/combat/FrozenBuffer';
import type { Gun2 } from '../../src/combat/Gun2';
import type { Gun6 } from '../../src/combat/Gun6';
import type { Monster } from '../../src/combat/Monster';
import { pooled } from '../../src/combat/pools';
import { SoundManager } from '../../src/core/SoundManager';
import { Range } from '../support/WeaponRange';

/** Layer x of the spike strips: 350 px ahead of the gate. */
const SPIKES_X = -830;

describe('freeze ray', () => {
  it('hurts every monster that crosses it while it shows, not only the one it was aimed at', async () => {
    const r = await Range.open();
    const [a, b] = [-700, -550].map((x) => r.monster(x));
    const beyond = r.monster(-100);
    const ray = pooled('bullet2', Bullet2)!;
    ray.init(100, 600, 50, new Map());
    // The ray starts at x -850, so the monsters stand 150, 300 and 750 px ahead of it; the last
    // must stay unhurt.
    BulletMgr.roleShoot(r.world(a, 55).add(new Vec2(-150, 0)), ray);
    await r.run(1);
    expect([r.damages(2, a), r.damages(2, b), r.damages(2, beyond)]).toEqual([[100], [100], []]);
    expect(r.projectiles()).not.toContain('bullet2');
  });

  it('two rays of one firing on one monster: two hits, the second freeze refreshes the first', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    r.take(16);
    // The gun exists once row 16 is taken, so its field can be changed only after that and before
    // the run in which it fires.
    r.gun<Gun2>(2).shotNum = 2;
    await r.run(0.3);
    // The filter on _target keeps the freezes that belong to this monster; two hits with one
    // freeze left show that the second did not stack.
    const freezes = StateMgr.findTarget(m)!.node.getComponentsInChildren(FrozenBuffer).filter((f) => f._target === m);
    expect([r.damages(2, m).length, freezes.length]).toEqual([2, 1]);
  });
});

describe('flame jet', () => {
  /** A jet at a canvas point pointing ahead, with a near and a far monster in it. */
  async function jet(duration: number): Promise<{ r: Range; jet: Bullet4; near: Monster; far: Monster }> {
    const r = await Range.open();
    const near = r.monster(-1000);
    const far = r.monster(-750);
    const j = pooled('bullet4', Bullet4)!;
    j.init(100, 400, duration, 200, 1, new Map());
    // The nozzle is at x -1100, which puts the near monster 100 px away, inside the 200 px hit
    // area, and the far one 350 px away, outside it. A plain pulse is 50, and hitDamage 1 adds the
    // same again, making 100.
    BulletMgr.roleShoot(r.world(near, 55).add(new Vec2(-100, 0)), j);
    return { r, jet: j, near, far };
  }

  it('hitArea 200 and hitDamage 1 double the pulses on a monster within 200 px of the nozzle', async () => {
    const { r, near, far } = await jet(1);
    await r.run(1.6);
    expect([r.damages(4, near), r.damages(4, far)]).toEqual([[100, 100], [50, 50]]);
  });

  it('still hurts during its closing animation when its collider was on, and its voice stays stopped after a pause and resume', async () => {
    const { r, jet: j } = await jet(0.8);
    const voice = j.audioId;
    expect(voice).not.toBe(-1);
    // At 0.85 s the 0.8 s duration is over but the collider is still on. A monster added now, 300
    // px from the nozzle and so without the bonus, must still take one pulse of 50.
    await r.run(0.85);
    expect(j.colliderOn).toBe(true);
    const late = r.monster(-800);
    await r.run(0.05);
    expect(r.damages(4, late)).toEqual([50]);
    SoundManager.pause();
    SoundManager.resume();
    expect(audioEngine.getState(voice)).not.toBe(AudioState.PLAYING);
  });
});

describe('ground spikes', () => {
  it.each([
    ['a standing monster is hit every 0.5 s', [], 0.5],
    ['after row 62 every 0.35 s', [62], 0.35],
  ])('%s', async (_rule, rows, gap) => {
    const r = await Range.open();
    const m = r.monster(SPIKES_X);
    r.take(55, ...rows);
    await r.run(3);
    const times = r.hits.filter((h) => h.type === 6 && h.monster === m).map((h) => h.time);
    // Each hit time after the first is paired with the one before it: times 1.0, 1.5 and 2.0 give
    // gaps of 0.5 and 0.5.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    for (const g of gaps) expect(g).toBeCloseTo(gap, 5);
  });

  it('the damage-over-time record and the strip follow every later damage pick', async () => {
    const r = await Range.open();
    r.take(55, 133);
    const gun = r.gun<Gun6>(6);
    expect(gun.extra.get(133)?.damage).toBe(40);
    // The strip has to be in place before rows 56 and 57 are taken, so that the last check covers
    // a strip already standing and not one created with the new damage.
    await r.run(1);
    r.take(56, 57);
    expect([gun.extra.get(133)?.damage, gun.bullet6?.damage]).toEqual([80, 80]);
  });
});
