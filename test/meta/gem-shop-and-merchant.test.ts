/*
 * Checks two popups that cannot be opened by name, the gem-box shop and the travelling merchant,
 * on node trees built by hand. The build functions make the nodes, wire the buttons to handler
 * names and assign the component fields, then mount puts the tree under the UI root and calls
 * onShow. Tests tap the real buttons, run simulated time forward, and compare label text, GData,
 * emitted events and the log of shown screens. GData and the Notification bus are shared state, so
 * listeners start after mounting and are removed at the end of a test.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node } from '../../src/engine';
import { buildItemCellNode } from '../../src/art/rewards/parts';
import { GData } from '../../src/core/GData';
import { i18nLabel } from '../../src/core/i18nLabel';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { ownedSkills } from '../../src/meta/RewardDraws';
import { UIGemShop } from '../../src/meta/UIGemShop';
import { UIShangren } from '../../src/meta/UIShangren';
import { UIItem } from '../../src/screens/UIItem';
import { shownLog } from '../support/HubRun';
import { NO_DIAMOND, SHOP, ShopRun } from '../support/ShopRun';
import { captureErrors } from '../support/capture';
import { tap } from '../support/tap';
import { wiredButton } from '../support/wired-button';
import { part } from '../support/equip-run';


/**
 * With a key, the node also gets an i18nLabel filled with the argument 10. That is only a starting
 * text; the tests read the labels after onShow has run.
 */
function labelNode(name: string, key?: string): Node {
  const node = new Node(name);
  node.addComponent(Label);
  if (key) node.addComponent(i18nLabel).init(key, [10]);
  return node;
}

/** The gem-box popup's nodes: the tips, the four buy buttons (the two video ones with their "Background/lb_limit") and the close. */
function buildGemShop(): { root: Node; screen: UIGemShop } {
  // Handlers are wired by component name and method name, so the strings passed to wiredButton
  // must match methods of UIGemShop. A renamed handler would show up here only as a tap that has
  // no effect.
  const root = new Node('ui_gemShop');
  const content = new Node('content');
  root.addChild(content);
  const screen = root.addComponent(UIGemShop);
  const buy = (name: string, x: number, handler: string): Node => wiredButton(content, name, x, -150, root, 'UIGemShop', handler);
  // The limit label must sit at "Background/lb_limit" below the button, because that is the path
  // the assertions read the remaining video count from.
  const videoButton = (name: string, x: number, handler: string): Node => {
    const button = buy(name, x, handler);
    const background = new Node('Background');
    background.addChild(labelNode('lb_limit'));
    button.addChild(background);
    return button;
  };
  buy('btn_normalBuy1', -300, 'onNormalBuy1');
  buy('btn_advanceBuy1', 100, 'onAdvanceBuy1');
  wiredButton(content, 'btn_close', 400, 250, root, 'UIGemShop', 'onClose');
  const tip1 = labelNode('lb_tip1', 'label_31');
  const tip2 = labelNode('lb_tip2', 'label_31');
  content.addChild(tip1);
  content.addChild(tip2);
  // Stands in for the field references a prefab would carry. It has to happen before mount calls
  // onShow. The two plain buy buttons and the close button are left out because they are reached
  // only through their wired handlers.
  Object.assign(screen, {
    content,
    lb_tip1: tip1.getComponent(i18nLabel),
    lb_tip2: tip2.getComponent(i18nLabel),
    btn_normalBuy2: videoButton('btn_normalBuy2', -100, 'onNormalBuy2'),
    btn_advanceBuy2: videoButton('btn_advanceBuy2', 300, 'onAdvanceBuy2'),
  });
  return { root, screen };
}

/** The merchant's nodes: the offer cell, the info line, the video confirm and the close. */
function buildMerchant(): { root: Node; screen: UIShangren } {
  const root = new Node('ui_shangren');
  const content = new Node('content');
  root.addChild(content);
  const cell = buildItemCellNode();
  content.addChild(cell);
  const info = labelNode('lb_info');
  content.addChild(info);
  const screen = root.addComponent(UIShangren);
  wiredButton(content, 'btn_confirm', 0, -200, root, 'UIShangren', 'onConfirm');
  wiredButton(content, 'btn_close', 400, 250, root, 'UIShangren', 'onClose');
  // The offer cell is handed over as its UIItem component and the info line as a plain Label, so
  // both fields must be assigned before the merchant is shown.
  Object.assign(screen, { content, item: cell.getComponent(UIItem), lb_info: info.getComponent(Label) });
  return { root, screen };
}

/**
 * The returned array is both the log and the listener's owner, so passing that same array to
 * Notification.targetOff ends the recording. One entry is added per emit, which makes its length
 * the number of emits since this call.
 */
function record(event: string): string[] {
  const seen: string[] = [];
  Notification.on(seen, event, () => seen.push(event));
  return seen;
}

/**
 * Does by hand what showing by name would do: attach the root, then call onShow without a message.
 * The 0.2 s run lets the screen settle before a test reads it, and it also means that
 * time-sensitive checks cannot start from here.
 */
async function mount<T extends { onShow(message?: unknown): void }>(r: ShopRun, built: { root: Node; screen: T }): Promise<T> {
  UIManager.uiRoot().addChild(built.root);
  built.screen.onShow();
  await r.hub.h.run(0.2);
  return built.screen;
}

/**
 * The non-null assertions make a wrong path or a missing Label throw at once, so a mistake in a
 * test's path cannot pass as an empty text.
 */
const text = (root: Node, path: string): string => root.getChildByPath(path)!.getComponent(Label)!.string;

describe('screens that ship no prefab', () => {
  it.each([['the gem-box popup', UIEnum.ui_gemShop], ['the merchant', UIEnum.ui_shangren]])('%s: showing it by name fails as a failed load', async (_screen, id) => {
    await ShopRun.start();
    const error = captureErrors();
    // The array is evaluated from left to right, so the lookup runs after the failed show has
    // finished. A failed load resolves to false instead of rejecting, and leaves no screen
    // registered under the id.
    expect([await UIManager.show(id), UIManager.get(id)]).toEqual([false, null]);
    expect(error.mock.calls.map(([line]) => line)).toEqual([`UIManager: ${id.path} failed to load`]);
  });
});

describe('the gem-box popup', () => {
  it('repeats the gem tab: same prices, counters and daily takes; every opening emits "initBag"', async () => {
    // The amounts are chosen for the two outcomes below: 500 gold pays for exactly one normal box,
    // and 99 diamonds are too few for an advanced one.
    const r = await ShopRun.start({ save: { gold: 500, diamond: 99 } });
    const built = buildGemShop();
    await mount(r, built);
    // Recording starts after mounting, so an event emitted while the popup is being shown would
    // not be counted as a box opening.
    const initBag = record('initBag');
    expect([text(built.root, 'content/lb_tip1'), text(built.root, 'content/btn_normalBuy2/Background/lb_limit')]).toEqual(['剩余10次必出', '(20/20)']);

    tap(part(built.root, 'content/btn_normalBuy1'));
    await r.hub.h.run(1);
    tap(part(built.root, 'content/btn_normalBuy2'));
    await r.hub.h.run(1.2);
    // One gold buy and one video buy: gold goes 500 to 0 and the video costs none. gemCount1
    // counts both boxes (2), gemBuy1 only the video one (1), and both openings emit "initBag" and
    // show ui_get. Hence the tip falls from 10 to 8, while the video limit falls from 20 to 19.
    expect([GData.gold, GData.gemCount1, GData.gemBuy1, initBag.length, shownLog.filter((s) => s.id === 'ui_get').length]).toEqual([0, 2, 1, 2, 2]);
    expect([text(built.root, 'content/lb_tip1'), text(built.root, 'content/btn_normalBuy2/Background/lb_limit')]).toEqual(['剩余8次必出', '(19/20)']);

    tap(part(built.root, 'content/btn_advanceBuy1'));
    await r.hub.h.run(0.5);
    // The refused buy leaves the diamonds at 99 and the advanced counter at 0, and "initBag" stays
    // at 2. The only visible effect is the out-of-diamonds dialog.
    expect([GData.diamond, GData.gemCount2, initBag.length, r.isShowing(UIEnum.ui_noDiamond)]).toEqual([99, 0, 2, true]);

    // Opens the real shop over the popup to show that both read the same counters: the 8 and the
    // 19 left by the popup's purchases appear on the shop's own box.
    await r.show(UIEnum.ui_shop, { type: 1 });
    expect([r.text(`${SHOP}/content/boxShop/box1/lb_Tip`), r.text(`${SHOP}/content/boxShop/box1/lb_Limit`)]).toEqual(['剩余8次必出', '(19/20)']);
    // The shop and the out-of-diamonds dialog are over the popup: they are closed first.
    await r.click(`${SHOP}/content/btn_close`);
    await r.click(`${NO_DIAMOND}/content/btn_close`);
    tap(part(built.root, 'content/btn_close'));
    expect(built.root.parent).toBeNull();
    Notification.targetOff(initBag);
  });
});

describe('the merchant', () => {
  it('offers 100 fragments of an owned skill: the cell shows the generic 100, the info "材料+100"; a paid video grants them and ends the visit', async () => {
    const r = await ShopRun.start();
    const built = buildMerchant();
    const merchant = await mount(r, built);
    const left = record('shangren');
    // The reward is a string of the form "skill,amount". Which skill is drawn may differ between
    // runs, so the test checks that it is an owned one and fixes only the amount at 100.
    const [skill, amount] = merchant.reward.split(',').map(Number);
    expect([ownedSkills().includes(skill!), amount]).toEqual([true, 100]);
    expect([text(built.root, 'content/lb_info'), text(built.root, 'content/item/lb_num'), built.screen.item!.getInfo()]).toEqual(['材料+100', '100', null]);

    // A skill without fragments may have no entry in GData.items, so an absent count is read as 0
    // before the grant is measured.
    const before = GData.items[String(skill)] ?? 0;
    tap(part(built.root, 'content/btn_confirm'));
    await r.hub.h.run(1.2);
    // The grant has to be in the flushed "items" data as well as in memory. Other items may be
    // present, so only the offered skill's entry is compared.
    expect([built.root.parent, GData.items[String(skill)], r.flushed('items')]).toEqual([null, before + 100, expect.objectContaining({ [String(skill)]: before + 100 })]);
    expect([left, r.shown()]).toEqual([['shangren'], ['ui_get']]);
    Notification.targetOff(left);
  });

  // The third column is how the video ends, or null where no video is played. A cancelled video
  // needs a second action, closing the popup, before the visit is over.
  it.each<[string, (m: UIShangren) => void, 'finish' | 'cancel' | null]>([
    ['closing', (m) => tap(part(m.node, 'content/btn_close')), null],
    ['a cancelled video, then closing', (m) => tap(part(m.node, 'content/btn_confirm')), 'cancel'],
  ])('%s grants nothing; the visit ends with "shangren" only once it is closed', async (_how, act, end) => {
    const r = await ShopRun.start();
    const built = buildMerchant();
    const merchant = await mount(r, built);
    const left = record('shangren');
    const items = JSON.stringify(GData.items);
    // The outcome has to be set before the confirm button is tapped, since that tap starts the
    // video.
    if (end) r.videosEnd(end);
    act(merchant);
    await r.hub.h.run(1.2);
    if (end) {
      // After a cancelled video the merchant is still attached and "shangren" has not been
      // emitted, so the player could try again.
      expect([built.root.parent !== null, left]).toEqual([true, []]);
      tap(part(built.root, 'content/btn_close'));
    }
    // Comparing the items as JSON text catches a change to any item, not just the offered one. The
    // empty list shows that no ui_get appeared.
    expect([built.root.parent, left, JSON.stringify(GData.items), r.shown()]).toEqual([null, ['shangren'], items, []]);
    Notification.targetOff(left);
  });

  it('the offer cell wobbles -10, +20, -20, +20, -10 degrees, 0.1 s each, rests 1 s, and starts again', async () => {
    const r = await ShopRun.start();
    const built = buildMerchant();
    // The tree is attached directly because mount would run 0.2 s first, using up the first two
    // turns before sampling began.
    UIManager.uiRoot().addChild(built.root);
    const cell = built.root.getChildByPath('content/item')!;
    const angles: number[] = [];
    for (let i = 0; i < 30; i++) {
      await r.hub.h.run(0.1, 0.1);
      // Rounding to two decimals removes the floating-point residue that summed rotation steps
      // leave behind.
      angles.push(Math.round(cell.angle * 100) / 100);
    }
    // The turns are relative, so the sampled angles are their running sum: -10, then 10, -10, 10
    // and 0. Ten more samples at 0 make up the 1 s rest, giving 15 samples for a cycle of 1.5 s.
    // The 30 samples therefore cover two cycles and prove the restart.
    const cycle = [-10, 10, -10, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    expect(angles).toEqual([...cycle, ...cycle]);
  });
});
