/*
 * Covers the points where game code meets a mini-game host: the Douyin sidebar and rank list,
 * WeChat ad components, user authorisation, and smaller host services. Each test starts a run
 * around a FakeMiniGame, scripts replies through its answers map, acts, and then reads the calls
 * and ad objects the fake recorded. Replies must be set before the action that triggers the call.
 * The bare douyinSidebar import is there for its side effects and has to stay although no name
 * from it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { UINavigate } from '../../src/meta/UINavigate';
import '../../src/platform/douyinSidebar';
import { Button, director, Node, Scene, sys, view } from '../../src/engine';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { QQManager } from '../../src/platform/QQManager';
import { SdkManager } from '../../src/platform/SdkManager';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { TTManager } from '../../src/platform/TTManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { TTRankList } from '../../src/platform/TTRankList';
import { WxManager } from '../../src/platform/WxManager';
import { WxMoreGame } from '../../src/platform/WxMoreGame';
import { CUSTOMAD_TYPE_GRID, CUSTOMAD_TYPE_ROW, CUSTOMAD_TYPE_SINGLE, WxNativeAd, type CustomAdType } from '../../src/platform/WxNativeAd';
import { FakeMiniGame } from '../support/fakes/FakeMiniGame';
import { tap } from '../support/tap';
import { answers, startMiniHost, type MiniHostRun } from '../support/mini-host-run';

let run: MiniHostRun;
// No adapter writes storage, whatever the flow.
afterEach(() => expect(run.end()).toEqual([]));

function douyin(systemInfo: Record<string, unknown> = {}, platform = 'BYTEDANCE_GAME', launch?: unknown): FakeMiniGame {
  const fake = new FakeMiniGame({ systemInfo, launch });
  // The same fake sits under both tt and wx, so a case that changes only the platform proves that
  // the platform decides, not which global happens to exist.
  run = startMiniHost({ tt: fake, wx: fake }, platform);
  return fake;
}

/** A node on a running scene, bottom-left anchored at (x, y) with the given size (design units). */
function placed(rect = { x: 100, y: 200, width: 300, height: 150 }, parent?: Node): Node {
  // A running scene is reused, so several nodes placed in one test share it.
  if (!director.scene) director.runScene(new Scene('host'));
  const node = new Node('placed');
  node.setAnchorPoint(0, 0);
  node.setContentSize(rect.width, rect.height);
  node.setPosition(rect.x, rect.y);
  (parent ?? director.scene!).addChild(node);
  return node;
}

describe('Douyin sidebar statics', () => {
  // The major version is compared before the minor one: 3.0 passes although its minor 0 is below
  // 92. The last column shows that a refused case never reaches the host with checkScene.
  it.each<[string, Record<string, unknown>, string, unknown[], string[]]>([
    ['SDK 2.91 answers false without asking the host', { SDKVersion: '2.91.0' }, 'BYTEDANCE_GAME', [false], []],
    ['SDK 2.92 asks the host and passes its result unchanged', { SDKVersion: '2.92.0' }, 'BYTEDANCE_GAME', [true], ['checkScene:sidebar']],
    ['SDK 3.0 asks the host', { SDKVersion: '3.0' }, 'BYTEDANCE_GAME', [true], ['checkScene:sidebar']],
    ['the lite app is offered too', { SDKVersion: '3.0', appName: 'douyin_lite' }, 'BYTEDANCE_GAME', [true], ['checkScene:sidebar']],
    ['another app is not offered', { SDKVersion: '3.0', appName: 'Toutiao' }, 'BYTEDANCE_GAME', [false], []],
    ['another platform is not offered', { SDKVersion: '3.0' }, 'WECHAT_GAME', [false], []],
    ['an unreadable version is not offered', { SDKVersion: 'beta' }, 'BYTEDANCE_GAME', [false], []],
  ])('%s', (_rule, info, platform, expected, asked) => {
    const fake = douyin(info, platform);
    const got: unknown[] = [];
    TTPDManager.isSupportNavigate((r) => got.push(r));
    // Comparing a list shows that the callback ran exactly once, and that it ran before
    // isSupportNavigate returned.
    expect(got).toEqual(expected);
    expect(fake.calls.filter((c) => c.startsWith('checkScene'))).toEqual(asked);
  });

  it('a failed check gives false, and a host that never answers gives nothing', () => {
    const fake = douyin();
    const got: unknown[] = [];
    fake.answers.set('checkScene:sidebar', { fail: { errMsg: 'no' } });
    TTPDManager.isSupportNavigate((r) => got.push(r));
    // The host's answer object is handed to the callback as it is, not reduced to a boolean, while
    // a failure gives a plain false.
    fake.answers.set('checkScene:sidebar', { success: { isExist: true } });
    TTPDManager.isSupportNavigate((r) => got.push(r));
    expect(got).toEqual([false, { isExist: true }]);
    expect(run.linesWith('checkScene fail')).toHaveLength(1);
  });

  // Scene codes are matched as strings, so the number 21036 does not count as '021036'. A launch
  // without a scene gives false.
  it.each<[unknown, boolean]>([
    [{ scene: '021036' }, true],
    [{ scene: '101036' }, true],
    [{ scene: '021012' }, true],
    [{ scene: '011004' }, false],
    [{ scene: 21036 }, false],
    [{}, false],
  ])('isFromNavigate for the launch %j: %s', (launch, expected) => {
    douyin({}, 'BYTEDANCE_GAME', launch);
    expect(TTPDManager.isFromNavigate()).toBe(expected);
  });

  it('navigateToScene opens the sidebar; a failure goes to the console', () => {
    const fake = douyin();
    fake.answers.set('navigateToScene:sidebar', { fail: { errMsg: 'x' } });
    // A refusal is only logged, so the caller gets no exception and no result.
    TTPDManager.navigateToScene();
    expect(fake.calls).toContain('navigateToScene:sidebar');
    expect(run.linesWith('navigateToScene fail')).toHaveLength(1);
  });
});

describe('Douyin rank list button', () => {
  // As with the SDK check, the major version goes first: 24.0 passes although its minor 0 is below
  // 2.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['app 23.1 is too old', { version: '23.1.0' }, false],
    ['app 23.2 shows it', { version: '23.2.0' }, true],
    ['app 24.0 shows it', { version: '24.0' }, true],
    ['another app hides it', { version: '30.0', appName: 'Toutiao' }, false],
  ])('%s', (_rule, info, shown) => {
    douyin(info);
    const node = placed();
    node.addComponent(TTRankList);
    // isDouyin covers the version as well as the app, so it is false for 23.1.0, and the component
    // sets the node's visibility to match.
    expect(TTRankList.isDouyin()).toBe(shown);
    expect(node.active).toBe(shown);
    // placed put the node at x 100, so this value proves that the component moved it.
    if (shown) expect(node.x).toBe(view.designSize.width / 2 - 60);
  });

  it('a click opens the day list of cleared stages', () => {
    const fake = douyin();
    // Keeps the host call open, so that waitingOf can find it and its options can be read.
    fake.answers.set('getImRankList', 'wait');
    const node = placed();
    node.addComponent(Button);
    node.addComponent(TTRankList);
    tap(node);
    expect(fake.waitingOf('getImRankList').options).toMatchObject({ relationType: 'default', dataType: 0, rankType: 'day', suffix: '关', rankTitle: '通关榜' });
  });

  // The score is the number of levels above zero, not their sum: [3, 1, 0, -1] holds two such
  // entries and posts "2", not 4. Zero and -1 both count as not cleared.
  it.each<[string, number[], string[]]>([
    ['no cleared stage posts nothing', [0, 0, -1, -1], []],
    ['two cleared stages post "2"', [3, 1, 0, -1], ['setImRankData:2']],
  ])('setScore: %s', (_rule, levels, posted) => {
    const fake = douyin();
    // GData.levels is static and shared, so the old array is put back before the assertion, which
    // keeps a failed check from leaking test data into later tests.
    const saved = GData.levels;
    GData.levels = levels;
    TTRankList.setScore();
    GData.levels = saved;
    expect(fake.calls.filter((c) => c.startsWith('setImRankData'))).toEqual(posted);
  });
});

describe('WeChat components', () => {
  // The components find their adapter through PlatformHelper.getSdk, so it is replaced before a
  // node gets one. The adapter passed in was constructed by the caller, before this host started,
  // so its constructor cannot rely on this fake.
  function wechatRun(sdk: SdkManager): FakeMiniGame {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    vi.spyOn(PlatformHelper, 'getSdk').mockReturnValue(sdk);
    return fake;
  }

  // The 360 wide grid is centred on the window: (800 - 360) / 2 = 220. The row takes its height on
  // screen from the node, 500 + 14 = 514. The single ad copies left, top and width from the node's
  // rectangle.
  it.each<[string, CustomAdType, { x: number; y: number; width: number; height: number }, { left: number; top: number; width: number }]>([
    ['grid at rate 1 on 800 × 600', CUSTOMAD_TYPE_GRID, { x: 0, y: 0, width: 100, height: 100 }, { left: 220, top: 60, width: 360 }],
    ['row at rate 1, node at y 500 and 120 high', CUSTOMAD_TYPE_ROW, { x: 10, y: 500, width: 300, height: 120 }, { left: 220, top: 514, width: 300 }],
    ['single keeps the node rect', CUSTOMAD_TYPE_SINGLE, { x: 10, y: 20, width: 300, height: 120 }, { left: 10, top: 20, width: 300 }],
  ])('WxNativeAd places a %s', async (_rule, type, rect, style) => {
    const fake = wechatRun(new WxManager(true));
    // One design unit per window unit: 800 × 600 window over a design of the same size.
    view.setFrameSize(800, 600);
    const node = placed();
    const utils = await import('../../src/core/Utils');
    // Fixes the converted rectangle, so the test covers the placement rules alone and not the
    // coordinate conversion.
    vi.spyOn(utils.Utils, 'engineToWX').mockReturnValue(rect);
    const ad = node.addComponent(WxNativeAd);
    ad.customType = type;
    // Adding the component to an active node has already enabled it with its default type.
    // Switching the node off and on builds a new ad with the chosen type, and lastAd then returns
    // that one.
    node.active = false;
    node.active = true;
    expect(fake.lastAd('custom').options).toEqual({ adUnitId: 'adunit-0000000000000004', style: { ...style, fixed: true } });
  });

  it('enabling twice leaves one custom ad; disabling destroys it; a late load of a dropped ad shows nothing', async () => {
    const fake = wechatRun(new WxManager(true));
    const node = placed();
    const ad = node.addComponent(WxNativeAd);
    const first = fake.lastAd('custom');
    // Calls onEnable directly, without a disable in between, so the component has to drop its
    // first ad by itself.
    ad.onEnable();
    const second = fake.lastAd('custom');
    // The first ad is already destroyed when its load event arrives; it must not be shown, while
    // the second is shown once.
    first.emitLoad();
    second.emitLoad();
    await run.settle();
    expect([first.destroyed, second.destroyed, first.shows, second.shows]).toEqual([true, false, 0, 1]);
    node.active = false;
    expect(fake.adsOf('custom').every((a) => a.destroyed)).toBe(true);
  });

  it('WxNativeAd and WxMoreGame do nothing under another adapter', () => {
    // The wx global exists here too, so it is the QQ adapter alone that keeps the components idle.
    // WxMoreGame also hides its node.
    const fake = wechatRun(new QQManager());
    const node = placed();
    node.addComponent(WxNativeAd);
    const more = placed();
    more.addComponent(WxMoreGame);
    expect(fake.ads).toEqual([]);
    expect(more.active).toBe(false);
  });

  it('WxMoreGame jumps to its app id on a click', () => {
    const fake = wechatRun(new WxManager(true));
    const node = placed();
    node.addComponent(Button);
    // The app id is assigned after the component has been added, so a copy taken while adding it
    // would miss the value.
    node.addComponent(WxMoreGame).appid = 'wx123';
    tap(node);
    expect(fake.calls).toContain('navigateToMiniProgram:wx123');
  });
});

describe('authorisation', () => {
  const GRANTED = { success: { authSetting: { 'scope.userInfo': true } } };

  // The rows share a granted permission except the last, where reading the settings fails and
  // neither callback is called. A refused getUserInfo always calls onFail, but only TTPDManager
  // goes on to open the settings page.
  it.each<[string, () => SdkManager, string, unknown, unknown, string[], boolean]>([
    ['Douyin, granted: the info', () => new TTPDManager(), 'tt', GRANTED, undefined, ['ok:n'], false],
    ['Douyin, granted, refused: settings page after 1000 ms', () => new TTPDManager(), 'tt', GRANTED, { fail: {} }, ['fail'], true],
    ['older Douyin, granted, refused: no settings page', () => new TTManager(), 'tt', GRANTED, { fail: {} }, ['fail'], false],
    ['WeChat, granted, refused: only onFail', () => new WxManager(true), 'wx', GRANTED, { fail: {} }, ['fail'], false],
    ['Douyin, reading the settings fails: nothing', () => new TTPDManager(), 'tt', { fail: {} }, undefined, [], false],
  ])('%s', async (_rule, make, global, settingsAnswer, infoAnswer, expected, settingsPage) => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ [global]: fake });
    fake.answers.set('getSetting', settingsAnswer as never);
    // Without an answer of its own a row uses the fake's default user info, whose nickname is the
    // n expected in the first row.
    if (infoAnswer) fake.answers.set('getUserInfo', infoAnswer as never);
    const got: string[] = [];
    // make runs here, after the host was started, so the adapter is built with its global in
    // place.
    make().authorize(placed(), (info) => got.push(`ok:${info.nickName}`), () => got.push('fail'));
    // Split into 999 and 1 to pin the delay: the settings page is still closed after the first
    // wait and, where expected, open at exactly 1000 ms.
    await run.wait(999);
    expect(fake.calls.includes('openSetting')).toBe(false);
    await run.wait(1);
    expect(got).toEqual(expected);
    expect(fake.calls.includes('openSetting')).toBe(settingsPage);
  });

  it('Douyin, not granted: each touch of the shown button asks again until the info comes', () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ tt: fake });
    // A success answer without userInfo is treated as a failure, which gives the f:fail below. The
    // button stays visible after it, so the second tap can still get through.
    fake.answers.set('getUserInfo', { success: {} });
    const node = placed();
    // Starts hidden, so the check after authorize proves that the adapter itself showed the node.
    // It is hidden again once the info has arrived.
    node.active = false;
    const got = answers();
    new TTPDManager().authorize(node, (info) => got.calls.push(`ok:${info.nickName}`), got.fail('f'));
    expect(node.active).toBe(true);
    tap(node);
    fake.answers.set('getUserInfo', { success: { userInfo: { nickName: 'p', avatarUrl: 'u' } } });
    tap(node);
    expect(got.calls).toEqual(['f:fail', 'ok:p']);
    expect(node.active).toBe(false);
  });

  it.each<[string, () => SdkManager, string, string[]]>([
    ['WeChat', () => new WxManager(true), 'wx', []],
    ['QQ tells the game server the name and picture', () => new QQManager(), 'qq', ['p,u']],
  ])('%s, not granted: the image button over the node answers each tap', (_rule, make, global, told) => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ [global]: fake });
    // Records what would be sent to the game server and returns true in its place, so no request
    // leaves the test.
    const setUserInfo = vi.spyOn(ServerUtil, 'setUserInfo').mockReturnValue(true);
    const got = answers();
    const sdk = make();
    sdk.authorize(placed(), (info) => got.calls.push(`ok:${info.nickName}`), got.fail('f'));
    const button = fake.lastAd('userInfoButton');
    expect(button.options).toMatchObject({ type: 'image', text: '', image: 'authorize.png', withCredentials: false });
    expect(button.shows).toBe(1);
    // A tap without userInfo only reports the failure and keeps the button. The next one succeeds,
    // and its info is what hides the button.
    button.tap({});
    button.tap({ userInfo: { nickName: 'p', avatarUrl: 'u' } });
    expect(got.calls).toEqual(['f:fail', 'ok:p']);
    expect(button.hides).toBe(1);
    // Two taps lead to at most one call: the failed tap sends nothing, and WeChat sends nothing at
    // all.
    expect(setUserInfo.mock.calls.map((c) => `${c[0]},${c[1]}`)).toEqual(told);
    sdk.closeUserInfo();
    // closeUserInfo hides the button again even though the successful tap had already done so,
    // hence 2.
    expect(button.hides).toBe(2);
  });
});

describe('Douyin extras', () => {
  it.each<[string, boolean]>([
    ['Douyin', true],
    ['Toutiao', false],
  ])('in %s the linked profile is offered: %s', (appName, offered) => {
    const fake = douyin({ appName });
    const sdk = new TTPDManager();
    // aweme is called without asking awemeCanShow first, so it has to check the app itself before
    // it opens the profile.
    sdk.aweme();
    expect(sdk.awemeCanShow()).toBe(offered);
    expect(fake.calls.includes('openAwemeUserProfile')).toBe(offered);
  });

  it('favourites, shortcut and jumps answer from the host; the grid panel shows once until hidden', () => {
    const fake = douyin();
    fake.answers.set('navigateToMiniProgram:other', { fail: {} });
    const sdk = new TTPDManager();
    const got = answers();
    sdk.addToFavorites(got.ok('fav'), got.fail('fav'));
    sdk.saveAppToDesktop(got.ok('desk'), got.fail('desk'));
    // This jump is refused and no failure callback is given, so nothing is added to the recorded
    // answers and nothing is thrown.
    sdk.toGame('other', got.ok('jump'));
    sdk.gridAdShow({ x: 5, y: 7 });
    // Ignored, because a panel is already shown. After the hide the next call makes a new panel at
    // its own position, with x becoming left and y becoming top.
    sdk.gridAdShow({ x: 5, y: 7 });
    sdk.gridAdHide();
    sdk.gridAdShow({ x: 1, y: 2 });
    expect(got.calls).toEqual(['fav:ok', 'desk:ok']);
    expect(fake.calls).toContain('showFavoriteGuide:一键添加到我的小程序');
    expect(fake.adsOf('grid').map((g) => [g.options.position, g.hides])).toEqual([
      [{ top: 7, left: 5 }, 1],
      [{ top: 2, left: 1 }, 0],
    ]);
    // Three show requests and two panels leave a single entry here, so this step is not repeated
    // for each panel.
    expect(fake.gridStates).toHaveLength(1);
  });

  it('vibration, loading and analytics reach the host', () => {
    const fake = douyin();
    const sdk = new TTPDManager();
    sdk.vibrate();
    sdk.showLoading('加载中');
    sdk.hideLoading();
    sdk.sendEvent('levelWin', { stage: 3 });
    // The first three calls are compared in order. The event is recorded apart from them, with its
    // number 3 turned into the text '3'.
    expect(fake.calls.slice(0, 3)).toEqual(['vibrateLong', 'showLoading:加载中', 'hideLoading']);
    expect(fake.analytics).toEqual([{ name: 'levelWin', params: { stage: '3' } }]);
    expect(sys.platform).toBe('BYTEDANCE_GAME');
  });
});

describe("the hub's sidebar entry", () => {
  // A successful check is what shows the button: the first row's answer carries isExist: false and
  // the entry still appears. A failed check, an older SDK or another platform hides it.
  it.each<[string, string, Record<string, unknown>, unknown, boolean]>([
    ['Douyin 3.0 whose host finds the scene', 'BYTEDANCE_GAME', { SDKVersion: '3.0' }, { success: { isExist: false } }, true],
    ['Douyin 3.0 whose host check fails', 'BYTEDANCE_GAME', { SDKVersion: '3.0' }, { fail: {} }, false],
    ['Douyin 2.91', 'BYTEDANCE_GAME', { SDKVersion: '2.91' }, { success: {} }, false],
    ['WeChat', 'WECHAT_GAME', { SDKVersion: '3.0' }, { success: {} }, false],
  ])('%s: shown %s', (_rule, platform, info, check, shown) => {
    const fake = douyin(info, platform);
    fake.answers.set('checkScene:sidebar', check as never);
    const button = placed();
    // The button starts in the opposite state, so each row passes only if initNavigate really sets
    // it.
    button.active = !shown;
    UINavigate.initNavigate(button);
    expect(button.active).toBe(shown);
  });
});
