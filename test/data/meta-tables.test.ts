import { describe, expect, it } from 'vitest';
import { readData, type Row } from './meta-data';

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
];

describe('progression tables', () => {
  it.each(tables)('%s has %i rows of exactly its columns, ids unique', (path, count, columns) => {
    const rows = readData<Row[]>(path);
    expect(rows).toHaveLength(count);
    for (const row of rows) expect(Object.keys(row)).toEqual(columns);
    expect(new Set(rows.map((r) => r.id)).size).toBe(count);
  });
});
