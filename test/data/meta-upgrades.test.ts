/*
 * Checks the upgrade tables for equipment, gate, skills and heroes, first by their price and level
 * rules, then by replaying their operation texts on sample records and card lists. The replay uses
 * a local interpreter for texts such as `add,9|rp,10,138`, so its results depend on the order in
 * which rows are applied. The last block follows the same texts through the game's default card
 * pool and checks that the cards they name belong to the right weapon and are on offer when
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { readLocalised } from '../support/data-files';

/**
 * The operations reuse these fields for several purposes: `area` takes `capacity` gains as well as
 * `def` cuts, and `duration` takes `num` as well as `reload`. The optional fields stay undefined
 * until an operation sets them.
 */
interface SkillRecord {
  damage: number;
  duration: number;
  area: number;
  CD: number;
  rate?: number;
  crit?: number;
  critDmg?: number;
}

/** Applies an operation text ("add,9|rp,10,138|cd,-20") the way the upgrade screens do. */
function applyOperations(text: unknown, record: SkillRecord, cards: number[]): void {
  // Cells without an operation hold the number 0, so anything but a string changes nothing.
  if (typeof text !== 'string') return;
  for (const piece of text.split('|')) {
    const [word, ...rest] = piece.split(',');
    // Turns the arguments into whole numbers by dropping decimals. With one argument, as in
    // `add,9`, b stays undefined.
    const [a, b] = rest.map((n) => Math.trunc(Number.parseFloat(n)));
    // There is no default branch, so words not listed here, such as `bullets`, leave the record
    // and the cards alone.
    switch (word) {
      case 'add':
        cards.push(a);
        break;
      case 'rp': {
        // Swaps the card in place, so its position in the list is kept; a card that isn't in the
        // list is skipped.
        const at = cards.indexOf(a);
        if (at >= 0) cards[at] = b;
        break;
      }
      case 'frozenTime':
      case 'fireTime':
      case 'num':
        record.duration += a;
        break;
      case 'cd':
        // Works on the current value, so repeated cuts compound: a CD of 8 with -20 gives 6.4, and
        // a second -20 would give 5.12.
        record.CD *= 1 + a / 100;
        break;
      case 'atk':
      case 'hp':
        // Assigns instead of adding, so the last `atk` or `hp` applied decides the rate; `atk,5`
        // gives 0.05.
        record.rate = a / 100;
        break;
      case 'def':
        // Subtracts a fraction: an area of 1 becomes 0.8 after `def,20`.
        record.area -= a / 100;
        break;
      case 'reload':
        record.duration -= a;
        break;
      case 'capacity':
        record.area += a;
        break;
      case 'critDmg':
        // Adds up over several steps, counting from 0 while the field is still unset.
        record.critDmg = (record.critDmg ?? 0) + a;
        break;
      case 'crit':
        record.crit = (record.crit ?? 0) + a;
        break;
    }
  }
}

describe('equipment upgrades', () => {
  const rows = readLocalised('equip_upgrade');
  it('prices every level 1-100 by 80 + 20 x level gold and level blueprints for 2 x level attack', () => {
    rows.forEach((row, i) => {
      // Level follows from the row's position, so a misplaced row fails. Level 100 costs 80 + 2000
      // = 2080.
      const level = i + 1;
      expect(row).toEqual({ id: level, item: level, cost: 80 + 20 * level, atk: 2 * level });
    });
    expect(rows[0]).toEqual({ id: 1, item: 1, cost: 100, atk: 2 });
    expect(rows[99]).toEqual({ id: 100, item: 100, cost: 2080, atk: 200 });
  });
});

describe('gate upgrades', () => {
  const rows = readLocalised('gate_upgrade');
  const names = ['木门', '铁丝栅栏', '钢铁大门', '装甲壁垒', '能量屏障'];
  const features: Record<number, [string, string]> = {
    21: ['armor,10', '大门受到伤害降低10'],
    41: ['defence,20', '大门受到伤害降低20%'],
    61: ['reflect,40', '反弹40%近战伤害'],
    81: ['restore,2', '能量屏障会自动修复'],
  };

  it('follows the level, tier, durability and steel rules on every row', () => {
    // Row 45 as an example: level (44 % 20) + 1 = 5, the third name, hp 3000 + 50 x 44 = 5200 and
    // item 2 + 14 = 16. Rows without a feature expect 0 in both extra columns.
    rows.forEach((row, i) => {
      const id = i + 1;
      const [extra, extraInfo] = features[id] ?? [0, 0];
      expect(row).toEqual({
        id,
        level: ((id - 1) % 20) + 1,
        name: names[Math.floor((id - 1) / 20)],
        hp: 3000 + 50 * (id - 1),
        item: 2 + Math.floor((id - 1) / 3),
        extra,
        extraInfo,
      });
    });
  });

  it('gives the battle hp 5200 and the first three tier features at level 45', () => {
    // Ids start at 1, hence the index id - 1. Level 45 has passed the tier starts 1, 21 and 41 but
    // not 61.
    const tiers = [1, 21, 41].map((id) => rows[id - 1]);
    expect(rows[44].hp).toBe(5200);
    expect(tiers.map((r) => r.extra)).toEqual([0, 'armor,10', 'defence,20']);
    expect(tiers.map((r) => r.extraInfo)).toEqual([0, '大门受到伤害降低10', '大门受到伤害降低20%']);
    expect([rows[0].item, rows[99].item, rows[99].hp]).toEqual([2, 35, 7950]);
  });
});

describe('skill upgrades', () => {
  interface UpgradeRow {
    type: number;
    level: number;
    cost: number;
    item_id: number;
    item_num: number;
    type1: string;
    v1: number;
    type2: string | 0;
    v2: number;
    extra: string | 0;
    extraInfo: string | 0;
  }
  const rows = readLocalised<UpgradeRow & Record<string, unknown>>('skill_upgrade');
  /** Shipped records (damage, duration, area, CD) of the skills the cases replay. */
  const base: Record<number, SkillRecord> = {
    1: { damage: 400, duration: 0, area: 200, CD: 8 },
    5: { damage: 320, duration: 0, area: 700, CD: 8 },
    6: { damage: 40, duration: 0.5, area: 1, CD: -1 },
    7: { damage: 0, duration: 600, area: 1, CD: 30 },
    8: { damage: 400, duration: 5, area: 0, CD: 15 },
    10: { damage: 400, duration: 3, area: 0, CD: 8 },
    11: { damage: 600, duration: 3, area: 0, CD: 6 },
  };
  // The card each replayed skill starts with; `replay` puts it after the cards passed in.
  const cardOf: Record<number, number> = { 1: 1, 5: 44, 6: 55, 7: 64, 8: 73, 10: 94, 11: 104 };

  /** Replays levels 1..level of a skill on a fresh record, starting from the given battle cards. */
  function replay(type: number, level: number, cards: number[] = []): { record: SkillRecord; cards: number[] } {
    // Copies the base record, because the operations change it in place and later replays need the
    // original numbers.
    const record = { ...base[type] };
    const list = [...cards, cardOf[type]];
    // Relies on the table listing levels in ascending order. Each row first adds its plain gains
    // and then runs its operation, so a percentage in it works on the values reached so far.
    for (const row of rows.filter((r) => r.type === type && r.level <= level)) {
      if (row.v1 !== 0) {
        if (row.type1 === 'atk') record.damage += row.v1;
        if (row.type1 === 'hp') record.duration += row.v1;
      }
      if (row.v2 !== 0 && (row.type2 === 'area' || row.type2 === 'limit')) record.area += row.v2;
      applyOperations(row.extra, record, list);
    }
    return { record, cards: list };
  }

  it('orders rows by skill then level, priced 200 x level gold and 50 x level own fragments', () => {
    rows.forEach((row, i) => {
      // Index 34 must be skill 4, level 5, with a cost of 1000 and 250 fragments.
      expect([row.type, row.level]).toEqual([Math.floor(i / 10) + 1, (i % 10) + 1]);
      expect([row.cost, row.item_id, row.item_num]).toEqual([200 * row.level, row.type, 50 * row.level]);
    });
  });

  it('has milestones (operation and text) exactly at levels 1, 3, 6 and 10 of every skill', () => {
    for (const row of rows) {
      const milestone = [1, 3, 6, 10].includes(row.level);
      expect(row.extra !== 0, `skill ${row.type} level ${row.level}`).toBe(milestone);
      expect(row.extraInfo !== 0, `skill ${row.type} level ${row.level}`).toBe(milestone);
    }
  });

  it('replays skill 1 to level 3: damage 430, area 210, card 9 added, cards 10 and 11 replaced', () => {
    // The list starts as 10, 11, 1. Replacing keeps positions and adding appends, which gives 138,
    // 139, 1, 9.
    const { record, cards } = replay(1, 3, [10, 11]);
    expect([record.damage, record.area]).toEqual([430, 210]);
    expect(cards).toEqual([138, 139, 1, 9]);
  });

  it.each<[string, number, number, Partial<SkillRecord>]>([
    ['skill 5 cooldown', 5, 10, { CD: 6.4 }],
    ['skill 6 rate', 6, 10, { rate: 0.2 }],
    ['skill 11 rate', 11, 10, { rate: 0.5 }],
    ['skill 7 damage taken', 7, 6, { area: 0.8 }],
    ['skill 7 at the top', 7, 10, { area: 0.8, rate: 0.2, duration: 1200 }],
  ])('%s at level %i', (_what, type, level, expected) => {
    const { record } = replay(type, level);
    for (const [field, value] of Object.entries(expected)) {
      // The fractions come from floating-point steps, so an exact comparison could fail on
      // rounding.
      expect(record[field as keyof SkillRecord]).toBeCloseTo(value);
    }
  });

  it('replaces cards 100 and 101 at skill 10 level 3, and skill 8 level 3 changes no record field by its operation', () => {
    // The cards passed in come first in the list, so the first two places show the replacements.
    expect(replay(10, 3, [100, 101]).cards.slice(0, 2)).toEqual([144, 145]);
    const l2 = replay(8, 2).record;
    const l3 = replay(8, 3).record;
    const row3 = rows.find((r) => r.type === 8 && r.level === 3);
    // Comparing levels 2 and 3 isolates what row 3 adds: damage may rise by its v1 and by nothing
    // more.
    expect(l3.damage - l2.damage).toBe(row3?.v1);
    expect([l3.rate, l3.CD, l3.area, l3.duration]).toEqual([l2.rate, l2.CD, l2.area, l2.duration]);
  });

  it('shows type1 and type2 from the level-1 row of each skill', () => {
    for (const row of rows) {
      // Later levels have to repeat the level-1 types, so reading them from the first row gives
      // the same answer for the whole skill.
      const first = rows.find((r) => r.type === row.type && r.level === 1);
      expect([row.type1, row.type2]).toEqual([first?.type1, first?.type2]);
    }
  });
});

describe('hero speciality trees', () => {
  const tables = [1, 2, 3].map((h) => readLocalised(`hero${h}_upgrade`));

  // Hero 1 starts at 50 and rises by 10 per step; heroes 2 and 3 start at 100 and rise by 20.
  it.each([
    [1, (id: number) => 40 + 10 * id],
    [2, (id: number) => 80 + 20 * id],
    [3, (id: number) => 80 + 20 * id],
  ])('hero %i prices step n by its cost rule, item = n', (hero, cost) => {
    tables[hero - 1].forEach((row, i) => {
      expect([row.id, row.item, row.cost]).toEqual([i + 1, i + 1, cost(i + 1)]);
    });
  });

  it.each([
    [1, 20, 'atk,5', 'bullets,1'],
    [2, 30, 'atk,10', 'area,10'],
    [3, 40, 'atk,5', 'bullets,1'],
  ])('hero %i: gun icon %i on the special steps, common attack %s, steps 30 and 90 %s', (hero, gun, atk, noOp) => {
    const rows = tables[hero - 1];
    const special = [1, 10, 20, 30, 40, 50, 60, 70, 80, 90];
    for (const row of rows) {
      const isSpecial = special.includes(row.id as number);
      expect(row.icon === gun, `step ${String(row.id)}`).toBe(isSpecial);
      if (!isSpecial) expect(['atk', 'crit', 'critDmg', 'capacity', 'reload']).toContain(row.icon);
      if (row.icon === 'atk') expect(row.action).toBe(atk);
    }
    // Steps 30 and 90 carry the gun icon but no card operation, which is why the list below leaves
    // them out. `applyOperations` has no branch for their words and ignores them.
    expect([rows[29].action, rows[89].action]).toEqual([noOp, noOp]);
    for (const id of [1, 10, 20, 40, 50, 60, 70, 80]) expect(rows[id - 1].action).toMatch(/^(add|rp),/);
  });

  it('replays hero 1 steps 1-12 onto the submachine gun as the hero screen does', () => {
    const record: SkillRecord = { damage: 0, duration: 2, area: 30, CD: 0 };
    const cards: number[] = [];
    for (const row of tables[0].slice(0, 12)) applyOperations(row.action, record, cards);
    // The list starts empty, where `rp` would find nothing to replace, so both cards came in
    // through `add`. Capacity raises area from 30 to 32.
    expect(cards).toEqual([206, 209]);
    expect(record).toMatchObject({ rate: 0.05, crit: 3, critDmg: 10, area: 32, duration: 2 });
  });
});

describe('battle cards named by the upgrade tables', () => {
  const skillRows = readLocalised('skill');
  const cardType = new Map(skillRows.map((r) => [r.id as number, r.type as number]));
  const cardName = new Map(skillRows.map((r) => [r.id as number, r.name as string]));
  // Taken from the game's own code, so a change to the default pool there can fail the cases
  // below.
  const defaultPool = new Set(GData.skillPool);

  /** [owner label, weapon type, operation texts and link texts in the order they are learned]. */
  const trees: [string, number, { operation: unknown; text: unknown }[]][] = [
    ...Array.from({ length: 12 }, (_, i): [string, number, { operation: unknown; text: unknown }[]] => [
      `skill ${i + 1}`,
      i + 1,
      readLocalised('skill_upgrade')
        .filter((r) => r.type === i + 1)
        .map((r) => ({ operation: r.extra, text: r.extraInfo })),
    ]),
    ...[1, 2, 3].map((h): [string, number, { operation: unknown; text: unknown }[]] => [
      `hero ${h}`,
      h * 10 + 10,
      readLocalised(`hero${h}_upgrade`).map((r) => ({ operation: r.action, text: r.info })),
    ]),
  ];

  it.each(trees)('%s adds new cards of its weapon and replaces cards already on offer', (_owner, type, steps) => {
    // A fresh copy per tree, so cards learned in one tree don't count as offered in another.
    const offered = new Set(defaultPool);
    for (const { operation } of steps) {
      if (typeof operation !== 'string') continue;
      for (const piece of operation.split('|')) {
        // Keeps the first part as text and turns the rest into numbers; for `add` there is no b.
        const [word, a, b] = piece.split(',').map((p, i) => (i === 0 ? p : Number(p))) as [string, number, number];
        if (word === 'add') {
          // The weapon type is the skill number 1-12, or 10 x hero + 10, so hero 2 expects cards
          // of type 30.
          expect(cardType.get(a), `card ${a}`).toBe(type);
          expect(offered.has(a), `card ${a} is new`).toBe(false);
          offered.add(a);
        }
        if (word === 'rp') {
          expect([cardType.get(a), cardType.get(b)], `rp ${a} ${b}`).toEqual([type, type]);
          // Steps run in learning order, so the card must come from the default pool or an earlier
          // operation. The replacement then joins the offer, and a later step may replace it in
          // turn.
          expect(offered.has(a), `card ${a} is on offer when replaced`).toBe(true);
          expect(defaultPool.has(b), `card ${b} is new`).toBe(false);
          offered.add(b);
        }
      }
    }
  });

  it.each(trees)('%s links each card by its number and name', (_owner, _type, steps) => {
    for (const { text } of steps) {
      // Splits a link into its leading digits and the name after them. Texts without a link,
      // including the number 0, give null and are skipped.
      const link = /【(\d+)([^】]*)】/.exec(String(text));
      if (link) expect(link[2], String(text)).toBe(cardName.get(Number(link[1])));
    }
  });
});
