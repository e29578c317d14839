/*
 * Drives the global ad manager against a simulated shell, where the clock, the settings and the
 * answers of the native bridge are scripted by the test. The usual path is to start a shell,
 * script the bridge, make a request, let simulated seconds pass, and then compare three records:
 * the callbacks in order, the log lines and the bridge calls. Bridge answers have to be in place
 * before the clock runs, because results are fetched by repeated polling. Exact comparison of the
 * callback list catches double callbacks as well as missing ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callbackLog, startShell, type ShellOptions, type ShellRun } from '../../support/shell-run';
import { director, Scene } from '../../../src/engine';
import { QX_AdMgr } from '../../../src/platformapp2.0/Script/Ad_Attribute';
import { BaseAdMgr } from '../../../src/platformapp2.0/Script/common/BaseAdMgr';
import { QX_GlobalAdMgr } from '../../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { QX_TimeMgr } from '../../../src/platformapp2.0/Script/Tools/QX_TimeMgr';

/**
 * Assigned first in every test body, because the hook below ends it unconditionally and the table
 * steps read it when they are called.
 */
let shell: ShellRun;
afterEach(() => shell.end());

/** 2025-10-13 18:00 in UTC+8, the default build time. */
const BUILT = Date.UTC(2025, 9, 13, 10, 0);
/**
 * In milliseconds, like `BUILT`, so a build age can be added directly: `BUILT + 49 * HOUR` is a
 * clock 49 hours after the build.
 */
const HOUR = 3_600_000;

describe('a rewarded video that cannot be served fails once', () => {
  // The third column is a function because it must run after the shell has started; the fourth is
  // the one log line expected for the request.
  it.each([
    ['no ad manager is registered', { os: 'Android' as const }, () => QX_GlobalAdMgr.adMgrs.clear(), '未找到广告管理器: VIVO_GAME'],
    ['the ads were never initialised (browser)', { os: 'Linux' as const, bridge: false }, () => QX_GlobalAdMgr.initCheckAndShowSplash(() => {}), '激励广告不存在'],
    ['the initialisation is still running', { os: 'Android' as const }, () => QX_GlobalAdMgr.init(), '激励广告不存在'],
    ['the initialisation failed', { os: 'Android' as const }, () => (shell.bridge.answer('getInitResult', 'error'), QX_GlobalAdMgr.init()), '激励广告不存在'],
    ['there is no bridge on Android', { os: 'Android' as const, bridge: false, settings: { AD_INIT_WAIT_MS: 500 } }, () => QX_GlobalAdMgr.init(), '激励广告不存在'],
  ])('when %s', async (_what, options, prepare, line) => {
    shell = startShell(options);
    // Scripted before `prepare()` so that a row can override it: the failed-initialisation row
    // replaces this with 'error', while the others keep an initialisation that does not finish.
    shell.bridge.answer('getInitResult', 'wait');
    prepare();
    // One second exceeds the 500 ms initialisation bound of the last row, so that row makes its
    // request after the wait has run out rather than during it.
    await shell.run(1);
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    // The extra two seconds leave room for a late second callback, which would turn the expected
    // list into two entries.
    await shell.run(2);
    expect(calls).toEqual(['fail']);
    expect(shell.linesWith(line)).toHaveLength(1);
    expect(shell.bridge.callsOf('showRewardVideoAd')).toEqual([]);
  });

  it('in a plain browser: logs that no rewarded ad exists, fails once, and nothing reaches a bridge', async () => {
    shell = startShell({ os: 'Windows', bridge: false });
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('continue'));
    QX_GlobalAdMgr.showRewardVideos(cb('close'), cb('cancel'), cb('fail'));
    await shell.run(1);
    // The order matters: the splash step hands on before the video request fails, so a browser
    // start is not held up by ads.
    expect(calls).toEqual(['continue', 'fail']);
    // Compares the whole log, so the splash step must also stay silent here; the only line comes
    // from the video request.
    expect(shell.lines).toEqual(['log: 激励广告不存在']);
    expect(QX_GlobalAdMgr.isInitCall).toBe(false);
  });
});

describe('start-up splash', () => {
  // The last two rows share one log line: a state of 'none' is handled like 'error', and both
  // still let the game continue.
  it.each([
    ['closed', 'finish', '开屏广告关闭'],
    ['skipped', 'cancel', '开屏广告跳过'],
    ['failed', 'error', '开屏广告失败'],
    ['unknown to the plug-in', 'none', '开屏广告失败'],
  ])('on Android the continuation runs once after the splash %s', async (_what, state, line) => {
    shell = startShell();
    // Several answers are given out in sequence, so both the initialisation and the splash state
    // are first reported as pending. This forces at least one further poll in each phase instead
    // of an immediate result.
    shell.bridge.answer('getInitResult', 'wait', 'true').answer('showSplashAd', 's1').answer('getAdState', 'wait', state);
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('continue'));
    expect(shell.linesWith('初始化广告管理器检查')).toHaveLength(1);
    // At 0.4 s the splash is still unresolved; the check after 1.4 s in total then finds exactly
    // one continuation.
    await shell.run(0.4);
    expect(calls).toEqual([]);
    await shell.run(1);
    expect(calls).toEqual(['continue']);
    expect(shell.linesWith(line)).toHaveLength(1);
    expect(shell.linesWith('展示开屏广告')).toHaveLength(1);
    expect(shell.linesWith('查询初始化进度： false').length).toBeGreaterThan(0);
  });

  // The second row separates two bounds: initialisation may take 60 s but the splash only 2 s, so
  // a continuation by 2.1 s can come only from the shorter one. In the first row an 'error' answer
  // ends the wait within 0.1 s.
  it.each([
    ['the plug-in answers "error"', { AD_INIT_WAIT_MS: 15_000 }, 'error', 0.1],
    ['the ad network never gets ready within the splash bound', { AD_INIT_WAIT_MS: 60_000, SPLASH_WAIT_MS: 2_000 }, 'wait', 2.1],
  ])('goes on without a splash when %s', async (_what, settings, answer, seconds) => {
    shell = startShell({ settings });
    shell.bridge.answer('getInitResult', answer);
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('continue'));
    await shell.run(seconds);
    expect(calls).toEqual(['continue']);
    expect(shell.bridge.callsOf('showSplashAd')).toEqual([]);
    // Polling or a timeout left running after the continuation would show up here as a second
    // 'continue'.
    await shell.run(3);
    expect(calls).toEqual(['continue']);
  });

  it('goes on within the splash bound when a splash showing never answers, not after the rewarded-video bound', async () => {
    // The two bounds lie far apart on purpose: nothing has happened at 1.5 s and the continuation
    // has run at 2.5 s, which fits the 2 s splash bound and rules out the 300 s one.
    shell = startShell({ settings: { SPLASH_WAIT_MS: 2_000, AD_STATE_WAIT_MS: 300_000 } });
    shell.bridge.answer('getInitResult', 'true').answer('showSplashAd', 's1').answer('getAdState', 'wait');
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('continue'));
    await shell.run(1.5);
    expect(calls).toEqual([]);
    await shell.run(1);
    expect(calls).toEqual(['continue']);
    expect(shell.linesWith('开屏广告失败')).toHaveLength(1);
    // The number of state queries is taken after the timeout and must stay the same for two more
    // seconds: giving up also has to stop the polling, not just run the continuation.
    const asks = shell.bridge.callsOf('getAdState').length;
    await shell.run(2);
    expect(shell.bridge.callsOf('getAdState')).toHaveLength(asks);
  });

  // The last column says whether `init` has run before the splash check. In that row the check
  // must not wait for the pending initialisation, although the bridge still answers 'wait'.
  it.each<[string, ShellOptions, boolean]>([
    ['on a system other than Android and iOS', { os: 'Linux' }, false],
    ['in a browser on Android', { os: 'Android', browser: true }, false],
    ['in a browser on iOS', { os: 'iOS', browser: true }, false],
    ['once the framework was initialised', { os: 'Android' }, true],
  ])('calls back at once %s', (_what, options, initedBefore) => {
    shell = startShell(options);
    shell.bridge.answer('getInitResult', 'wait');
    if (initedBefore) QX_GlobalAdMgr.init();
    // Counted after the optional `init`, so that its own bridge calls are not blamed on the splash
    // check.
    const before = shell.bridge.calls.length;
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.initCheckAndShowSplash(cb('continue'));
    // No clock time has passed and nothing was awaited, so the callback must have run inside the
    // call itself.
    expect(calls).toEqual(['continue']);
    expect(shell.bridge.calls.length).toBe(before);
  });
});

/** A shell with initialised ads whose showings finish at once, and the first hub load's ad timers. */
async function timedShell(now: number, settings = {}, stateOf: (tag: string) => string = () => 'finish'): Promise<ShellRun> {
  const s = startShell({ now, settings });
  // The first argument of `getAdState` is the ad tag, such as 'banner', which lets `stateOf` give
  // one kind of ad a different outcome from the rest.
  s.bridge.answer('getInitResult', 'true').answer('getAdState', (c) => stateOf(String(c.args[0])));
  QX_GlobalAdMgr.init();
  // The bridge calls and log lines of the initialisation are dropped by emptying the arrays in
  // place; later counts then cover only what the timers cause.
  s.bridge.calls.length = 0;
  s.lines.length = 0;
  QX_GlobalAdMgr.startAdTimer();
  return s;
}

/** The second of the run at which each show call came (from the first hub load). */
function showTimes(s: ShellRun, method: string, start: number): number[] {
  const times: number[] = [];
  // The comma expression records first and then yields the id. A call 12,000 ms after `start` is
  // noted as 12; rounding absorbs the small offset of the clock steps.
  s.bridge.answer(method, () => (times.push(Math.round((s.h.clock.now() - start) / 1000)), `${method}-id`));
  return times;
}

describe('ad timers', () => {
  // The 47 and 49 hour rows bracket the build age at which the banner, native and interstitial
  // timers open. DEBUG opens them at one hour, and an unreadable build time keeps them closed even
  // at 1000 hours.
  it.each([
    ['DEBUG is on', BUILT + HOUR, { DEBUG: true }, true],
    ['the build is 49 hours old', BUILT + 49 * HOUR, {}, true],
    ['the build is 47 hours old', BUILT + 47 * HOUR, {}, false],
    ['the build time is unreadable', BUILT + 1000 * HOUR, { BULD_TIME: 'today' }, false],
  ])('when %s', async (_what, now, settings, open) => {
    shell = await timedShell(now, settings);
    const banner = showTimes(shell, 'showBannerAd', now);
    const custom = showTimes(shell, 'showNativeExpressAd', now);
    const inter = showTimes(shell, 'showInterstitialAd', now);
    const icon = showTimes(shell, 'showFloatIconAd', now);
    // `timedShell` has already called this once. The second call must not add another set of
    // timers, which the single icon showing and the single build-time line confirm.
    QX_GlobalAdMgr.startAdTimer();
    await shell.run(36);
    // The same in all four rows: the float icon at 35 s does not depend on the build age or on
    // DEBUG.
    expect(icon).toEqual([35]);
    expect(shell.linesWith('时间超过60小时')).toHaveLength(open ? 1 : 0);
    expect(shell.linesWith('构建时间: ')).toHaveLength(1);
    // Within 36 s a 10 s rhythm gives 10, 20 and 30; the native ads follow at 12 s steps, so their
    // third showing falls on the last second of the run.
    expect(banner).toEqual(open ? [10, 20, 30] : []);
    expect(custom).toEqual(open ? [12, 24, 36] : []);
    expect(inter).toEqual(open ? [30] : []);
  });

  it('scheduleShowBanner shows a banner at once and the next one its pause after each close', async () => {
    // With a build age of zero and no DEBUG the automatic banner timer stays closed, so the
    // recorded banners come from `scheduleShowBanner` alone.
    shell = await timedShell(BUILT);
    const start = shell.h.clock.now();
    const banner = showTimes(shell, 'showBannerAd', start);
    QX_GlobalAdMgr.scheduleShowBanner(4);
    await shell.run(9);
    // The showing at 0 finishes at once, the 4 s pause leads to 4 and then 8, and the next one at
    // 12 lies outside the 9 s run.
    expect(banner).toEqual([0, 4, 8]);
  });

  it.each([
    ['banner', 'showBannerAd', 'showNativeExpressAd', 'error'],
    ['banner', 'showBannerAd', 'showNativeExpressAd', 'none'],
    ['nativeExpress', 'showNativeExpressAd', 'showBannerAd', 'error'],
    ['nativeExpress', 'showNativeExpressAd', 'showBannerAd', 'none'],
  ])('ends the %s loop for the run once a showing answers "%s"; the other loop goes on', async (tag, failing, other, word) => {
    // Only the tag under test gets the failing word; the other kind keeps answering 'finish', so
    // its loop works as the control.
    shell = await timedShell(BUILT + 49 * HOUR, { AD_STATE_WAIT_MS: 5000 }, (t) => (t === tag ? word : 'finish'));
    await shell.run(90);
    // In 90 s a healthy banner loop would show at 10, 20, 30 and so on, and a native loop at 12,
    // 24, 36 and so on. One call therefore means the loop ended after its first showing.
    expect(shell.bridge.callsOf(failing)).toHaveLength(1);
    expect(shell.bridge.callsOf(other).length).toBeGreaterThan(5);
  });

  // The gap is the 5 s polling bound plus the normal pause: a banner shown at 10 is given up at 15
  // and follows again at 25, a native ad shown at 12 is given up at 17 and follows at 29. 'cancel'
  // for a banner and 'unknown' for a native ad count as still pending, not as an end.
  it.each([
    ['banner', 'wait', 'showBannerAd', [10, 25, 40, 55]],
    ['banner', 'cancel', 'showBannerAd', [10, 25, 40, 55]],
    ['nativeExpress', 'wait', 'showNativeExpressAd', [12, 29, 46]],
    ['nativeExpress', 'unknown', 'showNativeExpressAd', [12, 29, 46]],
  ])('a %s showing still "%s" at the polling bound stops being polled, and its loop goes on (D43)', async (tag, word, show, expected) => {
    const now = BUILT + 49 * HOUR;
    shell = await timedShell(now, { AD_STATE_WAIT_MS: 5000 });
    const seconds = (): number => (shell.h.clock.now() - now) / 1000;
    const shows: number[] = [];
    const asks: number[] = [];
    shell.bridge.answer(show, () => (shows.push(seconds()), `${show}-id`));
    // Takes the place of the answer set by `timedShell`. Other tags finish at once and are not
    // recorded, so `asks` holds the polls of one loop only.
    shell.bridge.answer('getAdState', (c) => {
      if (c.args[0] !== tag) return 'finish';
      asks.push(seconds());
      return word;
    });
    await shell.run(57);
    expect(shows.map(Math.round)).toEqual(expected);
    // A poll must fall within 5 s after some showing; one in the pause between showings would mean
    // that polling went on past the bound.
    expect(asks.every((t) => shows.some((s) => t >= s && t <= s + 5))).toBe(true);
    // Three in both cases within 57 s: banners time out at 15, 30 and 45 while the fourth, shown
    // at 55, is still pending; native ads time out at 17, 34 and 51.
    expect(shell.linesWith(`${tag} 广告状态查询超时`)).toHaveLength(3);
  });

  it('goes on across scene changes and shows the interstitial 1000 times, every 30 s', async () => {
    shell = await timedShell(BUILT + 49 * HOUR);
    director.runScene(new Scene('menu'));
    // Quarter-second ticks add up to 30,100 s. A thousand showings 30 s apart need 30,000 s, so
    // the remaining 100 s would reveal any beyond the limit.
    for (let t = 0; t < 30_100 * 4; t++) shell.h.tick(0.25);
    expect(shell.bridge.callsOf('showInterstitialAd')).toHaveLength(1000);
    expect(QX_TimeMgr._timerMap.size).toBe(2);
  });
});

describe('manager registry', () => {
  it('holds the vivo manager, registered by its decorator, once the game\'s start-up code is loaded', async () => {
    shell = startShell();
    // Clears the module cache so that the imports below evaluate the modules again and the
    // decorator registers anew. All three imports must follow this one reset: they then share a
    // single registry, and `instanceof` compares against the class that was registered.
    vi.resetModules();
    await import('../../../src/boot/start');
    const { QX_GlobalAdMgr: fresh } = await import('../../../src/platformapp2.0/Script/QX_GlobalAdMgr');
    const { MiniVivoSDKManager } = await import('../../../src/platformapp2.0/Script/MiniVivoSDKManager');
    expect(fresh.managerOf('VIVO_GAME')).toBeInstanceOf(MiniVivoSDKManager);
    expect(shell.linesWith('添加广告管理器: VIVO_GAME------')).toHaveLength(1);
  });

  it('keeps the first manager of a key', () => {
    shell = startShell();
    const first = QX_GlobalAdMgr.managerOf('VIVO_GAME');
    // The decorator acts when the class is defined, so the duplicate is reported without an
    // instance of `Other` being created by the test.
    @QX_AdMgr('VIVO_GAME')
    class Other extends BaseAdMgr {}
    expect(shell.lines).toEqual(['log: 重复添加广告管理器: VIVO_GAME']);
    expect(QX_GlobalAdMgr.managerOf('VIVO_GAME')).toBe(first);
    expect(first).not.toBeInstanceOf(Other);
  });

  it('without a manager every forwarder logs and only the splash answers, with its failure', () => {
    shell = startShell();
    // With the registry empty the lookup fails in each request below, before any ad slot comes
    // into play.
    QX_GlobalAdMgr.adMgrs.clear();
    const { calls, cb } = callbackLog();
    QX_GlobalAdMgr.showSplash(cb('close'), cb('skip'), cb('splash failed'));
    QX_GlobalAdMgr.showBanner(cb('close'), cb('fail'));
    QX_GlobalAdMgr.showCustom(cb('close'), cb('fail'));
    QX_GlobalAdMgr.showFloatIcon(cb('close'), cb('cancel'), cb('fail'));
    QX_GlobalAdMgr.showInterstitial();
    QX_GlobalAdMgr.checkBannerADTime();
    // The splash callbacks carry their own labels, so a callback from one of the other requests
    // could not pass for the splash failure.
    expect(calls).toEqual(['splash failed']);
    // One line for each of the six requests. It is counted before `isInitedAd` is asked, so that
    // query has no part in the number.
    expect(shell.linesWith('未找到广告管理器: VIVO_GAME')).toHaveLength(6);
    expect(QX_GlobalAdMgr.isInitedAd()).toBe(true);
  });

  it('reports the vivo manager missing its banner-time check as a warning', async () => {
    shell = startShell();
    QX_GlobalAdMgr.checkBannerADTime();
    expect(shell.lines.slice(0, 2)).toEqual(['log: checkBannerAdTime', 'warn: 平台 VIVO_GAME checkBannerADTime方法不存在']);
  });

  // No row runs `init`, which leaves the slots empty. The callbacks are left out as well, so a
  // request must cope without them when it gives up.
  it.each([
    ['showFloatIcon', () => QX_GlobalAdMgr.showFloatIcon(), '原生icon不存在'],
    ['showSplash', () => QX_GlobalAdMgr.showSplash(), '开屏广告不存在'],
    ['showInterstitial', () => QX_GlobalAdMgr.showInterstitial(), '插页广告不存在'],
    ['showCustom', () => QX_GlobalAdMgr.showCustom(), '原生广告不存在'],
    ['showRewardVideos', () => QX_GlobalAdMgr.showRewardVideos(), '激励广告不存在'],
    ['showBanner', () => QX_GlobalAdMgr.showBanner(), 'Banner广告不存在'],
    ['hideBanner', () => QX_GlobalAdMgr.hideBanner(), 'Banner广告不存在'],
    ['showBoxBanner', () => QX_GlobalAdMgr.showBoxBanner(1, 2), 'BoxBanner广告不存在'],
    ['hideBoxBanner', () => QX_GlobalAdMgr.hideBoxBanner(), 'BoxBanner广告不存在'],
    ['showBoxPortal', () => QX_GlobalAdMgr.showBoxPortal(1, 2), 'BoxPortal广告不存在'],
    ['hideBoxPortal', () => QX_GlobalAdMgr.hideBoxPortal(), 'BoxPortal广告不存在'],
    ['showRender', () => QX_GlobalAdMgr.showRender(1, 2), 'Render广告不存在'],
  ])('%s with its slot empty logs its text and reaches no bridge', (_op, request, text) => {
    shell = startShell();
    request();
    // The complete log is compared: an empty slot causes one line and nothing else.
    expect(shell.lines).toEqual([`log: ${text}`]);
    expect(shell.bridge.calls).toEqual([]);
  });
});
