/*
 * Tests the vivo ad manager through its facade, with a fake native bridge that records calls and
 * plays back scripted answers. Initialisation sends the set-up calls, polls for a result and
 * creates the ad objects on success; showing an ad then obtains an id from the bridge and polls
 * that id's state until a callback is due. Time moves only through shell.run, given in seconds, so
 * poll counts and gaps are exact. Each test must assign the shared shell, which is ended after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callbackLog, gapsOf, startShell, type ShellRun } from '../../support/shell-run';
import { director } from '../../../src/engine';
import type { BridgeCall } from '../../support/fakes/FakeNativeBridge';
import { MiniVivoSDKManager } from '../../../src/platformapp2.0/Script/MiniVivoSDKManager';
import { QX_GlobalAdMgr } from '../../../src/platformapp2.0/Script/QX_GlobalAdMgr';

let shell: ShellRun;
afterEach(() => shell.end());

/**
 * Signatures are in JNI form: Ljava/lang/String; is a string, Z a boolean and V no return value.
 * They must match the arguments in number and type, since the bridge finds the Java method by
 * them.
 */
const SET_UP = [
  ['setWxAppId', '(Ljava/lang/String;)V', ['']],
  ['setSplashAdId', '(Ljava/lang/String;Z)V', ['ad-splash', true]],
  ['setFloatIconAdId', '(Ljava/lang/String;)V', ['ad-float']],
  ['setNativeExpressAdId', '(Ljava/lang/String;)V', ['ad-custom']],
  ['setBannerAdId', '(Ljava/lang/String;)V', ['ad-banner']],
  ['setInterstitialAdId', '(Ljava/lang/String;Ljava/lang/String;)V', ['', '']],
  ['setRewardVideoAdId', '(Ljava/lang/String;)V', ['ad-reward']],
  ['init', '(Ljava/lang/String;Z)V', ['media', false]],
];

const SETTINGS = { AD_SPLASH_ID: 'ad-splash', AD_FLOAT_ICON_ID: 'ad-float', AD_CUSTOM_ID: 'ad-custom', AD_BANNER_ID: 'ad-banner', AD_REWARD_ID: 'ad-reward', MEDIA_ID: 'media' };

function vivo(): MiniVivoSDKManager {
  const m = QX_GlobalAdMgr.managerOf('VIVO_GAME') as MiniVivoSDKManager | undefined;
  if (!m) throw new Error('no vivo manager');
  return m;
}

const SLOTS = ['bannerAd', 'interstitialAd', 'rewardVideoAd', 'customAd', 'floatIconAd', 'splashAd'] as const;

function filledSlots(m: MiniVivoSDKManager): string[] {
  // Filtering the constant keeps its order, so a full result can be compared with SLOTS directly.
  return SLOTS.filter((s) => m[s] !== undefined);
}

/** A shell whose ad plug-in has answered its initialisation with "true". */
async function initedShell(): Promise<ShellRun> {
  const s = startShell({ settings: SETTINGS });
  s.bridge.answer('getInitResult', 'true');
  QX_GlobalAdMgr.init();
  // Gives the init poll time to read its answer and create the ad objects before a test shows
  // anything.
  await s.run(0.1);
  // Clears the set-up calls and log lines, so tests can count from zero.
  s.bridge.calls.length = 0;
  s.lines.length = 0;
  return s;
}

describe('vivo ad manager initialisation', () => {
  it('makes the eight set-up calls in order, then polls the init result every 100 ms', async () => {
    shell = startShell({ settings: SETTINGS });
    const times: number[] = [];
    // Each answer is a function that notes the time of the poll and then returns its word through
    // the comma operator. "still" stands for a word with no special meaning, which keeps the poll
    // going just as "wait" does.
    shell.bridge.answer('getInitResult', ...['wait', 'still', 'true'].map((word) => () => (times.push(shell.h.clock.now()), word)));
    QX_GlobalAdMgr.init();
    // Checked before any time has run, so the set-up calls must be made synchronously inside init.
    expect(shell.bridge.calls.slice(0, 8).map((c) => [c.method, c.signature, c.args])).toEqual(SET_UP);
    expect(shell.bridge.calls.slice(0, 8).every((c) => c.className === 'com/qx/vivoadsdk/VivoAdMgr')).toBe(true);
    await shell.run(0.5);
    expect(times).toHaveLength(3);
    expect(gapsOf(times, 100)).toBe(true);
    expect(shell.linesWith('广告初始化中')).toHaveLength(2);
    expect(shell.linesWith('广告初始化成功')).toEqual(['log: 广告初始化成功，准备初始化广告对象', 'log: 广告初始化成功']);
    expect(filledSlots(vivo())).toEqual(SLOTS);
    expect(QX_GlobalAdMgr.isInitedAd()).toBe(true);
    expect(shell.linesWith('当前运行平台: VIVO_GAME')).toHaveLength(1);
  });

  // A failed start still sets isInited, so that flag alone does not mean ads can be shown. In the
  // first row "true" is queued behind "error" and must never be read.
  it.each([
    ['"error"', ['error', 'true'], '广告初始化失败'],
    ['no answer within the bound', ['wait'], '广告初始化超时'],
  ])('after %s the manager is initialised without ad objects and never asks again', async (_what, answers, line) => {
    shell = startShell({ settings: { AD_INIT_WAIT_MS: 1000 } });
    shell.bridge.answer('getInitResult', ...answers);
    QX_GlobalAdMgr.init();
    await shell.run(3);
    // The count is taken well past the 1000 ms bound; one more second must not raise it.
    const asks = shell.bridge.callsOf('getInitResult').length;
    expect(vivo().isInited).toBe(true);
    expect(filledSlots(vivo())).toEqual([]);
    expect(shell.linesWith(line)).toHaveLength(1);
    await shell.run(1);
    expect(shell.bridge.callsOf('getInitResult')).toHaveLength(asks);
  });

  it('runs once per run', async () => {
    shell = startShell();
    shell.bridge.answer('getInitResult', 'true');
    QX_GlobalAdMgr.init();
    // No time runs between the two calls, so the guard must already hold when the first one
    // returns.
    QX_GlobalAdMgr.init();
    expect(shell.bridge.callsOf('setWxAppId')).toHaveLength(1);
  });
});

type Show = (close: () => void, cancel: () => void, fail: () => void) => void;

/**
 * Columns are the state tag, the bridge method, the log prefix if one is checked, a common way to
 * show the ad, and whether "cancel" ends the poll. Banner and nativeExpress take no cancel
 * callback, so their adapters ignore it.
 */
const FORMATS: [string, string, string | null, Show, boolean][] = [
  ['rewardVideo', 'showRewardVideoAd', 'RewardVideoManager.adState ', (c, x, f) => QX_GlobalAdMgr.showRewardVideos(c, x, f), true],
  ['splash', 'showSplashAd', 'VivoSplashManager.adState ', (c, x, f) => QX_GlobalAdMgr.showSplash(c, x, f), true],
  ['floatIcon', 'showFloatIconAd', 'VivoFloatIconManager.adState ', (c, x, f) => QX_GlobalAdMgr.showFloatIcon(c, x, f), true],
  ['banner', 'showBannerAd', null, (c, _x, f) => QX_GlobalAdMgr.showBanner(c, f), false],
  ['nativeExpress', 'showNativeExpressAd', 'CustomManager.adState ', (c, _x, f) => QX_GlobalAdMgr.showCustom(c, f), false],
];

/** Expected callbacks per first answer, when the plug-in answers "finish" from then on. */
function expectedFor(word: string, cancelEnds: boolean): string[] {
  // Where "cancel" does not end the poll, the next answer is "finish", so the caller sees a close.
  if (word === 'cancel') return cancelEnds ? ['cancel'] : ['close'];
  if (word === 'error' || word === 'none') return ['fail'];
  return ['close'];
}

/**
 * Five formats times seven first answers give 35 cases.
 */
const CASES = FORMATS.flatMap(([tag, method, prefix, show, cancelEnds]) =>
  ['finish', 'cancel', 'error', 'none', 'wait', 'unknown', 'other text'].map((word) => [tag, word, method, prefix, show, expectedFor(word, cancelEnds)] as const),
);

describe('ad format objects', () => {
  it.each(CASES)('%s answered "%s" first', async (tag, word, method, prefix, show, expected) => {
    shell = await initedShell();
    // The show method returns the id of this showing, and the state poll must pass it back
    // together with the tag.
    shell.bridge.answer(method, `${tag}-id`).answer('getAdState', word, 'finish');
    const { calls, cb } = callbackLog();
    show(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(2);
    expect(calls).toEqual(expected);
    const states = shell.bridge.callsOf('getAdState');
    expect(states[0]!.args).toEqual([tag, `${tag}-id`]);
    // A deciding word ends the poll after one query. Others, such as "unknown", need a second
    // query that reads "finish"; the 2 seconds run above leave room for more, so the exact count
    // also proves that polling stops.
    const ended = ['finish', 'error', 'none'].includes(word) || (word === 'cancel' && expected[0] === 'cancel');
    expect(states).toHaveLength(ended ? 1 : 2);
    // "none" fails like "error" but also logs a warning with the tag.
    expect(shell.linesWith('查询标签错误：')).toEqual(word === 'none' ? [`warn: 查询标签错误：${tag}`] : []);
    if (prefix) expect(shell.linesWith(prefix)[0]).toBe(`log: ${prefix}${word}`);
  });

  it('polls a rewarded video every 500 ms: "wait" twice, then "finish" calls onClose once', async () => {
    shell = await initedShell();
    const times: number[] = [];
    const at = (word: string) => () => (times.push(shell.h.clock.now()), word);
    shell.bridge.answer('showRewardVideoAd', 'v1').answer('getAdState', at('wait'), at('wait'), at('finish'));
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(3);
    expect(times).toHaveLength(3);
    expect(gapsOf(times, 500)).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('polls on the wall clock: a paused director stops no poll, and the answer arrives while it is paused', async () => {
    shell = await initedShell();
    shell.bridge.answer('showRewardVideoAd', 'v1').answer('getAdState', 'wait', 'wait', 'finish');
    const { calls, cb } = callbackLog();
    director.pause();
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(1.1);
    // The first query comes with the show itself and the others at 500 and 1000 ms, so 1.1 seconds
    // hold three.
    expect([director.paused, shell.bridge.callsOf('getAdState').length, calls]).toEqual([true, 3, ['close']]);
  });

  it('lets a second show supersede the first: only its callbacks are ever called, from one poll', async () => {
    shell = await initedShell();
    shell.bridge.answer('showRewardVideoAd', 'first', 'second').answer('getAdState', 'wait');
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showRewardVideos(cb('close 1'), cb('cancel 1'), cb('fail 1'));
    // Stops between two polls of the first showing, so its next one is still due when the second
    // showing starts.
    await shell.run(0.75);
    QX_GlobalAdMgr.showRewardVideos(cb('close 2'), cb('cancel 2'), cb('fail 2'));
    const before = shell.bridge.callsOf('getAdState').length;
    await shell.run(2.1);
    // The count before already includes the second showing's immediate query; 2.1 seconds then add
    // those at 500, 1000, 1500 and 2000 ms. If the first poll were still alive, there would be
    // more.
    expect(shell.bridge.callsOf('getAdState').length - before).toBe(4);
    // Answers by id: a query still made for the first showing would read "finish" and add "close
    // 1" to the log.
    shell.bridge.answer('getAdState', (c: BridgeCall) => (c.args[1] === 'second' ? 'cancel' : 'finish'));
    await shell.run(1);
    expect(calls).toEqual(['cancel 2']);
  });

  it('shows a banner without callbacks once and never polls it; the interstitial never polls', async () => {
    shell = await initedShell();
    QX_GlobalAdMgr.showBanner();
    QX_GlobalAdMgr.showInterstitial();
    QX_GlobalAdMgr.hideBanner();
    await shell.run(2);
    // The list holds no getAdState, so nothing was polled, and no entry for hideBanner, which
    // makes no bridge call here.
    expect(shell.bridge.methods()).toEqual(['showBannerAd', 'showInterstitialAd']);
  });

  it('counts a showing whose state stays open past the bound as failed, once', async () => {
    shell = startShell({ settings: { AD_STATE_WAIT_MS: 2000 } });
    shell.bridge.answer('getInitResult', 'true').answer('getAdState', 'wait');
    QX_GlobalAdMgr.init();
    await shell.run(0.1);
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(5);
    expect(calls).toEqual(['fail']);
    // With a bound of 2000 ms the queries fall at 0, 500, 1000, 1500 and 2000 ms; the remaining 3
    // seconds add neither a query nor a second callback.
    expect(shell.bridge.callsOf('getAdState')).toHaveLength(5);
  });
});
