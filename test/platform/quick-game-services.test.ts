/*
 * Checks the quick-game adapters' services other than banners and videos: fixed answers, OPPO
 * cross-promotion, interstitials, desktop shortcuts and vivo sharing. A test starts a fake host
 * into the shared `run`, scripts the host's replies, calls one adapter method and settles pending
 * promises. It then reads the result from the fake's counters, its toasts, the captured log lines
 * or the recorded callbacks. The replies have to be scripted before the call that consumes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HuaWeiManager } from '../../src/platform/HuaWeiManager';
import { MiManager } from '../../src/platform/MiManager';
import { MzManager } from '../../src/platform/MzManager';
import { OppoManager } from '../../src/platform/OppoManager';
import type { SdkManager } from '../../src/platform/SdkManager';
import { VivoManager } from '../../src/platform/VivoManager';
import type { Vendor } from '../support/fakes/FakeQuickGame';
import { startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
afterEach(() => run.end());

describe('answers of the quick-game adapters', () => {
  it.each<[string, () => SdkManager, string, string, boolean, boolean]>([
    ['OPPO', () => new OppoManager(), 'oppo', '0001067', true, true],
    ['vivo', () => new VivoManager(), 'vivo', '0001068', true, true],
    ['Xiaomi', () => new MiManager(), 'mi', '0001097', true, true],
    ['Huawei', () => new HuaWeiManager(), 'hw', '0001066', false, false],
    ['Meizu', () => new MzManager(), 'mz', '0001069', false, false],
  ])('%s', (_rule, make, channel, channelId, desktop, privacy) => {
    // Started without a vendor: these four answers come from the adapter itself and must not
    // depend on the host.
    run = startHost();
    const sdk = make();
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.isSupportDesktop(), sdk.isSupportPrivacy()]).toEqual([channel, channelId, desktop, privacy]);
  });
});

describe('OPPO cross-promotion version gates', () => {
  // The box and the strip share this gate, so a version that is too low logs the line twice, once
  // per call. The drawer has its own, higher gate.
  const BOX_LINE = 'log: 快应用平台版本号低于1076，暂不支持互推盒子相关 API';
  const DRAWER_LINE = 'log: 快应用平台版本号低于1090，暂不支持互推盒子相关 API';
  // Counts are boxes, strips and drawers. Version 1089 passes the 1076 gate but not the 1090 one,
  // giving [1, 1, 0] and one drawer line. A missing version is treated as too low.
  it.each<[string, unknown, [number, number, number], string[]]>([
    ['version 1075: no box, strip or drawer', 1075, [0, 0, 0], [BOX_LINE, BOX_LINE, DRAWER_LINE]],
    ['version 1089: box and strip, no drawer', 1089, [1, 1, 0], [DRAWER_LINE]],
    ['version 1090: all three', 1090, [1, 1, 1], []],
    ['no version reported: nothing, with the gate line', undefined, [0, 0, 0], [BOX_LINE, BOX_LINE, DRAWER_LINE]],
  ])('%s', async (_rule, version, made, gateLines) => {
    run = startHost('oppo');
    // This replaces the whole object, so the screen sizes are given again beside the version under
    // test.
    run.qg.systemInfo = { screenWidth: 1920, screenHeight: 1080, platformVersionCode: version };
    const sdk = new OppoManager();
    sdk.showGamePortalAd();
    sdk.showGameBannerAd();
    sdk.showGameDrawerAd(40);
    await run.settle();
    expect([run.qg.portals.length, run.qg.strips.length, run.qg.drawers.length]).toEqual(made);
    // The order of the lines follows the order of the three calls above, with the drawer last.
    expect(run.linesWith('快应用平台版本号低于')).toEqual(gateLines);
  });

  it('the box loads and shows, reloads on close, and a refused show loads and shows again', async () => {
    run = startHost('oppo');
    const sdk = new OppoManager();
    sdk.showGamePortalAd();
    await run.settle();
    const box = run.qg.portals[0]!;
    expect([box.loads, box.shows, box.visible]).toEqual([1, 1, true]);
    // Closing triggers a fresh load, so that the next request finds the box ready to show.
    box.close();
    await run.settle();
    expect(box.loads).toBe(2);
    // The first show is refused and the following one succeeds.
    run.qg.scripts.promo.set('show', { errCode: 2, errMsg: 'not ready' }, 'ok');
    sdk.showGamePortalAd();
    await run.settle();
    // The request first tries to show (show 2, refused), loads again (load 3) and shows once more
    // (show 3), all on the same box object. Refused shows are counted too.
    expect([run.qg.portals.length, box.loads, box.shows, box.visible]).toEqual([1, 3, 3, true]);
    // Now the recovery load fails as well. Exactly one log line shows that the adapter gives up
    // there and does not keep retrying.
    run.qg.scripts.promo.set('show', { errCode: 2, errMsg: 'not ready' }).set('load', { errCode: 3, errMsg: 'no box' });
    sdk.showGamePortalAd();
    await run.settle();
    expect(run.linesWith('load fail with:')).toEqual(['log: load fail with:3,no box']);
  });

  it('the drawer is placed by its first request and hides', async () => {
    run = startHost('oppo');
    const sdk = new OppoManager();
    sdk.showGameDrawerAd(64);
    // The drawer from the first request is reused, so this 10 has no effect and the top stays at
    // 64.
    sdk.showGameDrawerAd(10);
    await run.settle();
    expect(run.qg.drawers.map((d) => d.options.style)).toEqual([{ top: 64 }]);
    sdk.hideGameDrawerAd();
    expect(run.qg.drawers[0]!.visible).toBe(false);
  });
});

describe('interstitials', () => {
  // The first three codes have log texts of their own. Any other error is logged as JSON, so its
  // code and message stay readable.
  it.each<[string, unknown, string]>([
    ['30003', { code: 30003 }, 'log: 新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入'],
    ['30009', { code: 30009 }, 'log: 10秒内调用广告次数超过1次，10秒后再调用'],
    ['30002', { code: 30002 }, 'log: load广告失败，重新加载广告'],
    ['another code', { code: 40001, msg: 'x' }, 'log: 插屏广告展示失败 {"code":40001,"msg":"x"}'],
  ])('vivo logs a refusal with code %s', async (_rule, error, line) => {
    run = startHost('vivo');
    run.qg.scripts.interstitial.set('show', error as { code: unknown });
    new VivoManager().interstitialAdShow();
    await run.settle();
    // Compares the complete log, so an extra line from the adapter would fail the test as well.
    expect(run.lines).toEqual([line]);
  });

  it('vivo makes a new interstitial per call, shown at once, also when the host gives no promise', async () => {
    run = startHost('vivo');
    const sdk = new VivoManager();
    sdk.interstitialAdShow();
    run.qg.interstitials[0]!.showGivesNothing = true;
    sdk.interstitialAdShow();
    await run.settle();
    // Two entries with one show each: the second call made its own ad rather than showing the
    // first one again.
    expect(run.qg.interstitials.map((a) => [a.options.posId, a.shows])).toEqual([
      ['00000000000000000000000000000003', 1],
      ['00000000000000000000000000000003', 1],
    ]);
  });

  // The number is how often the ad was shown. After a failed load it must be 0, and the load error
  // goes to the log with a prefix that differs per vendor.
  it.each<[string, Vendor, () => SdkManager, 'ok' | { errCode: number; errMsg: string }, number, string[]]>([
    ['Xiaomi shows an interstitial once it has loaded', 'mi', () => new MiManager(), 'ok', 1, []],
    ['Xiaomi logs a failed load', 'mi', () => new MiManager(), { errCode: 9, errMsg: 'none' }, 0, ['log: interstitial onError: 9,none']],
    ['Meizu shows an insert ad once it has loaded', 'mz', () => new MzManager(), 'ok', 1, []],
    ['Meizu logs a failed load', 'mz', () => new MzManager(), { errCode: 9, errMsg: 'none' }, 0, ['log: insert onError: 9,none']],
  ])('%s', async (_rule, vendor, make, load, shows, lines) => {
    run = startHost(vendor);
    run.qg.scripts.interstitial.set('load', load);
    make().interstitialAdShow();
    await run.settle();
    // The one-element list also proves that a single ad object was made.
    expect(run.qg.interstitials.map((a) => a.shows)).toEqual([shows]);
    expect(run.lines).toEqual(lines);
  });
});

describe('desktop shortcut', () => {
  // 'none yet (0)' differs from 'none yet' in the type of the host's answer: the number 0 instead
  // of false. Both must count as not installed.
  type Case = 'none yet' | 'none yet (0)' | 'install refused' | 'already there' | 'question fails';
  // Builds a new object on each call, because the fake counts installs on it and a shared one
  // would carry the count into the next row.
  const state = (c: Case) => ({
    installed: c === 'none yet (0)' ? 0 : c === 'already there',
    questionFails: c === 'question fails',
    installFails: c === 'install refused',
    installs: 0,
  });
  // The lists are the expected callbacks, then the expected toasts. When the shortcut exists or
  // the question fails, neither callback runs, so callers cannot rely on getting an answer. Just
  // vivo tells the player that the shortcut is already there.
  it.each<[Vendor, () => SdkManager, Case, string[], string[]]>([
    ['oppo', () => new OppoManager(), 'none yet', ['ok'], []],
    ['oppo', () => new OppoManager(), 'none yet (0)', ['ok'], []],
    ['oppo', () => new OppoManager(), 'install refused', ['fail'], []],
    ['oppo', () => new OppoManager(), 'already there', [], []],
    ['oppo', () => new OppoManager(), 'question fails', [], []],
    ['vivo', () => new VivoManager(), 'none yet', ['ok'], []],
    ['vivo', () => new VivoManager(), 'install refused', ['fail'], []],
    ['vivo', () => new VivoManager(), 'already there', [], ['已创建']],
    ['vivo', () => new VivoManager(), 'question fails', [], []],
    ['mi', () => new MiManager(), 'none yet', ['ok'], []],
    ['mi', () => new MiManager(), 'install refused', ['fail'], []],
    ['mi', () => new MiManager(), 'already there', [], []],
    ['mi', () => new MiManager(), 'question fails', [], []],
  ])('%s, %s', async (vendor, make, c, calls, toasts) => {
    run = startHost(vendor);
    run.qg.shortcut = state(c);
    const got: string[] = [];
    make().saveAppToDesktop(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    await run.settle();
    expect(got).toEqual(calls);
    expect(run.qg.toasts).toEqual(toasts);
    // Installs count successes: a refused install runs the fail callback and leaves the counter at
    // 0.
    expect(run.qg.shortcut.installs).toBe(calls[0] === 'ok' ? 1 : 0);
  });
});

describe('vivo share', () => {
  // Failure data may be text or an object. Text goes into the toast as it is and an object as
  // JSON, so { reason: 'net' } with code 500 ends in 500: {"reason":"net"}.
  it.each<[string, 'success' | { data: unknown; code: unknown }, string]>([
    ['success', 'success', '分享成功'],
    ['failure with a text', { data: 'cancelled', code: 201 }, '分享失败：201: cancelled'],
    ['failure with an object', { data: { reason: 'net' }, code: 500 }, '分享失败：500: {"reason":"net"}'],
  ])('%s shows its toast and calls back nothing', async (_rule, outcome, toast) => {
    run = startHost('vivo');
    run.qg.shareOutcome = outcome;
    const calls: string[] = [];
    new VivoManager().share(
      3,
      () => calls.push('ok'),
      () => calls.push('fail'),
    );
    await run.settle();
    expect(run.qg.toasts).toEqual([toast]);
    // Callers get no result from a vivo share, whether it succeeded or failed; the toast is the
    // sole outcome.
    expect(calls).toEqual([]);
  });
});
