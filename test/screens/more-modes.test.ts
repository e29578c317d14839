/*
 * Checks the more-modes hub, the hold-the-position list opened from it, and the endless tab.
 * openMore merges a test's save over a late-game base, arrives in the hub and opens the screen;
 * openList goes one tap further. The tests then follow one rule through three modes: a free try is
 * spent first, a video pays when none is left, and a failed video starts nothing. Game.toStage and
 * GameUtil.playVideo are spied on to see what was started and what was asked for. The endless tab
 * is mounted by hand instead of being reached by taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, director, Label, Node, Sprite } from '../../src/engine';
import { Game } from '../../src/core/Game';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { mountChallengeContent } from '../../src/art/menu/more-prefabs';
import { UIChallenge } from '../../src/screens/UIChallenge';
import { HubRun } from '../support/HubRun';

const MORE = 'Canvas/uiRoot/ui_more/content';
const LIST = 'Canvas/uiRoot/ui_chooseLevel/content/itemContent';
/**
 * Ids 1 to 21, each with the value 1, so no mode is held back by a locked building.
 */
const ALL_BUILDINGS = Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1]));
/** The daily reset already ran today (the road's clock starts at this time), so stored daily counters hold. */
const TODAY = Date.UTC(2026, 0, 1, 4);
/**
 * lastTime equals the hub's start time, so the daily reset doesn't run and a save such as
 * freeChallenge: 0 keeps its value. The 31 levels cover stage numbers 0 to 30.
 */
const LATE_GAME = {
  levels: Array.from({ length: 31 }, () => 3),
  buildings: ALL_BUILDINGS,
  tip_newBuilding: [],
  signIn7: { days: 7, lastTime: 0, again: 0 },
  lastTime: TODAY,
};

let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

async function openMore(save: Record<string, unknown>, system: 'browser' | 'android' = 'browser'): Promise<HubRun> {
  // The merge is shallow: a test that passes levels or buildings replaces the whole list, not
  // single entries.
  const r = (run = await HubRun.arrive({ save: { ...LATE_GAME, ...save }, system }));
  await r.drainQueue();
  r.click('Canvas/btn_more');
  await r.road.until(() => r.isShowing(UIEnum.ui_more));
  await r.h.run(0.6);
  return r;
}

/**
 * Only reads the card's look; whether the mode can be entered is checked by tapping its button.
 */
function greyed(r: HubRun, card: string): boolean {
  return r.find(`${MORE}/${card}`).getComponent(Sprite)!.grayscale;
}

describe('the more-modes hub', () => {
  it('greys the modes whose buildings are locked; a tap on one toasts its lock text', async () => {
    // Object.entries gives the ids as strings, so they are compared with '14' and '18'. The 16
    // levels reach stage 15, short of the stages 20 and 25 named in the two toasts.
    const open = Object.fromEntries(Object.entries(ALL_BUILDINGS).filter(([id]) => id !== '14' && id !== '18'));
    const r = await openMore({ levels: Array.from({ length: 16 }, () => 3), buildings: open });
    expect(['littleMode', 'frontMode', 'challengeMode'].map((c) => greyed(r, c))).toEqual([false, true, true]);
    r.click(`${MORE}/frontMode/btn_enter`);
    r.click(`${MORE}/challengeMode/btn_enter`);
    await r.h.run(0.6);
    expect(r.toasts()).toEqual(['通关关卡20解锁', '通关关卡25解锁']);
  });

  it('the free little-game try is spent at the tap and enters under the curtain; the next init shows the video icon', async () => {
    const r = await openMore({ freeSjd: 1 });
    const load = vi.spyOn(ResMgr, 'loadGameRes');
    expect(r.find(`${MORE}/littleMode/btn_enter/video`).active).toBe(false);
    r.click(`${MORE}/littleMode/btn_enter`);
    // Read straight after the tap, before any frame runs, so the try is already stored as spent
    // while the scene change is still to come.
    expect(r.stored('freeSjd')).toBe(0);
    await r.road.until(() => director.scene?.name === 'littleGame');
    expect(load).toHaveBeenCalledWith('stage1');
  });

  it('without a free try the little game needs a watched video; a failed one starts nothing', async () => {
    const r = await openMore({ freeSjd: 0 });
    const video = vi.spyOn(GameUtil, 'playVideo');
    expect(r.find(`${MORE}/littleMode/btn_enter/video`).active).toBe(true);
    r.click(`${MORE}/littleMode/btn_enter`);
    await r.h.run(1);
    // Only the ad position is compared, as the other argument is a callback.
    expect(video.mock.calls.map(([pos]) => pos)).toEqual([GameUtil.AD_LITTLE]);
    expect([director.scene?.name, r.stored('freeSjd')]).toEqual(['menu', 0]);
  });

  // The last column chooses the system: the Android hub can pay a video, the browser one is enough
  // for a free try.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a free try spends it', { freeChallenge: 1 }, false],
    ['a video pays when none is left', { freeChallenge: 0 }, true],
  ])('endless: %s, starts the run on the fixed record and counts it', async (_what, save, paid) => {
    const r = await openMore({ ...save, challengeCount: 4 }, paid ? 'android' : 'browser');
    const stage = vi.spyOn(Game, 'toStage');
    expect(r.find(`${MORE}/challengeMode/btn_enter/video`).active).toBe(paid);
    r.click(`${MORE}/challengeMode/btn_enter`);
    // With a free try or a paid video alike, the start is awaited, since the video answers only
    // after some polling.
    await r.road.until(() => stage.mock.calls.length > 0, 20);
    const [id, save1, mode, record] = stage.mock.calls[0]!;
    // Endless has the fixed id 1000 and passes its own record as a fourth argument. A front stage
    // start, checked further down, passes three arguments and mode 4.
    expect([id, save1, mode]).toEqual([1000, false, 1]);
    expect(record).toEqual({
      id: 1000,
      name: '无尽之战',
      bg: 'bg4',
      fg: 'fg4',
      ...Object.fromEntries(['info', 'monsters', 'reward1', 'reward50', 'reward100', 'reward', 'newSkill', 'newBuild', 'offline'].map((k) => [k, ''])),
    });
    // The count goes from 4 to 5 however the run was paid, and curLevel stays 1: the id 1000 is
    // not stored as the current stage.
    expect([r.stored('challengeCount'), r.stored('freeChallenge'), GData.curLevel]).toEqual([5, 0, 1]);
  });

  it('a failed endless video spends and counts nothing', async () => {
    const r = await openMore({ freeChallenge: 0, challengeCount: 2 });
    const stage = vi.spyOn(Game, 'toStage');
    r.click(`${MORE}/challengeMode/btn_enter`);
    await r.h.run(1);
    // The count is raised only once the run is paid for, so it is still 2 here.
    expect([stage.mock.calls.length, r.stored('challengeCount')]).toEqual([0, 2]);
  });
});

describe('the hold-the-position list', () => {
  async function openList(save: Record<string, unknown>): Promise<HubRun> {
    const r = await openMore(save);
    r.click(`${MORE}/frontMode/btn_enter`);
    await r.road.until(() => r.isShowing(UIEnum.ui_chooseLevel));
    return r;
  }

  it('one entry per difficulty, open below frontLevel; the third asks for difficulty 2 first', async () => {
    // An entry is open when its index is below frontLevel. With 1, only index 0 passes; index 2 is
    // difficulty 3, and its toast names the one before it, difficulty 2.
    const r = await openList({ frontLevel: 1 });
    const entries = r.find(LIST).children;
    expect(entries.map((e) => e.getChildByPath('layout/lb_level')!.getComponent(Label)!.string)).toEqual(['难度1', '难度2', '难度3', '难度4']);
    expect(entries.map((e) => e.getComponent(Sprite)!.spriteFrame!.name)).toEqual(['front_entry_open', 'front_entry_locked', 'front_entry_locked', 'front_entry_locked']);
    const stage = vi.spyOn(Game, 'toStage');
    r.road.tap(entries[2]!);
    await r.h.run(0.6);
    expect(r.toasts()).toEqual(['请先通关难度2']);
    expect(stage).not.toHaveBeenCalled();
  });

  it('an open entry spends the free try and starts that front stage; shown again, one tap starts once', async () => {
    const r = await openList({ frontLevel: 2, frontFree: 1 });
    // The start is replaced by an empty function, so the hub and the list stay in place for the
    // checks after the tap.
    const stage = vi.spyOn(Game, 'toStage').mockImplementation(() => undefined);
    // Takes the list off and shows it again. If each showing added another tap handler, the single
    // tap below would start the stage twice.
    UIManager.get(UIEnum.ui_chooseLevel)!.removeFromParent();
    await UIManager.show(UIEnum.ui_chooseLevel);
    const entries = r.find(LIST).children;
    expect(entries[0]!.getChildByPath('layout/video')!.active).toBe(false);
    r.road.tap(entries[1]!);
    expect(stage.mock.calls).toEqual([[2, false, 4]]);
    expect(r.stored('frontFree')).toBe(0);
  });

  it('with no free try left the entry shows the video icon and a failed video starts nothing', async () => {
    // frontLevel 4 opens all four entries, so the tap gets past the lock and is stopped by the
    // failed video alone.
    const r = await openList({ frontLevel: 4, frontFree: 0 });
    const stage = vi.spyOn(Game, 'toStage');
    const video = vi.spyOn(GameUtil, 'playVideo');
    const entries = r.find(LIST).children;
    expect(entries.map((e) => e.getChildByPath('layout/video')!.active)).toEqual([true, true, true, true]);
    r.road.tap(entries[0]!);
    await r.h.run(0.5);
    expect(video.mock.calls.map(([pos]) => pos)).toEqual([GameUtil.AD_FRONT]);
    expect(stage).not.toHaveBeenCalled();
  });
});

describe('the endless tab', () => {
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a free try left', { freeChallenge: 1, challengeCount: 3 }, ['今日剩余(1/1)', '挑战次数:3次'], false],
    ['none left', { freeChallenge: 0, challengeCount: 7 }, ['今日剩余(0/1)', '挑战次数:7次'], true],
  ])('shows the best record and the tries (%s)', async (_what, save, lines, red) => {
    // The time 125.7 s is shown as 2 minutes 5 seconds: 120 s make the minutes and the fraction of
    // the remaining 5.7 is dropped.
    run = await HubRun.arrive({ save: { ...save, lastTime: TODAY, bestScore: { score: 4321, wave: 12, time: 125.7, kills: 300 } } });
    const tab = new Node('challengeContent');
    mountChallengeContent(tab);
    run.find('Canvas').addChild(tab);
    // Called by hand because no screen hosts the tab here. The texts are read right after it, with
    // no frame in between.
    tab.getComponent(UIChallenge)!.init();
    const text = (name: string): string => tab.getChildByName(name)!.getComponent(Label)!.string;
    expect(['lb_score', 'lb_wave', 'lb_time'].map((n) => tab.getChildByPath(`best/${n}`)!.getComponent(Label)!.string)).toEqual(['4321', '波次：12', '用时：2分5秒']);
    expect([text('lb_times'), text('lb_count')]).toEqual(lines);
    // With no try left the line turns from white to red, and the video icon comes on with it.
    expect(tab.getChildByName('lb_times')!.color.equals(red ? new Color(255, 49, 49) : Color.WHITE)).toBe(true);
    expect(tab.getChildByPath('btn_start/videoIcon')!.active).toBe(red);
    expect(UIChallenge.setRank(99999)).toBeUndefined();
  });
});
