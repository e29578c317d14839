/*
 * Drives the shop screen through ShopRun and compares what the cells show, what GData holds and
 * what was flushed to storage. cellLook reads the drawn side and storedGoods the written side, so
 * a purchase or refresh has to agree in both. The scenarios cover the change of day, buying, the
 * daily refresh limit, the tabs and the entry from the hub. A restart returns a new run, which
 * must replace the old variable before anything else is read.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import type { Good } from '../../src/meta/shopGoods';
import { nextDay, openShop, SHOP, ShopRun } from '../support/ShopRun';

const ITEMS = `${SHOP}/content/itemShop`;


/** Shows the shop and returns the clock's span over the opening. */
async function showTimed(r: ShopRun): Promise<[number, number]> {
  // The goods' time is taken somewhere during the opening, so tests check that it lies between
  // these two readings instead of expecting an exact value.
  const before = r.now();
  await r.show(UIEnum.ui_shop);
  return [before, r.now()];
}

function expectWithin(time: number, [from, to]: [number, number]): void {
  expect(time >= from && time <= to, `${time} within ${from}..${to}`).toBe(true);
}

/** What a goods cell shows: its text, the price or the sold mark, the button frame and the grey look. */
function cellLook(r: ShopRun, index: number): { text: string; price: string | null; sold: boolean; frame: string; grey: boolean } {
  const cell = r.find(`${ITEMS}/goods${index}`);
  const btn = cell.getChildByName('btn')!;
  // A hidden price label reads as null, and the sold mark counts only when its node is active and
  // carries the right text, so leftover text on a hidden node cannot satisfy a test.
  return {
    text: r.text(`${ITEMS}/goods${index}/lb_num`),
    price: btn.getChildByName('lb_cost')!.active ? r.text(`${ITEMS}/goods${index}/btn/lb_cost`) : null,
    sold: btn.getChildByName('sold')!.active && r.text(`${ITEMS}/goods${index}/btn/sold`) === '已售出',
    frame: btn.getComponent(Sprite)!.spriteFrame!.name,
    grey: cell.getComponent(Sprite)!.grayscale,
  };
}

/**
 * Reads the flushed record, not GData.shop, so a test that uses it also proves that the goods were
 * written.
 */
function storedGoods(r: ShopRun): Good[] {
  return (r.flushed('shop') as { goodsInfo: Good[] }).goodsInfo;
}

describe('daily goods', () => {
  it('the first opening stores six goods with the time; the cells show their item name, amount, icon and price', async () => {
    const r = await ShopRun.start();
    const span = await showTimed(r);
    const stored = r.flushed('shop') as { goodsInfo: Good[]; time: number };
    expectWithin(stored.time, span);
    expect(stored.goodsInfo.map((g) => g.god)).toEqual(['gold', 'equip', 'equip', 'skill', 'skill', 'skill']);
    const names: Record<string, string> = { gold: '金币', equip: '装备图纸', skill: '技能碎片' };
    stored.goodsInfo.forEach((good, i) => {
      expect(cellLook(r, i)).toEqual({ text: `${names[good.god]}x${good.num}`, price: String(good.cost), sold: false, frame: 'shop_btn_on', grey: false });
      // The icon frame is the kind followed by the id, such as equip3 for a blueprint of position
      // 3; gold goes without its id 0.
      const icon = r.find(`${ITEMS}/goods${i}/icon`).getComponent(Sprite)!.spriteFrame!.name;
      expect(icon).toBe(good.god === 'gold' ? 'gold' : `${good.god}${good.id}`);
    });
    expect(cellLook(r, 0).text).toBe('金币x1000');
  });

  it('the same day shows the same goods with their sold marks; after midnight new goods on sale, the day counters kept', async () => {
    let r = await openShop({ diamond: 500 });
    // Two refreshes before the purchase bring the day counter to 2, which the end of the test
    // looks for again.
    await r.click(`${ITEMS}/btn_refresh`);
    await r.click(`${ITEMS}/btn_refresh`);
    // Taken after the refreshes and before the purchase, so the later lists may differ from it
    // only in the sold mark of the first good.
    const first = storedGoods(r);
    await r.click(`${ITEMS}/goods0`);
    await r.click(`${SHOP}/content/btn_close`);
    await r.show(UIEnum.ui_shop);
    expect(cellLook(r, 0)).toEqual({ text: '金币x1000', price: null, sold: true, frame: 'shop_btn_sold', grey: true });
    expect(storedGoods(r).slice(1)).toEqual(first.slice(1));

    // The new run has only the storage to go by, so the sold mark below must have been written.
    r = await r.restart();
    await r.show(UIEnum.ui_shop);
    expect([cellLook(r, 0).sold, storedGoods(r)]).toEqual([true, [{ ...first[0], buy: 0 }, ...first.slice(1)]]);

    await r.click(`${SHOP}/content/btn_close`);
    // Midnight passes while the run goes on, with no start-up in between. New goods come with the
    // next opening, but the refresh counter stays at 2 and the label reads 10 - 2 = 8.
    await r.wait(nextDay(r.now()) - r.now());
    const span = await showTimed(r);
    const fresh = r.flushed('shop') as { goodsInfo: Good[]; time: number };
    expectWithin(fresh.time, span);
    expect(fresh.goodsInfo.every((g) => g.buy === 1)).toBe(true);
    expect(cellLook(r, 0).sold).toBe(false);
    expect([GData.shopRefreshCount, r.text(`${ITEMS}/lb_refresh_limit`)]).toEqual([2, '(8/10)']);
  });
});

describe('buying a good', () => {
  it('the gold good with 99 diamonds toasts "钻石不足" and spends nothing', async () => {
    // One diamond short of the price of 100.
    const r = await openShop({ diamond: 99, gold: 0 });
    await r.click(`${ITEMS}/goods0`);
    expect(r.toasts()).toEqual(['钻石不足']);
    // Neither a popup nor a "buy" event may follow a refused purchase.
    expect([GData.diamond, GData.gold, r.shown(), r.events('buy'), cellLook(r, 0).sold]).toEqual([99, 0, [], [], false]);
  });

  it('the gold good with 100 diamonds grants 1000 gold with the reward popup, is sold, and sends "buy"; one flush holds it all', async () => {
    const r = await openShop({ diamond: 100, gold: 0 });
    await r.click(`${ITEMS}/goods0`);
    expect([GData.diamond, GData.gold, r.shown()]).toEqual([0, 1000, ['ui_get']]);
    expect(cellLook(r, 0)).toMatchObject({ sold: true, price: null });
    expect(r.events('buy')).toEqual([{ goodsId: 0, goodsName: 'gold' }]);
    // The payment, the gold and the sold mark must all have reached storage, or a reload could
    // show one without the others.
    expect([r.flushed('diamond'), r.flushed('gold'), storedGoods(r)[0]!.buy]).toEqual([0, 1000, 0]);
    // A second tap on the sold cell must add nothing: gold, popups and events stay as they were.
    await r.click(`${ITEMS}/goods0`);
    expect([GData.gold, r.shown(), r.events('buy').length]).toEqual([1000, ['ui_get'], 1]);
  });

  // Cell 1 is the first blueprint good and cell 4 the middle one of the fragment goods in cells 3
  // to 5.
  it.each([
    ['a blueprint good grants its position\'s blueprints', 1],
    ['a fragment good grants its skill\'s fragments', 4],
  ])('%s', async (_rule, index) => {
    const r = await openShop({ diamond: 1000, items: {} });
    const good = storedGoods(r)[index]!;
    // Blueprints are counted under a prefixed key and fragments under the bare skill id, so
    // position 3 ("equip3") and skill 3 ("3") do not share a counter.
    const key = good.god === 'equip' ? `equip${good.id}` : String(good.id);
    await r.click(`${ITEMS}/goods${index}`);
    // Goods are random, so the expected balance is worked out from the good itself; a good with 50
    // pieces costs 50 and leaves 950 diamonds.
    expect([GData.diamond, (r.flushed('items') as Record<string, number>)[key]]).toEqual([1000 - good.cost, good.num]);
    // The event carries the cell index as goodsId, not the good's own id.
    expect(r.events('buy')).toEqual([{ goodsId: index, goodsName: good.god }]);
  });
});

describe('refreshing the goods', () => {
  it('ten paid refreshes put every good on sale again, then "day_limit" asks no video; a next-day start-up allows ten again', async () => {
    let r = await openShop({ diamond: 100 });
    // This spends all 100 diamonds, so the refreshes below have to work without any, and it leaves
    // a sold mark for them to clear.
    await r.click(`${ITEMS}/goods0`);
    expect(r.text(`${ITEMS}/lb_refresh_limit`)).toBe('(10/10)');
    // Lists are kept as text because a Set compares objects by identity; ten distinct texts mean
    // that each refresh brought a new list.
    const seen = new Set<string>();
    for (let i = 1; i <= 10; i++) {
      await r.click(`${ITEMS}/btn_refresh`);
      seen.add(JSON.stringify(storedGoods(r)));
      // After the third refresh, for example, the counter is 3 and the label reads "(7/10)".
      expect([GData.shopRefreshCount, r.text(`${ITEMS}/lb_refresh_limit`)]).toEqual([i, `(${10 - i}/10)`]);
    }
    expect(seen.size).toBe(10);
    expect(cellLook(r, 0).sold).toBe(false);
    const goods = storedGoods(r);
    // The eleventh tap must leave both the counter and the goods alone.
    await r.click(`${ITEMS}/btn_refresh`);
    expect([r.toasts(), GData.shopRefreshCount, storedGoods(r)]).toEqual([['今日次数已用完'], 10, goods]);

    // The limit comes back with a start-up on the next day, unlike a midnight passed inside a
    // running game, which keeps the counter.
    r = await r.restart(nextDay(r.now()));
    await r.show(UIEnum.ui_shop);
    expect(r.text(`${ITEMS}/lb_refresh_limit`)).toBe('(10/10)');
  });
});

describe('tabs', () => {
  it('the first opening shows the item tab; a tab tap switches and enlarges its button; the tab stays for the next opening unless the gem tab is asked for', async () => {
    const r = await openShop();
    // Returns the visibility of the item and gem pages, then the scales of their two tab buttons;
    // 1.2 marks the chosen tab.
    const look = (): [boolean, boolean, number, number] => [
      r.find(ITEMS).active,
      r.find(`${SHOP}/content/boxShop`).active,
      r.find(`${SHOP}/content/type0`).scale,
      r.find(`${SHOP}/content/type1`).scale,
    ];
    expect(look()).toEqual([true, false, 1.2, 1]);
    await r.click(`${SHOP}/content/type1`);
    expect(look()).toEqual([false, true, 1, 1.2]);
    await r.click(`${SHOP}/content/btn_close`);
    // Asking for type 0 does not switch: the gem tab left open last time stays.
    await r.show(UIEnum.ui_shop, { type: 0 });
    expect(look()).toEqual([false, true, 1, 1.2]);
    // Going back to the item tab first gives the request for type 1 something to change.
    await r.click(`${SHOP}/content/type0`);
    await r.click(`${SHOP}/content/btn_close`);
    await r.show(UIEnum.ui_shop, { type: 1 });
    expect(look()).toEqual([false, true, 1, 1.2]);
  });
});

describe('the ways in', () => {
  it('the hub\'s shop tile opens the real shop on the item tab once the shop is unlocked', async () => {
    // A save with building 7 at level 1 is enough to make the hub's shop tile usable.
    const r = await ShopRun.start({ save: { buildings: { 7: 1 }, tip_newBuilding: [] } });
    r.hub.click('Canvas/btn_shop');
    // Gives the hub half a second of run time to finish opening the shop.
    await r.hub.h.run(0.5);
    expect([r.isShowing(UIEnum.ui_shop), r.find(ITEMS).active, storedGoods(r).length]).toEqual([true, true, 6]);
  });
});
