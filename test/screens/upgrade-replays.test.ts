/*
 * Checks the functions that turn saved upgrade levels into battle numbers, on loaded tables alone,
 * with no screen or battle running. UISkills.initSkill and UIHero.initSkill replay whole saved
 * levels, while the two handlerSkillUpgrade methods apply a single row, which lets its operation
 * words be tried one by one. They write in place to the shared records of ResMgr.skillBaseData and
 * to the card list GData.skills, so a row applied twice counts twice. Each test therefore needs
 * freshly loaded tables, and both stores are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIHero } from '../../src/screens/UIHero';
import { UISkills } from '../../src/screens/UISkills';
import { loadTables, record } from '../support/equip-tables';

const LOCKED = Array.from({ length: 12 }, () => -1);

/** Skill levels with only skill n at `level`, the rest locked. */
function only(n: number, level: number): number[] {
  // Copied first, since LOCKED is shared by the tests and must stay all −1.
  const levels = [...LOCKED];
  levels[n - 1] = level;
  return levels;
}

beforeEach(loadTables);
afterEach(() => {
  GData.reset();
  ResMgr.reset();
});

describe('replaying skill levels before a battle', () => {
  // Columns after the title: skill, level, card list before, expected fields, expected card list,
  // where null leaves the list unchecked. A replaced card keeps its position and added cards go to
  // the end, so [10, 11] becomes [138, 139, 1, 9]. For skill 5 a CD of 8 × 0.8 gives 6.4.
  it.each([
    ['skill 1 at level 3: damage, area, its card and card 9 added, cards 10 and 11 replaced', 1, 3, [10, 11], { damage: 430, area: 210 }, [138, 139, 1, 9]],
    ['skill 1 at level 3 on a list without cards 10 and 11: the replacements change nothing', 1, 3, [], { damage: 430, area: 210 }, [1, 9]],
    ['skill 5 at level 10: CD × (1 − 20/100)', 5, 10, [], { CD: 6.4 }, null],
    ['skill 6 at level 10: rate set to 0.2', 6, 10, [], { rate: 0.2 }, null],
    ['skill 11 at level 10: rate set to 0.5', 11, 10, [], { rate: 0.5 }, null],
    ['skill 7 at level 6: "def,20" takes 0.2 off the area', 7, 6, [], { area: 0.8 }, null],
    ['skill 7 at level 10: rate 0.2 and duration 600 + 10 × 60', 7, 10, [], { area: 0.8, rate: 0.2, duration: 1200 }, null],
    ['skill 8 at level 3: "range,50" changes nothing, the row values still apply', 8, 3, [], { range: 1000 }, [73, 79]],
    ['skill 10 at level 3: both swaps of the row (100 by 144, 101 by 145)', 10, 3, [100, 101], {}, [144, 145, 94, 102]],
  ])('%s', (_rule, skill, level, cards, values, expectedCards) => {
    const before = { ...record(skill) };
    GData.skillLevs = only(skill, level);
    GData.skills = [...cards];
    UISkills.initSkill();
    expect(record(skill)).toMatchObject(values);
    if (expectedCards) expect(GData.skills).toEqual(expectedCards);
    // An untouched record has no rate, so finding one on another skill would show that a row hit
    // the wrong record.
    for (const other of ResMgr.skillBaseData) if (other.id !== skill) expect(other.rate).toBeUndefined();
    expect(record(skill).name).toBe(before.name);
  });

  it('a locked skill adds nothing; a level above the table replays only the rows there are', () => {
    GData.skillLevs = only(2, 99);
    GData.skills = [];
    UISkills.initSkill();
    const full = { ...record(2) };
    // Without fresh tables the second replay would pile onto the results of the first, and level
    // 99 could not be compared with level 10.
    loadTables();
    GData.skillLevs = only(2, 10);
    GData.skills = [];
    UISkills.initSkill();
    expect(record(2)).toEqual(full);
    loadTables();
    GData.skillLevs = [...LOCKED];
    GData.skills = [];
    UISkills.initSkill();
    expect(GData.skills).toEqual([]);
  });

  it('finds the first row of a skill and level, or nothing', () => {
    expect(UISkills.findSkillUpgradeData(ResMgr.skillUpgradeData, 3, 2)?.id).toBe(22);
    expect(UISkills.findSkillUpgradeData(ResMgr.skillUpgradeData, 3, 11)).toBeUndefined();
  });
});

describe('one skill row by its operation words', () => {
  // The extra string holds pieces parted by "|", each a word with comma-separated numbers, applied
  // left to right. Record 1 starts at damage 400, area 200, duration 0 and CD 8: "cd,-50" gives 8
  // × (1 − 0.5) = 4, "def,50" gives 200 − 0.5 = 199.5, and "num,2.9" counts as 2. "atk" and "hp"
  // overwrite the rate, so 0.3 is followed by 0.2.
  it.each([
    ['"add" appends the card even when present', 'add,5', [5], {}, [5, 5]],
    ['"rp" replaces the first of two', 'rp,5,7', [5, 5], {}, [7, 5]],
    ['"rp" of an absent card does nothing', 'rp,6,7', [5], {}, [5]],
    ['"frozenTime", "fireTime" and "num" add to duration', 'frozenTime,2|fireTime,3|num,1', [], { duration: 6 }, []],
    ['"cd" multiplies the CD', 'cd,-50', [], { CD: 4 }, []],
    ['"atk" then "hp" sets the rate, the last one holds', 'atk,30|hp,20', [], { rate: 0.2 }, []],
    ['"def" takes hundredths off the area', 'def,50', [], { area: 199.5 }, []],
    ['numbers are read as whole numbers', 'num,2.9|cd,0.5', [], { duration: 2, CD: 8 }, []],
    ['unknown words and hero-only words change nothing', 'range,50|crit,3|capacity,2|reload,1', [], { area: 200, duration: 0 }, []],
    ['a piece without numbers changes nothing', 'add|num,x', [], { duration: 0 }, []],
  ])('%s', (_rule, extra, cards, values, expected) => {
    GData.skills = [...cards];
    UISkills.handlerSkillUpgrade({ type: 1, v1: 0, v2: 0, extra });
    expect(record(1)).toMatchObject({ damage: 400, ...values });
    expect(record(1).crit).toBeUndefined();
    expect(GData.skills).toEqual(expected);
  });

  // The same word acts differently by column: here "atk" and "hp" add v1 to damage and duration,
  // while inside extra they set the rate.
  it.each([
    ['"atk" v1 adds to damage', { type1: 'atk', v1: 10 }, { damage: 410 }],
    ['"hp" v1 adds to duration', { type1: 'hp', v1: 60 }, { duration: 60 }],
    ['"area" and "limit" v2 add to area', { type2: 'limit', v2: 1 }, { area: 201 }],
    ['a v of 0 adds nothing', { type1: 'atk', v1: 0, type2: 'area', v2: 0 }, { damage: 400, area: 200 }],
  ])('%s', (_rule, row, values) => {
    UISkills.handlerSkillUpgrade({ type: 1, extra: 0, ...row });
    expect(record(1)).toMatchObject(values);
  });
});

describe("replaying the fighting hero's speciality rows", () => {
  it('hero 1 with rows 1 to 12 learned: cards 206 and 209, rate 0.05, crit 3, critDmg 10, area 32, duration 2', () => {
    // The stored number is the next step to learn, so 13 replays rows 1 to 12.
    GData.heroSkillLevel = { 1: 13 };
    GData.skills = [];
    UIHero.initSkill();
    expect(GData.skills).toEqual([206, 209]);
    expect(record(20)).toMatchObject({ rate: 0.05, crit: 3, critDmg: 10, area: 32, duration: 2, damage: 50 });
  });

  // A null in the last column expects the fighting hero's record unchanged. In the last case a
  // step of 3 means that rows 1 and 2 are learned.
  it.each([
    ['a new save learns nothing', {}, 1, null],
    ['rows learned for hero 2 leave hero 1 alone', { 2: 40 }, 1, null],
    ['a stored step below 1 reads as 1', { 1: -4 }, 1, null],
    ['hero 2 fights with record 30', { 2: 3 }, 2, { rate: 0.1 }],
  ])('%s', (_rule, steps, hero, values) => {
    // Copied record by record: a plain array copy would share the objects the replay edits and
    // hide any change.
    const untouched = ResMgr.skillBaseData.map((r) => ({ ...r }));
    GData.heroSkillLevel = steps;
    GData.heroID = hero;
    GData.skills = [];
    UIHero.initSkill();
    const gun = hero === 1 ? 20 : 30;
    if (values) expect(record(gun)).toMatchObject(values);
    else expect(record(gun)).toEqual(untouched.find((r) => r.id === gun));
    expect(record(hero === 1 ? 30 : 20)).toEqual(untouched.find((r) => r.id === (hero === 1 ? 30 : 20)));
  });

  // Record 20 starts with duration 2 and area 30, so "reload,1" leaves 1 and two times
  // "capacity,2" give 34. A missing crit counts from 0: 1 + 1 = 2.
  it.each([
    ['"reload" subtracts from duration', 'reload,1', { duration: 1 }],
    ['"reload,0.1" reads as 0', 'reload,0.1', { duration: 2 }],
    ['"capacity" adds to area', 'capacity,2|capacity,2', { area: 34 }],
    ['"crit" and "critDmg" start from 0', 'crit,1|critDmg,5|crit,1', { crit: 2, critDmg: 5 }],
    ['the skill words work too', 'cd,100|atk,5', { CD: 1, rate: 0.05 }],
    ['"bullets" and "area" change nothing', 'bullets,1|area,10', { area: 30, duration: 2 }],
  ])('%s', (_rule, action, values) => {
    UIHero.handlerSkillUpgrade({ id: 1, action }, record(20));
    expect(record(20)).toMatchObject(values);
  });

  it('a hero outside 1-3 replays nothing', () => {
    GData.heroID = 7;
    // A high step is stored on purpose, so that only the hero id can stop the replay.
    GData.heroSkillLevel = { 7: 50 };
    UIHero.initSkill();
    expect(ResMgr.skillBaseData.some((r) => r.rate !== undefined)).toBe(false);
  });
});
