import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BruteForceBroadPhase, GridBroadPhase, type BoundsList, type BroadPhase } from '../../../src/engine/collision/broad-phase';

/** Boxes of every size, from points to strips wider than the field (which the grid keeps out of its cells). */
const box = fc.record({
  x: fc.double({ min: -3000, max: 3000, noNaN: true }),
  y: fc.double({ min: -3000, max: 3000, noNaN: true }),
  w: fc.oneof(fc.double({ min: 0, max: 60, noNaN: true }), fc.double({ min: 0, max: 20000, noNaN: true })),
  h: fc.double({ min: 0, max: 200, noNaN: true }),
});
const boxes = fc.array(box, { maxLength: 40 });
/** Over a thousand points and one long strip, which then spans more cells than the grid indexes an item in. */
const crowd = fc
  .record({ n: fc.integer({ min: 1030, max: 1100 }), seed: fc.integer({ min: 1, max: 2 ** 30 }), strip: box, at: fc.nat() })
  .map(({ n, seed, strip, at }) => {
    let r = seed;
    const next = (): number => (r = (r * 16807) % 2147483647) / 2147483647;
    const points = Array.from({ length: n }, () => ({ x: next() * 3000, y: next() * 300, w: 1, h: 1 }));
    points.splice(at % (n + 1), 0, { ...strip, w: 1e6 });
    return points;
  });

/** Small boxes scattered so far apart that many cells share a bucket, and a few without number bounds. */
const scattered = fc.array(
  fc.record({
    x: fc.oneof(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.constant(Number.NaN), fc.integer({ min: -3, max: 3 }).map((k) => k * 65536 * 10)),
    y: fc.oneof(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.integer({ min: -3, max: 3 }).map((k) => k * 65536 * 10)),
    w: fc.double({ min: 0, max: 20, noNaN: true }),
    h: fc.double({ min: 0, max: 20, noNaN: true }),
  }),
  { maxLength: 40 },
);
/** Points and unit boxes packed on a lattice, most pairs sharing a single cell: every bucket of the table is used. */
const unit = fc.integer({ min: 0, max: 30 });
const packed = fc.array(fc.record({ x: unit, y: unit, w: fc.constantFrom(0, 1), h: fc.constantFrom(0, 1) }), { minLength: 100, maxLength: 300 });

/** The boxes' bounds, packed as the collision pass hands them over. */
function items(boxes: { x: number; y: number; w: number; h: number }[]): BoundsList {
  return { bounds: Float64Array.from(boxes.flatMap(({ x, y, w, h }) => [x - w / 2, y - h / 2, x + w / 2, y + h / 2])), count: boxes.length };
}

/** The pairs found, as "index in a-index in b"; with one list each pair is written low index first. */
function pairsOf(bp: BroadPhase, a: BoundsList, b: BoundsList): string[] {
  const out: string[] = [];
  bp.findPairs(a, b, (i, j) => out.push(a === b && j < i ? `${j}-${i}` : `${i}-${j}`));
  return out.sort();
}

describe('the grid broad phase finds exactly the pairs whose bounds overlap', () => {
  it('between two lists', () => {
    fc.assert(
      fc.property(boxes, boxes, (sa, sb) => {
        const [a, b] = [items(sa), items(sb)];
        expect(pairsOf(new GridBroadPhase(), a, b)).toEqual(pairsOf(new BruteForceBroadPhase(), a, b));
      }),
    );
  });

  it('within one list, each pair once', () => {
    fc.assert(
      fc.property(fc.oneof(boxes, crowd), (s) => {
        const a = items(s);
        expect(pairsOf(new GridBroadPhase(), a, a)).toEqual(pairsOf(new BruteForceBroadPhase(), a, a));
      }),
      { numRuns: 40 },
    );
  });

  it('over packed fields, fields far apart and bounds that are not numbers', () => {
    const field = fc.oneof(scattered, packed);
    fc.assert(
      fc.property(field, field, (sa, sb) => {
        const [a, b] = [items(sa), items(sb)];
        expect(pairsOf(new GridBroadPhase(), a, b)).toEqual(pairsOf(new BruteForceBroadPhase(), a, b));
        expect(pairsOf(new GridBroadPhase(), a, a)).toEqual(pairsOf(new BruteForceBroadPhase(), a, a));
      }),
    );
  });
});
