/*
 * Checks the monster wave tables of the main stages, the endless battle and the front stages. A
 * list of expected shapes drives the file: it names the tables to load into a shared map before
 * the tests run, and the columns, row and wave counts and hard-mode factors to hold them to. Later
 * suites read from that map and add the rules of their own mode, such as which waves wait, where
 * elites and bosses stand and how hp grows. A table that is not in the shape list is never loaded,
 * so it must be added there first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTable, localised, waveTable, type Row } from '../support/bundle-tables';

/**
 * Built up in stages because the order is compared with the keys of the rows: the hard-mode
 * columns sit before exp, and reward comes last.
 */
const BASE = ['id', 'wave_id', 'mID', 'mNum', 'type', 'appearType', 'delay', 'interval', 'mHp', 'mAtk'];
const NORMAL_ONLY = [...BASE, 'exp'];
const WITH_HARD = [...BASE, 'mHp2', 'mAtk2', 'exp'];
const FRONT = [...WITH_HARD, 'reward'];

/**
 * Upper bounds are inclusive: stage 8 has 20 rows, stage 9 has 25 and stage 31 has 35.
 */
const stageRows = (s: number): number => (s <= 8 ? 20 : s <= 20 ? 25 : s <= 30 ? 30 : 35);

/** [table, columns, rows, waves, hard hp factor, hard attack factor] */
const shapes: [string, string[], number, number, number | null, number | null][] = [
  ['stage0', NORMAL_ONLY, 3, 3, null, null],
  ['stage1', WITH_HARD, 12, 7, 1.6, 1.2],
  ['stage2', WITH_HARD, 12, 10, 1.6, 1.2],
  ['stage3', WITH_HARD, 20, 20, 1.2, 1.6],
  ...Array.from({ length: 37 }, (_, i): [string, string[], number, number, number, number] => {
    // Index 0 stands for stage 4, so the 37 entries end at stage 40. These stages have one row per
    // wave, hence the same number twice.
    const s = i + 4;
    return [`stage${s}`, WITH_HARD, stageRows(s), stageRows(s), 1.6, 1.2];
  }),
  ['challenge', NORMAL_ONLY, 300, 300, null, null],
  ['front1', FRONT, 28, 10, 1, 1],
  ['front2', FRONT, 44, 15, 1, 1],
  ['front3', FRONT, 60, 20, 1, 1],
  ['front4', FRONT, 60, 20, 1, 1],
];

const tables = new Map<string, Row[]>();
let monsterIds: Set<unknown>;

beforeAll(async () => {
  // Loaded at file level because several suites share the rows; rowsOf finds nothing until this
  // hook has finished.
  for (const [name] of shapes) tables.set(name, await loadTable(waveTable(name)));
  monsterIds = new Set((await loadTable(localised('monster'))).map((m) => m.id));
});

const rowsOf = (name: string): Row[] => tables.get(name)!;
const num = (v: unknown): number => Number(v);

describe('wave table shapes', () => {
  it.each(shapes)('%s', (name, columns, count, waves, hardHp, hardAtk) => {
    const rows = rowsOf(name);
    expect(rows).toHaveLength(count);
    rows.forEach((r, i) => {
      expect(Object.keys(r)).toEqual(columns);
      // Ids follow the row order from 1, which lets the stage 1 test fetch a row as index id - 1.
      expect(r.id).toBe(i + 1);
      expect(monsterIds.has(r.mID), `monster ${String(r.mID)} of row ${i + 1}`).toBe(true);
      expect([0, 2, 3]).toContain(r.type);
      expect(num(r.mNum)).toBeGreaterThan(0);
      expect(num(r.interval)).toBeGreaterThan(0);
      expect(num(r.delay)).toBeGreaterThanOrEqual(0);
      // Null factors mark tables without hard-mode columns. In stage 1 an hp of 300 gives 480 and
      // an attack of 40 gives 48. Stage 3 has the factors the other way round, 1.2 for hp and 1.6
      // for attack. The comparison is approximate because the products are floating point.
      if (hardHp !== null) {
        expect(r.mHp2).toBeCloseTo(num(r.mHp) * hardHp, 6);
        expect(r.mAtk2).toBeCloseTo(num(r.mAtk) * hardAtk!, 6);
      }
    });
    expect(rows[0]).toMatchObject({ wave_id: 1, appearType: 0 });
    expect(rows.at(-1)!.wave_id).toBe(waves);
    for (let i = 1; i < rows.length; i++) {
      // Starting at 1, ending at the wave count and moving by 0 or 1 means that no wave number is
      // skipped or goes back. A step of 0 is a further row of the same wave: rows 3 and 4 of stage
      // 1 both belong to wave 3, and only row 3 has appearType 1.
      const step = num(rows[i]!.wave_id) - num(rows[i - 1]!.wave_id);
      expect([0, 1], `wave numbers at row ${i + 1}`).toContain(step);
      if (step === 0) expect(rows[i]!.appearType, `only a wave's first row waits (row ${i + 1})`).toBe(0);
    }
  });
});

/**
 * The values follow the parameter list of the test below, not the column order of the table; type
 * comes last here.
 */
const stage1 = [
  [1, 1, 0, 0, 1, 3, 4, 300, 40, 480, 48, 35, 0],
  [2, 2, 1, 0, 2, 5, 3, 300, 40, 480, 48, 25, 0],
  [3, 3, 1, 0, 1, 10, 3, 500, 40, 800, 48, 25, 0],
  [4, 3, 0, 4.5, 2, 2, 3, 1000, 40, 1600, 48, 70, 0],
  [5, 4, 1, 0, 1, 10, 4, 550, 40, 880, 48, 35, 0],
  [6, 4, 0, 2, 2, 10, 4, 650, 40, 1040, 48, 35, 0],
  [7, 5, 1, 0, 5, 1, 1, 5000, 40, 8000, 48, 200, 2],
  [8, 6, 1, 0, 1, 10, 2, 1000, 40, 1600, 48, 40, 0],
  [9, 6, 0, 4, 2, 5, 3, 1500, 40, 2400, 48, 50, 0],
  [10, 7, 1, 0, 1, 10, 2, 1800, 40, 2880, 48, 50, 0],
  [11, 7, 0, 5, 5, 1, 1, 7000, 40, 11200, 48, 300, 0],
  [12, 7, 0, 10, 2, 5, 6, 2000, 40, 3200, 48, 50, 0],
];

describe('stage 1', () => {
  it.each(stage1)('row %i', (id, wave_id, appearType, delay, mID, mNum, interval, mHp, mAtk, mHp2, mAtk2, exp, type) => {
    expect(rowsOf('stage1')[id - 1]).toEqual({ id, wave_id, mID, mNum, type, appearType, delay, interval, mHp, mAtk, mHp2, mAtk2, exp });
  });
});

describe('main stages', () => {
  it('stage 10 overlaps its timed waves and waits for its elites', () => {
    const rows = rowsOf('stage10');
    expect(rows[6]).toMatchObject({ wave_id: 7, appearType: 1, type: 2, mID: 22, mNum: 1, mHp: 30000 });
    expect(rows[13]).toMatchObject({ wave_id: 14, appearType: 1, type: 2, mID: 22, mNum: 1, mHp: 32400 });
    expect(rows[24]).toMatchObject({ wave_id: 25, appearType: 0, type: 3, mID: 18, mNum: 1, mHp: 69600 });
    // With the elites and the opening row removed, the rest run on timers of 13 to 20. That
    // includes the closing boss in row 25, which does not wait for a cleared field.
    for (const r of rows.slice(1).filter((r) => r.type !== 2)) {
      expect(r.appearType).toBe(0);
      expect(num(r.delay)).toBeGreaterThanOrEqual(13);
      expect(num(r.delay)).toBeLessThanOrEqual(20);
    }
  });

  it.each(Array.from({ length: 38 }, (_, i) => i + 3))('stage %i waits for a cleared field before each elite and ends on a boss', (s) => {
    const rows = rowsOf(`stage${s}`);
    expect(rows.at(-1)).toMatchObject({ type: 3, mNum: 1 });
    const elites = rows.filter((r) => r.type === 2);
    // Without this a stage that has no elites would pass the loop below unchecked.
    expect(elites.length).toBeGreaterThan(0);
    for (const e of elites) expect(e).toMatchObject({ appearType: 1, mNum: 1 });
  });

  it('grows harder stage by stage', () => {
    const firstHp = (s: number): number => num(rowsOf(`stage${s}`)[0]!.mHp);
    // Takes the highest hp of any row, whether or not that row is a boss, while attack takes the
    // lowest value of the stage. Hp must rise strictly from stage to stage; attack may stay level.
    const bossHp = (s: number): number => Math.max(...rowsOf(`stage${s}`).map((r) => num(r.mHp)));
    const attack = (s: number): number => Math.min(...rowsOf(`stage${s}`).map((r) => num(r.mAtk)));
    for (let s = 3; s <= 40; s++) {
      expect(bossHp(s), `boss of stage ${s}`).toBeGreaterThan(bossHp(s - 1));
      expect(attack(s), `attack of stage ${s}`).toBeGreaterThanOrEqual(attack(s - 1));
    }
    expect(firstHp(40)).toBeGreaterThan(firstHp(3));
  });

  it('brings each monster kind in the stage that lists it and only after', async () => {
    const info = await loadTable(localised('stageInfo'));
    const met = new Set<unknown>();
    for (let s = 1; s <= 40; s++) {
      const kinds = new Set(rowsOf(`stage${s}`).map((r) => r.mID));
      // Must be worked out before this stage's kinds join the met set, or nothing would ever be
      // new. In stage 1 the set is empty, so kinds 1, 2 and 5 all count as fresh.
      const fresh = [...kinds].filter((k) => !met.has(k)).sort((a, b) => num(a) - num(b));
      // Splitting a blank cell yields one empty string, which would turn into kind 0 if
      // filter(Boolean) did not drop it.
      const listed = String(info[s]!.monsters)
        .split(',')
        .filter(Boolean)
        .map(Number)
        .sort((a, b) => a - b);
      expect(fresh, `new kinds of stage ${s}`).toEqual(listed);
      for (const k of kinds) met.add(k);
    }
    expect(info[0]!.monsters).toBe('');
    // The other modes may use only kinds that some main stage has already brought in.
    for (const name of ['challenge', 'front1', 'front2', 'front3', 'front4'])
      for (const r of rowsOf(name)) expect(met.has(r.mID), `${name} kind ${String(r.mID)}`).toBe(true);
  });

  it('opens the tutorial with three waves that wait for a cleared field', () => {
    const rows = rowsOf('stage0');
    expect(rows.map((r) => [r.wave_id, r.appearType])).toEqual([
      [1, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(rows.every((r) => r.type === 0)).toBe(true);
  });
});

describe('endless battle', () => {
  const waiting = [2, 3, 11, 20, 30, 68, 90, 100, 110];

  it('times its rows 7 s apart except the waiting waves, with an elite every tenth wave', () => {
    const rows = rowsOf('challenge');
    expect(rows[0]).toMatchObject({ appearType: 0, delay: 0 });
    expect(rows.filter((r) => r.appearType === 1).map((r) => r.wave_id)).toEqual(waiting);
    // The first row is left out because it starts at delay 0.
    for (const r of rows.slice(1).filter((r) => r.appearType === 0)) expect(r.delay).toBe(7);
    // Waiting and being an elite are separate matters: wave 10 is an elite on the timer, while
    // wave 2 is ordinary and waits.
    for (const r of rows) expect(r.type, `wave ${String(r.wave_id)}`).toBe(num(r.wave_id) % 10 === 0 ? 2 : 0);
  });

  it('raises hp from 2200 to billions', () => {
    // Elites are removed first, so the strict rise is required between ordinary waves only.
    const ordinary = rowsOf('challenge').filter((r) => r.type === 0);
    expect(ordinary[0]!.mHp).toBe(2200);
    expect(num(ordinary.at(-1)!.mHp)).toBeGreaterThan(1e9);
    for (let i = 1; i < ordinary.length; i++) expect(num(ordinary[i]!.mHp)).toBeGreaterThan(num(ordinary[i - 1]!.mHp));
  });
});

describe('front stages', () => {
  /** Rows per wave: two to open, three to hold, a lone boss at 6, four at the boss waves 10, 15 and 20. */
  const expectedSizes = (waves: number): number[] =>
    Array.from({ length: waves }, (_, i) => {
      const w = i + 1;
      if (w === 1) return 2;
      if (w === 6) return 1;
      // Wave 5 is a multiple of five but lies below 10, so it has three rows. For ten waves the
      // sizes are 2, 3, 3, 3, 3, 1, 3, 3, 3, 4, which add up to the 28 rows of front1.
      return w % 5 === 0 && w >= 10 ? 4 : 3;
    });

  it.each([
    ['front1', 10],
    ['front2', 15],
    ['front3', 20],
    ['front4', 20],
  ] as const)('%s holds its waves and drops a crate after each but the boss waves', (name, waves) => {
    const rows = rowsOf(name);
    const grouped = Array.from({ length: waves }, (_, i) => rows.filter((r) => r.wave_id === i + 1));
    expect(grouped.map((g) => g.length)).toEqual(expectedSizes(waves));
    for (const g of grouped) {
      const rewards = g.map((r) => r.reward);
      // The last row of a wave carries the 1 and the rows before it 0; four-row waves carry none.
      // For the lone boss of wave 6 the slice is empty, leaving just [1].
      expect(rewards).toEqual(g.length === 4 ? [0, 0, 0, 0] : [...rewards.slice(0, -1).map(() => 0), 1]);
      // The two-row opening wave is exempt, since the first row of a table has appearType 0.
      if (g.length >= 3) {
        expect(g.slice(1).every((r) => r.appearType === 0 && r.delay === 6)).toBe(true);
        expect(g[0]!.appearType).toBe(1);
      }
      if (g.length === 4 || g.length === 1) expect(g[0]!.type).toBe(3);
    }
  });
});
