/*
 * Drives the level choice screen inside a running hub and checks its pages, star chests, sweeps,
 * hard tab and start button. A test hands openChoose a save; that boots the hub, taps the begin
 * button and returns once the screen is up. The test then taps nodes by path and reads back
 * labels, GData, stored values and spied calls. The hub sits in the shared variable run, so
 * afterEach can dispose it even when a test stops halfway.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Button, Color, director, input, Label, type Node, Skeleton, Sprite } from '../../src/engine';
import { EventEnum } from '../../src/core/EventEnum';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { ShowLoading } from '../../src/core/ShowLoading';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { UIChoose } from '../../src/screens/UIChoose';
import type { RewardEntry } from '../../src/meta/RewardString';
import * as RewardCredit from '../../src/meta/RewardCredit';
import * as RewardString from '../../src/meta/RewardString';
import { HubRun, shownLog, startStage } from '../support/HubRun';

const CHOOSE = 'Canvas/uiRoot/ui_choose';
/**
 * The list is indexed by stage number, so 41 entries cover 0 to 40. Index 0 has no page of its
 * own, because the first page is stage 1.
 */
const ALL_OPEN = { levels: Array.from({ length: 41 }, () => 3) };

let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  // Cleared so that a later test which fails before its own hub is up doesn't dispose this one a
  // second time.
  run = null;
});

/** The reward routines, watched (they still run). */
function watchRewards(): { parse: MockInstance<typeof RewardString.parseReward>; credit: MockInstance<typeof RewardCredit.getRewards>; grant: MockInstance<typeof RewardCredit.getReward> } {
  // Only calls made from here on are recorded, so tests that compare a whole call list set the
  // spies just before the step they check.
  return { parse: vi.spyOn(RewardString, 'parseReward'), credit: vi.spyOn(RewardCredit, 'getRewards'), grant: vi.spyOn(RewardCredit, 'getReward') };
}

/** A sweep's grant: the stage's win reward followed by the three blueprint entries of the victory spread. */
const SWEEP_ONE = /^gold,150\|skill,40\|door,2\|gem,0,0(\|equip,\d,\d+){3}$/;

/** The hub after the given save, the arrival's popups closed, and the level choice opened by its button. */
async function openChoose(save: Record<string, unknown>, system: 'browser' | 'android' = 'browser'): Promise<HubRun> {
  // Kept in the shared variable before anything else happens, so the hub is disposed even if one
  // of the next steps throws.
  const r = (run = await HubRun.arrive({ save, system }));
  await r.drainQueue();
  // Emptied in place, as an imported binding can't be reassigned. Later checks compare the whole
  // log, so nothing from the arrival may remain in it.
  shownLog.length = 0;
  r.click('Canvas/btn_begin');
  // Waits for both conditions, so that the taps that follow meet the screen and not the loading
  // layer.
  await r.road.until(() => r.isShowing(UIEnum.ui_choose) && !ShowLoading.instance!.node.active);
  await r.h.run(0.1);
  return r;
}

function pages(r: HubRun): readonly Node[] {
  return r.find(`${CHOOSE}/content/view/layout`).children;
}

/**
 * Stage 1 is index 0. With all 40 stages open, 41 would return the closing page.
 */
function page(r: HubRun, stage: number): Node {
  return pages(r)[stage - 1]!;
}

/**
 * Result index 0 is chest 1. The animation is the one on track 0, or an empty text if nothing
 * plays there. The two fields together tell three states apart: action means earned and waiting,
 * idle without got means not earned, idle with got means claimed.
 */
function chestLook(p: Node): { animation: string; got: boolean }[] {
  return [1, 2, 3].map((n) => {
    const box = p.getChildByName(`box${n}`)!;
    return { animation: box.getChildByName('spine')!.getComponent(Skeleton)!.getCurrent(0)?.animation.name ?? '', got: box.getChildByName('got')!.active };
  });
}

/**
 * The red flag needs the exact colour 233, 60, 35; any other tint reads as false.
 */
function ticketLine(p: Node): { text: string; red: boolean; video: boolean } {
  const label = p.getChildByPath('passNode/line/lb_ticketNum')!;
  return {
    text: label.getComponent(Label)!.string,
    red: label.color.equals(new Color(233, 60, 35)),
    video: p.getChildByPath('passNode/btn_quickpass/videoIcon')!.active,
  };
}

function chooseScreen(r: HubRun): UIChoose {
  return r.find(CHOOSE).getComponent(UIChoose)!;
}

describe('pages', () => {
  it('a new save gets two pages: stage 1 startable, stage 2 greyed and deaf to taps', async () => {
    // Stage 1 holds 0 (open, no stars) and stage 2 holds -1 (locked). Pages run up to and
    // including the first locked stage, so five entries give two pages.
    const r = await openChoose({ levels: [3, 0, -1, -1, -1] });
    expect(pages(r).map((p) => p.getChildByName('lb_title')!.getComponent(Label)!.string)).toEqual(['第1关', '第2关']);
    const starts = [1, 2].map((s) => page(r, s).getChildByName('btn_confirm')!);
    // Each row is active, interactable, grayscale: a locked stage keeps its button on the page,
    // but switched off.
    expect(starts.map((b) => [b.active, b.getComponent(Button)!.interactable, b.getComponent(Sprite)!.grayscale])).toEqual([
      [true, true, false],
      [true, false, true],
    ]);
    // The stage pages share the node name "page", and a path lookup returns the first match. That
    // is why the taps below that go through layout/page act on stage 1.
    expect(r.find(`${CHOOSE}/content/view/layout/page/btn_confirm`)).toBe(starts[0]);
  });

  it('every stage open: 40 stage pages and the closing page; the right arrow stops on the closing page', async () => {
    const r = await openChoose({ ...ALL_OPEN, curLevel: 39 });
    expect(pages(r)).toHaveLength(41);
    expect(pages(r)[40]!.name).toBe('pageEnd');
    // Stage 39 opens at index 38, two steps before the closing page at index 40, so four taps also
    // try to go past the end.
    for (let i = 0; i < 4; i++) {
      r.click(`${CHOOSE}/btn_right`);
      await r.h.run(0.4);
    }
    expect(chooseScreen(r).pageIndex).toBe(40);
    // Shown again, the page count stays.
    chooseScreen(r).onShow();
    await r.h.run(0.1);
    expect(pages(r)).toHaveLength(41);
  });

  // The index is curLevel minus 1, held within the pages. The save below is locked from stage 3,
  // which gives three pages: 2 opens index 1, 9 is cut to index 2, and 0 is raised to index 0.
  it.each<[string, number, number]>([
    ['the stored stage', 2, 1],
    ['the nearest page for a stage beyond the pages', 9, 2],
    ['the first page for stage 0', 0, 0],
  ])('opens on %s', async (_what, curLevel, index) => {
    const r = await openChoose({ levels: [3, 3, 0, -1], curLevel });
    expect(chooseScreen(r).pageView!.getCurrentPageIndex()).toBe(index);
  });

  it('tells the tutorial a frame after it shows, with the screen id', async () => {
    // openChoose would return after the event had fired, so this test arrives by itself and
    // attaches its listener before the tap.
    const r = (run = await HubRun.arrive({ save: { levels: [3, 0] } }));
    const opened: unknown[] = [];
    // The array serves both as the listener's target and as the place for the ids, so targetOff
    // with the same array removes the listener.
    Notification.on(opened, EventEnum.EVENT_OPEN_UI, (id: unknown) => opened.push(id));
    r.click('Canvas/btn_begin');
    await r.road.until(() => opened.length > 0);
    Notification.targetOff(opened);
    expect(opened).toEqual([UIEnum.ui_choose]);
  });
});

describe('stars and chests', () => {
  it('a 2-star win earns chests 1 and 2; a later 3-star win earns chest 3 and leaves a claimed chest claimed', async () => {
    const r = await openChoose({ levels: [3, 0, -1] });
    // Changes the data only; the chests are redrawn by the onShow call that follows.
    GData.passLevel(1, 2);
    chooseScreen(r).onShow();
    expect(chestLook(page(r, 1))).toEqual([
      { animation: 'box1_action', got: false },
      { animation: 'box2_action', got: false },
      { animation: 'box3_idle', got: false },
    ]);
    // Two of three stars fill the bar to one half, not two thirds.
    expect(page(r, 1).getChildByName('bar')!.getChildByName('progressSprite')!.getComponent(Sprite)!.fillRange).toBe(0.5);
    // The chest argument counts from 0, so this claims chest 1.
    GData.getLevelReward(1, 0);
    GData.passLevel(1, 3);
    chooseScreen(r).onShow();
    expect(chestLook(page(r, 1))).toEqual([
      { animation: 'box1_idle', got: true },
      { animation: 'box2_action', got: false },
      { animation: 'box3_action', got: false },
    ]);
  });

  it('an unearned chest previews its plain-parsed rewards in the bubble; a tap on the layer hides it', async () => {
    const r = await openChoose({ levels: [3, 0, -1] });
    const { parse } = watchRewards();
    r.click(`${CHOOSE}/content/view/layout/page/box3`);
    await r.h.run(0.2);
    // The false sets a preview apart: a claim calls the same routine with the text alone, and that
    // call makes the draws.
    expect(parse.mock.calls).toEqual([['diamond,20|equip,,5|gem,0,0', false]]);
    const mask = r.find(`${CHOOSE}/mask`);
    expect(mask.active).toBe(true);
    // Diamonds, blueprints of a drawn position and one gem (no count shown); the fourth cell stays hidden.
    const cells = mask.getChildByName('qipao')!.children;
    expect(cells.map((c) => c.active)).toEqual([true, true, true, false]);
    expect(cells.slice(0, 2).map((c) => c.getChildByName('lb_num')!.getComponent(Label)!.string)).toEqual(['20', '5']);
    expect(mask.getChildByName('qipao')!.opacity).toBe(255);
    // A tap on the layer beside the bubble.
    const corner = mask.worldPosition;
    input.tap(corner.x + 600, corner.y + 300);
    expect(mask.active).toBe(false);
    // A preview stays inside the screen and opens no dialog, unlike a tap on an earned chest.
    expect(shownLog).toEqual([]);
  });

  // What the claim dialog is given: the ad position for its video, the reward text to show, and
  // the callback that performs the claim at a rate.
  type Get2Message = { adPos: number; rewardString: string; cb: (e: RewardEntry[], rate: number) => void };

  /** Taps chest n of stage 1 and answers the claim dialog's message. */
  async function tapEarnedChest(r: HubRun, n: number): Promise<Get2Message> {
    r.click(`${CHOOSE}/content/view/layout/page/box${n}`);
    await r.h.run(0.1);
    // Holds only if the log was empty before the tap, which openChoose takes care of.
    expect(shownLog.map((s) => s.id)).toEqual(['ui_get2']);
    return shownLog[0]!.message as Get2Message;
  }

  it.each<[string, number]>([
    ['the plain claim', 1],
    ['the video claim (the Android bridge pays the video)', 2],
  ])('%s of an earned chest marks it claimed and credits its rewards at rate %s with one flush', async (_what, rate) => {
    // Chest marks are 0 for unearned, 1 for earned and 2 for claimed, listed under the stage
    // number, so chest 2 of stage 1 is ready here. Only the Android hub has a bridge that can pay
    // the video.
    const r = await openChoose({ levels: [3, 2, -1], levelRewards: [null, [1, 1, 0]], diamond: 0 }, rate === 2 ? 'android' : 'browser');
    const message = await tapEarnedChest(r, 2);
    expect([message.adPos, message.rewardString]).toEqual([GameUtil.AD_GET2_BOX, 'diamond,10|skill,30']);
    const refresh: unknown[] = [];
    Notification.on(refresh, 'refreshUI', (what: unknown) => refresh.push(what));
    const { parse, credit } = watchRewards();
    // The dialog's two claims: plain at once, or after a watched video at its rate.
    if (rate === 1) message.cb([], 1);
    else GameUtil.playVideo(message.adPos, () => message.cb([], rate));
    await r.road.until(() => credit.mock.calls.length > 0, 20);
    Notification.targetOff(refresh);
    // Parsed again with its draws, credited at the claim's rate with the flush on.
    expect(parse.mock.calls).toEqual([['diamond,10|skill,30']]);
    // The callback got an empty entry list, yet the chest still pays: the credit comes from the
    // text parsed again, not from what the dialog passes in.
    expect(credit.mock.calls.map(([, r1, flush]) => [r1, flush])).toEqual([[rate, true]]);
    // The credit's one flush wrote the chest's mark too.
    expect([r.h.storage.getItem('qb_levelRewards'), r.h.storage.getItem('qb_diamond')]).toEqual(['[null,[1,2,0]]', String(10 * rate)]);
    expect(chestLook(page(r, 1))[1]).toEqual({ animation: 'box2_idle', got: true });
    expect(refresh).toEqual(['choose']);
    // A claimed chest does nothing more.
    shownLog.length = 0;
    r.click(`${CHOOSE}/content/view/layout/page/box2`);
    await r.h.run(0.1);
    expect(shownLog).toEqual([]);
  });

  it('a plain claim made while the video is loading credits once: the video answer finds the chest claimed', async () => {
    const r = await openChoose({ levels: [3, 2, -1], levelRewards: [null, [1, 1, 0]], gold: 500 }, 'android');
    const message = await tapEarnedChest(r, 1);
    const { credit } = watchRewards();
    let videoPaid = false;
    // The video takes a few polls to finish.
    r.road.bridge.answer('getAdState', 'wait', 'wait', 'finish');
    // The video is started first and the plain claim made while it is pending. The flag is set in
    // the same callback as the late claim, so once the wait ends that claim has already been
    // tried.
    GameUtil.playVideo(message.adPos, () => {
      videoPaid = true;
      message.cb([], 2);
    });
    message.cb([], 1);
    await r.road.until(() => videoPaid, 20);
    // A second credit would show up here as a rate of 2. Gold goes from 500 to 900, the chest's
    // 400 paid once.
    expect(credit.mock.calls.map(([, rate]) => rate)).toEqual([1]);
    expect(r.stored('gold')).toBe(500 + 400);
  });
});

describe('sweeps', () => {
  it('two tickets pay two sweeps while the line keeps 3 of 3; then the video icon shows', async () => {
    const r = await openChoose({ levels: [3, 3, 0], items: { ticket: 2 } });
    const { grant } = watchRewards();
    const p = page(r, 1);
    expect(ticketLine(p)).toEqual({ text: '(今日剩余3/3)', red: false, video: false });
    // No frames run between the taps: a ticket sweep spends and grants within the tap itself.
    for (let i = 0; i < 2; i++) r.click(`${CHOOSE}/content/view/layout/page/passNode/btn_quickpass`);
    expect(GData.items.ticket).toBe(0);
    // Tickets don't use up the daily 3, which count video sweeps. The icon appears once no ticket
    // is left to pay with.
    expect(ticketLine(p)).toEqual({ text: '(今日剩余3/3)', red: false, video: true });
    expect(grant.mock.calls.map(([text]) => SWEEP_ONE.test(text))).toEqual([true, true]);
    // Stars, chests and the current stage are not touched by a sweep.
    expect([GData.levels[1], GData.curLevel]).toEqual([3, 1]);
  });

  it('a free sweep goes first, with its own line', async () => {
    const r = await openChoose({ levels: [3, 3, 0], freeTicket: 1, items: { ticket: 1 } });
    const heard: unknown[] = [];
    Notification.on(heard, 'freeTicket', () => heard.push('freeTicket'));
    const p = page(r, 1);
    expect(ticketLine(p)).toEqual({ text: '今日剩余:1次', red: false, video: false });
    r.click(`${CHOOSE}/content/view/layout/page/passNode/btn_quickpass`);
    Notification.targetOff(heard);
    // The ticket is still there: a sweep takes the free try first, then tickets, then videos.
    expect([GData.freeTicket, GData.items.ticket, heard]).toEqual([0, 1, ['freeTicket']]);
    expect(ticketLine(p)).toEqual({ text: '(今日剩余3/3)', red: false, video: false });
  });

  it('three video sweeps paid by the Android bridge leave 0 of 3 in red; the next tap does nothing', async () => {
    const r = await openChoose({ levels: [3, 3, 0], items: { ticket: 0 } }, 'android');
    const { grant } = watchRewards();
    const p = page(r, 1);
    const video = vi.spyOn(GameUtil, 'playVideo');
    for (let i = 0; i < 3; i++) {
      r.click(`${CHOOSE}/content/view/layout/page/passNode/btn_quickpass`);
      // The video pays later than the tap, so each sweep must be counted before the next tap is
      // made.
      await r.road.until(() => GData.levelQuicks[1] === i + 1, 20);
    }
    expect(ticketLine(p)).toEqual({ text: '(今日剩余0/3)', red: true, video: true });
    expect(grant).toHaveBeenCalledTimes(3);
    // Counts are listed by stage number, so slot 0 stays null in the stored JSON.
    expect(r.stored('levelQuicks')).toEqual([null, 3]);
    r.click(`${CHOOSE}/content/view/layout/page/passNode/btn_quickpass`);
    await r.h.run(1);
    expect(video).toHaveBeenCalledTimes(3);
    expect(grant).toHaveBeenCalledTimes(3);
  });

  it('a video that cannot play grants and counts nothing', async () => {
    // The browser hub has no bridge to pay the video, so with no ticket the sweep ends in the
    // failure toast.
    const r = await openChoose({ levels: [3, 3, 0], items: { ticket: 0 } });
    const { grant } = watchRewards();
    r.click(`${CHOOSE}/content/view/layout/page/passNode/btn_quickpass`);
    await r.h.run(0.6);
    expect(r.toasts()).toEqual(['视频加载失败，请稍后重试']);
    // The stage may have no count yet, which reads as 0.
    expect([GData.levelQuicks[1] ?? 0, grant.mock.calls]).toEqual([0, []]);
  });
});

describe('difficulty and start', () => {
  it('the hard tab toasts the hard-mode lock text while building 20 is locked', async () => {
    const r = await openChoose({ levels: [3, 0] });
    r.click(`${CHOOSE}/hard`);
    await r.h.run(0.6);
    expect(r.toasts()).toEqual(['通关关卡15解锁']);
    expect(GData.mode).toBe(0);
  });

  it('hard mode redraws every page: a stage without 3 normal stars has a greyed start that toasts', async () => {
    // Building 20 opens the hard tab. Stage 1 has its three normal stars and stage 2 only two, and
    // hlevelRewards keeps the hard chests apart from the normal ones.
    const r = await openChoose({ levels: [3, 3, 2, 0], buildings: { 2: 1, 3: 1, 4: 1, 20: 1 }, hlevelRewards: [null, [1, 0, 0]] });
    const refresh: unknown[] = [];
    Notification.on(refresh, 'refreshUI', (what: unknown) => refresh.push(what));
    r.click(`${CHOOSE}/hard`);
    Notification.targetOff(refresh);
    expect([GData.mode, refresh]).toEqual([1, ['newLevel']]);
    const starts = [1, 2].map((s) => page(r, s).getChildByName('btn_confirm')!);
    expect(starts.map((b) => [b.active, b.getComponent(Sprite)!.grayscale])).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(chestLook(page(r, 1))[0]!.animation).toBe('box1_action');
    expect(r.find(`${CHOOSE}/hard`).getComponent(Sprite)!.spriteFrame!.name).toBe('choose_tab_on');
    await r.h.run(0.2);
    expect(page(r, 1).getChildByName('mask')!.color.equals(Color.fromHex('#80191980'))).toBe(true);
    await startStage(r.h, 2);
    await r.h.run(0.6);
    // Unlike the start of a locked stage, this grey button still answers a tap; it explains the
    // three-star rule and the scene stays the menu.
    expect(r.toasts()).toEqual(['普通模式三星通关可挑战']);
    expect(director.scene?.name).toBe('menu');
  });

  it('start enters stage 1 and stores it as the current stage; the level choice waits detached and is reused on return', async () => {
    // curLevel starts at 5, so the stored 1 checked below can only come from starting stage 1.
    const r = await openChoose({ levels: [3, 0, -1], curLevel: 5 });
    const screen = UIManager.get(UIEnum.ui_choose)!;
    const words: unknown[] = [];
    Notification.on(words, EventEnum.EVENT_CLICK_BTN, (w: unknown) => words.push(w));
    await startStage(r.h, 1);
    await r.road.until(() => director.scene?.name === 'game');
    Notification.targetOff(words);
    expect(words).toEqual(['chooseConfirm']);
    // No parent but still valid means the screen was taken out of the tree without being
    // destroyed, which is what allows the same node to be shown again.
    expect([r.stored('curLevel'), screen.parent, screen.isValid]).toEqual([1, null, true]);
    await r.returnToHub();
    await r.drainQueue();
    r.click('Canvas/btn_begin');
    await r.road.until(() => r.isShowing(UIEnum.ui_choose));
    expect(UIManager.get(UIEnum.ui_choose)).toBe(screen);
  });
});
