/*
 * Fixes how each adapter answers a rewarded video: reward, early close, load failure, or no answer
 * at all. A test scripts the fake host's show and load results, makes the request, lets promises
 * settle, and then closes the video as the host would. The failure flag is true when no video
 * could be shown and false when one was closed too early. Separate blocks cover multi-reward
 * videos of the older Douyin adapter and 4399, which pauses the director while requests are
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '../../src/core/Tip';
import { director } from '../../src/engine';
import { overrideSettings } from '../../src/config/settings';
import { AlipayManager } from '../../src/platform/AlipayManager';
import { installFakeHosts, type HostGlobalName } from '../../src/platform/hostEnv';
import type { KeptAdsManager } from '../../src/platform/KeptAdsManager';
import { M4399Manager } from '../../src/platform/M4399Manager';
import { QQManager } from '../../src/platform/QQManager';
import { TTManager } from '../../src/platform/TTManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { TTUtil } from '../../src/platform/TTUtil';
import { WxManager } from '../../src/platform/WxManager';
import { FakeH5Api, FakeMiniGame } from '../support/fakes/FakeMiniGame';
import { answers, startMiniHost, type MiniHostRun } from '../support/mini-host-run';

let run: MiniHostRun;
// No adapter writes storage, whatever the flow.
afterEach(() => expect(run.end()).toEqual([]));

/**
 * Used to reject both show and load, so the cases differ by which call is refused and not by the
 * error.
 */
const NO_FILL = { errCode: 1004, errMsg: 'no fill' };

type Host = 'tt' | 'ttOld' | 'wx' | 'qq' | 'alipay';
/**
 * WxManager gets false here because its debug flag, when true, replaces the video with a toast.
 */
const ADAPTERS: Record<Host, { global: HostGlobalName; platform: string; make: () => KeptAdsManager }> = {
  tt: { global: 'tt', platform: 'BYTEDANCE_GAME', make: () => new TTPDManager() },
  ttOld: { global: 'tt', platform: 'BYTEDANCE_GAME', make: () => new TTManager() },
  wx: { global: 'wx', platform: 'WECHAT_GAME', make: () => new WxManager(false) },
  qq: { global: 'qq', platform: 'WECHAT_GAME', make: () => new QQManager() },
  alipay: { global: 'my', platform: 'ALIPAY_GAME', make: () => new AlipayManager() },
};

/**
 * The fake has to be installed under the adapter's own global and platform before the factory
 * runs.
 */
function start(host: Host): { fake: FakeMiniGame; sdk: KeptAdsManager } {
  const fake = new FakeMiniGame();
  run = startMiniHost({ [ADAPTERS[host].global]: fake }, ADAPTERS[host].platform);
  return { fake, sdk: ADAPTERS[host].make() };
}

/** The publisher SDK's ad-step events the Douyin host heard. */
function steps(fake: FakeMiniGame): string[] {
  // Keeps just the reports whose name ends in "_ad", which leaves out others such as the SDK's
  // start report.
  return fake.reports.filter((r) => r.name.endsWith('_ad')).map((r) => `${r.name}:${String(r.params.type)}`);
}

type Case = 'watched' | 'early close' | 'count 2, not ended' | 'no result' | 'show rejected, reload ok' | 'reload rejected' | 'second show rejected';

/** Scripts the host for the case before the request. */
function prepare(fake: FakeMiniGame, which: Case): void {
  // The listed results are used up in turn: the first show is refused, and the one after the
  // reload succeeds.
  if (which === 'show rejected, reload ok') fake.script.set('video.show', NO_FILL, 'ok');
  if (which === 'reload rejected') fake.script.set('video.show', NO_FILL).set('video.load', NO_FILL);
  // The last listed result goes on applying, so a single refusal covers both shows while the load
  // keeps its default success.
  if (which === 'second show rejected') fake.script.set('video.show', NO_FILL);
}

/** Plays the host's side of the case once the request is under way. */
async function play(fake: FakeMiniGame, which: Case): Promise<void> {
  // The ad object is made and shown in pending promises, so lastAd would find nothing to close
  // without this.
  await run.settle();
  // The two null cases have no video on screen, so the adapter must answer from the refusal
  // itself, without a close event.
  const close: Record<Case, (() => void) | null> = {
    watched: () => fake.lastAd('video').close({ isEnded: true }),
    'early close': () => fake.lastAd('video').close({ isEnded: false }),
    'count 2, not ended': () => fake.lastAd('video').close({ isEnded: false, count: 2 }),
    'no result': () => fake.lastAd('video').close(undefined),
    'show rejected, reload ok': () => fake.lastAd('video').close({ isEnded: true }),
    'reload rejected': null,
    'second show rejected': null,
  };
  close[which]?.();
  await run.settle();
}

describe('rewarded video per adapter', () => {
  // The adapters differ in two rows. A count of 2 without isEnded pays on both Douyin adapters but
  // not on WeChat, and a close without a result pays on Alipay while the others treat it as an
  // early close.
  it.each<[Host, Case, string[]]>([
    ['tt', 'watched', ['v:ok']],
    ['tt', 'early close', ['v:fail(false)']],
    ['tt', 'count 2, not ended', ['v:ok']],
    ['tt', 'no result', ['v:fail(false)']],
    ['tt', 'show rejected, reload ok', ['v:ok']],
    ['tt', 'reload rejected', ['v:fail(true)']],
    ['tt', 'second show rejected', ['v:fail(true)']],
    ['ttOld', 'watched', ['v:ok']],
    ['ttOld', 'count 2, not ended', ['v:ok']],
    ['ttOld', 'reload rejected', ['v:fail(true)']],
    ['wx', 'watched', ['v:ok']],
    ['wx', 'early close', ['v:fail(false)']],
    ['wx', 'count 2, not ended', ['v:fail(false)']],
    ['wx', 'no result', ['v:fail(false)']],
    ['wx', 'show rejected, reload ok', ['v:ok']],
    ['wx', 'reload rejected', ['v:fail(true)']],
    ['wx', 'second show rejected', ['v:fail(true)']],
    ['qq', 'watched', ['v:ok']],
    ['qq', 'early close', ['v:fail(false)']],
    ['qq', 'no result', ['v:fail(false)']],
    ['qq', 'show rejected, reload ok', ['v:ok']],
    ['qq', 'reload rejected', ['v:fail(true)']],
    ['qq', 'second show rejected', ['v:fail(true)']],
    ['alipay', 'watched', ['v:ok']],
    ['alipay', 'early close', ['v:fail(false)']],
    ['alipay', 'no result', ['v:ok']],
    ['alipay', 'show rejected, reload ok', ['v:ok']],
    ['alipay', 'reload rejected', ['v:fail(true)']],
    ['alipay', 'second show rejected', ['v:fail(true)']],
  ])('%s, %s', async (host, which, expected) => {
    const { fake, sdk } = start(host);
    const got = answers();
    prepare(fake, which);
    sdk.rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    await play(fake, which);
    expect(got.calls).toEqual(expected);
    // A request that leaves this set would block the next one on adapters that play one video at a
    // time.
    expect(sdk.isPlaying).toBe(false);
    // A refused show is retried by reloading the same ad object, so even the retry cases must end
    // with one object.
    expect(fake.adsOf('video')).toHaveLength(1);
  });

  // The steps follow the retry: a refused show is followed by a load and a second show. The list
  // ends at the step that was refused, and close_ad appears only if a video was really closed.
  it.each<[Case, string[]]>([
    ['watched', ['create_ad', 'show_ad', 'close_ad']],
    ['early close', ['create_ad', 'show_ad', 'close_ad']],
    ['show rejected, reload ok', ['create_ad', 'show_ad', 'load_ad', 'show_ad', 'close_ad']],
    ['reload rejected', ['create_ad', 'show_ad', 'load_ad']],
    ['second show rejected', ['create_ad', 'show_ad', 'load_ad', 'show_ad']],
  ])('Douyin reports the steps of "%s" to the publisher SDK with the video unit', async (which, expected) => {
    const { fake, sdk } = start('tt');
    prepare(fake, which);
    // Called without callbacks, which the adapter has to tolerate on success as well as on
    // failure.
    sdk.rewardedAdShow();
    await play(fake, which);
    expect(steps(fake)).toEqual(expected.map((s) => `${s}:Reward_AD`));
    expect(new Set(fake.reports.filter((r) => r.name.endsWith('_ad')).map((r) => r.params.unitId))).toEqual(new Set(['000000000000000002']));
  });

  it('the older Douyin adapter reports no steps and feeds each watched video to the conversion count', async () => {
    const { fake, sdk } = start('ttOld');
    const reported = vi.spyOn(TTUtil, 'reportAD');
    sdk.rewardedAdShow();
    await play(fake, 'watched');
    sdk.rewardedAdShow();
    await play(fake, 'early close');
    expect(steps(fake)).toEqual([]);
    // Two videos were played but only the first was watched to its end, so the early close must
    // not be counted.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Host]>([
    ['Douyin', 'tt'],
    ['WeChat', 'wx'],
    ['Alipay', 'alipay'],
  ])('%s drops a request while a video plays, without a callback or a report, and takes the next one after the close', async (_name, host) => {
    const { fake, sdk } = start(host);
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    await run.settle();
    // Taken after the first video is under way, so that only a report caused by the dropped
    // request would change the number.
    const reportsBefore = fake.reports.length;
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    expect(run.linesWith('视频正在播放中。。。')).toHaveLength(1);
    expect(fake.reports.length).toBe(reportsBefore);
    fake.lastAd('video').close({ isEnded: true });
    // Made directly after the close without settling, so the close itself must free the adapter at
    // once.
    sdk.rewardedAdShow(-1, got.ok('third'), got.fail('third'));
    await run.settle();
    fake.lastAd('video').close({ isEnded: false });
    expect(got.calls).toEqual(['first:ok', 'third:fail(false)']);
  });

  it('QQ lets a second request reach the host; one close answers both once, and a late close answers none', async () => {
    const { fake, sdk } = start('qq');
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    await run.settle();
    const video = fake.lastAd('video');
    // Both requests show the same kept object, which is why a single close can answer both of
    // them.
    expect(video.shows).toBe(2);
    video.close({ isEnded: true });
    // Both callbacks were used up by the first close, so this one must not add a failure.
    video.close({ isEnded: false });
    expect(got.calls).toEqual(['first:ok', 'second:ok']);
  });

  it('QQ: a request whose reload failed is not reached by a later video close', async () => {
    const { fake, sdk } = start('qq');
    const got = answers();
    // The first request uses one refused show and the refused load, and fails. The second uses the
    // other refused show, the good load and the final show. The close must then reach the second
    // alone, so the first may not leave its close handler behind.
    fake.script.set('video.show', NO_FILL, NO_FILL, 'ok').set('video.load', NO_FILL, 'ok');
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    await run.settle();
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    await run.settle();
    fake.lastAd('video').close({ isEnded: true });
    expect(got.calls).toEqual(['first:fail(true)', 'second:ok']);
  });

  it.each<[string, Host, (fake: FakeMiniGame) => void]>([
    ['Douyin without its host', 'tt', () => installFakeHosts({})],
    ['WeChat without its host', 'wx', () => installFakeHosts({})],
    ['Alipay whose ad creation throws', 'alipay', (fake) => fake.without('createRewardedAd')],
    ['QQ whose ad creation throws', 'qq', (fake) => fake.without('createRewardedVideoAd')],
  ])('%s fails the request as a load failure and stays free for the next', (_rule, host, breakHost) => {
    // The adapter is built while the host is still complete; the host is broken only afterwards,
    // so the fault is met when the video is requested.
    const { fake, sdk } = start(host);
    breakHost(fake);
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    // Sent straight after the failed request: it must get its own failure and not be dropped as if
    // a video were playing.
    sdk.rewardedAdShow(-1, got.ok('w'), got.fail('w'));
    expect(got.calls).toEqual(['v:fail(true)', 'w:fail(true)']);
    expect(sdk.isPlaying).toBe(false);
  });

  it('WeChat with its debug flag shows "功能未开放" for 1 s and answers nothing', async () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    const toast = vi.spyOn(Tip, 'show').mockImplementation(() => {});
    const got = answers();
    new WxManager(true).rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    await run.settle();
    expect(toast.mock.calls).toEqual([[1, '功能未开放']]);
    expect(got.calls).toEqual([]);
    // No ad object may be created, so the request must be turned away before the host is asked.
    expect(fake.ads).toEqual([]);
  });
});

describe('the older Douyin adapter: single and multiton videos', () => {
  // A positive count decides the number of rewards even if isEnded is false. Without a count, an
  // ended video is worth one, and with neither the request fails as an early close.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a positive count gives that many rewards', { isEnded: false, count: 3 }, ['m:ok(3)']],
    ['an ended video without a count gives one', { isEnded: true }, ['m:ok(1)']],
    ['neither is an early close', { isEnded: false }, ['m:fail(false)']],
  ])('%s', async (_rule, result, expected) => {
    const { fake, sdk } = start('ttOld');
    const got = answers();
    (sdk as TTManager).multiRewardedAdShow(-1, got.ok('m'), got.fail('m'), { times: 3, msg: ['a', 'b', 'c'].join(','), tip: 't' });
    await run.settle();
    fake.lastAd('video').close(result);
    expect(got.calls).toEqual(expected);
    // The request's times, msg and tip must arrive under the host's own option names, with the
    // message text unchanged.
    expect(fake.lastAd('video').options).toMatchObject({ multiton: true, multitonRewardTimes: 3, multitonRewardedMsg: 'a,b,c', progressTip: 't' });
  });

  it('a request of the other kind destroys the kept object, waits for it, and makes the right one', async () => {
    const { fake, sdk } = start('ttOld');
    const tt = sdk as TTManager;
    const got = answers();
    tt.rewardedAdShow(-1, got.ok('single'), got.fail('single'));
    // Lets the single-reward object be created and shown, so that there is a kept object to
    // replace.
    await run.settle();
    fake.lastAd('video').close({ isEnded: true });
    // Leaves the destroy call open, to show that the new object is not made until the old one is
    // really gone.
    fake.script.set('video.destroy', 'hold');
    tt.multiRewardedAdShow(-1, got.ok('multi'), got.fail('multi'), { times: 2 });
    await run.settle();
    // Still one object: the multi request is waiting for the destroy to finish.
    expect(fake.adsOf('video')).toHaveLength(1);
    fake.script.settle('video.destroy');
    await run.settle();
    // The first object is single and destroyed, the second is multiton and alive.
    expect(fake.adsOf('video').map((a) => [a.options.multiton === true, a.destroyed])).toEqual([
      [false, true],
      [true, false],
    ]);
    fake.lastAd('video').close({ isEnded: false, count: 2 });
    expect(got.calls).toEqual(['single:ok', 'multi:ok(2)']);
    expect(tt.isMultiRewardeAd).toBe(true);
  });

  it('other adapters give one reward for a multiton request', async () => {
    const { fake, sdk } = start('tt');
    const got = answers();
    sdk.multiRewardedAdShow(-1, got.ok('m'), got.fail('m'));
    await run.settle();
    // The host reports three rewards, but this adapter passes on just one, so callers get a count
    // they can use from each adapter.
    fake.lastAd('video').close({ isEnded: false, count: 3 });
    expect(got.calls).toEqual(['m:ok(1)']);
  });
});

describe('4399 video and the paused director', () => {
  function start4399(): { h5api: FakeH5Api; sdk: M4399Manager } {
    const h5api = new FakeH5Api();
    run = startMiniHost({ h5api });
    return { h5api, sdk: new M4399Manager() };
  }

  // Only 10000 leaves the game paused. 10001 pays and resumes, any other code here resumes without
  // paying, and a repeated 10001 finds its request already paid.
  it.each<[string, number[], string[], boolean]>([
    ['the start code keeps the game paused', [10000], [], true],
    ['the end code pays and resumes', [10000, 10001], ['v:ok'], false],
    ['another code resumes and pays nothing', [10000, 20001], [], false],
    ['a repeated end code pays once', [10001, 10001], ['v:ok'], false],
  ])('%s', (_rule, codes, expected, paused) => {
    const { h5api, sdk } = start4399();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('v'));
    // The pause takes effect inside the request call, before the host has sent any code.
    expect(director.paused).toBe(true);
    for (const code of codes) h5api.code(code);
    expect(got.calls).toEqual(expected);
    expect(director.paused).toBe(paused);
    // A repeated code is logged again even though it has no further effect, so there is one line
    // per code.
    expect(run.linesWith('代码:')).toEqual(codes.map((c) => `log: 代码:${c},消息:m${c}`));
    // The start and end codes are normal and must not be logged as an ad error.
    expect(run.linesWith('广告异常')).toHaveLength(codes.filter((c) => c !== 10000 && c !== 10001).length);
  });

  it.each<[string, () => void]>([
    ['without playAd', () => installFakeHosts({})],
    ['when playAd throws', () => installFakeHosts({ h5api: { playAd: () => { throw new Error('down'); } } })],
  ])('the director runs again %s, and nothing is paid', (_rule, breakHost) => {
    // Needed for the run that the hook ends; its fake host is replaced on the next line and its
    // adapter is not used.
    start4399();
    breakHost();
    const got = answers();
    new M4399Manager().rewardedAdShow(-1, got.ok('v'));
    // The request pauses the director before it calls the host, so the pause must be undone when
    // that call cannot be made.
    expect(director.paused).toBe(false);
    expect(got.calls).toEqual([]);
  });

  it('silence after the start code resumes the game at the bound; a later end code still pays once', async () => {
    // Sets the bound explicitly, so the waits below do not depend on the default value.
    const restore = overrideSettings({ hostWaits: { silentVideoSeconds: 120 } });
    const { h5api, sdk } = start4399();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('v'));
    await run.wait(60_000);
    // This code restarts the silence period. At 60000 ms half of it had passed, yet the game stays
    // paused for another 119999 ms and resumes exactly 120000 ms after the code.
    h5api.code(10000);
    await run.wait(119_999);
    expect(director.paused).toBe(true);
    await run.wait(1);
    expect(director.paused).toBe(false);
    // Running out of time only resumes the game; the request can still be paid. The second code
    // must neither pay again nor disturb the running director.
    h5api.code(10001);
    h5api.code(10001);
    expect(got.calls).toEqual(['v:ok']);
    expect(director.paused).toBe(false);
    restore();
  });

  it('the director waits for every pending request', () => {
    const { h5api, sdk } = start4399();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('first'));
    sdk.rewardedAdShow(-1, got.ok('second'));
    // The second argument is the index of the request being answered. The first one is paid here,
    // but the pause stays because the second is still open.
    h5api.code(10001, 0);
    expect(director.paused).toBe(true);
    // Any code other than start or end closes its request without a reward, and as this was the
    // last one open the director runs again.
    h5api.code(30000, 1);
    expect(director.paused).toBe(false);
    expect(got.calls).toEqual(['first:ok']);
  });
});
