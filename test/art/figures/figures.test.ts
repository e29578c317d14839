/*
 * Tests skeleton figures in two ways. The drawing test puts a skeleton into a running scene,
 * advances it with headless ticks and reads the recorded paint calls for colour, fading and arm
 * position. The kinds test skips the scene: it calls the draw function of each registered kind
 * directly, over a grid of animations and phases, and compares the reach of the filled shapes with
 * the bounds that kind reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, director, figureKind, Node, RecordingPainter, Scene, Skeleton, SkeletonData, Vec2, type FigureStyle, type SkeletonDefinition } from '../../../src/engine';
import { FIGURE_SHAPES } from '../../../src/art/figures/kinds';
import { Headless } from '../../../src/engine/testing/headless';
import '../../../src/art/figures';

/**
 * With the root at the origin, arm sits at (0, 50), zd at (60, 50) and wq_target at (200, 50). The
 * target is level with the arm, so aiming leaves the arm horizontal and zd in place. Figure keys
 * are animation prefixes: m1_move picks the biped under m1, while beat has no such prefix and
 * falls to the figure under the empty key.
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
  // Rounding keeps a floating-point quotient from adding a step; run(1) ticks ten times.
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
    // Ten ticks of 0.1 s span the one-second m1_die, so the fade is read at its end.
    run(1);
    const dead = draw(sk).calls;
    const fills = (calls: typeof walking): string[] => calls.filter((c) => c.op.startsWith('fill')).map((c) => c.color ?? '');
    expect(fills(walking)).toContain('#7a8f5a');
    // Cutting '#' and the two red digits leaves green and blue, which a pure red tint multiplies
    // to zero: '#7a8f5a' becomes '#7a0000'.
    expect(fills(dead).every((c) => c.slice(3) === '0000')).toBe(true);
    expect(Math.max(...dead.map((c) => c.alpha ?? 0))).toBeLessThan(0.5);
    sk.setAnimation(0, 'beat', true);
    // The default figure (the hero) draws its arm along the bones, up to the muzzle and not to the aim target.
    const limbs = draw(sk).calls.filter((c) => c.op === 'strokePolyline').map((c) => c.args.slice(2, 4).map(Math.round));
    // Items 2 and 3 of a polyline's arguments are its second point; for the arm that is zd, 0 + 60
    // across and 50 up.
    expect(limbs).toContainEqual([60, 50]);
    expect(limbs).not.toContainEqual([200, 50]);
  });
});

describe('figure kinds', () => {
  /** Records how far the drawn shapes reach, in the space the painting started in. */
  class ReachPainter extends RecordingPainter {
    readonly xs: number[] = [];
    readonly ys: number[] = [];
    private reach(points: number[]): void {
      // The matrix is read at the moment of the call, since the figure may change it before the
      // next shape.
      const m = this.currentMatrix;
      for (let i = 0; i < points.length; i += 2) {
        const q = m.apply(new Vec2(points[i]!, points[i + 1]!));
        this.xs.push(q.x);
        this.ys.push(q.y);
      }
    }
    override fillRect(x: number, y: number, w: number, h: number, color: Color, radius = 0): void {
      // Four corners are enough: under a rotation, scale or shift the extremes of a rectangle stay
      // at its corners.
      this.reach([x, y, x + w, y, x, y + h, x + w, y + h]);
      super.fillRect(x, y, w, h, color, radius);
    }
    override fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
      // Sixteen points, 22.5 degrees apart, stand for the outline. The axis ends are among them,
      // so an unrotated ellipse is measured at its full reach.
      const around = Array.from({ length: 16 }, (_, i) => [cx + rx * Math.cos((i * Math.PI) / 8), cy + ry * Math.sin((i * Math.PI) / 8)]).flat();
      this.reach(around);
      super.fillEllipse(cx, cy, rx, ry, color);
    }
    override fillPolygon(points: readonly number[], color: Color): void {
      this.reach([...points]);
      super.fillPolygon(points, color);
    }
  }

  const animations = ['m_move', 'm_atk', 'm_die', 'm_hit', 'm_in', 'm_out', 'm_idle', 'm_other'];
  it.each(Object.keys(FIGURE_SHAPES))('%s stays inside the room it reports for every pose of every animation', (name) => {
    const kind = figureKind(name)!;
    const style: FigureStyle = { kind: name, width: 80, height: 100, body: '#7A8F5A', accent: '#8C8C7A' };
    for (const animation of animations) {
      // The bounds are asked once per animation, without a phase, so one rectangle has to hold all
      // its poses.
      const r = kind.bounds(style, animation);
      // 0.125 is exact in binary, so the loop makes nine passes and lands on phase 1 itself.
      for (let phase = 0; phase <= 1; phase += 0.125) {
        const p = new ReachPainter();
        kind.draw(p, { style, animation, phase, skin: null, tint: Color.WHITE, useTint: false, limbs: [] });
        // Half a unit of slack is allowed on each side.
        expect(Math.min(...p.xs), `${animation}@${phase}`).toBeGreaterThanOrEqual(r.x - 0.5);
        expect(Math.max(...p.xs), `${animation}@${phase}`).toBeLessThanOrEqual(r.xMax + 0.5);
        expect(Math.min(...p.ys), `${animation}@${phase}`).toBeGreaterThanOrEqual(r.y - 0.5);
        expect(Math.max(...p.ys), `${animation}@${phase}`).toBeLessThanOrEqual(r.yMax + 0.5);
      }
    }
  });
});
