/*
 * Checks the gem table against a compact description of its effects: which positions offer a type,
 * its value per level and its text. The first cases fix row order and row counts, and the later
 * ones compare the rows themselves with the description. Order matters because rows are also
 * reached by index as id minus 1.
 */
import { describe, expect, it } from 'vitest';
import type { GemRow as Gem } from '../../tools/data/gen-gem';
import { readLocalised } from '../support/data-files';

const gems = readLocalised<Gem & Record<string, unknown>>('gem');

/** Effect type -> positions offering it, p1 at levels 1-6 (null: no row at that level), text. */
const effects: [type: number, positions: number[], p1: (number | null)[], text: string][] = [
  [0, [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], '攻击+{0}%'],
  [1, [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], '暴击+{0}%'],
  [2, [1, 2], [15, 30, 45, 60, 75, 90], '暴击伤害+{0}%'],
  [3, [3, 4, 5], [20, 40, 60, 80, 100, 120], '前5波伤害+{0}%'],
  [4, [1, 2, 6], [5, 15, 25, 40, 50, 60], '对精英和首领伤害+{0}%'],
  [5, [2], [null, null, null, null, 1, 2], '造成伤害时{0}%概率秒杀(精英和首领无效)'],
  [6, [1, 2, 3, 4, 5, 6], [10, 20, 30, 40, 50, 60], '对血量高于70%的怪物伤害+{0}%'],
  [7, [1, 2, 3, 4, 5, 6], [4, 8, 12, 16, 20, 24], '手雷伤害+{0}%'],
  [8, [1, 2, 3, 4, 5, 6], [4, 8, 12, 16, 20, 24], '冷冻射线伤害+{0}%'],
  [9, [1, 2, 3, 4, 5, 6], [4, 8, 12, 16, 20, 24], '汽油弹伤害+{0}%'],
  [10, [1, 2, 3, 4, 5, 6], [4, 8, 12, 16, 20, 24], '路障耐久+{0}%'],
  [11, [1, 2, 3], [2, 4, 6, 8, 10, 12], '大门受到伤害-{0}%'],
  [12, [4, 5, 6], [4, 8, 12, 16, 20, 24], '大门耐久+{0}%'],
  [13, [6], [1, 2, 3, 4, 5, 6], '击杀怪物耐久回复+{0}'],
  [14, [3, 4, 5], [2, 4, 6, 8, 10, 12], '击杀精英和首领，耐久回复{0}%'],
  [15, [1], [null, null, null, 2, 3, 4], '造成伤害后{0}%概率传送回出发点(精英和首领无效)'],
];

describe('gem table', () => {
  it('numbers its rows 1 to 365 ordered by position, then type, then level', () => {
    expect(gems.map((g) => g.id)).toEqual(gems.map((_, i) => i + 1));
    // Packs the sort order into one number: position 1, type 15, level 4 gives 11504, below 20001
    // for position 2, type 0, level 1. Types stay under 100 and levels under 10, so the parts
    // can't overlap. The strict comparison also rules out duplicates.
    const key = (g: Gem): number => g.slot * 10000 + g.type * 100 + g.lev;
    for (let i = 1; i < gems.length; i++) expect(key(gems[i])).toBeGreaterThan(key(gems[i - 1]));
  });

  // Ten types at six levels make 60 rows. Position 1 gains three from type 15 (levels 4-6), and
  // position 2 gains two from type 5 (levels 5-6).
  it.each([
    [1, 63],
    [2, 62],
    [3, 60],
    [4, 60],
    [5, 60],
    [6, 60],
  ])('position %i has %i rows', (slot, count) => {
    expect(gems.filter((g) => g.slot === slot)).toHaveLength(count);
  });

  it('has 10 or 11 rows for every position and level, 11 only where the extra types add one', () => {
    for (let slot = 1; slot <= 6; slot++) {
      for (let lev = 1; lev <= 6; lev++) {
        const n = gems.filter((g) => g.slot === slot && g.lev === lev).length;
        const extra = (slot === 1 && lev >= 4) || (slot === 2 && lev >= 5);
        expect(n, `position ${slot} level ${lev}`).toBe(extra ? 11 : 10);
      }
    }
  });

  it.each(effects)('type %i: offered by positions %j with p1 %j', (type, positions, p1, text) => {
    const rows = gems.filter((g) => g.type === type);
    // A Set keeps first-seen order, so this also relies on the rows being sorted by position.
    expect([...new Set(rows.map((g) => g.slot))]).toEqual(positions);
    for (const slot of positions) {
      const bySlot = rows.filter((g) => g.slot === slot);
      // Drops null levels but keeps the level number from the index: type 5 expects level 5 with
      // p1 1 and level 6 with p1 2.
      const expected = p1.flatMap((v, i) => (v === null ? [] : [{ lev: i + 1, p1: v }]));
      expect(bySlot.map((g) => ({ lev: g.lev, p1: g.p1 }))).toEqual(expected);
    }
    for (const g of rows) expect([g.info, g.p2]).toEqual([text, 0]);
  });

  it.each([
    [3, { slot: 1, type: 0, lev: 3 }],
    [67, { slot: 2, type: 0, lev: 4 }],
  ])('row %i, named by shipped rewards, is %j', (id, expected) => {
    // Row 67 is the fourth row of position 2, since position 1 takes up the first 63.
    expect(gems[id - 1]).toMatchObject(expected);
  });
});
