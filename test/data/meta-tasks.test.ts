/*
 * Pins the goals, targets and rewards of the daily, novice and main-line task tables. A helper
 * reduces a table to a map from id to goal and target, which the cases compare as a whole or
 * filter by goal name. Reward and menu target texts are checked on the full rows, since the map
 * leaves them out.
 */
import { describe, expect, it } from 'vitest';
import { readLocalised } from '../support/data-files';

/**
 * The map keeps row order, so spreading it compares order too. A repeated id would overwrite the
 * earlier entry.
 */
const goalRow = (table: string): Map<number, [string, number]> =>
  new Map(readLocalised(table).map((r) => [r.id as number, [r.goal as string, r.goalValue as number]]));

const goValues = ['fight', 'hero', 'equip', 'skill', 'shop'];

describe('task tables', () => {
  it('daily tasks count kills, victories, gold spent, a level-5 battle skill and videos', () => {
    expect([...goalRow('tasks')]).toEqual([
      [1, ['EVENT_KILL', 300]],
      [2, ['EVENT_ACT_WIN', 2]],
      [3, ['EVENT_GOLD_CHANGE', 1000]],
      [4, ['skillLevel5', 1]],
      [5, ['video', 3]],
    ]);
  });

  it('pays daily tasks with one plain amount each (claimed through the plain parse, shown as icon and count)', () => {
    // The anchors allow a single entry: `gold,500` passes, while two entries joined by a separator
    // fail.
    for (const row of readLocalised('tasks')) expect(row.reward).toMatch(/^(gold|diamond|door),\d+$/);
  });

  it('novice challenge rows: kills 500, 10 wins, 20 videos, kills 3000, 20 wins; single-entry rewards', () => {
    expect([...goalRow('achivement')]).toEqual([
      [1, ['EVENT_KILL', 500]],
      [2, ['win', 10]],
      [3, ['video', 20]],
      [4, ['EVENT_KILL', 3000]],
      [5, ['win', 20]],
    ]);
    for (const row of readLocalised('achivement')) {
      // Looser than the daily rule: any word may name the reward, but it still has to be one entry
      // with one amount.
      expect(row.reward).toMatch(/^\w+,\d+$/);
      expect(goValues).toContain(row.go);
    }
  });

  describe('main-line guide tasks', () => {
    const rows = readLocalised('mainEvent');
    const goals = goalRow('mainEvent');
    // Maps row id to target: `onRole` asks for 1 in row 2, 5 in row 8 and 10 in row 19. These 12
    // rows and the 15 win rows below cover ids 1-27 without overlap.
    const byGoal: [string, Record<number, number>][] = [
      ['onRole', { 2: 1, 8: 5, 19: 10 }],
      ['equip', { 4: 2, 9: 5, 15: 10, 21: 15 }],
      ['onGem', { 6: 1, 11: 2, 17: 5 }],
      ['onSkill', { 13: 3, 23: 5 }],
    ];

    it.each(byGoal)('%s rows and targets', (goal, targets) => {
      // Builds an id-to-target object from the rows of one goal, so an unlisted row with that goal
      // fails too.
      const found = Object.fromEntries([...goals].filter(([, [g]]) => g === goal).map(([id, [, v]]) => [id, v]));
      expect(found).toEqual(targets);
    });

    it('win rows are 1, 3, 5, 7, 10, 12, 14, 16, 18, 20, 22, 24-27 with stage targets rising from 1 to 40', () => {
      const wins = [...goals].filter(([, [g]]) => g === 'win');
      expect(wins.map(([id]) => id)).toEqual([1, 3, 5, 7, 10, 12, 14, 16, 18, 20, 22, 24, 25, 26, 27]);
      const targets = wins.map(([, [, v]]) => v);
      expect([targets[0], targets[targets.length - 1]]).toEqual([1, 40]);
      // Strictly rising targets mean two win rows can't ask for the same stage.
      for (let i = 1; i < targets.length; i++) expect(targets[i]).toBeGreaterThan(targets[i - 1]);
    });

    it('counts rows 4, 6, 13, 15, 17, 19 and 21 only while current, and sends every go to a known menu target', () => {
      expect(rows.filter((r) => r.type === 1).map((r) => r.id)).toEqual([4, 6, 13, 15, 17, 19, 21]);
      // Together with the list above, this fixes type 0 for the remaining rows.
      expect(rows.every((r) => r.type === 0 || r.type === 1)).toBe(true);
      for (const row of rows) expect(goValues).toContain(row.go);
    });
  });
});
