/*
 * Checks that byRatio sorts rows by count over target, highest first, and keeps the given order
 * between equal ratios. Fixed rows show one rule at a time, then random rows confirm that the
 * rules hold together. A claimed row carries a count of -1, so its ratio is negative and it sinks
 * without a special case.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { byRatio } from '../../src/meta/taskOrder';

interface Row {
  id: number;
  count: number;
  target: number;
}
const ratio = (r: Row): number => r.count / r.target;

describe('ordering by progress over target', () => {
  it.each<[string, Row[], number[]]>([
    ['an uncapped ratio comes first: 900/300 before 2/2', [{ id: 1, count: 2, target: 2 }, { id: 2, count: 900, target: 300 }], [2, 1]],
    ['a claimed row sinks below a row at 0', [{ id: 1, count: -1, target: 300 }, { id: 2, count: 0, target: 3 }], [2, 1]],
    ['equal ratios keep the given order', [{ id: 3, count: 1, target: 2 }, { id: 1, count: 2, target: 4 }, { id: 2, count: 5, target: 10 }], [3, 1, 2]],
  ])('%s', (_rule, rows, ids) => {
    expect(byRatio(rows, ratio).map((r) => r.id)).toEqual(ids);
  });

  it('over random counts, targets and previous orders: by ratio descending, stable, claimed rows last', () => {
    const row = fc.record({ count: fc.oneof(fc.constant(-1), fc.integer({ min: 0, max: 2000 })), target: fc.integer({ min: 1, max: 1000 }) });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 12 }), (raw) => {
        // Ids are input positions, so rising ids between equal ratios prove stability, and sorting
        // by id must give back the input.
        const rows = raw.map((r, id) => ({ ...r, id }));
        const sorted = byRatio(rows, ratio);
        expect([...sorted].sort((a, b) => a.id - b.id)).toEqual(rows);
        for (let i = 1; i < sorted.length; i++) {
          const [a, b] = [sorted[i - 1]!, sorted[i]!];
          expect(ratio(a)).toBeGreaterThanOrEqual(ratio(b));
          if (ratio(a) === ratio(b)) expect(a.id).toBeLessThan(b.id);
        }
        // Targets are at least 1, so a claimed row's ratio stays below 0, the lowest an unclaimed
        // row can have.
        const firstClaimed = sorted.findIndex((r) => r.count === -1);
        if (firstClaimed >= 0) expect(sorted.slice(firstClaimed).every((r) => r.count === -1)).toBe(true);
      }),
    );
  });
});
