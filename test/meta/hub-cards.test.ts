/*
 * Checks the cards and offers that announce new things on the hub: features, skills, heroes, skins
 * and the little game. A test typically starts a popup run, sets the pending lists or owned items
 * in `GData`, opens a popup directly or through the `UIManager` queue, and reads texts and icons
 * by node path. It then clicks and compares the state in memory, the stored save, the emitted
 * events and the popups left in the queue. Offers paid by video get their answer from the fake ad
 * manager, chosen when the run starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Sprite } from '../../src/engine';
import { buildGetSkin } from '../../src/art/menu/card-prefabs';
import { EventEnum } from '../../src/core/EventEnum';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Utils } from '../../src/core/Utils';
import { UIGetSkin } from '../../src/meta/UIGetSkin';
import { listen, stored } from '../support/game-run';
import { FakeAdMgr, type VideoAnswer } from '../support/reward-run';
import { type PopupRun, showing, startPopupRun } from '../support/PopupRun';

afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label gives an empty string, so a wrong path shows up as a text mismatch
 * instead of an exception.
 */
const textAt = (root: { getChildByPath(p: string): { getComponent: (t: typeof Label) => Label | null } | null }, path: string): string =>
  root.getChildByPath(path)?.getComponent(Label)?.string ?? '';

describe('the new-feature card', () => {
  // A null second line means its label must be hidden. The last column lists the guide events that
  // closing the card must emit, and an empty list means neither guide may start.
  it.each<[string, number, string, string, string | null, string[]]>([
    ['the equipment starts its guide', 9, '9', '装备', null, [EventEnum.EVENT_EQUIP]],
    ['the gate starts its guide and shares frame 3', 5, '3', '庇护所大门', '大门每升20级可解锁新的大门', [EventEnum.EVENT_FACILITY]],
    ['the processing centre shares frame 3', 6, '3', '加工中心', '工作时间最多累计8小时', []],
    ['the daily tasks show their second line', 1, '1', '每日任务', '每日0点刷新任务', []],
    ['the research station has no second line', 3, '3', '研究所', null, []],
  ])('%s', async (_rule, id, frame, name, tip2, events) => {
    const run = await startPopupRun();
    // The extra 12 shows that closing takes out the card's own id and leaves the other
    // announcements pending.
    GData.tip_newBuilding = [id, 12];
    // Both guide events are watched in each case, so a card that starts the wrong guide fails as
    // well.
    const guides = [EventEnum.EVENT_EQUIP, EventEnum.EVENT_FACILITY].map((e) => [e, listen(e)] as const);
    const card = await run.open('ui_newBuilding', { id });
    const tip2Label = card.getChildByPath('content/lb_tip2')!;
    expect({
      frame: card.getChildByPath('content/icon')!.getComponent(Sprite)!.spriteFrame!.name,
      name: textAt(card, 'content/lb_name'),
      tip2: tip2Label.active ? tip2Label.getComponent(Label)!.string : null,
    }).toEqual({ frame, name, tip2 });
    run.click(card, 'content/btn_close');
    expect(card.parent).toBeNull();
    // Drops events that did not fire and keeps a count for the rest: id 5 must give the facility
    // event with 1, id 3 an empty list.
    expect(guides.filter(([, calls]) => calls.length > 0).map(([e, calls]) => [e, calls.length])).toEqual(events.map((e) => [e, 1]));
    expect(stored(run.storage, 'tip_newBuilding')).toBe('[12]');
  });
});

describe('the other cards', () => {
  it('a new skill of type 10 shows its icon and texts; closing removes 10 from the pending skills for good', async () => {
    const run = await startPopupRun();
    GData.tip_newSkill = [10];
    const card = await run.open('ui_newSkill', { type: 10 });
    expect([card.getChildByPath('content/icon')!.getComponent(Sprite)!.spriteFrame!.name, textAt(card, 'content/lb_name'), textAt(card, 'content/hint')]).toEqual([
      '10',
      '电击塔',
      '可在【升级】界面进行强化',
    ]);
    run.click(card, 'content/btn_close');
    // Memory and storage are both checked: if the empty list stayed in memory, the card would be
    // pending again after a restart.
    expect([GData.tip_newSkill, stored(run.storage, 'tip_newSkill')]).toEqual([[], '[]']);
  });

  // `value` is a hero id for the first card and a skin id for the second. Skin 6 must appear as
  // frame `hero3_skin2`, so the skin id is not simply part of the frame name.
  it.each<[string, 'ui_newRole' | 'ui_newSkin', number, string, string, string]>([
    ['the new hero shows its portrait', 'ui_newRole', 2, 'itemIcons/hero2', '爆破专家', '使用火箭筒，爆炸造成范围伤害'],
    ['the new skin shows its hero in that skin', 'ui_newSkin', 6, 'hero3_skin2', '暗夜猎手', '猎人的专属皮肤，攻击力+10%起'],
  ])('%s', async (_rule, id, value, frame, name, info) => {
    const run = await startPopupRun();
    const card = await run.open(id, { id: value });
    expect([card.getChildByPath('content/icon')!.getComponent(Sprite)!.spriteFrame!.name, textAt(card, 'content/lb_name'), textAt(card, 'content/lb_tip1')]).toEqual([
      frame,
      name,
      info,
    ]);
    run.click(card, 'content/btn_close');
    expect(card.parent).toBeNull();
  });
});

describe('the hero-3 offer', () => {
  /** A save without the hunter (new saves own every hero). */
  async function withoutHero3(video: VideoAnswer = 'watch'): Promise<PopupRun> {
    const run = await startPopupRun({ video });
    // Hero 3 is absent, not stored as zero, which is why later checks expect undefined when
    // nothing was granted.
    GData.hero = { 1: 1, 2: 1 };
    return run;
  }

  it('queued for building 10 clears its announcement at show, even when closed without a video', async () => {
    const run = await withoutHero3();
    GData.tip_newBuilding = [10];
    UIManager.push(UIEnum.ui_getHero, { id: 3, tipBuildingId: 10 });
    await run.h.settle();
    const offer = UIManager.get(UIEnum.ui_getHero)!;
    // Checked before the click: showing the offer has already written the empty list, so neither a
    // purchase nor the close is needed to clear the announcement.
    expect([textAt(offer, 'content/lb_name'), stored(run.storage, 'tip_newBuilding')]).toEqual(['猎人', '[]']);
    run.click(offer, 'content/btn_close');
    await run.h.run(0.1);
    expect([offer.parent, GData.hero[3], FakeAdMgr.requests]).toEqual([null, undefined, 0]);
  });

  it('paid, it owns hero 3, emits the hero event and shows the new-hero card before the queued popups', async () => {
    const run = await withoutHero3();
    const gotHero = listen(EventEnum.EVENT_GET_HERO);
    const videos = vi.spyOn(GameUtil, 'playVideo');
    UIManager.push(UIEnum.ui_getHero, { id: 3 });
    // Queued before the purchase, so the test can tell whether the new-hero card goes ahead of
    // waiting popups or behind them.
    UIManager.push(UIEnum.ui_newSkill, { type: 2 });
    await run.h.settle();
    run.click(UIManager.get(UIEnum.ui_getHero)!, 'content/btn_get');
    await run.h.run(0.1);
    expect([showing('ui_getHero'), showing('ui_newRole'), showing('ui_newSkill')]).toEqual([false, true, false]);
    // The card on screen stays at the head of the queue while it is up. The hero card had to be
    // put in front of the skill card, which was pushed earlier.
    expect(UIManager.popInfos.map((r) => [r.id.path, r.message])).toEqual([
      ['ui_newRole', { id: 3 }],
      ['ui_newSkill', { type: 2 }],
    ]);
    // `[[3]]` means one event with the single argument 3. The hero is read back from the stored
    // JSON, so a grant that lives only in memory would fail.
    expect([gotHero, JSON.parse(stored(run.storage, 'hero')!)[3], videos.mock.calls.map((call) => call[0])]).toEqual([[[3]], 1, [GameUtil.AD_GETSKIN]]);
  });

  it.each<[string, 'close' | 'fail']>([
    ['a video closed early', 'close'],
    ['a video that fails', 'fail'],
  ])('%s leaves the offer open and grants nothing', async (_what, answer) => {
    const run = await withoutHero3(answer);
    const offer = await run.open('ui_getHero', { id: 3 });
    run.click(offer, 'content/btn_get');
    await run.h.run(0.1);
    expect([showing('ui_getHero'), GData.hero[3], showing('ui_newRole')]).toEqual([true, undefined, false]);
  });

  it('two taps whose videos both pay grant once', async () => {
    // `hold` leaves each video unanswered, so the second tap lands before the first has paid.
    const run = await withoutHero3('hold');
    const gotHero = listen(EventEnum.EVENT_GET_HERO);
    const offer = await run.open('ui_getHero', { id: 3 });
    run.click(offer, 'content/btn_get');
    run.click(offer, 'content/btn_get');
    for (const held of FakeAdMgr.held) held.watch();
    await run.h.run(0.1);
    // Both videos pay, yet there must be one event and one card. A grant made per video would give
    // two of each.
    expect([gotHero.length, UIManager.popInfos.map((r) => r.id.path)]).toEqual([1, ['ui_newRole']]);
  });
});

describe('the skin offer (no prefab: built from its layout)', () => {
  async function offer(video: VideoAnswer): Promise<{ run: PopupRun; screen: UIGetSkin }> {
    const run = await startPopupRun({ video });
    const root = buildGetSkin();
    // The screen is built by hand, so the test does what opening it would do: attach it under the
    // UI root, then call `onShow` with the message.
    UIManager.uiRoot().addChild(root);
    const screen = root.getComponent(UIGetSkin)!;
    GData.tip_newBuilding = [13, 4];
    // The hunter starts in skin 6, which makes a change to skin 3 visible and lets the closed case
    // prove that nothing changed.
    GData.useSkin[3] = 6;
    screen.onShow({ id: 13 });
    return { run, screen };
  }

  it('paid: the announcement is cleared, skin 3 is owned and worn by the hunter, and the new-skin card opens', async () => {
    const { run, screen } = await offer('watch');
    const videos = vi.spyOn(GameUtil, 'playVideo');
    run.click(screen.node, 'content/btn_get');
    await run.h.settle();
    // The two 3s differ: `unlockSkins` is indexed by skin, `useSkin` by hero. Hero 3 goes from
    // skin 6 to skin 3, and announcement 4 stays.
    expect([screen.node.parent, GData.tip_newBuilding, GData.unlockSkins[3], GData.useSkin[3], showing('ui_newSkin')]).toEqual([null, [4], 1, 3, true]);
    expect([textAt(UIManager.get(UIEnum.ui_newSkin)!, 'content/lb_name'), videos.mock.calls.map((call) => call[0])]).toEqual(['猎人', [GameUtil.AD_GETSKIN]]);
  });

  it('closed: the announcement is cleared and nothing else changes', async () => {
    const { run, screen } = await offer('close');
    // The video started here is closed early, so it must not unlock the skin before the screen is
    // closed.
    run.click(screen.node, 'content/btn_get');
    run.click(screen.node, 'content/btn_close');
    await run.h.settle();
    expect([screen.node.parent, GData.tip_newBuilding, GData.useSkin[3], showing('ui_newSkin')]).toEqual([null, [4], 6, false]);
  });
});

describe('the little-game notice', () => {
  it('shows the minutes and a paid video enters the little game under the curtain', async () => {
    const run = await startPopupRun();
    const steps: string[] = [];
    // Both stubs log their call and resolve at once, so the flow runs on to the end and `steps`
    // keeps the order.
    vi.spyOn(ResMgr, 'loadGameRes').mockImplementation((table) => (steps.push(`load:${table}`), Promise.resolve()));
    vi.spyOn(Utils, 'toScene').mockImplementation((name) => (steps.push(`scene:${name}`), Promise.resolve(true)));
    const notice = await run.open('ui_sdqTip', { time: 12 });
    // The sentence is spread over three labels, with the number in the middle one, so it is
    // checked as joined text.
    expect(['content/before', 'content/lb_time', 'content/after'].map((p) => textAt(notice, p)).join('')).toBe('战斗准备中,12分钟后开启。');
    run.click(notice, 'content/btn_video');
    await run.h.run(1);
    // Resources come before the scene change; the reverse would enter the little game before its
    // stage table was requested.
    expect(steps).toEqual(['load:stage1', 'scene:littleGame']);
    // With `toScene` stubbed the scene must still be the test's own, which shows the notice does
    // not switch scenes by another route.
    expect(director.scene?.name).toBe('test');
  });
});
