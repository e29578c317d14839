/*
 * Checks how the item shop's goods are generated and when a stored list is accepted, without
 * opening a screen. The first block generates lists under many seeds and ownership patterns and
 * holds them to fixed limits; the second puts hand-made lists into GData.shop and lets todaysGoods
 * keep or replace them. Each test awaits startRewardRun first, since the goods functions work on
 * the shared GData, clock and random. VALID is the base from which the refused lists are built.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { clock, random } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { Utils } from '../../src/core/Utils';
import { generateGoods, type Good, isGoodsList, todaysGoods } from '../../src/meta/shopGoods';
import { ownedSkills } from '../../src/meta/RewardDraws';
import { startRewardRun } from '../support/reward-run';

/**
 * Eleven steps with both ends included: 25 + 5 * 0 = 25 up to 25 + 5 * 10 = 75.
 */
const AMOUNTS = Array.from({ length: 11 }, (_v, i) => 25 + 5 * i);

describe('generated goods', () => {
  it('over seeds and owned skills: the gold good, two blueprint goods of positions 1-6, three fragment goods of owned skills; amounts 25-75 in fives, price = amount', async () => {
    await startRewardRun();
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.boolean(), { minLength: 12, maxLength: 12 }), (seed, owns) => {
        // Seeding inside the property makes a failure repeatable: when fast-check shrinks a case
        // it reruns the same seed and ownership.
        random.seed(seed);
        GData.skillLevs = owns.map((owned) => (owned ? 1 : -1));
        // With nothing owned, owned.includes could hold for no fragment good, so the first skill
        // is forced to owned.
        if (!owns.some(Boolean)) GData.skillLevs[0] = 1;
        const owned = ownedSkills();
        const goods = generateGoods();
        expect(goods[0]).toEqual({ god: 'gold', id: 0, num: 1000, cost: 100, buy: 1 });
        // Behind the gold good, i is 0 and 1 for the blueprints and 2 to 4 for the fragments. The
        // loop does not notice a wrong length; isGoodsList below does, as it refuses five or seven
        // goods.
        goods.slice(1).forEach((good, i) => {
          expect(good.god).toBe(i < 2 ? 'equip' : 'skill');
          expect(i < 2 ? good.id >= 1 && good.id <= 6 && Number.isInteger(good.id) : owned.includes(good.id)).toBe(true);
          expect([AMOUNTS.includes(good.num), good.cost, good.buy]).toEqual([true, good.num, 1]);
        });
        expect(isGoodsList(goods)).toBe(true);
      }),
    );
  });

  it('every amount and every position is reached', async () => {
    await startRewardRun();
    // 400 lists give 800 blueprint goods, so with even draws missing one of eleven amounts is
    // practically impossible.
    const lists = Array.from({ length: 400 }, () => generateGoods());
    const equips = lists.flatMap((g) => g.slice(1, 3));
    expect([new Set(equips.map((g) => g.num)), new Set(equips.map((g) => g.id))]).toEqual([new Set(AMOUNTS), new Set([1, 2, 3, 4, 5, 6])]);
  });
});

/**
 * The price follows the amount unless a case names its own, and the fields are unknown so that
 * malformed goods can be built too.
 */
const good = (god: string, id: unknown, num: unknown, cost: unknown = num, buy: unknown = 1): Record<string, unknown> => ({ god, id, num, cost, buy });
/**
 * Sits on the limits (ids 6 and 12, amounts 25 and 75) and carries two sold goods, at cells 0 and
 * 4.
 */
const VALID: Record<string, unknown>[] = [good('gold', 0, 1000, 100, 0), good('equip', 3, 50), good('equip', 6, 25), good('skill', 1, 75), good('skill', 12, 30, 30, 0), good('skill', 4, 40)];
const replace = (at: number, value: unknown): unknown[] => VALID.map((g, i) => (i === at ? value : g));

describe('stored goods of today', () => {
  it('well-formed goods stored today are kept as they are, sold marks included', async () => {
    await startRewardRun();
    // The clone keeps VALID untouched, so the comparison below is not made against the very object
    // that was stored.
    GData.shop = { goodsInfo: structuredClone(VALID), time: clock.now() };
    expect(todaysGoods()).toEqual(VALID);
  });

  // These lists are stored with the current time, so only their form can cause a replacement.
  it.each<[string, unknown]>([
    ['five goods', VALID.slice(0, 5)],
    ['seven goods', [...VALID, good('skill', 2, 25)]],
    ['not a list', { 0: VALID[0] }],
    ['a missing good', replace(2, null)],
    ['kinds out of cell order', [VALID[0], VALID[3], VALID[1], VALID[2], VALID[4], VALID[5]]],
    ['a gold good of another amount', replace(0, good('gold', 0, 999, 100))],
    ['a gold good with an id', replace(0, good('gold', 1, 1000, 100))],
    ['a blueprint position 0', replace(1, good('equip', 0, 50))],
    ['a blueprint position 7', replace(1, good('equip', 7, 50))],
    ['a skill type 13', replace(3, good('skill', 13, 50))],
    ['a fractional id', replace(3, good('skill', 2.5, 50))],
    ['an amount off the fives', replace(4, good('skill', 2, 26))],
    ['an amount above 75', replace(4, good('skill', 2, 80))],
    ['an amount as text', replace(4, good('skill', 2, '50', 50))],
    ['a price apart from the amount', replace(5, good('skill', 2, 50, 5))],
    ['a sale mark of 2', replace(5, good('skill', 2, 50, 50, 2))],
    ['an unknown kind', replace(5, good('hero', 2, 50))],
  ])('%s: new goods are generated and stored', async (_fault, stored) => {
    await startRewardRun();
    GData.shop = { goodsInfo: stored, time: clock.now() };
    const goods: Good[] = todaysGoods();
    expect([isGoodsList(goods), JSON.stringify(goods) === JSON.stringify(stored), GData.shop.goodsInfo]).toEqual([true, false, goods]);
  });

  it('goods stored before today\'s midnight are replaced; a missing time counts as never generated', async () => {
    await startRewardRun();
    // One millisecond before today's midnight is the latest time that still belongs to yesterday.
    for (const time of [Utils.getTime0(clock.now()) - 1, undefined]) {
      GData.shop = { goodsInfo: structuredClone(VALID), time };
      const goods = todaysGoods();
      // VALID holds two sold goods, so a list with every good on sale cannot be the stored one.
      expect([goods.every((g) => g.buy === 1), GData.shop.time]).toEqual([true, clock.now()]);
    }
  });
});
