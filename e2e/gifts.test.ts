/*
 * Walks the sign-in, novice gift, treasure, one-time gift and ad tree screens in Chromium through
 * one shared page helper. Each test opens a save first, then shows a screen by its name, taps
 * nodes by path and compares the state or the node visibility. Each ends by expecting an empty
 * error list.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { screensPage } from './support/screens-page';

const UI = 'Canvas/uiRoot';
const DAY = 24 * 3600 * 1000;

describe.skipIf(!hasBrowser)('the sign-in and the gift screens in Chromium', () => {
  const p = screensPage();

  it('the sign-in on day 4: three days signed, the sign taken, the second reward offered', async () => {
    await p.open({ signIn7: { days: 3, lastTime: Date.now() - DAY, again: 1 } });
    await p.show('ui_signIn7');
    expect(await p.active(`${UI}/ui_signIn7/content/btn_confirm`)).toBe(true);
    await p.shot('gifts-sign-in.png');
    await p.tap(`${UI}/ui_signIn7/content/btn_confirm`);
    await p.until(`${UI}/ui_get/content/btn_confirm`);
    await p.tap(`${UI}/ui_get/content/btn_confirm`);
    // toMatchObject leaves lastTime out of the comparison, as its value depends on when the test
    // runs. Signing moves days from 3 to 4 and again from 1 to 0.
    expect([await p.state('signIn7'), await p.active(`${UI}/ui_signIn7/content/btn_again`)]).toMatchObject([{ signIn7: { days: 4, again: 0 } }, true]);
    await p.shot('gifts-sign-in-signed.png');
    expect(p.errors()).toEqual([]);
  });

  it('the novice gift on its second day, the treasure, the one-time gift', async () => {
    await p.open({ gift: { day: 1, isCanGet: true, unlock: true } });
    await p.show('ui_gift');
    expect(await p.active(`${UI}/ui_gift/content/day1/end`)).toBe(true);
    await p.shot('gifts-novice.png');
    // Each screen is closed before the next is shown, so the screenshots don't stack one over
    // another.
    await p.tap(`${UI}/ui_gift/content/btn_close`);
    await p.show('ui_lucky');
    await p.shot('gifts-treasure.png');
    await p.tap(`${UI}/ui_lucky/content/btn_close`);
    await p.show('ui_luckyGift');
    await p.shot('gifts-lucky-gift.png');
    expect(p.errors()).toEqual([]);
  });

  it('the ad gift tree at 30 videos: a node claimed, the first claimed by a tap', async () => {
    await p.open({ videoCount: 30, adTree: { 5: 1 } });
    await p.show('ui_adTree');
    expect(await p.text(`${UI}/ui_adTree/content/lb_adCount`)).toBe('已观影：30次');
    await p.shot('gifts-ad-tree.png');
    await p.tap(`${UI}/ui_adTree/content/itemsNode/item/select`);
    await p.until(`${UI}/ui_get/content/btn_confirm`);
    await p.shot('gifts-ad-tree-claim.png');
    await p.tap(`${UI}/ui_get/content/btn_confirm`);
    // toEqual is exact here: the tap adds node 1, the stored claim of node 5 survives, and the
    // gold is 1000 with none set in the save.
    expect(await p.state('adTree', 'gold')).toEqual({ adTree: { 1: 1, 5: 1 }, gold: 1000 });
    expect(await p.active(`${UI}/ui_adTree/content/itemsNode/item/completed`)).toBe(true);
    expect(p.errors()).toEqual([]);
  });
});
