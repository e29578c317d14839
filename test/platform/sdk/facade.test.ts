/*
 * Drives the SDK through the object a game calls, with a fake Douyin host on one side and a fake
 * server on the other. Init sets the ids and reports to the host; login then asks the host for a
 * code, trades it at the server for user ids and starts the merge, attribution and event shipping.
 * Events reach the host at once, while records for the server wait for a login and a timer, so
 * tests advance the clock before they look for a batch. Expected report lists begin with init_sdk
 * because the shared setup has already run init.
 */
import { describe, expect, it } from 'vitest';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';
import {  } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
const { server } = suite;

let runs = 0;
const OPTIONS = { appid: 'tt-app', gid: '43', channelid: '0001048' };

/**
 * Stops after init, leaving login to the test. The console is captured before init so that its
 * messages are in lines. Runs start ten minutes apart.
 */
async function started(tt = new FakeTT()): Promise<{ r: Run; tt: FakeTT; lines: string[] }> {
  const run = await suite.start({ now: Date.UTC(2026, 8, 1, 2, 0, 0) + 600_000 * runs++, tt });
  const lines = captureConsole();
  run.ZELQSDK.init(OPTIONS);
  return { r: run, tt, lines };
}

const names = (tt: FakeTT): string[] => tt.reports.map((e) => e.name);

describe('init and login', () => {
  it('init sets the login type and ids and sends "init_sdk" with the version and options', async () => {
    const { r, tt, lines } = await started(new FakeTT({ query: { mpVersion: '1.2.0' } }));
    expect([r.ZELQGData.loginType, r.ZELQGData.gid, r.ZELQGData.appId, r.ZELQGData.channelid, r.ZELQGData.development]).toEqual(['zijie', '43', 'tt-app', '0001048', false]);
    // The whole list is compared, so a second or altered report fails. openId and userId are empty
    // because no login has happened, and buildId comes from the launch query's mpVersion.
    expect(tt.reports).toEqual([
      { name: 'init_sdk', params: { sdk_version: 'v1.0.5.1724635937073', platform: 'zijie', ...OPTIONS, buildId: '1.2.0', openId: '', userId: '', appId: 'tt-app' } },
    ]);
    expect(r.ZELQSDK.getVersion()).toBe('v1.0.5.1724635937073');
    expect(lines.some((l) => l.endsWith('=======初始化完成======='))).toBe(true);
    expect(lines.some((l) => l.endsWith('=======开发者模式======='))).toBe(false);
    expect(r.ZELQSDK.getGameConfig()).toEqual({});
  });

  it('a development init says so and writes the development lines', async () => {
    const { r, lines } = await started();
    r.ZELQSDK.init({ ...OPTIONS, development: true });
    expect(lines.some((l) => l.endsWith('=======开发者模式======='))).toBe(true);
    r.zelqCommonUtils.log('dev only');
    expect(lines.at(-1)).toMatch(/dev only$/);
  });

  it.each([
    ['the host login fails', new FakeTT({ login: 'fail' })],
    ['there is no host', undefined],
  ])('when %s, login resolves two empty texts without asking the server', async (_what, tt) => {
    // Started directly because passing undefined to the shared helper would bring in its default
    // host, and the row without a host would test nothing.
    const run = await suite.start({ now: Date.UTC(2026, 8, 2) + runs++, tt });
    captureConsole();
    run.ZELQSDK.init(OPTIONS);
    expect(await run.ZELQSDK.login()).toEqual({ gameUid: '', thirdUid: '' });
    expect(server.calls).toEqual([]);
  });

  it('logs in with the force flag and the host result as JSON text; the ids and flags land in the state', async () => {
    const { r, tt } = await started(new FakeTT({ login: { code: 'facade-1' } }));
    const result = await r.ZELQSDK.login();
    expect(tt.logins).toEqual([{ force: true }]);
    expect(result.gameUid).toMatch(/^u\d+$/);
    // The host's result is sent whole as a JSON string, not just its code.
    expect(server.callsOf('ReqGameLogin')[0]!.record.data).toBe('{"code":"facade-1","isLogin":true}');
    expect([r.ZELQGData.userId, r.ZELQGData.thirdUid, r.ZELQGData.isFristFlogin, r.ZELQGData.hasLogin]).toEqual([result.gameUid, result.thirdUid, true, true]);
    expect(r.ZELQSDK.getGameConfig()).toMatchObject({ reportLog: true });
  });

  // Covers the reply's loose types. A gameUid of 7 must become '7' in the result, the state and
  // the file path, and firstLogin 1 must count as true, giving one active conversion; 0 gives
  // none.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a numeric user id reads as its text; firstLogin 1 is a first login', { gameUid: 7, thirdUid: 'open-7', firstLogin: 1 }, '7', ['active']],
    ['a text user id stays; firstLogin 0 is a returning player', { gameUid: 'u8', thirdUid: 'open-8', firstLogin: 0 }, 'u8', []],
  ])('%s', async (_what, reply, gameUid, conversions) => {
    const { r } = await started(new FakeTT({ login: { code: 'facade-3' }, query: { clickid: 'c', promotionid: 'p' } }));
    server.scripts.set('ReqGameLogin', () => ({ reply }));
    expect(await r.ZELQSDK.login()).toEqual({ gameUid, thirdUid: reply.thirdUid });
    await suite.settle();
    expect([r.ZELQGData.userId, r.ZELQGData.hasLogin]).toEqual([gameUid, true]);
    expect(server.fileGets).toEqual([`/game-api-role-data/43/zijie/${gameUid}.txt`]);
    expect(server.conversions.map((c) => c.event_type)).toEqual(conversions);
  });

  it('a reply without a user id is a failed login: no merge, no shipping, no attribution', async () => {
    // The launch query carries click ids, so a missing attribution call can only be due to the
    // failed login.
    const { r, tt } = await started(new FakeTT({ login: { code: 'facade-2' }, query: { clickid: 'c', promotionid: 'p' } }));
    server.scripts.set('ReqGameLogin', () => ({ reply: { gameUid: '', thirdUid: 'open-x', firstLogin: true } }));
    expect(await r.ZELQSDK.login()).toEqual({ gameUid: '', thirdUid: '' });
    expect([r.ZELQGData.userId, r.ZELQGData.hasLogin]).toEqual(['', false]);
    // The configuration is requested before the login, and nothing follows the reply that lacks an
    // id.
    expect(server.calls.map((c) => c.msgId)).toEqual(['ReqGameConfig', 'ReqGameLogin']);
    expect(server.fileGets).not.toContain('/game-api-role-data/43/zijie/.txt');
    expect(names(tt)).toEqual(['init_sdk']);
  });
});

describe('ad steps', () => {
  const reward = { unitId: 'r1', type: 'Reward_AD' };
  const inter = { unitId: 'i1', type: 'Inter_Ad' };
  // Which step counts as a watched video is settled by the first rewarded one. In the first row
  // close, hide, close adds 1, 0, 1 and gives 2; in the second hide, close, hide does the same for
  // hides. Counting both would give 3.
  it.each<[string, [string, { unitId: string; type: string }][], number]>([
    ['the first rewarded close fixes close: later closes count, hides do not', [['close_ad', reward], ['hide_ad', reward], ['close_ad', reward]], 2],
    ['a first rewarded hide fixes hide: closes do not count', [['hide_ad', reward], ['close_ad', reward], ['hide_ad', reward]], 2],
    ['interstitial closes never count', [['create_ad', inter], ['show_ad', inter], ['close_ad', inter]], 0],
  ])('%s', async (_what, steps, counted) => {
    const { r, tt } = await started();
    for (const [step, params] of steps) r.ZELQSDK.reportAd(step, params);
    expect(r.ZELQGData.getTotalVideo()).toBe(counted);
    // Each step reaches the host whether or not it counted; the slice drops init_sdk.
    expect(names(tt).slice(1)).toEqual(steps.map(([step]) => step));
    expect(tt.reports[1]!.params).toMatchObject({ unitId: steps[0]![1].unitId, type: steps[0]![1].type });
  });
});

describe('game control', () => {
  it('is what GConfig reads on the Douyin channel', async () => {
    const { r } = await started();
    const { SdkManager } = await import('../../../src/platform/SdkManager');
    // Overrides just the channel, which is enough for GConfig to take its values from the SDK.
    class Douyin extends SdkManager {
      override getChannel(): string {
        return 'tt';
      }
    }
    expect(r.GConfig.gameControl).toBe(r.ZELQSDK);
    await r.GConfig.init(new Douyin());
    expect([r.GConfig.winInterval, r.GConfig.pauseInterval]).toEqual([3, 2]);
  });
});

describe('event shipping', () => {
  // Does not log in itself. The configuration reply is scripted between init and the test's own
  // login, which is when it is requested.
  async function loggedIn(config: Record<string, unknown>): Promise<{ r: Run; tt: FakeTT }> {
    const ctx = await started(new FakeTT({ login: { code: `ship-${runs}` }, query: { mpVersion: '3.1' } }));
    server.scripts.set('ReqGameConfig', () => ({ reply: config }));
    return ctx;
  }

  it('holds one record per name until login, the latest parameters winning, shipped in first-entry order', async () => {
    const { r, tt } = await loggedIn({ reportLog: 1 });
    // The host must see the userId from the state, still empty here, and not the one passed in by
    // the caller.
    r.zelqTTTools.sendEvent('a', { n: 1, userId: 'forged' });
    r.zelqTTTools.sendEvent('b', { n: 1 });
    r.zelqTTTools.sendEvent('a', { n: 2 });
    expect(names(tt)).toEqual(['init_sdk', 'a', 'b', 'a']);
    expect(tt.reports[1]!.params).toMatchObject({ userId: '', buildId: '3.1' });
    await r.ZELQSDK.login();
    r.timer.advance(1000);
    await until(() => server.logBatches.length === 1, 'batch');
    const landed = server.landedLogs();
    // The second a replaces the parameters of the first but keeps its place ahead of b. init_sdk
    // has no n, hence undefined.
    expect(landed.map((l) => [l.key, l.params.n])).toEqual([['init_sdk', undefined], ['a', 2], ['b', 1]]);
    expect(landed.every((l) => l.isNewUser === 'newUser')).toBe(true);
    const raw = server.logBatches[0]!.logs[1]!;
    // Compares the keys as an ordered list, so a reordered field fails as well as a missing one.
    expect(Object.keys(raw)).toEqual(['key', 'number', 'array', 'appid', 'uid', 'isNewUser', 'json']);
    expect(raw).toMatchObject({ number: 1, array: [], appid: 'tt-app', uid: r.ZELQGData.thirdUid });
  });

  it('without reportLog nothing is shipped, but the host still hears every event', async () => {
    const { r, tt } = await loggedIn({});
    await r.ZELQSDK.login();
    r.zelqTTTools.sendEvent('after', {});
    // Five times the delay after which a batch goes out in the other tests, so an empty list does
    // not just mean looking too early.
    r.timer.advance(5000);
    await suite.settle();
    expect(server.logAttempts).toEqual([]);
    expect(names(tt)).toContain('after');
  });

  it('a second start changes neither the ids nor the client', async () => {
    const { r } = await loggedIn({ reportLog: true });
    await r.ZELQSDK.login();
    // Login has already started shipping with the real ids. The event sent after this call would
    // carry other-open and other-app if the second start took effect.
    r.aliyunAnalytics.initSLS_Trace('other-open', 'other-app');
    r.zelqTTTools.sendEvent('later', {});
    r.timer.advance(1000);
    await until(() => server.logBatches.length === 1, 'batch');
    expect(server.landedLogs().map((l) => l.key)).toContain('later');
    expect(server.logBatches[0]!.logs.every((l) => l.appid === 'tt-app' && l.uid === r.ZELQGData.thirdUid)).toBe(true);
  });
});
