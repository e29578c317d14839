/*
 * Table-driven checks of `WorldShape.overlaps`. Each row holds two plain specs, which the helper
 * turns into fresh world shapes just before the test compares them. The rows lean on the borders
 * of the rule: shapes that touch exactly count as overlapping, and a gap of 0.01 does not.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from '../../../src/engine/math';
import { WorldShape } from '../../../src/engine/collision/shapes';

type ShapeSpec = { circle: [x: number, y: number, r: number] } | { box: [x: number, y: number, w: number, h: number, angle?: number] };

function shape(s: ShapeSpec): WorldShape {
  const out = new WorldShape();
  // Scale 1 and no turn keep the radius in world units, so the numbers in a row can be compared
  // directly.
  if ('circle' in s) out.setCircle(Mat23.fromTRS(s.circle[0], s.circle[1], 0, 1, 1), 0, 0, s.circle[2]);
  else {
    const [x, y, w, h, angle = 0] = s.box;
    // The local corners lie evenly around the origin, so x and y give the centre and the angle
    // turns the box about it. A box at 20, 5 of size 20 spans x 10 to 30 and shares the edge x =
    // 10 with one at the origin.
    out.setBox(Mat23.fromTRS(x, y, angle, 1, 1), -w / 2, -h / 2, w / 2, h / 2);
  }
  return out;
}

describe('shape overlap', () => {
  // Corner rows depend on distance, not bounds: the corner 10, 10 is about 11.3 from 18, 18,
  // beyond radius 10, but about 8.5 from 16, 16, within radius 9.
  it.each<{ name: string; a: ShapeSpec; b: ShapeSpec; overlap: boolean }>([
    { name: 'circles that just touch', a: { circle: [0, 0, 10] }, b: { circle: [20, 0, 10] }, overlap: true },
    { name: 'circles apart', a: { circle: [0, 0, 10] }, b: { circle: [20.01, 0, 10] }, overlap: false },
    { name: 'circle near a box corner but outside it', a: { box: [0, 0, 20, 20] }, b: { circle: [18, 18, 10] }, overlap: false },
    { name: 'circle reaching a box corner', a: { box: [0, 0, 20, 20] }, b: { circle: [16, 16, 9] }, overlap: true },
    { name: 'circle inside a box', a: { box: [0, 0, 100, 100] }, b: { circle: [10, 10, 2] }, overlap: true },
    { name: 'box inside a circle', a: { box: [0, 0, 4, 4] }, b: { circle: [0, 0, 100] }, overlap: true },
    { name: 'a zero-width box only touches what reaches its line', a: { box: [0, 0, 0, 100, 45] }, b: { circle: [20, 20, 5] }, overlap: false },
    { name: 'a zero-size box is a point', a: { box: [0, 0, 0, 0] }, b: { circle: [8, 8, 10] }, overlap: false },
    { name: 'a zero-width box met on its line', a: { box: [0, 0, 0, 100] }, b: { circle: [5, 0, 6] }, overlap: true },
    { name: 'rotated boxes whose bounds overlap but shapes do not', a: { box: [0, 0, 100, 10, 45] }, b: { box: [40, -40, 100, 10, 45] }, overlap: false },
    { name: 'upright boxes that share an edge', a: { box: [0, 0, 20, 20] }, b: { box: [20, 5, 20, 20] }, overlap: true },
    { name: 'upright boxes a hair apart', a: { box: [0, 0, 20, 20] }, b: { box: [20.01, 5, 20, 20] }, overlap: false },
    { name: 'an upright box and a turned one whose bounds overlap but shapes do not', a: { box: [0, 0, 20, 20] }, b: { box: [15, 15, 40, 4, -45] }, overlap: false },
    { name: 'crossing rotated boxes', a: { box: [0, 0, 100, 10, 45] }, b: { box: [0, 0, 100, 10, -45] }, overlap: true },
  ])('$name', ({ a, b, overlap }) => {
    expect(shape(a).overlaps(shape(b))).toBe(overlap);
    // Asked again with the sides swapped, because a mixed circle and box pair must not depend on
    // which one is the receiver.
    expect(shape(b).overlaps(shape(a))).toBe(overlap);
  });
});
