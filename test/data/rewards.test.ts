/*
 * Checks the reward strings delivered by `rewardCells` against the tables they refer to. The first
 * test makes sure that known tables contribute cells at all, since the other two would pass on an
 * empty list. Those two go from form to meaning, and both collect problems as text and compare the
 * list with an empty one, so a single run names all the bad cells by file, row and column.
 */
import { describe, expect, it } from 'vitest';
import { parseRewardString, rewardStringProblems } from '../../src/meta/RewardString';
import { readData, rewardCells, type Row } from '../support/data-files';

const gemIds = new Set(readData<Row[]>('myres/i18n/json/zh/gem').map((g) => g.id));
const gemLevels = new Set(readData<Row[]>('myres/i18n/json/zh/gem').map((g) => g.lev));
/** Weapons a reward can unlock: the base skills of `skill_base` (the hero guns come with their heroes). */
const weaponIds = new Set(
  readData<Row[]>('myres/i18n/json/zh/skill_base')
    .map((r) => r.id)
    .filter((id) => Number(id) <= 12),
);
const heroIds = new Set(readData<Row[]>('myres/i18n/json/zh/role').map((r) => r.id));
/** Item keys reward strings may name besides the kinds: gate steel and skill fragments by skill type. */
const itemKinds = new Set(['door', ...Array.from({ length: 12 }, (_, i) => String(i + 1))]);

describe('reward columns of the data set', () => {
  const cells = rewardCells();

  it('are present in the progression tables', () => {
    const files = new Set(cells.map(([file]) => file));
    for (const name of ['signIn7', 'tasks', 'mainEvent', 'achivement', 'stageInfo', 'frontStage']) {
      expect(files).toContain(`myres/i18n/json/zh/${name}`);
    }
    expect(files).toContain('menu/adTree');
  });

  it('are well formed: known kinds, their number counts, whole numbers', () => {
    const problems = cells.flatMap(([file, id, column, text]) =>
      rewardStringProblems(text).map((p) => `${file} #${String(id)} ${column}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  it('name only existing gems, gem levels, positions, skills, weapons, heroes and item keys, with amounts', () => {
    const problems: string[] = [];
    for (const [file, id, column, text] of cells) {
      const where = `${file} #${String(id)} ${column} "${text}"`;
      for (const term of parseRewardString(text)) {
        switch (term.kind) {
          case 'gem':
            // Id 0 names no particular gem, so only its level is looked up, and level 0 leaves
            // that open too. Id 0 with level 3 passes if some gem row has `lev` 3; with any other
            // id the level is not looked at.
            if (term.id !== 0 ? !gemIds.has(term.id) : term.level !== 0 && !gemLevels.has(term.level)) {
              problems.push(`${where}: no such gem`);
            }
            break;
          case 'equip':
            // The position may be left out here, while a skill below must name its type.
            if (term.id !== undefined && (term.id < 1 || term.id > 6)) problems.push(`${where}: position ${term.id}`);
            break;
          case 'skill':
            if (term.id === undefined || term.id < 1 || term.id > 12) problems.push(`${where}: skill ${term.id}`);
            break;
          case 'weapon':
            if (!weaponIds.has(term.id)) problems.push(`${where}: weapon ${term.id}`);
            break;
          case 'skin':
            if (!heroIds.has(term.id)) problems.push(`${where}: hero ${term.id}`);
            break;
          case 'item':
            if (!itemKinds.has(term.key)) problems.push(`${where}: unknown item key ${term.key}`);
            break;
        }
        // A missing amount counts as 0 and is reported. The negated comparison also catches NaN,
        // which `<= 0` would let through.
        if (term.kind !== 'gem' && term.kind !== 'weapon' && !((term.value ?? 0) > 0)) {
          problems.push(`${where}: no amount`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
