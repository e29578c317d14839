/*
 * Checks the static calculations that turn stored progress into battle numbers, with no screen or
 * running program. Each test writes levels or gems straight into GData and calls one static
 * method, which reads them against tables in ResMgr. Both are shared static state, so they are
 * reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readLocalised } from '../support/data-files';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIDoor } from '../../src/screens/UIDoor';
import { UIEquip } from '../../src/screens/UIEquip';
import { UIPropertyInfo } from '../../src/screens/UIPropertyInfo';
import { UISkins } from '../../src/screens/UISkins';

// The reset has to come before the tables are filled, or it would clear them again.
beforeEach(() => {
  GData.reset();
  ResMgr.reset();
  ResMgr.gateUpgrade = readLocalised('gate_upgrade');
  ResMgr.equipUpgrade = readLocalised('equip_upgrade');
  ResMgr.gemData = readLocalised('gem');
  ResMgr.skinUpData = readLocalised('skinUp');
});
afterEach(() => {
  GData.reset();
  ResMgr.reset();
});

describe('gate statistics for the battle', () => {
  // Each tier reached adds one entry, with 0 for a tier without a feature: level 45 is in the
  // third tier and gives three. A plain number in a case checks the length only.
  it.each([
    ['level 1: one tier without a feature', 1, 3000, [0], [0]],
    ['level 45: three tiers', 45, 5200, [0, 'armor,10', 'defence,20'], [0, '大门受到伤害降低10', '大门受到伤害降低20%']],
    ['level 100: all five tiers', 100, 7950, 5, 5],
  ])('%s', (_rule, level, hp, extras, infos) => {
    GData.doorLevel = level;
    const stats = UIDoor.doorStatistics1();
    expect(stats.hp).toBe(hp);
    if (typeof extras === 'number') expect(stats.extras).toHaveLength(extras);
    else expect(stats.extras).toEqual(extras);
    if (typeof infos === 'number') expect(stats.infos).toHaveLength(infos);
    else expect(stats.infos).toEqual(infos);
  });
});

describe('equipment attack for the battle', () => {
  // Only stored positions count, so { 1: 2 } gives 4 with nothing for the other five. The last
  // total is read from the table's final row.
  it.each([
    ['a new save adds nothing', {}, 0],
    ['position 1 upgraded once', { 1: 2 }, 4],
    ['a stored 0 counts as level 1', { 3: 0 }, 2],
    ['a level above the table counts as its top row', { 2: 500 }, Number(readLocalised('equip_upgrade').at(-1)?.atk)],
  ])('%s', (_rule, levels, total) => {
    Object.assign(GData.equipLevels, levels);
    expect(UIEquip.equipStatistics()).toBe(total);
  });
});

describe('inlaid gem totals', () => {
  it('sums p1 per type key and leaves other keys absent; unknown ids are skipped', () => {
    const gems = readLocalised('gem');
    const id = (type: number, lev: number) => Number(gems.find((g) => g.type === type && g.lev === lev)?.id);
    // The two type-0 gems are added under one key, and 9999 matches no row, so five ids leave
    // three keys.
    GData.onGem = [id(0, 1), id(0, 4), id(14, 3), id(15, 5), 9999];
    expect(UIPropertyInfo.gemStatistics()).toEqual({ atk: 5, restoreRate: 6, teleport: 3 });
  });
});

describe('skin level rows', () => {
  it.each([
    ['the default skin at level 1 has no bonus', 1, 1, 0],
    ['a level past the table has no row', 4, 6, undefined],
  ])('%s', (_rule, skin, level, add) => {
    // A bonus of 0 and a missing row must stay distinguishable, which toBe ensures.
    expect(UISkins.getSkinUpData(skin, level)?.add).toBe(add);
  });

  // Skin 4 ends at level 5, since level 6 has no row. An unknown skin counts as maxed, so no
  // upgrade is offered for it.
  it.each([
    [4, 5, true],
    [4, 4, false],
    [99, 1, true],
  ])('isMax(%i, %i) is %s', (skin, level, max) => {
    expect(UISkins.isMax(skin, level)).toBe(max);
  });
});
