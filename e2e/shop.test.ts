/*
 * Works the shop and the two shortage popups in Chromium through a shared page helper. Each test
 * opens the page with the amounts it needs, shows a screen by its id, taps nodes by path and reads
 * back labels and state. A purchase raises the ui_get popup, which is confirmed before the next
 * good is tapped.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { screensPage } from './support/screens-page';

const SHOP = 'Canvas/uiRoot/ui_shop/content';
const ITEMS = `${SHOP}/itemShop`;

describe.skipIf(!hasBrowser)('the shop in Chromium', () => {
  const p = screensPage();

  it('the item tab: a good bought and sold, the free gold taken; then the gem tab by a tap', async () => {
    // The starting amounts make the sums below checkable: 300 diamonds less 100 for the good
    // leaves 200, and the gold rises from 0 to 2000.
    await p.open({ diamond: 300, gold: 0 });
    await p.show('ui_shop');
    await p.shot('shop-items.png');
    await p.tap(`${ITEMS}/goods0`);
    await p.until('Canvas/uiRoot/ui_get/content/btn_confirm');
    await p.tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    await p.tap(`${ITEMS}/freeGold`);
    await p.until('Canvas/uiRoot/ui_get/content/btn_confirm');
    await p.tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    expect(await p.state('gold', 'diamond', 'freeGold')).toEqual({ gold: 2000, diamond: 200, freeGold: 0 });
    expect([await p.text(`${ITEMS}/goods0/btn/sold`), await p.active(`${ITEMS}/goods0/btn/sold`), await p.active(`${ITEMS}/freeGold/layout/ic_suo`)]).toEqual(['已售出', true, true]);
    // Taking the free gold sets freeGold to 0 but leaves this count full.
    expect(await p.text(`${ITEMS}/freeGold/lb_limit`)).toBe('(20/20)');
    await p.shot('shop-items-sold.png');

    await p.tap(`${SHOP}/type1`);
    expect([await p.active(`${SHOP}/boxShop`), await p.active(ITEMS), await p.text(`${SHOP}/boxShop/box1/lb_Tip`)]).toEqual([true, false, '剩余10次必出']);
    await p.shot('shop-gems.png');
    await p.tap(`${SHOP}/boxShop/box1/btn_buy1`);
    await p.until('Canvas/uiRoot/ui_get/content/btn_confirm');
    // One opening costs 500 of the 2000 gold and lowers the countdown in the label from 10 to 9.
    expect([(await p.state('gold')).gold, await p.text(`${SHOP}/boxShop/box1/lb_Tip`)]).toEqual([1500, '剩余9次必出']);
    await p.shot('shop-gem-opened.png');
    expect(p.errors()).toEqual([]);
  });

  // Each row pairs a popup's id, which is also its node name under uiRoot, with the title expected
  // on it.
  it.each<[string, string]>([
    ['ui_noGold', '金币不足'],
    ['ui_noDiamond', '钻石不足'],
  ])('%s shows its title, amount and the day\'s takes, and closes by its button', async (id, title) => {
    await p.open({});
    await p.show(id);
    const root = `Canvas/uiRoot/${id}/content`;
    expect([await p.text(`${root}/titleBar/title`), await p.text(`${root}/lb_limit`)]).toEqual([title, '(20/20)']);
    await p.shot(`shop-${id}.png`);
    await p.tap(`${root}/btn_close`);
    expect(await p.active(root)).toBe(false);
    expect(p.errors()).toEqual([]);
  });
});
