/** The gem table: every (position, effect type, level) a position offers, ordered by position, type, level. */
import type { GeneratedFile } from './generated';

interface GemEffect {
  type: number;
  text: string;
  positions: readonly number[];
  /** `p1` by level; levels before `firstLevel` have no row. */
  values: readonly number[];
  /**
   * Level that `values[0]` belongs to; later values follow one level at a time. Type 5 has [1, 2]
   * from level 5, so it yields rows for levels 5 and 6 only.
   */
  firstLevel: number;
}

const effect = (type: number, text: string, positions: number[], values: number[], firstLevel = 1): GemEffect => ({
  type,
  text,
  positions,
  values,
  firstLevel,
});

const all = [1, 2, 3, 4, 5, 6];
const steps = (step: number): number[] => [1, 2, 3, 4, 5, 6].map((l) => l * step);

export const gemEffects: readonly GemEffect[] = [
  effect(0, '攻击+{0}%', all, steps(1)),
  effect(1, '暴击+{0}%', all, steps(1)),
  effect(2, '暴击伤害+{0}%', [1, 2], steps(15)),
  effect(3, '前5波伤害+{0}%', [3, 4, 5], steps(20)),
  effect(4, '对精英和首领伤害+{0}%', [1, 2, 6], [5, 15, 25, 40, 50, 60]),
  effect(5, '造成伤害时{0}%概率秒杀(精英和首领无效)', [2], [1, 2], 5),
  effect(6, '对血量高于70%的怪物伤害+{0}%', all, steps(10)),
  effect(7, '手雷伤害+{0}%', all, steps(4)),
  effect(8, '冷冻射线伤害+{0}%', all, steps(4)),
  effect(9, '汽油弹伤害+{0}%', all, steps(4)),
  effect(10, '路障耐久+{0}%', all, steps(4)),
  effect(11, '大门受到伤害-{0}%', [1, 2, 3], steps(2)),
  effect(12, '大门耐久+{0}%', [4, 5, 6], steps(4)),
  effect(13, '击杀怪物耐久回复+{0}', [6], steps(1)),
  effect(14, '击杀精英和首领，耐久回复{0}%', [3, 4, 5], steps(2)),
  effect(15, '造成伤害后{0}%概率传送回出发点(精英和首领无效)', [1], [2, 3, 4], 4),
];

export interface GemRow {
  id: number;
  type: number;
  lev: number;
  slot: number;
  p1: number;
  p2: number;
  /**
   * Text with its `{0}` left unfilled; the number that belongs there is `p1`.
   */
  info: string;
}

export function gemRows(): GemRow[] {
  const rows: GemRow[] = [];
  for (const slot of all) {
    // The filter keeps the order of `gemEffects` and nothing sorts afterwards, so that list has to
    // stay in ascending type for the table order to hold.
    for (const e of gemEffects.filter((g) => g.positions.includes(slot))) {
      e.values.forEach((p1, i) => {
        // Ids count the rows pushed so far, so a new effect, position or level renumbers the rows
        // behind it. At position 1, ten six-level effects fill ids 1 to 60, and type 15 starts at
        // id 61 with level 4 and `p1` 2.
        rows.push({ id: rows.length + 1, type: e.type, lev: e.firstLevel + i, slot, p1, p2: 0, info: e.text });
      });
    }
  }
  return rows;
}

export function generate(): GeneratedFile[] {
  return [{ path: 'myres/i18n/json/zh/gem.json', json: gemRows() }];
}
