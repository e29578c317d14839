/*
 * Tests the two gem boxes of the shop, first through the buttons of the gem tab and then by
 * calling openLevel and openBox directly. An opening either draws a level by weight or, at every
 * tenth opening of that box, gives the guaranteed level without a draw. The pity counters
 * gemCount1 and gemCount2 hold the openings since the last guaranteed one, from 0 to 9, and the
 * tip shows 10 minus that number. They outlast restarts and the change of day.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Label, random } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { Utils } from '../../src/core/Utils';
import { ADVANCED_BOX, type GemBox, NORMAL_BOX, openBox, openLevel } from '../../src/meta/gemBoxes';
import type { GetMessage } from '../../src/meta/RewardCredit';
import { gemById } from '../../src/screens/UIGemInfo';
import { shownLog } from '../support/HubRun';
import { startRewardRun } from '../support/reward-run';
import { nextDay, openShop, SHOP, ShopRun } from '../support/ShopRun';

const BOXES = `${SHOP}/content/boxShop`;
const DAY_LIMIT = '今日次数已用完';


/**
 * Type 1 makes the shop open on its gem tab.
 */
const openGemTab = (save: Record<string, unknown> = {}): Promise<ShopRun> => openShop(save, { type: 1 });

/** The tip of box 1 or 2 ("剩余#0次必出"). */
const tip = (r: ShopRun, box: 1 | 2): string => r.text(`${BOXES}/box${box}/lb_Tip`);

/** The gems the reward popups were shown with, as "level" numbers, in order. */
function grantedLevels(): number[] {
  // A reward without an id or with an unknown gem stays in the list as -1, so a wrong grant shows
  // up in the comparison and is not lost.
  return shownLog.filter((s) => s.id === 'ui_get').flatMap((s) => (s.message as GetMessage).rewards.map((e) => gemById(e.id ?? -1)?.lev ?? -1));
}

describe('the gem tab', () => {
  it('ten normal openings across a restart and a day change: the tenth is a level-3 gem and the tip is back at 10', async () => {
    let r = await openGemTab({ gold: 5000 });
    expect(tip(r, 1)).toBe('剩余10次必出');
    for (let i = 0; i < 4; i++) await r.click(`${BOXES}/box1/btn_buy1`);
    // Four openings at 500 gold each: 5000 - 2000 leaves 3000, and 10 - 4 leaves 6 on the tip.
    expect([tip(r, 1), GData.gold, grantedLevels().length]).toEqual(['剩余6次必出', 3000, 4]);

    r = await r.restart();
    await r.show(UIEnum.ui_shop, { type: 1 });
    for (let i = 0; i < 3; i++) await r.click(`${BOXES}/box1/btn_buy1`);

    r = await r.restart(nextDay(r.now()));
    await r.show(UIEnum.ui_shop, { type: 1 });
    // Seven openings are behind, four before the first restart and three after it. The new day
    // leaves the counter alone, so the tip still says 3.
    expect(tip(r, 1)).toBe('剩余3次必出');
    await r.click(`${BOXES}/box1/btn_buy1`);
    await r.click(`${BOXES}/box1/btn_buy1`);
    expect(tip(r, 1)).toBe('剩余1次必出');
    // Drops the gems of the earlier openings, so that the list below holds the tenth alone.
    shownLog.length = 0;
    await r.click(`${BOXES}/box1/btn_buy1`);
    // Ten times 500 has used up the 5000 gold. The counter wraps from 9 to 0, and both zeros are
    // already in storage.
    expect([grantedLevels(), tip(r, 1), GData.gold, r.flushed('gemCount1'), r.flushed('gold')]).toEqual([[3], '剩余10次必出', 0, 0, 0]);
  });

  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['the normal box with 499 gold opens the out-of-gold dialog', { gold: 499, diamond: 0 }, 'box1/btn_buy1', 'ui_noGold', 'gemCount1'],
    ['the advanced box with 99 diamonds opens the out-of-diamonds dialog', { gold: 0, diamond: 99 }, 'box2/btn_buy1', 'ui_noDiamond', 'gemCount2'],
  ])('%s and spends nothing', async (_rule, save, button, dialog, pity) => {
    const r = await openGemTab(save);
    // Everything a purchase would touch: both currencies, the pity counter of this box and the gem
    // bag.
    const state = (): unknown[] => [GData.gold, GData.diamond, (GData as unknown as Record<string, unknown>)[pity], GData.gem];
    const before = state();
    await r.click(`${BOXES}/${button}`);
    expect([state(), r.isShowing(UIEnum[dialog as 'ui_noGold']), grantedLevels()]).toEqual([before, true, []]);
  });

  it.each<[string, 1 | 2, 'gemBuy1' | 'gemBuy2']>([
    ['normal', 1, 'gemBuy1'],
    ['advanced', 2, 'gemBuy2'],
  ])('the %s box opens for twenty videos a day, then toasts "day_limit" and asks no video', async (_box, box, counter) => {
    const r = await openGemTab();
    for (let i = 0; i < 20; i++) await r.click(`${BOXES}/box${box}/btn_buy2`);
    const limit = r.find(`${BOXES}/box${box}/lb_Limit`).getComponent(Label)!;
    expect([GData[counter], limit.string, limit.node.color.g, grantedLevels().length]).toEqual([20, '(0/20)', 49, 20]);
    // The twenty-first tap. The counts of videos and of granted gems stay at 20, so the limit is
    // checked before a video is asked for.
    await r.click(`${BOXES}/box${box}/btn_buy2`);
    expect([r.toasts(), GData[counter], r.events('videoad').length, grantedLevels().length]).toEqual([[DAY_LIMIT], 20, 20, 20]);
  });

  it.each<[string, unknown]>([
    ['above the cycle', 15],
    ['negative', -3],
  ])('a stored pity counter %s counts as 0: the tip shows 10', async (_rule, stored) => {
    // Both boxes get the bad value, since each has a counter of its own.
    const r = await openGemTab({ gemCount1: stored, gemCount2: stored });
    expect([tip(r, 1), tip(r, 2)]).toEqual(['剩余10次必出', '剩余10次必出']);
  });
});

describe('the level of an opening', () => {
  // Each border belongs to the higher level: 5999.5 still gives level 1 in the normal box, 6000
  // gives level 2. Out of 10000 the shares are 6000, 3000, 990, 9 and 1. The advanced box has the
  // same borders with each level one higher.
  const boundaries: [string, GemBox, number, number][] = [
    ['normal, the lowest draw', NORMAL_BOX, 0, 1],
    ['normal, just under 6000', NORMAL_BOX, 5999.5, 1],
    ['normal, at 6000', NORMAL_BOX, 6000, 2],
    ['normal, just under 9000', NORMAL_BOX, 8999.5, 2],
    ['normal, at 9000', NORMAL_BOX, 9000, 3],
    ['normal, just under 9990', NORMAL_BOX, 9989.5, 3],
    ['normal, at 9990', NORMAL_BOX, 9990, 4],
    ['normal, just under 9999', NORMAL_BOX, 9998.5, 4],
    ['normal, at 9999', NORMAL_BOX, 9999, 5],
    ['normal, the highest draw', NORMAL_BOX, 9999.99, 5],
    ['advanced, the lowest draw', ADVANCED_BOX, 0, 2],
    ['advanced, just under 6000', ADVANCED_BOX, 5999.5, 2],
    ['advanced, at 6000', ADVANCED_BOX, 6000, 3],
    ['advanced, at 9000', ADVANCED_BOX, 9000, 4],
    ['advanced, just under 9990', ADVANCED_BOX, 9989.5, 4],
    ['advanced, at 9990', ADVANCED_BOX, 9990, 5],
    ['advanced, at 9999', ADVANCED_BOX, 9999, 6],
    ['advanced, the highest draw', ADVANCED_BOX, 9999.99, 6],
  ];
  it.each(boundaries)('the weighted draw, %s of 10000, gives its level', async (_at, box, at, level) => {
    await startRewardRun();
    // Fixes the draw as a fraction of 1, so 5999.5 becomes 0.59995.
    vi.spyOn(random, 'next').mockReturnValue(at / 10000);
    expect(openLevel(box)).toBe(level);
  });

  it('over random sequences of openings the guaranteed level comes exactly at every tenth opening of each box, with no draw', async () => {
    await startRewardRun();
    // The spy only counts; the real draw still runs.
    const draws = vi.spyOn(Utils, 'randomArrayWithWeight');
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 9 }), fc.array(fc.boolean(), { maxLength: 45 }), fc.integer(), (pity1, pity2, picks, seed) => {
        random.seed(seed);
        // The run is started once for all generated cases, so each case sets the seed and both
        // counters itself.
        GData.gemCount1 = pity1;
        GData.gemCount2 = pity2;
        // A model of each box that counts on without wrapping. Starting at 7, the third opening
        // brings it to 10, where the guaranteed level is due and the game's counter must be back
        // at 0.
        const opened = [pity1, pity2];
        for (const advanced of picks) {
          const [box, slot] = advanced ? [ADVANCED_BOX, 1] : [NORMAL_BOX, 0];
          opened[slot]! += 1;
          // The spy's count runs on through all cases, so the difference around one opening tells
          // whether it drew.
          const drawsBefore = draws.mock.calls.length;
          const level = openLevel(box);
          const guaranteed = opened[slot]! % 10 === 0;
          // A guaranteed opening must make no draw and give the box's own guaranteed level; any
          // other must make exactly one, whose level is not checked here.
          expect([draws.mock.calls.length - drawsBefore, guaranteed ? level : 'drawn']).toEqual([guaranteed ? 0 : 1, guaranteed ? box.guaranteed : 'drawn']);
          expect(GData[box.pity]).toBe(opened[slot]! % 10);
        }
      }),
    );
  });

  it.each<[string, number]>([
    ['at the cycle', 10],
    ['negative', -1],
    ['not whole', 2.5],
    ['not a number', Number.NaN],
  ])('a pity counter %s counts as 0: nine drawn openings, then the guaranteed one', async (_rule, stored) => {
    await startRewardRun();
    GData.gemCount1 = stored;
    // Draws of 0 give level 1, so the level 3 at the end can come only from the guarantee.
    vi.spyOn(random, 'next').mockReturnValue(0);
    const levels = Array.from({ length: 10 }, () => openLevel(NORMAL_BOX));
    expect(levels).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 3]);
  });

  it('an opening grants one gem of the drawn level and writes the gem bag and the counter together', async () => {
    const { storage } = await startRewardRun();
    // At 9 this opening is the tenth, which makes its level a certain 4 and its new counter 0
    // without fixing the random numbers.
    GData.gemCount2 = 9;
    openBox(ADVANCED_BOX);
    // Spreads the bag into one entry per piece, so a second gem or a count of 2 would show as an
    // extra level.
    const gems = Object.entries(GData.gem).flatMap(([id, n]) => Array.from({ length: n ?? 0 }, () => gemById(Number(id))?.lev));
    expect(gems).toEqual([4]);
    // Read as soon as openBox returns, so both keys must be written by then. The bag goes through
    // JSON once to compare it in its stored form.
    expect([JSON.parse(storage.getItem('qb_gem')!), JSON.parse(storage.getItem('qb_gemCount2')!)]).toEqual([JSON.parse(JSON.stringify(GData.gem)), 0]);
  });
});
