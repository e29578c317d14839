/*
 * Pins the column layout and row counts of the battle tables, then the content of the skill,
 * weapon base, monster and experience tables. Skill rows point at one another through sid and pre
 * and at a weapon through type, so most of the skill tests follow those links rather than compare
 * values. The links are resolved through id maps, and a dangling one shows up as undefined and
 * fails the comparison. The skill and monster suites load their rows once in beforeAll; the others
 * load inside the test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { byId, loadTable, localised, type Row } from '../support/bundle-tables';
import { GData } from '../../src/core/GData';

/**
 * The order counts, because the lists are compared with Object.keys of a row. The normal and the
 * hero skill tables share these two layouts.
 */
const SKILL_COLUMNS = ['id', 'sid', 'type', 'lv', 'name', 'icon', 'weight', 'pre', 'v0', 'v1', 'info'];
const SKILL_BASE_COLUMNS = ['id', 'name', 'skillId', 'damage', 'duration', 'area', 'range', 'CD', 'info', 'lockTip'];

describe('table columns and row counts', () => {
  it.each([
    [localised('skill'), SKILL_COLUMNS, 204],
    [localised('skill_base'), SKILL_BASE_COLUMNS, 15],
    [
      localised('monster'),
      ['id', 'name', 'type', 'ai', 'speed', 'range', 'atkspeed', 'w', 'h', 'z', 'KR', 'FR', 'SR', 'tx1', 'tx2', 'fName', 'param', 'info'],
      23,
    ],
    [
      localised('stageInfo'),
      ['id', 'name', 'bg', 'fg', 'monsters', 'newSkill', 'newBuild', 'reward', 'reward1', 'reward50', 'reward100', 'offline', 'info'],
      41,
    ],
    [localised('frontStage'), ['id', 'name', 'bg', 'fg', 'reward'], 4],
    ['json/role_upgrade', ['id', 'exp'], 99],
    ['json/littleGame', ['id', 'type', 'mId', 'mNum', 'hp', 'delay', 'item', 'other'], 98],
    [localised('heroSkill'), SKILL_COLUMNS, 6],
    [localised('heroSkill_base'), SKILL_BASE_COLUMNS, 6],
  ])('%s', async (path, columns, count) => {
    const rows = await loadTable(path);
    expect(rows).toHaveLength(count);
    // Run on the full table, not just the first row, so a row that lacks a column or holds it in
    // another place fails too.
    for (const row of rows) expect(Object.keys(row)).toEqual(columns);
  });
});


/**
 * Gives the prerequisite numbers of a row: 5 becomes [5] and '10,3' becomes [10, 3]. The value -1
 * marks a row without prerequisites and must not come back as an id to look up. The undefined case
 * arises when the chain walk below asks for a row that does not exist.
 */
function preList(pre: unknown): number[] {
  if (pre === -1 || pre === '' || pre === 0 || pre === undefined) return [];
  return String(pre).split(',').map(Number);
}

describe('skill table', () => {
  let skills: Row[];
  let bases: Row[];
  beforeAll(async () => {
    skills = await loadTable(localised('skill'));
    bases = await loadTable(localised('skill_base'));
  });

  // These are partial matches: a column left out of a case is not checked by it.
  it.each([
    [1, { sid: 1, type: 1, lv: 0, name: '手雷', weight: 2, pre: -1, info: '解锁手雷，造成范围伤害' }],
    [16, { type: 2, weight: 2, pre: -1, name: '冷冻射线', info: '解锁冷冻射线,冻结目标' }],
    [6, { sid: 6, type: 1, lv: 0, pre: 5, v0: 50, v1: 0, name: '伤害增幅', info: '伤害+{0}%' }],
    [8, { lv: 0, pre: 3, v0: 100, v1: 20, name: '重磅炸弹', info: '伤害+{0}%,冷却延长{1}%' }],
    [11, { lv: 2, pre: '10,3', v0: 20, name: '连续投弹', info: '手雷数量+1，伤害-{0}%' }],
    [139, { sid: 11, lv: 2, pre: '10,3', v0: 0, info: '手雷数量+1' }],
    [22, { type: 2, lv: 1, pre: 16, v0: 50, v1: 2, name: '冻伤', info: '冻结结束后减速{0}%{1}秒' }],
    [33, { type: 3, lv: 2, pre: 31, v0: 50, name: '爆燃' }],
    [54, { type: 5, v0: 100, v1: 6, name: '创伤', info: '{1}%秒内受到持续伤害' }],
    [82, { type: 8, lv: 2, pre: '73,16', v0: 50, v1: 50, name: '聚焦爆破' }],
    [147, { sid: 79, type: 8, lv: 1, pre: 73, v0: 1.5 }],
    [150, { sid: 91, type: 9, lv: 0, pre: 90, v0: 20, info: '油桶数量+1' }],
    [145, { sid: 101, type: 10, lv: 2, pre: 100, v0: 0, v1: 0 }],
    [155, { sid: 122, type: 12, lv: 2, pre: 121 }],
    [215, { sid: 211, type: 20, lv: 2, pre: 211, name: '连续射击' }],
    [217, { sid: 209, type: 20, lv: 2, pre: 200, v0: 7, v1: 100 }],
    [316, { sid: 312, type: 30, lv: 2, pre: 300, v0: 100, v1: 2, name: '火焰弹' }],
    [415, { sid: 410, type: 40, lv: 0, pre: 400, v0: 20, v1: 100, info: '暴击+{0}%，暴击伤害+{1}%' }],
  ])('row %i holds its values', (id, expected) => {
    expect(byId(skills).get(id)).toMatchObject(expected);
  });

  it('has the ranks, weights and icons of the whole table', () => {
    const ranks = [0, 1, 2].map((lv) => skills.filter((s) => s.lv === lv).length);
    // The three counts add up to 204, the full row count, so no row can have a rank outside 0 to
    // 2.
    expect(ranks).toEqual([142, 26, 36]);
    for (const s of skills) expect(s.icon).toBe(s.type);
    const unlocks = skills.filter((s) => s.weight === 2);
    // Only the weapon side is sorted. The unlock rows must therefore already stand in ascending id
    // order, with exactly one for each weapon base row.
    expect(unlocks.map((s) => s.id)).toEqual(bases.map((b) => b.skillId).sort((a, b) => Number(a) - Number(b)));
    for (const u of unlocks) {
      const base = bases.find((b) => b.id === u.type)!;
      // An unlock card is its own sid, starts at rank 0 and needs nothing first. Its name and the
      // start of its text repeat the weapon name, so renaming a weapon means changing both tables.
      expect(u).toMatchObject({ sid: u.id, lv: 0, pre: -1, name: base.name });
      expect(String(u.info).startsWith(`解锁${String(base.name)}`)).toBe(true);
    }
    expect(skills.filter((s) => s.weight !== 2).every((s) => s.weight === 1)).toBe(true);
  });

  it('names a takeable sid in every prerequisite and an existing row of its weapon in every sid', () => {
    // Taking a row satisfies prerequisites naming its sid, so a prerequisite naming any other number never clears.
    const sids = new Set(skills.map((s) => s.sid));
    for (const s of skills) {
      for (const p of preList(s.pre)) expect(sids.has(p), `pre ${p} of row ${String(s.id)}`).toBe(true);
      // The sid must itself be a row id of the same weapon. Row 147, for instance, has sid 79 and
      // type 8, so row 79 must exist with type 8. A missing row gives undefined here and fails.
      const replaced = byId(skills).get(s.sid);
      expect(replaced?.type, `sid of row ${String(s.id)}`).toBe(s.type);
    }
  });

  it('leads every upgrade back to the unlock of its own weapon', () => {
    const rows = byId(skills);
    const unlockOf = new Map(bases.map((b) => [b.id, b.skillId]));
    // Depth-first walk up the prerequisites until the target id is met. The default Set is created
    // anew for each outer call and shared by the recursion below it, so a cycle ends with false
    // instead of recursing forever. Skipping an id already seen loses nothing, since a successful
    // visit would have ended the search.
    const reaches = (id: number, target: unknown, seen = new Set<number>()): boolean => {
      if (id === target) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return preList(rows.get(id)?.pre).some((p) => reaches(p, target, seen));
    };
    for (const s of skills.filter((r) => r.weight === 1)) {
      const own = unlockOf.get(s.type);
      // One prerequisite that leads home is enough. Row 82 of weapon 8 needs '73,16', and 16 is
      // the unlock of weapon 2, so demanding it of both would fail. Row 217 of weapon 20 names
      // unlock 200 directly and succeeds on the first step.
      expect(
        preList(s.pre).some((p) => reaches(p, own)),
        `row ${String(s.id)} reaches ${String(own)}`,
      ).toBe(true);
    }
  });

  it('holds every id of the default offer list as an upgrade row', () => {
    const rows = byId(skills);
    expect(GData.skillPool).toHaveLength(121);
    // Weight 1 keeps unlock cards, which have weight 2, out of the default list. An id without a
    // row gives undefined and fails as well.
    for (const id of GData.skillPool) expect(rows.get(id)?.weight, `row ${id}`).toBe(1);
  });

  it('shows only the values a row has in its card text', () => {
    for (const s of skills) {
      // Collects the digits in braces: '伤害+{0}%,冷却延长{1}%' gives 0 and 1, matching the columns v0
      // and v1. A text without placeholders gives an empty list and passes.
      const slots = [...String(s.info).matchAll(/\{(\d)\}/g)].map((m) => m[1]);
      expect(slots.every((n) => n === '0' || n === '1'), `row ${String(s.id)}`).toBe(true);
    }
  });
});

describe('weapon base table', () => {
  it.each([
    [1, { skillId: 1, name: '手雷', CD: 8, damage: 400, range: 600, area: 200, duration: 0, lockTip: '无' }],
    [6, { skillId: 55, CD: -1, damage: 40, range: 0, area: 1, duration: 0.5, lockTip: '第8关解锁' }],
    [7, { skillId: 64, CD: 30, damage: 0, area: 1, duration: 600, info: '放置路障，阻挡敌人的前进' }],
    [10, { skillId: 94, CD: 8, damage: 400, range: 1200, duration: 3, lockTip: '签到解锁' }],
    [12, { skillId: 115, CD: 15, damage: 700, area: 300, duration: 1.5 }],
    [20, { skillId: 200, CD: 0.5, damage: 50, area: 30, duration: 2, lockTip: 0, info: '人物专精' }],
    [40, { skillId: 400, name: '霰弹枪', CD: 1, damage: 75, area: 20, duration: 2.5 }],
  ])('weapon %i', async (id, expected) => {
    expect(byId(await loadTable(localised('skill_base'))).get(id)).toMatchObject(expected);
  });
});

/** Projectile prefabs of the "bullets" folder that ranged monsters may name. */
const bulletPrefabs = new Set(['arrow', 'arrow3', 'enemyBomb', 'enemyBullet1', 'enemyBullet2', 'enemyBullet4', 'enemyBullet5']);

describe('monster table', () => {
  let monsters: Row[];
  beforeAll(async () => {
    monsters = await loadTable(localised('monster'));
  });

  // The open number tail accepts any length, so the compiler does not notice a row with a number
  // too few or too many.
  type KindRow = [number, string, string, number, number, string | number, ...number[]];
  /** [id, name, fName, type, ai, param, w, h, speed, range, KR, FR, SR] of every kind. */
  it.each<KindRow>([
    [1, '僵尸', 'm1', 0, 1, 0, 60, 110, 35, 100, 0, 0, 0],
    [2, '跳跳僵尸', 'm2', 0, 1, 0, 60, 110, 45, 100, 0, 0, 0],
    [3, '胖子僵尸', 'm3', 0, 1, 0, 60, 140, 35, 100, 0, 0, 0],
    [4, '寄生僵尸', 'm4', 0, 14, 0, 60, 110, 35, 100, 0, 0, 0],
    [5, '寄生兽', 'm5', 0, 1, 0, 60, 110, 35, 100, 0, 0, 0],
    [6, '毒僵尸', 'm6', 0, 2, 'arrow,-35,60', 60, 110, 35, 400, 0, 0, 0],
    [7, '巨型僵尸', 'm7', 3, 1, 0, 80, 200, 35, 100, 90, 90, 90],
    [8, '巡逻机器人', 'm8', 0, 1, 0, 60, 100, 35, 100, 0, 0, 0],
    [9, '无人机', 'm9', 0, 13, 'enemyBullet1,-35,60', 60, 100, 35, 400, 0, 0, 0],
    [10, '重装机器人', 'm10', 0, 1, 0, 120, 120, 35, 100, 0, 0, 0],
    [11, '自爆机器人', 'm11', 0, 9, 0, 60, 100, 45, 100, 0, 0, 0],
    [12, '修复型机器人', 'm12', 0, 15, 0, 60, 130, 35, 100, 0, 0, 0],
    [13, '巨型机械怪兽', 'm13', 3, 16, 'enemyBullet2,-105,153', 160, 200, 35, 400, 90, 90, 90],
    [14, '变异兽', 'm14', 0, 1, 0, 100, 60, 35, 100, 0, 0, 0],
    [15, '软泥怪', 'm15', 0, 17, 0, 100, 60, 35, 100, 0, 0, 0],
    [16, '辐射巨兽', 'm16', 0, 1, 0, 180, 100, 35, 100, 0, 0, 0],
    [17, '毒藤女王', 'm17', 0, 2, 'arrow3,-20,200', 80, 170, 35, 400, 0, 0, 0],
    [18, '呕吐者', 'm18', 3, 18, 'enemyBullet4,-25,130', 120, 170, 35, 850, 90, 90, 90],
    [19, '僵尸步兵', 'm19', 0, 1, 0, 60, 110, 35, 100, 0, 0, 0],
    [20, '机械臂僵尸', 'm20', 0, 13, 'enemyBullet1,-68,42', 60, 110, 35, 400, 0, 0, 0],
    [21, '机械僵尸', 'm21', 0, 1, 0, 140, 160, 35, 100, 0, 0, 0],
    [22, '僵尸博士', 'm22', 3, 19, 'enemyBullet5,0,240', 160, 200, 35, 800, 90, 90, 90],
    [23, '胖子僵尸', 'm3', 0, 1, 0, 60, 140, 55, 100, 0, 0, 0],
  ])('kind %i %s', (id, name, fName, type, ai, param, ...numbers) => {
    // Unpacked by position, in the order of the comment above the table. With a number missing, SR
    // would be undefined and the match against the stored value would fail.
    const [w, h, speed, range, KR, FR, SR] = numbers;
    expect(byId(monsters).get(id)).toMatchObject({ name, fName, type, ai, param, w, h, speed, range, KR, FR, SR });
  });

  it('keeps the rules every row shares', () => {
    expect(monsters.map((m) => m.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    for (const m of monsters) {
      expect(m).toMatchObject({ z: 0, atkspeed: 3 });
      expect([0, 3]).toContain(m.type);
      // A param of 0 means no projectile. Otherwise it holds a prefab name and two offsets:
      // 'enemyBullet2,-105,153' splits into the pool enemyBullet2, x -105 and y 153. A missing
      // offset becomes NaN and is rejected.
      if (m.param !== 0) {
        const [pool, x, y] = String(m.param).split(',');
        expect(bulletPrefabs.has(pool!), `pool of ${String(m.id)}`).toBe(true);
        expect([x, y].every((v) => Number.isFinite(Number(v)))).toBe(true);
      }
    }
    // Kind 23 must stay a copy of kind 3 apart from id, speed (55 against 35) and info. Those two
    // columns are dropped and the id is overwritten before the comparison, so an edit to any other
    // column of one kind has to be made to both.
    const { speed: _s, info: _i, ...tutorialKind } = byId(monsters).get(23)!;
    const { speed: _t, info: _j, ...fatZombie } = byId(monsters).get(3)!;
    expect({ ...tutorialKind, id: 3 }).toEqual(fatZombie);
  });
});

describe('gate experience table', () => {
  it('passes through the fixed levels and always rises', async () => {
    const rows = await loadTable('json/role_upgrade');
    const exp = byId(rows);
    for (const [level, value] of [
      [1, 100],
      [2, 150.04],
      [10, 553.876],
      [20, 1079.323],
      [50, 3028.974],
      [99, 10085.453],
    ])
      expect(exp.get(level)?.exp).toBe(value);
    // Consecutive ids come first, so that the neighbours compared below really are adjacent
    // levels. Equal values fail, as the rise must be strict.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    for (let i = 1; i < rows.length; i++) expect(Number(rows[i]!.exp)).toBeGreaterThan(Number(rows[i - 1]!.exp));
  });
});
