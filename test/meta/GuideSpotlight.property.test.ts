/*
 * Compares the spotlight's touch handling with an independent geometric test over random targets.
 * Each sample builds a chain of parents with a target at its end, masks it, works out on which
 * side of the shape a random point lies, and taps there. The manager and canvas are shared by all
 * samples, so each one clears the canvas first.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSceneWithCanvas, director, input, Node, Vec2 } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { defineGame } from '../../src/boot/start';
import { GData } from '../../src/core/GData';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { HOLE_ELLIPSE } from '../../src/meta/GuideSpotlight';

interface Frame {
  x: number;
  y: number;
  scale: number;
}

const frame = fc.record({
  x: fc.integer({ min: -300, max: 300 }),
  y: fc.integer({ min: -200, max: 200 }),
  scale: fc.constantFrom(0.5, 0.8, 1, 1.25, 2),
});

/**
 * Up to three parents plus the target's own frame multiply their scales, so the total runs from
 * 0.5^4 = 0.0625 to 2^4 = 16. Anchors other than 0.5 put the shape's centre away from the node's
 * position.
 */
const target = fc.record({
  width: fc.integer({ min: 20, max: 400 }),
  height: fc.integer({ min: 20, max: 300 }),
  anchorX: fc.constantFrom(0, 0.25, 0.5, 1),
  anchorY: fc.constantFrom(0, 0.5, 0.75, 1),
  parents: fc.array(frame, { minLength: 0, maxLength: 3 }),
  at: frame,
  shape: fc.constantFrom(0, HOLE_ELLIPSE),
  point: fc.record({ x: fc.integer({ min: 1, max: 1333 }), y: fc.integer({ min: 1, max: 749 }) }),
});

function place(n: Node, f: Frame): void {
  n.setPosition(f.x, f.y);
  n.setScale(f.scale);
}

/** Where a world point lies against the target's shape: -1 inside, 1 outside, 0 on the edge (not judged). */
function side(t: Node, world: Vec2, shape: number): number {
  // Judging in the target's own space cancels all parent offsets and scales, so the plain size and
  // anchor are enough.
  const p = t.worldToLocal(world);
  const b = t.localBounds;
  let d: number;
  if (shape === HOLE_ELLIPSE) {
    // Offsets are divided by the half axes, making the edge a unit circle. With a width of 100, a
    // point 25 right of the centre gives dx = 0.5 and d = 0.25 - 1 = -0.75, inside.
    const dx = (p.x - (b.x + b.width / 2)) / (b.width / 2);
    const dy = (p.y - (b.y + b.height / 2)) / (b.height / 2);
    d = dx * dx + dy * dy - 1;
  } else {
    // The largest overshoot past the four sides: negative only when the point is within all of
    // them, and 10 for a point 10 past the right side.
    d = Math.max(b.x - p.x, p.x - b.xMax, b.y - p.y, p.y - b.yMax);
  }
  return Math.abs(d) < 0.02 ? 0 : Math.sign(d);
}

beforeEach(async () => {
  new Headless();
  defineGame();
  GData.reset();
  GuideMgr.reset();
  director.runScene(createSceneWithCanvas('guide').scene);
  await GuideMgr.init();
});

describe('the spotlight', () => {
  it('lets a touch reach the target exactly inside its rectangle or ellipse, and swallows it elsewhere', () => {
    const g = GuideMgr.instance!;
    const canvas = g.getCanvasNode()!;
    fc.assert(
      fc.property(target, (c) => {
        canvas.removeAllChildren();
        let holder = canvas;
        for (const f of c.parents) {
          const n = new Node('parent');
          place(n, f);
          holder.addChild(n);
          holder = n;
        }
        const t = new Node('target');
        t.setContentSize(c.width, c.height);
        t.setAnchorPoint(c.anchorX, c.anchorY);
        place(t, c.at);
        holder.addChild(t);
        t.on('touchend', () => {});
        g.showMask([t], [c.shape]);
        const where = side(t, new Vec2(c.point.x, c.point.y), c.shape);
        // Points too near the edge are discarded, since rounding could put them on either side.
        fc.pre(where !== 0);
        const hit = input.tap(c.point.x, c.point.y);
        expect(hit === t).toBe(where < 0);
        // Outside the shape the tap must still land on some node; a null hit would mean that
        // nothing swallowed it.
        expect(hit).not.toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});
