/*
 * Checks how a skeleton figure is drawn by recording the painter calls instead of looking at
 * pixels. One skeleton plays a walk, a death and an animation without a figure prefix in turn, and
 * the colours, alpha and line ends of the recorded calls are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, director, Node, RecordingPainter, Scene, Skeleton, SkeletonData, type SkeletonDefinition } from '../../engine';
import { Headless } from '../../engine/testing/headless';
import './index';

/**
 * The arm starts at (0, 50), level with its target at (200, 50), so aiming leaves it horizontal
 * and `zd` ends up at (60, 50).
 */
const def: SkeletonDefinition = {
  name: 'hero',
  bones: [
    { name: 'root' },
    { name: 'wq_target', parent: 'root', x: 200, y: 50 },
    { name: 'arm', parent: 'root', x: 0, y: 50 },
    { name: 'zd', parent: 'arm', x: 60, y: 0 },
  ],
  aims: [{ bone: 'arm', target: 'wq_target' }],
  animations: [
    { name: 'm1_move', duration: 0.5 },
    { name: 'm1_die', duration: 1 },
    { name: 'beat', duration: 0.3 },
  ],
  figures: { '': { kind: 'gunner', width: 80, height: 120, body: '#2FB3A6', accent: '#F2C14E' }, m1: { kind: 'biped', width: 60, height: 110, body: '#7A8F5A', accent: '#8C8C7A' } },
};

let h: Headless;
let scene: Scene;
beforeEach(() => {
  h = new Headless();
  scene = new Scene('s');
  director.runScene(scene);
});

function skeletonOn(parent: Node): Skeleton {
  const node = new Node('spine');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(def);
  parent.addChild(node);
  return sk;
}

/** Steps of `step` seconds for `seconds` (a whole number of steps). */
function run(seconds: number, step = 0.1): void {
  // Rounding absorbs the division's floating-point error: 0.3 / 0.1 comes out just under 3.
  for (let i = 0; i < Math.round(seconds / step); i++) h.tick(step);
}

describe('drawing', () => {
  function draw(sk: Skeleton): RecordingPainter {
    const p = new RecordingPainter();
    sk.render(p);
    return p;
  }

  it('draws the figure of the animation prefix, posed by the action, tinted and faded', () => {
    const sk = skeletonOn(scene);
    sk.setAnimation(0, 'm1_move', true);
    run(0.1);
    const walking = draw(sk).calls;
    sk.setAnimation(0, 'm1_die', false);
    sk.color = new Color(255, 0, 0);
    // One second is the full length of `m1_die`, which does not loop, so the drawing shows its
    // end.
    run(1);
    const dead = draw(sk).calls;
    const fills = (calls: typeof walking): string[] => calls.filter((c) => c.op.startsWith('fill')).map((c) => c.color ?? '');
    expect(fills(walking)).toContain('#7a8f5a');
    // Cutting three characters from "#rrggbb" leaves green and blue, which a pure red tint brings
    // to zero.
    expect(fills(dead).every((c) => c.slice(3) === '0000')).toBe(true);
    expect(Math.max(...dead.map((c) => c.alpha ?? 0))).toBeLessThan(0.5);
    // "beat" matches no figure prefix, so the figure under the empty key is used.
    sk.setAnimation(0, 'beat', true);
    // The default figure (the hero) draws its arm along the bones, up to the muzzle and not to the aim target.
    const limbs = draw(sk).calls.filter((c) => c.op === 'strokePolyline').map((c) => c.args.slice(2, 4).map(Math.round));
    // Items 2 and 3 of a recorded line are its end point, here the muzzle.
    expect(limbs).toContainEqual([60, 50]);
    expect(limbs).not.toContainEqual([200, 50]);
  });
});
