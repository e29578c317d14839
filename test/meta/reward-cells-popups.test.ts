/*
 * Covers how a reward is shown and granted, from a single cell to the popups built of them. A cell
 * takes an entry and a rate, works out its amount, picture and visibility, and credits GData when
 * told to; the touchable icon does the like from a reward text. The tooltip and popup cases use
 * real taps on screens opened in a running game, with fake ads that pay at once, close early or
 * wait until told. Much of the checking concerns order: which touch closes what, and which answer
 * counts when a claim and a video compete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, input, instantiate, Label, type Node, Prefab, Sprite, Vec2, view } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import type { RewardEntry } from '../../src/meta/RewardString';
import { UIGet } from '../../src/meta/UIGet';
import { UIGet2 } from '../../src/meta/UIGet2';
import { UIGetSkill } from '../../src/meta/UIGetSkill';
import { getReward } from '../../src/meta/RewardCredit';
import { TouchableIcon } from '../../src/screens/TouchableIcon';
import { UIItem } from '../../src/screens/UIItem';
import { UIItemInfo } from '../../src/screens/UIItemInfo';
import { FakeAdMgr, startGameRun, shown, stored, tap, useFakeAds } from '../support/reward-run';
import type { Run } from '../support/game-run';
import { tapTwice } from '../support/tap';

// One case spies on UIManager.show, which is shared by the whole file, so the spy has to be
// removed before the next case.
afterEach(() => vi.restoreAllMocks());

/** A reward cell from the game's cell prefab, under the running scene's Canvas. */
async function cell(run: Run): Promise<UIItem> {
  const node = instantiate(await (await assets.loadBundle('myres')).load('item', Prefab));
  run.h.find('Canvas')!.addChild(node);
  return node.getComponent(UIItem)!;
}

const iconOf = (c: UIItem): string => c.itemIcon!.spriteFrame!.name;

describe('the reward cell', () => {
  // The amount is the value times the rate with the fraction dropped: 150 at 2.5 gives 375, and a
  // single gem at 0.5 gives 0, which hides the cell. Skin shards keep their 3 at rate 2. The count
  // label is a separate matter: a gem or a box can be shown with its count hidden.
  it.each<[string, RewardEntry, number, { shown: boolean; num: number; icon: string; count: boolean; scale: number }]>([
    ['gold at rate 2.5', { type: 'gold', value: 150 }, 2.5, { shown: true, num: 375, icon: 'gold', count: true, scale: 1 }],
    ['skin shards ignore the rate', { type: 'skin', id: 2, value: 3 }, 2, { shown: true, num: 3, icon: 'hero2', count: true, scale: 0.7 }],
    ['a gem hides its count', { type: 'gem', id: 67, value: 1 }, 1, { shown: true, num: 1, icon: 'gem4', count: false, scale: 1 }],
    ['a gem at rate 0.5 hides', { type: 'gem', id: 67, value: 1 }, 0.5, { shown: false, num: 0, icon: 'gem4', count: false, scale: 1 }],
    ['a weapon never shows', { type: 'weapon', id: 10 }, 1, { shown: false, num: 0, icon: '10', count: false, scale: 1 }],
    ['blueprints of a position', { type: 'equip', id: 3, value: 7 }, 1, { shown: true, num: 7, icon: 'equip3', count: true, scale: 1 }],
    ['a box at 0.7 without count', { type: 'box', level: 2, value: 1 }, 1, { shown: true, num: 1, icon: 'box2', count: false, scale: 0.7 }],
    ['plain fragments without a skill', { type: 'skill', value: 10 }, 1, { shown: true, num: 10, icon: 'skill', count: true, scale: 1 }],
    ['a missing amount hides', { type: 'door' }, 1, { shown: false, num: 0, icon: 'door', count: true, scale: 1 }],
  ])('%s', async (_rule, entry, rate, want) => {
    const run = await startGameRun();
    const c = await cell(run);
    // init answers the same question as the node's active flag, so both are held against the one
    // expected value.
    expect(c.init(entry, rate)).toBe(want.shown);
    expect({ shown: c.node.active, num: c.itemNum, icon: iconOf(c), count: c.lb_num!.node.active, scale: c.itemIcon!.node.scaleX }).toEqual(want);
  });

  // The credit lists what must arrive: gold as a balance, other keys as entries of GData.items.
  // The last number is the count of gem 67, which lives in a table of its own.
  it.each<[string, RewardEntry, number, number, Record<string, number>, number]>([
    ['gold 150 at 2.5 doubled credits 750 without flushing', { type: 'gold', value: 150 }, 2.5, 2, { gold: 750 }, 0],
    ['skin id 2 credits 3 under hero2', { type: 'skin', id: 2, value: 3 }, 2, 1, { hero2: 3 }, 0],
    ['a gem after x4 still grants one gem', { type: 'gem', id: 67, value: 1 }, 1, 4, {}, 1],
    ['equip3 credits under equip3', { type: 'equip', id: 3, value: 7 }, 1, 1, { equip3: 7 }, 0],
  ])('%s', async (_rule, entry, rate, factor, credit, gems) => {
    const run = await startGameRun();
    const c = await cell(run);
    c.init(entry, rate);
    // The factor comes on top of the rate: 150 at 2.5 is 375, and doubled it is 750. For a gem
    // even a factor of 4 leaves one gem to grant.
    c.double(factor);
    const gold = GData.gold;
    // false credits the data in memory without flushing it, which is why storage still has no gold
    // at the end.
    c.get(false);
    // Gold is split off because it is compared as a change of the balance, while the remaining
    // keys are looked up as item counts.
    const { gold: goldCredit = 0, ...items } = credit;
    expect(GData.gold - gold).toBe(goldCredit);
    for (const [k, v] of Object.entries(items)) expect(GData.items[k]).toBe(v);
    expect(GData.gem[67] ?? 0).toBe(gems);
    expect(stored(run.storage, 'gold')).toBeNull();
  });

  it.each<[string, RewardEntry, string | null]>([
    ['a gem names its level and position and formats its effect', { type: 'gem', id: 67, value: 1 }, '史诗宝石(手套)'],
    ['fragments name their skill', { type: 'skill', id: 2, value: 1 }, '冷冻射线碎片'],
    ['a skin names its row', { type: 'skin', id: 2, value: 1 }, '爆破专家'],
    ['the merchant\'s "item" has no tooltip', { type: 'item', value: 3 }, null],
    ['"ticket" has no row', { type: 'ticket', value: 1 }, null],
    ['a box has none', { type: 'box', level: 1, value: 1 }, null],
  ])('tooltip: %s', async (_rule, entry, name) => {
    const run = await startGameRun();
    const c = await cell(run);
    c.init(entry);
    // A missing tooltip is turned into null, so rows with and without a name share one comparison.
    expect(c.getInfo()?.name ?? null).toBe(name);
  });

  it('shows no tooltip while its table is not loaded', async () => {
    const run = await startGameRun();
    // The table is emptied after the start, since by then the run has filled it.
    ResMgr.itemData = [];
    const c = await cell(run);
    c.init({ type: 'gold', value: 1 });
    expect(c.getInfo()).toBeNull();
  });
});

describe('the tooltip', () => {
  it('opens under a tapped cell, grows in over 0.2 s, and the next touch closes it and still reaches what it hits', async () => {
    const run = await startGameRun();
    const shop = await shown(run, 'ui_get', UIGet, { rewards: [{ type: 'gold', value: 5 }, { type: 'diamond', value: 6 }] });
    // The popup runs for a second before the positions are read, so the taps below aim at where
    // the cells then stand.
    await run.h.run(1);
    const [first, second] = shop.itemsNode!.children as [Node, Node];
    const at = (n: Node): Vec2 => n.localToWorld(new Vec2());
    input.tap(at(first).x, at(first).y);
    await run.h.settle();
    const tooltip = UIManager.get(UIEnum.ui_itemInfo)!.getComponent(UIItemInfo)!;
    expect(tooltip.node.parent).not.toBeNull();
    expect(tooltip.lb_name!.string).toBe('金币');
    const box = tooltip.content!.worldPosition;
    // The tooltip hangs 120 below the cell's origin. Rounding keeps fractions of a unit in the
    // layout from failing the comparison.
    expect([Math.round(box.x), Math.round(box.y)]).toEqual([Math.round(at(first).x), Math.round(at(first).y - 120)]);
    // Opening leaves the content fully transparent; 0.3 seconds of running then covers the whole
    // growth of 0.2.
    expect(tooltip.content!.opacity).toBe(0);
    await run.h.run(0.3);
    expect([tooltip.content!.opacity, tooltip.content!.scaleX]).toEqual([255, 1]);
    // This one touch does two things: it closes the open tooltip and lands on the second cell,
    // which opens the tooltip again. The changed name shows that the touch was not swallowed.
    input.tap(at(second).x, at(second).y);
    await run.h.settle();
    expect(tooltip.node.parent).not.toBeNull();
    expect(tooltip.lb_name!.string).toBe('钻石');
  });

  it('under an icon by the screen\'s edge, moves in to stay whole on the screen', async () => {
    const run = await startGameRun();
    const shop = await shown(run, 'ui_get', UIGet, { rewards: [{ type: 'gold', value: 5 }] });
    await run.h.run(1);
    const cell = shop.itemsNode!.children[0]!;
    // The cell by the bottom-left corner: its tooltip would hang past the left and the bottom edges.
    cell.worldPosition = new Vec2(30, 60);
    // At the usual distance the tooltip would sit at y = 60 - 120 = -60, below the bottom edge, so
    // it has to be moved in both directions to fit.
    input.tap(30, 60);
    await run.h.run(0.3);
    const b = UIManager.get(UIEnum.ui_itemInfo)!.getComponent(UIItemInfo)!.content!.worldBounds;
    const v = view.visibleSize;
    expect([b.x >= 0, b.y >= 0, b.xMax <= v.width, b.yMax <= v.height]).toEqual([true, true, true, true]);
  });
});

describe('the touchable icon', () => {
  // Puts a TouchableIcon on a reward cell's node and lends it the cell's picture, label and atlas.
  // These must be set before init, which draws into them.
  async function icon(run: Run, text: string): Promise<TouchableIcon> {
    const node = instantiate(await (await assets.loadBundle('myres')).load('item', Prefab));
    run.h.find('Canvas')!.addChild(node);
    const t = node.addComponent(TouchableIcon);
    t.icon = node.getChildByName('itemIcon')!.getComponent(Sprite);
    t.lb_value = node.getChildByName('lb_num')!.getComponent(Label);
    t.iconAtlas = node.getComponent(UIItem)!.iconAtlas;
    t.init(text);
    return t;
  }

  // The text's parts depend on the type: gold and diamond carry an amount, while skill, gem and
  // equip carry an id and may carry an amount after it. An expected value of null means that the
  // label is hidden.
  it.each<[string, string, string, string | null]>([
    ['gold,0 hides its value', 'gold,0', 'gold', null],
    ['an amount shows', 'diamond,30', 'diamond', '30'],
    ['a specific skill', 'skill,3,20', 'skill3', '20'],
    ['a gem row shows its level and no value', 'gem,67', 'gem4', null],
    ['a random gem', 'gem,0,5', 'gem', null],
    ['blueprints show no value', 'equip,2,5', 'equip2', null],
    ['a weapon shows its name', 'weapon,10', '10', '电击塔'],
  ])('%s', async (_rule, text, frameName, value) => {
    const run = await startGameRun();
    const t = await icon(run, text);
    expect(t.icon!.spriteFrame!.name).toBe(frameName);
    expect(t.lb_value!.node.active ? t.lb_value!.string : null).toBe(value);
  });

  it('grants a plain text with the popup, unlocks a weapon and announces it, grants nothing for a skin', async () => {
    const run = await startGameRun();
    const diamonds = GData.diamond;
    (await icon(run, 'diamond,30')).getReward();
    await run.h.settle();
    expect(GData.diamond - diamonds).toBe(30);
    expect(UIManager.get(UIEnum.ui_get)?.parent).toBeTruthy();
    // The spy has no replacement body, so calls still pass through to the real show while being
    // recorded.
    const show = vi.spyOn(UIManager, 'show');
    // The new-skill card belongs to another screen set; only the request for it matters here.
    GData.skillLevs[9] = -1;
    (await icon(run, 'weapon,10')).getReward();
    expect(GData.skillLevs[9]).toBe(0);
    expect(show).toHaveBeenCalledWith(UIEnum.ui_newSkill, { type: 10 });
    // The text is a snapshot: a credit made inside the same object would still show up as a
    // difference.
    const items = JSON.stringify(GData.items);
    (await icon(run, 'skin,2')).getReward();
    expect(JSON.stringify(GData.items)).toBe(items);
  });
});

describe('the reward popups', () => {
  it('ui_get shows the granted cells at the rate, turns its light, and its confirm closes then calls back', async () => {
    const run = await startGameRun();
    const cb = vi.fn();
    getReward('gold,10|diamond,3|weapon,10', true, true, cb);
    await run.h.settle();
    const popup = UIManager.get(UIEnum.ui_get)!.getComponent(UIGet)!;
    // The weapon is granted but its cell hides itself, so the active cells give 10 and 3 and no
    // third number.
    expect(popup.itemsNode!.children.filter((c) => c.active).map((c) => c.getComponent(UIItem)!.itemNum)).toEqual([10, 3]);
    const angle = popup.light!.angle;
    await run.h.run(1.5);
    // Half a turn in 1.5 seconds is 120 degrees a second. The absolute value accepts either
    // direction, and zero digits allow an error below half a degree.
    expect(Math.abs(popup.light!.angle - angle)).toBeCloseTo(180, 0);
    tap(popup.btn_confirm);
    expect(popup.node.parent).toBeNull();
    expect(cb).toHaveBeenCalledOnce();
  });

  it('ui_get with an empty list still shows', async () => {
    const run = await startGameRun();
    const popup = await shown(run, 'ui_get', UIGet, { rewards: [] });
    expect(popup.node.parent).not.toBeNull();
    expect(popup.itemsNode!.children).toHaveLength(0);
  });

  describe('ui_get2 answers once per showing (D28)', () => {
    // Without a rate the message carries undefined, and the popup then falls back to 2, as its
    // title shows further down.
    const message = (cb: (e: RewardEntry[], rate: number) => void, rate?: number) => ({ adPos: -18, rewardString: 'gold,100|skill,10', rate, cb });

    // The last column lists the rates that reach the callback. An empty list means no answer at
    // all, and more than one number would mean a reward given twice.
    it.each<[string, (p: UIGet2) => void, number[]]>([
      ['a plain claim answers rate 1', (p) => tap(p.btn_confirm), [1]],
      ['a paid video answers the message rate', (p) => tap(p.btn_video), [3]],
      ['a plain claim while a video plays wins; the video paying later is ignored', (p) => {
        // Set inside the action, this overrides the "watch" chosen before the popup opened. The
        // video then stays pending until watch() is called on the held request.
        FakeAdMgr.answer = 'hold';
        tap(p.btn_video);
        tap(p.btn_confirm);
        // The video pays after the claim has already answered rate 1. The late 3 must not be
        // added, or the reward would be granted a second time.
        FakeAdMgr.held[0]!.watch();
      }, [1]],
      ['a second tap of claim is ignored', (p) => tapTwice(p.btn_confirm), [1]],
      ['a video closed early leaves it open and answers nothing', (p) => {
        FakeAdMgr.answer = 'close';
        // The early close does not use up the single answer: the popup stays open, and the list
        // stays empty.
        tap(p.btn_video);
      }, []],
      ['closing answers nothing, and a video paying after the close is ignored', (p) => {
        FakeAdMgr.answer = 'hold';
        tap(p.btn_video);
        tap(p.btn_close);
        // Closing ends the showing without an answer, so the payment that comes afterwards finds
        // nothing left to answer.
        FakeAdMgr.held[0]!.watch();
      }, []],
    ])('%s', async (_rule, act, rates) => {
      const run = await startGameRun();
      useFakeAds('watch');
      const answers: number[] = [];
      const popup = await shown(run, 'ui_get2', UIGet2, message((_e, r) => answers.push(r), 3));
      act(popup);
      expect(answers).toEqual(rates);
    });

    it('shows the plain parse at rate 1 with the rate in its title, and hands back the plain entries', async () => {
      const run = await startGameRun();
      useFakeAds('watch');
      let handed: RewardEntry[] = [];
      const popup = await shown(run, 'ui_get2', UIGet2, message((e) => (handed = e)));
      expect(popup.lb_title!.getComponent(Label)!.string).toBe('2倍奖励');
      expect(popup.lb_video!.getComponent(Label)!.string).toBe('2倍领取');
      // The cells keep the plain 100 and 10 although the title promises double. The rate goes to
      // the callback beside the entries, so multiplying here as well would count it twice.
      expect(popup.itemsNode!.children.map((c) => c.getComponent(UIItem)!.itemNum)).toEqual([100, 10]);
      tap(popup.btn_video);
      expect(handed).toEqual([{ type: 'gold', value: 100 }, { type: 'skill', value: 10 }]);
    });

    it('a video of an earlier showing that pays during the next one answers neither', async () => {
      const run = await startGameRun();
      useFakeAds('hold');
      const first: number[] = [];
      const second: number[] = [];
      const popup = await shown(run, 'ui_get2', UIGet2, message((_e, r) => first.push(r)));
      tap(popup.btn_video);
      tap(popup.btn_close);
      // The same popup component serves both showings, as the last check on its node confirms.
      // Whether an answer is still due must therefore belong to the showing and not to the
      // component, or the old video would pay into the second message.
      await shown(run, 'ui_get2', UIGet2, message((_e, r) => second.push(r)));
      // The first held request is the video of the closed showing. Neither callback may hear of
      // it, and the second showing stays open.
      FakeAdMgr.held[0]!.watch();
      expect([first, second, popup.node.parent !== null]).toEqual([[], [], true]);
    });
  });

  it('ui_getskill shows the won skill with its values and a tap on the background closes it and calls back', async () => {
    const run = await startGameRun();
    const cb = vi.fn();
    const card = await shown(run, 'ui_getskill', UIGetSkill, { skill: { id: 8, name: '手雷', info: '伤害+{0}%，范围+{1}', v0: 20, v1: 5, icon: 1 }, cb });
    // The placeholders are filled by position: {0} takes v0, here 20, and {1} takes v1, here 5.
    expect([card.lb_name!.string, card.lb_info!.string, card.icon!.spriteFrame!.name]).toEqual(['手雷', '伤害+20%，范围+5', '1:8']);
    // The point lies on the background, where any touch dismisses the card; the callback must then
    // have run exactly once.
    input.tap(300, 300);
    expect(card.node.parent).toBeNull();
    expect(cb).toHaveBeenCalledOnce();
  });
});
