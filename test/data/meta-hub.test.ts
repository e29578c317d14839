/*
 * Pins the content of the tables behind the menu: buildings, heroes, skins, items, the reward
 * pool, sign-in days and the ad gift tree. Expected values are written out or built from short
 * rules, so a changed data cell fails here even if the table keeps its shape. The describe blocks
 * are independent and read their own tables.
 */
import { describe, expect, it } from 'vitest';
import { readData, readLocalised, type Row } from '../support/data-files';

describe('buildings', () => {
  const rows = readLocalised('building');
  // Listed as id, name and stage. Buildings 2 and 4 aren't in this list; the next case covers just
  // their id and popup text.
  it.each([
    [21, '新手挑战', 3],
    [1, '每日任务', 4],
    [3, '研究所', 0],
    [5, '庇护所大门', 3],
    [6, '加工中心', 7],
    [7, '商城', 3],
    [8, '签到', 4],
    [9, '装备', 1],
    [10, '新角色', 1],
    [11, '主线任务', 1],
    [12, '观影有礼', 2],
    [13, '新角色', 6],
    [14, '无尽之战', 25],
    [15, '新手福利', 1],
    [17, '胜利宝箱', 2],
    [18, '坚守阵地', 20],
    [19, '挑战', 10],
    [20, '地狱模式', 15],
    [16, '怪物夜袭', 10],
  ])('building %i "%s" unlocks with stage %i, and its lock text says so', (id, name, stage) => {
    // Optional chaining lets an absent row fail the name check instead of throwing.
    const row = rows.find((r) => r.id === id);
    expect(row?.name).toBe(name);
    // Stage 0 stands for no lock and expects the text 无; stage 3 expects 通关关卡3解锁.
    expect(row?.lock).toBe(stage === 0 ? '无' : `通关关卡${stage}解锁`);
  });

  it('numbers buildings 1-21 with a popup text each', () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    for (const row of rows) expect(typeof row.tip1 === 'string' && row.tip1 !== '').toBe(true);
  });
});

describe('heroes and skins', () => {
  it('lists the three heroes with their unlock texts and guns', () => {
    const roles = readLocalised('role');
    expect(roles.map((r) => [r.id, r.unlock, r.skill])).toEqual([
      [1, '无', 20],
      [2, '通关第6关解锁', 30],
      [3, '活动解锁', 40],
    ]);
  });

  it('gives each hero a default skin (free, skin1) and a bought one (10 fragments, skin2)', () => {
    const skins = readLocalised('skins');
    expect(skins.map((s) => [s.id, s.heroID, s.fName, s.item, s.cost])).toEqual([
      [1, 1, 'skin1', 'hero1', 0],
      [2, 2, 'skin1', 'hero2', 0],
      [3, 3, 'skin1', 'hero3', 0],
      [4, 1, 'skin2', 'hero1', 10],
      [5, 2, 'skin2', 'hero2', 10],
      [6, 3, 'skin2', 'hero3', 10],
    ]);
    expect(skins[3].name).toBe('黑金战士');
  });

  it('levels default skins once without bonus and bought skins through five levels of attack', () => {
    const ups = readLocalised('skinUp');
    const skins = readLocalised('skins');
    for (const skinId of [1, 2, 3]) {
      // The expected list has one entry, so a second level for a default skin would fail as well.
      expect(ups.filter((u) => u.skinId === skinId).map((u) => [u.level, u.cost, u.add, u.info])).toEqual([[1, 0, 0, 0]]);
    }
    for (const skinId of [4, 5, 6]) {
      const item = skins.find((s) => s.id === skinId)?.item;
      const levels = ups.filter((u) => u.skinId === skinId);
      // The bonus grows by 5 per level from 10, so level 3 costs 80 and expects `atk,20` with the
      // text 攻击力+20%. Level 5 gives `atk,30` and has cost 0. The item must equal the one in the
      // skin's own row.
      expect(levels.map((u) => [u.level, u.item, u.cost, u.add, u.info])).toEqual(
        [20, 40, 80, 160, 0].map((cost, i) => [i + 1, item, cost, `atk,${10 + 5 * i}`, `攻击力+${10 + 5 * i}%`]),
      );
    }
    // Ids follow row order without gaps across the default and bought skins together.
    expect(ups.map((u) => u.id)).toEqual(ups.map((_, i) => i + 1));
  });
});

describe('items', () => {
  it('has exactly the item keys the reward cells look up', () => {
    const ids = readLocalised('item').map((r) => r.id);
    const range = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
    // The ranges and single names add up to 37 keys. Sorting both sides ignores file order but
    // still catches a duplicate. The bare `skill`, `equip` and `gem` are keys of their own beside
    // the numbered ones.
    expect([...ids].sort()).toEqual(
      [
        ...range('skill', 12),
        ...range('equip', 6),
        ...range('gem', 6),
        ...range('gun', 3),
        ...['car', 'gold', 'diamond', 'door', 'skill', 'equip', 'gem'],
        ...range('hero', 3),
      ].sort(),
    );
  });

  it.each([
    ['door', '钢锭'],
    ['gem', '随机宝石'],
    ['equip1', '头盔图纸'],
    ['equip5', '护臂图纸'],
    ['equip6', '靴子图纸'],
  ])('names %s "%s"', (id, name) => {
    expect(readLocalised('item').find((r) => r.id === id)?.name).toBe(name);
  });
});

describe('reward pool', () => {
  const rows = readData<Row[]>('myres/json/reward_pool');
  // Returns skill and weight pairs in file order, and the comparisons below depend on that order.
  const group = (g: number): [unknown, unknown][] => rows.filter((r) => r.group === g).map((r) => [r.itemId, r.weight]);

  it('holds one row of its own skill in groups 1-12, skills 1-8 in 13, 1-7 in 14 and 1-12 in 15', () => {
    // Group g must hold exactly one row, for skill g; a second row would lengthen the list and
    // fail.
    for (let g = 1; g <= 12; g++) expect(group(g).map(([s]) => s)).toEqual([g]);
    expect(group(13).map(([s]) => s)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(group(15).map(([s]) => s)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('weights group 14: 5 for skill 1, 15 for skill 7, 10 for the rest; all weights 5, 10 or 15', () => {
    expect(group(14)).toEqual([
      [1, 5],
      [2, 10],
      [3, 10],
      [4, 10],
      [5, 10],
      [6, 10],
      [7, 15],
    ]);
    for (const r of rows) expect([5, 10, 15]).toContain(r.weight);
  });
});

describe('sign-in and ad gift tree', () => {
  it('gives weapon 10 on day 2 and a level-5 gem on day 7, using only the sign-in kinds', () => {
    const days = readLocalised('signIn7');
    expect(days.map((d) => d.name)).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    expect([days[1].reward, days[6].reward]).toEqual(['weapon,10', 'gem,0,5']);
    for (const day of days) {
      // The comma in the pattern makes the kind match as a whole word, so `gold,100` passes and
      // `golden,1` does not.
      for (const text of [day.reward, day.reward1]) expect(String(text)).toMatch(/^(gold|diamond|weapon|gem),/);
    }
  });

  it('unlocks tree nodes at 1-10, 12-20 by 2, 25-70 by 5, then 80, 90, 100 videos, one reward entry each', () => {
    const rows = readData<Row[]>('menu/adTree');
    // Ten single steps, five steps of 2, ten steps of 5 from 25 to 70 and three larger ones make
    // 28 nodes.
    const ids = [
      ...Array.from({ length: 10 }, (_, i) => i + 1),
      12,
      14,
      16,
      18,
      20,
      ...Array.from({ length: 10 }, (_, i) => 25 + 5 * i),
      80,
      90,
      100,
    ];
    expect(rows.map((r) => r.id)).toEqual(ids);
    // A `|` would join several entries in one cell, and this tree allows one per node.
    for (const row of rows) expect(String(row.reward)).not.toContain('|');
  });
});
