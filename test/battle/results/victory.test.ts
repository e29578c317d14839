/*
 * Opens the victory and lose screens directly with chosen messages, over a battle set up by
 * standInBattle, so that rewards, offers, ads and sharing can be checked without playing. Fake ads
 * decide how a video ends, and listeners made with listen() record the arguments of each event as
 * a list of calls. Credits are checked by one pattern: take a snapshot, compute the expected
 * credit from the cells, tap confirm, and compare the difference. Screens cover themselves with a
 * mask while opening, so several cases wait for it to go before tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../../src/engine';
import { GameObject } from '../../../src/battle/GameObject';
import { UILose } from '../../../src/battle/results/UILose';
import { UIWin } from '../../../src/battle/results/UIWin';
import { EventEnum } from '../../../src/core/EventEnum';
import { GConfig } from '../../../src/core/GConfig';
import { GData } from '../../../src/core/GData';
import { MaskUtil } from '../../../src/core/MaskUtil';
import { Notification } from '../../../src/core/Notification';
import { PoolMgr } from '../../../src/core/PoolMgr';
import { PlatformHelper } from '../../../src/platform/PlatformHelper';
import type { UIItem } from '../../../src/screens/UIItem';
import { countFlushes, creditOf, delta, listen, snapshot, standInBattle, startGameRun, shown, stored, tap, useFakeAds } from '../../support/reward-run';

const STAGE1 = 'gold,150|skill,40|door,2|gem,0,0';

// The victory count and the ad interval are static, so without this reset the interstitial cases
// would depend on the cases run before them.
afterEach(() => {
  vi.restoreAllMocks();
  UIWin.winCount = 0;
  GConfig.winInterval = 1;
});

/** What the cells show, as "type/id/count" (a gem shows no count but grants one). */
const shownCells = (cells: readonly UIItem[]): string[] => cells.map((c) => `${c.itemType}/${c.data?.id ?? ''}/${c.itemNum}`);

describe('the victory screen', () => {
  it('stage 1: stars, cells, x2, confirm credits what is shown with one flush, then the menu with the battle reset', async () => {
    const run = await startGameRun();
    useFakeAds('watch');
    standInBattle({ killCount: 37, gameTime: 60, damages: { 1: { time: 0, value: 900 } }, skillLevels: [{ type: 1, level: 1 }] });
    // Pause and speed start away from their defaults, so the later checks for false and 1.2 show a
    // real reset.
    GameObject.paused = true;
    GameObject.timsScale = 2;
    const kills = listen('EVENT_KILL');
    const showWin = listen('showWin');
    const hideWin = listen('hideWin');
    const pauses = listen(EventEnum.EVENT_TIMEPAUSE);
    const restore = vi.spyOn(PoolMgr.instance, 'restoreAll');
    const win = await shown(run, 'ui_win', UIWin, { level: 3, reward: STAGE1 });

    // One event with one argument: the kill count of the battle is announced a single time on
    // opening.
    expect(kills).toEqual([[37]]);
    expect(MaskUtil.isShown).toBe(true);
    // The cells exist as soon as the screen is shown but are transparent until their fade-in.
    expect(win.uiItems.every((c) => c.node.opacity === 0)).toBe(true);
    const types = win.uiItems.map((c) => c.itemType);
    expect(types[0]).toBe('gold');
    expect(types.filter((t) => t === 'equip')).toHaveLength(3);
    expect(types).toContain('door');
    expect(types).toContain('gem');
    // The skill reward may be spread over several cells, so their sum is compared with the 40 of
    // the message.
    const skillSum = win.uiItems.filter((c) => c.itemType === 'skill').reduce((s, c) => s + c.itemNum, 0);
    expect(skillSum).toBe(40);
    expect([win.btn_double!.active, win.lb_tip4!.active, win.btn_double4!.active]).toEqual([true, true, false]);

    // The mask blocks the screen until showWin is sent.
    await run.h.runUntil(() => showWin.length > 0, 5);
    expect(MaskUtil.isShown).toBe(false);
    await run.h.run(4);
    expect(win.uiItems.every((c) => c.node.opacity === 255)).toBe(true);

    // The cell texts are kept before the video so that both the new counts and the unchanged types
    // and ids can be compared.
    const before = shownCells(win.uiItems);
    tap(win.btn_double);
    const doubled = shownCells(win.uiItems);
    // Only the trailing count is replaced in the old text, so a cell whose type or id changed
    // fails here. The counts themselves are checked by the next expectation.
    expect(doubled).toEqual(win.uiItems.map((c, i) => before[i]!.replace(/\/(\d+)$/, () => `/${c.itemNum}`)));
    expect(win.uiItems.map((c) => c.itemNum)).toEqual(before.map((b) => Number(b.split('/')[2]) * 2));
    expect(GData.doubleCount).toBe(1);
    expect(stored(run.storage, 'doubleCount')).toBe('1');
    // A second tap must not pay again: doubleCount stays at 1, and the credit below still expects
    // 300 gold, not 600.
    tap(win.btn_double);
    expect(GData.doubleCount).toBe(1);

    // The counter starts after the doubling, so it sees the flushes of the confirm alone.
    const flushes = countFlushes();
    const start = snapshot();
    const expected = creditOf(win.uiItems);
    tap(run.h.find('Canvas/uiRoot/ui_win/content/layout/btn_confirm'));
    expect(delta(start, snapshot())).toEqual(expected);
    expect(expected['gold']).toBe(300);
    expect(flushes.count).toBe(1);
    expect(JSON.parse(stored(run.storage, 'gold')!)).toBe(GData.gold);
    expect(hideWin).toHaveLength(1);

    await run.h.runUntil(() => director.scene?.name === 'menu', 10);
    await run.h.run(1);
    expect(restore).toHaveBeenCalledOnce();
    expect(GameObject.paused).toBe(false);
    expect(GameObject.timsScale).toBe(1.2);
    expect(pauses).toContainEqual([false]);
    expect(Notification.eventIsExsit(EventEnum.EVENT_TIMESACLE)).toBe(false);

    // The paid x2 above left doubleCount at 1, and the next screen in the same run must therefore
    // offer x4.
    standInBattle({}, 2);
    const next = await shown(run, 'ui_win', UIWin, { level: 1, reward: 'gold,1' });
    expect([next.btn_double!.active, next.btn_double4!.active]).toEqual([false, true]);
  });

  // The three flags are the x2 button, its hint and the x4 button, in that order. The parity of
  // doubleCount chooses between them, so 0 and 2 give the same offer.
  it.each<[string, number, [boolean, boolean, boolean]]>([
    ['an even doubleCount offers x2 with its hint', 0, [true, true, false]],
    ['an odd doubleCount offers x4 without the hint', 1, [false, false, true]],
    ['after a paid x4 the offer is x2 again', 2, [true, true, false]],
  ])('%s', async (_rule, count, offers) => {
    const run = await startGameRun();
    standInBattle({});
    GData.doubleCount = count;
    const win = await shown(run, 'ui_win', UIWin, { level: 1, reward: 'gold,10' });
    expect([win.btn_double!.active, win.lb_tip4!.active, win.btn_double4!.active]).toEqual(offers);
  });

  it('x4 quadruples every count but a gem, which still grants one; a failed video changes nothing', async () => {
    const run = await startGameRun();
    standInBattle({});
    // An odd count is needed here, as it makes the x4 button the one on offer.
    GData.doubleCount = 1;
    const win = await shown(run, 'ui_win', UIWin, { level: 2, reward: 'gold,150|gem,67' });
    // The first video is closed early, so the gold stays at 150 and the same button can still be
    // used for the watched one.
    useFakeAds('close');
    await run.h.runUntil(() => !MaskUtil.isShown, 5);
    tap(win.btn_double4);
    expect(win.uiItems[0]!.itemNum).toBe(150);
    useFakeAds('watch');
    tap(win.btn_double4);
    // 150 gold becomes 600 and the gem's count goes from 1 to 4, yet the gem's number is hidden
    // and the confirm grants a single gem 67.
    expect(win.uiItems.slice(0, 2).map((c) => c.itemNum)).toEqual([600, 4]);
    expect(win.uiItems[1]!.lb_num!.node.active).toBe(false);
    tap(win.btn_confirm);
    expect(GData.gem[67]).toBe(1);
    // One step from 1 to 2 shows that the closed video was not counted as paid.
    expect(GData.doubleCount).toBe(2);
  });

  it('noDouble hides both offers; mode 2 announces the hero mode', async () => {
    const run = await startGameRun();
    // The last argument is the mode, and it is what makes the screen send heroMode.
    standInBattle({}, 1, 2);
    const heroMode = listen('heroMode');
    const win = await shown(run, 'ui_win', UIWin, { reward: 'gold,1', noDouble: true });
    expect([win.btn_double!.active, win.lb_tip4!.active, win.btn_double4!.active]).toEqual([false, false, false]);
    expect(heroMode).toHaveLength(1);
  });

  it('shows the win-box notice over it when a box was granted', async () => {
    const run = await startGameRun();
    standInBattle({});
    await shown(run, 'ui_win', UIWin, { level: 1, reward: 'gold,1', showWinBox: true, winBoxLevel: 3 });
    await run.h.settle();
    const root = run.h.find('Canvas/uiRoot')!;
    // The last child of the root is drawn on top, so the notice must come directly after the
    // victory screen.
    expect(root.children.map((c) => c.name).slice(-2)).toEqual(['ui_win', 'ui_getWinBox']);
    expect(run.h.find('Canvas/uiRoot/ui_getWinBox/content/lb_name')!.getComponent(Label)!.string).toBe('特级宝箱');
  });

  // The columns are the interval, the stages ended in turn and the expected number of ads. With
  // interval 3 and six counted endings, the third and the sixth show one, which makes 2.
  it.each<[string, number, number[], number]>([
    ['every victory after the tutorial shows one at interval 1', 1, [1, 1, 1], 3],
    ['the third counted victory at interval 3, then the count restarts', 3, [1, 2, 3, 4, 5, 6], 2],
    ['the tutorial stage never shows one nor counts', 1, [0, 0], 0],
    ['interval 0 shows none', 0, [1, 2], 0],
  ])('interstitials: %s', async (_rule, interval, stages, shows) => {
    const run = await startGameRun();
    GConfig.winInterval = interval;
    const inter = vi.spyOn(PlatformHelper.getSdk(), 'interstitialAdShow');
    for (const [i, stage] of stages.entries()) {
      standInBattle({}, stage);
      // Even turns open the victory screen and odd turns the lose screen, so the rows show that
      // both feed the same count.
      await shown(run, i % 2 ? 'ui_lose' : 'ui_win', i % 2 ? UILose : UIWin, { level: 1, reward: 'gold,1', rate: 1 });
    }
    expect(inter).toHaveBeenCalledTimes(shows);
  });
});

describe('sharing from the victory screen', () => {
  // The last two columns count the calls to share and to shareRecorder. No row expects both, so a
  // channel that triggers the wrong one fails too.
  it.each<[string, string, number, number]>([
    ['WeChat shares', 'wx', 1, 0],
    ['QQ shares', 'qq', 1, 0],
    ['Douyin shares the recording', 'tt', 0, 1],
    ['Kuaishou shares the recording', 'ks', 0, 1],
    ['a plain browser does nothing', 'web', 0, 0],
  ])('%s', async (_rule, channel, shares, recordings) => {
    const run = await startGameRun();
    standInBattle({});
    const sdk = PlatformHelper.getSdk();
    // The channel is mocked before the screen opens, so whatever the screen reads on opening or on
    // the tap sees the same value.
    vi.spyOn(sdk, 'getChannel').mockReturnValue(channel);
    const share = vi.spyOn(sdk, 'share');
    const shareRecorder = vi.spyOn(sdk, 'shareRecorder');
    const recorderStop = vi.spyOn(sdk, 'recorderStop');
    const win = await shown(run, 'ui_win', UIWin, { level: 1, reward: 'gold,1' });
    // Opening the screen stops the recording, whatever the channel, before any share is asked for.
    expect(recorderStop).toHaveBeenCalledOnce();
    await run.h.runUntil(() => !MaskUtil.isShown, 5);
    tap(win.btn_share);
    expect([share.mock.calls.length, shareRecorder.mock.calls.length]).toEqual([shares, recordings]);
    if (shares) expect(share).toHaveBeenCalledWith(0);
  });
});

describe('the lose screen', () => {
  it('at rate 0.5 shows halves floored, hides the gem, credits what it shows, and leaves with its own text', async () => {
    const run = await startGameRun();
    standInBattle({});
    // Both flags are cleared first, so finding them true afterwards proves that the lose screen
    // set them.
    GData.showSkin = false;
    GData.showGift = false;
    // At rate 0.5, 151 gold gives 75.5 and shows 75, and 3 door items give 1.5 and show 1. The
    // skin entry keeps its 3 shards, as the rate does not touch it.
    const lose = await shown(run, 'ui_lose', UILose, { rate: 0.5, reward: 'gold,151|door,3|gem,67|skin,2,3' });
    // Equipment cells are left out of the comparison because the message does not name them.
    const cells = lose.uiItems.filter((c) => c.itemType !== 'equip');
    expect(shownCells(cells)).toEqual(['gold//75', 'door//1', 'skin/2/3']);
    expect([GData.showSkin, GData.showGift]).toEqual([true, true]);
    const start = snapshot();
    const expected = creditOf(lose.uiItems);
    await run.h.runUntil(() => !MaskUtil.isShown, 5);
    tap(lose.btn_confirm);
    expect(delta(start, snapshot())).toEqual(expected);
    // A gem that was not shown must not be credited in silence either.
    expect(GData.gem[67]).toBeUndefined();
    await run.h.run(0.5);
    expect(run.h.find('loadingMask/lable')?.getComponent(Label)?.string).toBe('溜了，溜了...');
  });

  it('losing in the first wave (rate 0) shows only skin shards', async () => {
    const run = await startGameRun();
    standInBattle({});
    // Here the cells are not filtered, so rate 0 must leave out equipment as well as gold.
    const lose = await shown(run, 'ui_lose', UILose, { rate: 0, reward: 'gold,150|skin,3,2' });
    expect(shownCells(lose.uiItems)).toEqual(['skin/3/2']);
  });
});
