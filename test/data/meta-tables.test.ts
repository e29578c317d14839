/*
 * Checks the shape of the progression tables: row count, column names and unique ids. Cell
 * contents don't matter here, so a failure points to a changed layout, not to a changed value. One
 * parameterised case runs over the list, so a further table needs just one more entry.
 */
import { describe, expect, it } from 'vitest';
import { readData, type Row } from '../support/data-files';

/**
 * Builds the path of a table in the Chinese language folder; the reward pool and the ad tree lie
 * outside it and are written in full.
 */
const zh = (name: string): string => `myres/i18n/json/zh/${name}`;

/** Every progression table: its file, row count and columns in order. */
const tables: [path: string, rows: number, columns: string[]][] = [
  [zh('gem'), 365, ['id', 'type', 'lev', 'slot', 'p1', 'p2', 'info']],
  [zh('equip_upgrade'), 100, ['id', 'item', 'cost', 'atk']],
  [zh('gate_upgrade'), 100, ['id', 'level', 'name', 'hp', 'item', 'extra', 'extraInfo']],
  [zh('hero1_upgrade'), 100, ['id', 'item', 'cost', 'icon', 'action', 'info']],
  [zh('hero2_upgrade'), 100, ['id', 'item', 'cost', 'icon', 'action', 'info']],
  [zh('hero3_upgrade'), 100, ['id', 'item', 'cost', 'icon', 'action', 'info']],
  [
    zh('skill_upgrade'),
    120,
    ['id', 'type', 'level', 'cost', 'item_id', 'item_num', 'type1', 'v1', 'type2', 'v2', 'extra', 'extraInfo'],
  ],
  [zh('building'), 21, ['id', 'name', 'lock', 'fName', 'tip1', 'tip2']],
  [zh('role'), 3, ['id', 'name', 'unlock', 'skill', 'info']],
  [zh('skins'), 6, ['id', 'heroID', 'name', 'fName', 'item', 'cost', 'add', 'info']],
  [zh('skinUp'), 18, ['id', 'skinId', 'level', 'item', 'cost', 'add', 'info']],
  [zh('item'), 37, ['id', 'name', 'info']],
  [zh('signIn7'), 7, ['id', 'name', 'reward', 'reward1']],
  [zh('tasks'), 5, ['reward', 'goalValue', 'goal', 'id', 'info']],
  [zh('achivement'), 5, ['reward', 'goalValue', 'goal', 'go', 'id', 'info']],
  [zh('mainEvent'), 27, ['reward', 'goalValue', 'goal', 'go', 'id', 'type', 'info']],
  [zh('mainTask'), 10, ['reward', 'goalValue', 'goal', 'go', 'id', 'type', 'info']],
  ['myres/json/reward_pool', 39, ['id', 'group', 'itemId', 'weight']],
  ['menu/adTree', 28, ['id', 'reward']],
];

describe('progression tables', () => {
  it.each(tables)('%s has %i rows of exactly its columns, ids unique', (path, count, columns) => {
    const rows = readData<Row[]>(path);
    expect(rows).toHaveLength(count);
    // `Object.keys` gives these names in the order they were written, so a swapped column fails as
    // well as a renamed one.
    for (const row of rows) expect(Object.keys(row)).toEqual(columns);
    // A Set drops repeated ids, so its size falls below the row count if two rows share one.
    expect(new Set(rows.map((r) => r.id)).size).toBe(count);
  });
});
