/*
 * Plays through the shop's free, video-paid and bought takes, together with the out-of-gold and
 * out-of-diamonds dialogs that draw on the same daily counters. Tests reach an offer by taps, take
 * it, and compare snapshots of the shop's fields in GData and in storage. One table of offers
 * feeds both the persistence check and the check on videos that end without paying, so a new video
 * offer added there is covered by both. A dialog covers the shop, so it must be closed before a
 * shop button is tapped.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { NO_DIAMOND, NO_GOLD, openShop, SHOP, ShopRun, type VideoEnd } from '../support/ShopRun';

const ITEMS = `${SHOP}/content/itemShop`;
const BOXES = `${SHOP}/content/boxShop`;
const FREE_GOLD = `${ITEMS}/freeGold`;
const FREE_DIAMOND = `${ITEMS}/freeDiamond`;
const DAY_LIMIT = '今日次数已用完';

/** The stored fields the shop and the dialogs read or write. */
const SHOP_FIELDS = [
  'gold', 'diamond', 'items', 'gem', 'shop', 'shopRefreshCount', 'freeGold', 'goldBuy', 'diamondBuy', 'gemBuy1', 'gemBuy2', 'gemCount1', 'gemCount2',
] as const;


/** The shop's fields as the running program holds them. */
function inMemory(): Record<string, unknown> {
  const state = GData as unknown as Record<string, unknown>;
  // The JSON round trip makes a deep copy, so later purchases cannot alter an earlier snapshot. It
  // throws on an undefined field, so every name in SHOP_FIELDS must have a value in GData.
  return Object.fromEntries(SHOP_FIELDS.map((f) => [f, JSON.parse(JSON.stringify(state[f])) as unknown]));
}

/** The shop's fields as storage holds them now. */
function inStorage(r: ShopRun): Record<string, unknown> {
  return Object.fromEntries(SHOP_FIELDS.map((f) => [f, r.flushed(f)]));
}

/** Taps a take of the shop's own, closing the dialog over the shop first when one is up (it covers the shop). */
async function inShop(r: ShopRun, dialog: typeof UIEnum.ui_noGold, close: string, take: string): Promise<void> {
  if (r.isShowing(dialog)) await r.click(close);
  await r.click(take);
}

/** Taps the dialog's take, opening the dialog first when it is not up. */
async function inDialog(r: ShopRun, dialog: typeof UIEnum.ui_noGold, take: string): Promise<void> {
  if (!r.isShowing(dialog)) await r.show(dialog);
  await r.click(take);
}

/** A label's text and whether it is drawn red. */
function limitLook(r: ShopRun, path: string): [string, boolean] {
  const label = r.find(path).getComponent(Label)!;
  const c = label.node.color;
  // Only this exact red counts; opacity is not looked at.
  return [label.string, c.r === 255 && c.g === 49 && c.b === 49];
}

describe('free gold, shared with the out-of-gold dialog', () => {
  it('the day\'s free take needs no video; twenty videos in either place; then both refuse and the dialog stays open', async () => {
    // Starting at 0 makes the gold total count the takes, at 1000 each.
    const r = await openShop({ gold: 0 });
    const emitted: string[] = [];
    // The array is both the record and the listener's target, which lets targetOff at the end
    // remove the listener.
    Notification.on(emitted, 'freeGold', () => emitted.push('freeGold'));
    const locked = (): boolean[] => [r.find(`${FREE_GOLD}/layout/ic_suo`).active, r.find(`${FREE_GOLD}/lb_limit`).active];
    expect(locked()).toEqual([false, false]);

    await r.click(FREE_GOLD);
    // The free take uses up freeGold and leaves goldBuy alone. From then on the button shows the
    // lock and the limit of videos.
    expect([GData.gold, GData.freeGold, GData.goldBuy, r.events('videoad'), emitted, r.shown()]).toEqual([1000, 0, 0, [], ['freeGold'], ['ui_get']]);
    expect([locked(), limitLook(r, `${FREE_GOLD}/lb_limit`)]).toEqual([[true, true], ['(20/20)', false]]);

    for (let i = 0; i < 3; i++) await r.click(FREE_GOLD);
    // Three videos add 3000 to the first 1000 and leave 17 of 20. The event count stays at 1, as
    // only the free take emits it.
    expect([GData.gold, GData.goldBuy, limitLook(r, `${FREE_GOLD}/lb_limit`), emitted.length]).toEqual([4000, 3, ['(17/20)', false], 1]);

    await r.show(UIEnum.ui_noGold);
    expect([limitLook(r, `${NO_GOLD}/content/lb_limit`), r.find(`${NO_GOLD}/content/btn_shop`).active]).toEqual([['(17/20)', false], false]);
    const shopTake = (): Promise<void> => inShop(r, UIEnum.ui_noGold, `${NO_GOLD}/content/btn_close`, FREE_GOLD);
    const dialogTake = (): Promise<void> => inDialog(r, UIEnum.ui_noGold, `${NO_GOLD}/content/btn_get`);
    // Uses up the remaining 17 in turns, nine in the dialog and eight in the shop, for 4000 +
    // 17000 = 21000 gold. The last turn is the dialog's, so its label can be read next.
    for (let i = 0; i < 17; i++) await (i % 2 === 0 ? dialogTake() : shopTake());
    expect([GData.gold, GData.goldBuy, r.events('videoad').length]).toEqual([21000, 20, 20]);
    expect(limitLook(r, `${NO_GOLD}/content/lb_limit`)).toEqual(['(0/20)', true]);

    // The order matters: the shop's take closes the dialog and the dialog's take opens it again,
    // so it is up for the check that a refusal leaves it open.
    for (const take of [shopTake, dialogTake]) {
      await take();
      expect([r.toasts(), GData.gold, GData.goldBuy, r.events('videoad').length]).toEqual([[DAY_LIMIT], 21000, 20, 20]);
    }
    expect(r.isShowing(UIEnum.ui_noGold)).toBe(true);
    await r.click(`${NO_GOLD}/content/btn_close`);
    expect(r.isShowing(UIEnum.ui_noGold)).toBe(false);

    // Opening the shop anew shows that the used-up limit comes from the counter and not from the
    // old label.
    await r.click(`${SHOP}/content/btn_close`);
    await r.show(UIEnum.ui_shop);
    expect(limitLook(r, `${FREE_GOLD}/lb_limit`)).toEqual(['(0/20)', true]);
    Notification.targetOff(emitted);
  });
});

describe('the out-of-diamonds dialog', () => {
  it('opened from the hub\'s diamond counter: a paid video leaves one take fewer, the dialog open and the counter 100 up', async () => {
    const r = await ShopRun.start({ save: { diamond: 30 } });
    r.hub.click('Canvas/diamond/btn_diamond');
    // Gives the dialog time to open before its label is read.
    await r.hub.h.run(0.5);
    expect(limitLook(r, `${NO_DIAMOND}/content/lb_limit`)).toEqual(['(20/20)', false]);
    await r.click(`${NO_DIAMOND}/content/btn_get`);
    // 30 + 100 = 130, and the hub's own label has to follow while the dialog is still open.
    expect([GData.diamond, GData.diamondBuy, r.text('Canvas/diamond/lb_diamond'), r.shown()]).toEqual([130, 1, '130', ['ui_get']]);
    expect([limitLook(r, `${NO_DIAMOND}/content/lb_limit`), r.isShowing(UIEnum.ui_noDiamond)]).toEqual([['(19/20)', false], true]);
  });

  it('counts with the shop\'s free diamonds, and both refuse at twenty', async () => {
    const r = await openShop({ diamond: 0 });
    // Every diamond take counts against the limit, with no free one before it: 12 here and 8 in
    // the dialog make 20 takes and 2000 diamonds.
    for (let i = 0; i < 12; i++) await r.click(FREE_DIAMOND);
    expect(limitLook(r, `${FREE_DIAMOND}/lb_limit`)).toEqual(['(8/20)', false]);
    await r.show(UIEnum.ui_noDiamond);
    expect(limitLook(r, `${NO_DIAMOND}/content/lb_limit`)).toEqual(['(8/20)', false]);
    for (let i = 0; i < 8; i++) await r.click(`${NO_DIAMOND}/content/btn_get`);
    expect([GData.diamond, limitLook(r, `${NO_DIAMOND}/content/lb_limit`)]).toEqual([2000, ['(0/20)', true]]);
    // Kept to show that a refused take starts no further video.
    const videos = r.events('videoad').length;
    const shopTake = (): Promise<void> => inShop(r, UIEnum.ui_noDiamond, `${NO_DIAMOND}/content/btn_close`, FREE_DIAMOND);
    for (const take of [shopTake, () => inDialog(r, UIEnum.ui_noDiamond, `${NO_DIAMOND}/content/btn_get`)]) {
      await take();
      expect([r.toasts(), GData.diamond, r.events('videoad').length]).toEqual([[DAY_LIMIT], 2000, videos]);
    }
    expect(r.isShowing(UIEnum.ui_noDiamond)).toBe(true);
  });
});

/** A paid offer: how to reach it and the counter its video moves. */
interface Offer {
  /**
   * Starting values of the save, such as the currency a purchase needs.
   */
  save?: Record<string, unknown>;
  /** Taps done before the offer, e.g. the free take that must be gone first. */
  before?: string[];
  /**
   * Opened after the taps in "before", because it covers the shop.
   */
  dialog?: typeof UIEnum.ui_noGold;
  tap: string;
  /**
   * The field that must change when the offer is taken.
   */
  counter: (typeof SHOP_FIELDS)[number];
}

/**
 * The free gold button serves two offers, so its free take goes first and the second tap plays the
 * video. The boxes lie behind another tab, which is tapped first.
 */
const VIDEO_OFFERS: [string, Offer][] = [
  ['the refresh', { tap: `${ITEMS}/btn_refresh`, counter: 'shopRefreshCount' }],
  ['the free gold by video', { before: [FREE_GOLD], tap: FREE_GOLD, counter: 'goldBuy' }],
  ['the free diamonds', { tap: FREE_DIAMOND, counter: 'diamondBuy' }],
  ['the normal box by video', { before: [`${SHOP}/content/type1`], tap: `${BOXES}/box1/btn_buy2`, counter: 'gemBuy1' }],
  ['the advanced box by video', { before: [`${SHOP}/content/type1`], tap: `${BOXES}/box2/btn_buy2`, counter: 'gemBuy2' }],
  ['the out-of-gold dialog', { dialog: UIEnum.ui_noGold, tap: `${NO_GOLD}/content/btn_get`, counter: 'goldBuy' }],
  ['the out-of-diamonds dialog', { dialog: UIEnum.ui_noDiamond, tap: `${NO_DIAMOND}/content/btn_get`, counter: 'diamondBuy' }],
];

/**
 * Adds the offers that need no video; they stay out of the list above because a failed video
 * cannot apply to them. A good has no counter of its own, so the diamonds spent stand in for it.
 */
const PAID_OFFERS: [string, Offer][] = [
  ...VIDEO_OFFERS,
  ['the free gold take', { tap: FREE_GOLD, counter: 'freeGold' }],
  ['a good', { save: { diamond: 100 }, tap: `${ITEMS}/goods0`, counter: 'diamond' }],
  ['the normal box for gold', { save: { gold: 500 }, before: [`${SHOP}/content/type1`], tap: `${BOXES}/box1/btn_buy1`, counter: 'gemCount1' }],
  ['the advanced box for diamonds', { save: { diamond: 100 }, before: [`${SHOP}/content/type1`], tap: `${BOXES}/box2/btn_buy1`, counter: 'gemCount2' }],
];

async function reach(offer: Offer): Promise<ShopRun> {
  const r = await openShop(offer.save);
  for (const path of offer.before ?? []) await r.click(path);
  if (offer.dialog) await r.show(offer.dialog);
  return r;
}

describe('persistence of a paid offer', () => {
  it.each(PAID_OFFERS)('%s: a new run over the same storage holds its counter and its credit together', async (_offer, offer) => {
    let r = await reach(offer);
    const before = inMemory();
    await r.click(offer.tap);
    const after = inMemory();
    // Without this check a tap that did nothing would pass, since equal states also survive a
    // restart.
    expect(after[offer.counter]).not.toEqual(before[offer.counter]);
    // The new run fills GData from storage, so a counter saved without its credit, or the reverse,
    // shows up as a difference.
    r = await r.restart();
    expect(inMemory()).toEqual(after);
  });
});

describe('a video that does not pay', () => {
  // Pairs each of the seven video offers with both endings, giving 14 cases.
  const cases = VIDEO_OFFERS.flatMap(([name, offer]) => (['cancel', 'error'] as VideoEnd[]).map((end): [string, VideoEnd, Offer] => [name, end, offer]));
  it.each(cases)('%s with a video ending "%s" changes nothing, in memory or in storage', async (_offer, end, offer) => {
    const r = await reach(offer);
    // The taps that lead to an offer may already have shown a reward popup, so the number shown is
    // noted and only later ones count.
    const [memory, storage, shown] = [inMemory(), inStorage(r), r.shown().length];
    r.videosEnd(end);
    await r.click(offer.tap);
    // Proves that the video did start, so the unchanged state is due to how it ended and not to a
    // tap that missed.
    expect(r.events('videoad').length).toBe(1);
    expect([inMemory(), inStorage(r), r.shown().slice(shown)]).toEqual([memory, storage, []]);
  });
});
