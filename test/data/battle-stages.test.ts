/*
 * Pins the stage, front stage and lane game tables: a few rows by literal values, the rest by
 * rules that run over whole tables. The stage and lane suites fetch their rows in beforeAll, so
 * the rows exist only inside test bodies, while the it.each lists are built earlier, at
 * collection, from literals. Reward texts go through one helper that merges grammar problems with
 * unexpected kinds, and comma lists through another that turns a blank cell into an empty list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseRewardString, rewardStringProblems } from '../../src/meta/RewardString';
import { byId, loadTable, localised, type Row } from '../support/bundle-tables';

/** Kinds the stage tables pay in; any other word would be read as an item key, so a typo would pass the grammar. */
const stageKinds = new Set(['gold', 'diamond', 'skill', 'skillSpread', 'equip', 'gem', 'item:door']);

/**
 * An empty result means the text is well formed and names only stage kinds. Items are checked by
 * key, so door,2 becomes item:door and passes, while a misspelt kind read as an item is reported
 * under its wrong key. The set has no entry for weapon, which the offline column uses; that column
 * is compared literally instead.
 */
function rewardProblems(text: string): string[] {
  const strange = parseRewardString(text)
    .map((t) => (t.kind === 'item' ? `item:${t.key}` : t.kind))
    .filter((k) => !stageKinds.has(k));
  return [...rewardStringProblems(text), ...strange.map((k) => `unexpected kind ${k}`)];
}

/**
 * Number('') is 0, so without the guard a blank cell would yield [0] rather than no ids. A lone
 * number works as well: 9 gives [9].
 */
const ids = (v: unknown): number[] =>
  v === 0 || v === '' ? [] : String(v).split(',').map(Number);

describe('stage table', () => {
  let stages: Row[];
  beforeAll(async () => {
    stages = await loadTable(localised('stageInfo'));
  });

  it.each([
    [0, { name: '教 学', reward: 'gold,100|skill,10', newSkill: 0, newBuild: 0, offline: 'gold,100' }],
    [1, { newBuild: '10,15,9,11', reward: 'gold,150|skill,40|door,2|gem,0,0' }],
    [2, { newSkill: '9', newBuild: '12,17' }],
  ])('row %i', (id, expected) => {
    expect(byId(stages).get(id)).toMatchObject(expected);
  });

  it('unlocks each weapon type and hub feature with the first clear of its stage', () => {
    // Keyed by stage, while the pairs below run the other way, building first: [10, 1] puts
    // building 10 in stage 1.
    const weapons = { 2: 9, 4: 8, 6: 5, 8: 6, 10: 4, 12: 11 } as Record<number, number>;
    const buildings: [number, number][] = [
      [21, 3], [1, 4], [5, 3], [6, 7], [7, 3], [8, 4], [9, 1], [10, 1], [11, 1], [12, 2], [13, 6], [14, 25], [15, 1], [17, 2],
      [18, 20], [19, 10], [20, 15], [16, 10],
    ];
    // Ids 0 to 40 in row order make a row's index equal its id, which slice(1) and stages[40] in
    // the next test depend on.
    expect(stages.map((s) => s.id)).toEqual(Array.from({ length: 41 }, (_, i) => i));
    for (const s of stages) {
      const id = Number(s.id);
      expect(ids(s.newSkill), `weapons of stage ${id}`).toEqual(weapons[id] ? [weapons[id]] : []);
      const expected = buildings.filter(([, stage]) => stage === id).map(([b]) => b);
      expect(ids(s.newBuild).sort((a, b) => a - b), `buildings of stage ${id}`).toEqual(expected.sort((a, b) => a - b));
    }
  });

  it('pays the processing centre by the stage reached', () => {
    for (const s of stages.slice(1)) {
      // The rate stops growing at stage 10: stage 4 gives gold 180 and skill 46, stages 10 to 40
      // give gold 240 and skill 58. Stage 0 is skipped because its row pays a plain gold,100.
      const k = Math.min(Number(s.id), 10);
      expect(s.offline).toBe(`gold,${140 + 10 * k}|skill,${38 + 2 * k}|weapon,1`);
    }
    expect(stages[40]!.offline).toBe('gold,240|skill,58|weapon,1');
  });

  it('writes every reward column in the reward grammar, with steel in every main stage', () => {
    for (const s of stages) {
      for (const column of ['reward', 'reward1', 'reward50', 'reward100'])
        expect(rewardProblems(String(s[column])), `${column} of stage ${String(s.id)}`).toEqual([]);
      if (s.id !== 0) expect(String(s.reward)).toMatch(/(^|\|)door,\d+/);
    }
  });
});

describe('front stage table', () => {
  it('names the difficulties, shares one picture pair and rewards in the grammar', async () => {
    const fronts = await loadTable(localised('frontStage'));
    expect(fronts.map((f) => [f.id, f.name, f.bg, f.fg])).toEqual(
      [1, 2, 3, 4].map((d) => [d, `难度${d}`, 'bg7', 'fg7']),
    );
    expect(fronts[0]!.reward).toBe('gold,500|diamond,100|gem,0,2|gem,0,2');
    for (const f of fronts) expect(rewardProblems(String(f.reward))).toEqual([]);
  });
});

describe('lane game table', () => {
  let rows: Row[];
  let monsterIds: Set<unknown>;
  beforeAll(async () => {
    rows = await loadTable('json/littleGame');
    monsterIds = new Set((await loadTable(localised('monster'))).map((m) => m.id));
  });
  // A function rather than a constant, because rows is still undefined while the suite body is
  // being collected.
  const monsters = (): Row[] => rows.filter((r) => r.type === 0);
  const gates = (): Row[] => rows.filter((r) => r.type === 1);

  // The first value is an array index, not an id. Id 28 occurs twice, so index and id differ by
  // one before the pair (index 0 is id 1) and agree after it (index 97 is id 97).
  it.each([
    [0, { id: 1, type: 0, delay: 0, mNum: 2, hp: 20, mId: 3 }],
    [1, { id: 2, type: 1, delay: 8, item: '3,atkSpeed,7|1,atk,10', other: 0 }],
    [97, { id: 97, type: 0, delay: 1, mNum: 6, hp: 4722278400, mId: 12 }],
  ])('row at %i', (index, expected) => {
    expect(rows[index]).toMatchObject(expected);
  });

  it('holds 80 columns of 447 monsters and 18 gates over 338 s', () => {
    expect(monsters()).toHaveLength(80);
    expect(monsters().reduce((n, r) => n + Number(r.mNum), 0)).toBe(447);
    expect(gates()).toHaveLength(18);
    expect(gates().filter((g) => g.other !== 0)).toHaveLength(8);
    const delays = new Map<unknown, number>();
    for (const r of rows) delays.set(r.delay, (delays.get(r.delay) ?? 0) + 1);
    // The tally covers 1 + 1 + 13 + 23 + 60 = 98 rows, the 80 columns plus 18 gates, and its
    // delays add up to 3 + 91 + 184 + 60 = 338.
    expect(Object.fromEntries(delays)).toEqual({ 0: 1, 3: 1, 7: 13, 8: 23, 1: 60 });
    expect(rows.reduce((t, r) => t + Number(r.delay), 0)).toBe(338);
  });

  it('numbers rows 1 to 97 with 28 shared by a column and a gate', () => {
    // A Set keeps first-insertion order, so this also proves that the ids ascend through the
    // table.
    expect([...new Set(rows.map((r) => r.id))]).toEqual(Array.from({ length: 97 }, (_, i) => i + 1));
    expect(rows.filter((r) => r.id === 28).map((r) => r.type).sort()).toEqual([0, 1]);
    expect(gates().find((g) => g.id === 28)).toMatchObject({ item: '0,atk,260|3,atk,80', other: '3,atk,200|1,atk,150' });
  });

  it('sends known monsters with hp that only grows', () => {
    const cols = monsters();
    const used = new Set(cols.map((r) => r.mId));
    expect([...used].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 14, 15]);
    for (const id of used) expect(monsterIds.has(id)).toBe(true);
    for (const r of cols) expect(Number(r.mNum)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...cols.map((r) => Number(r.mNum)))).toBe(7);
    for (let i = 1; i < cols.length; i++) expect(Number(cols[i]!.hp)).toBeGreaterThanOrEqual(Number(cols[i - 1]!.hp));
  });

  it('writes every gate as two lanes of add, subtract or divide on a hero attribute', () => {
    const lane = /^[013],(atk|atkSpeed|shotNum),[1-9]\d*$/;
    for (const g of gates()) {
      // A 0 in other means the gate has no second pair of lanes; that holds for 10 of the 18
      // gates.
      for (const text of [g.item, g.other].filter((t) => t !== 0)) {
        const lanes = String(text).split('|');
        expect(lanes, `gate ${String(g.id)}`).toHaveLength(2);
        for (const l of lanes) expect(l, `gate ${String(g.id)}`).toMatch(lane);
      }
    }
  });
});
