/*
 * Checks how each quick-game adapter turns a rewarded video's course into a callback, and that
 * vivo's pausing of the main loop is undone. A test starts a fake host, scripts load or show
 * results, sends a request, lets promises settle and then plays the host's closing, reward or
 * error event. The `answers()` recorder turns callbacks into texts such as 'v:ok' or
 * 'v:fail(true)', so both the order and the number of answers are checked. Ad objects are reused
 * between requests, which is why several tests look for answers leaking from one request into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { installFakeHosts } from '../../src/platform/hostEnv';
import { HuaWeiManager } from '../../src/platform/HuaWeiManager';
import { MiManager } from '../../src/platform/MiManager';
import { MzManager } from '../../src/platform/MzManager';
import { OppoManager } from '../../src/platform/OppoManager';
import type { SdkManager } from '../../src/platform/SdkManager';
import { VivoManager } from '../../src/platform/VivoManager';
import type { Vendor } from '../support/fakes/FakeQuickGame';
import { answers, startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
afterEach(() => run.end());

const NO_FILL = { errCode: 1004, errMsg: 'no fill' };

/**
 * Kept apart from `Vendor` because Huawei's videos live in a fake of their own, `run.hbs`, and not
 * in `run.qg`.
 */
type Host = 'oppo' | 'mi' | 'vivo' | 'hw' | 'mz';
type Outcome = 'watched' | 'early close' | 'load fail' | 'show fail';

/**
 * Factories, not instances: an adapter is built after its test has started a host, and no state
 * passes between rows.
 */
const ADAPTERS: Record<Host, () => SdkManager> = {
  oppo: () => new OppoManager(),
  mi: () => new MiManager(),
  vivo: () => new VivoManager(),
  hw: () => new HuaWeiManager(),
  mz: () => new MzManager(),
};

/** Scripts the host for the outcome before the request. */
function prepare(outcome: Outcome): void {
  // Load and show results are promises the adapter reads during the request, so they must be
  // scripted before it starts.
  if (outcome === 'load fail') run.qg.scripts.video.set('load', NO_FILL);
  if (outcome === 'show fail') run.qg.scripts.video.set('show', NO_FILL);
}

/** Plays the host's side of the outcome once the request is under way. */
function play(host: Host, outcome: Outcome): void {
  // Huawei's failures are raised as an event on the video, so the scripts set in `prepare` on
  // `run.qg` play no part here.
  if (host === 'hw') {
    const video = run.hbs.videos[0]!;
    if (outcome === 'watched') video.close(true);
    else if (outcome === 'early close') video.close(false);
    else video.fail(NO_FILL);
    return;
  }
  // Taken after the request has settled; earlier there might be no video yet.
  const video = run.qg.videos.at(-1)!;
  if (host === 'mz') {
    // Meizu shows on its load event; the reward event marks the end.
    if (outcome === 'watched') video.reward();
    // A video that failed to load was not on screen, so there is nothing to close.
    if (outcome !== 'load fail') video.close(outcome === 'watched');
    return;
  }
  // For the remaining hosts a failed load or show was already delivered through the scripted
  // promise, and no event is needed.
  if (outcome === 'watched' || outcome === 'early close') video.close(outcome === 'watched');
}

describe('rewarded video outcome per host', () => {
  // The flag in fail(...) tells a broken ad (true) from a player who left early (false). Two hosts
  // differ: Huawei reports true for an early close too, and Meizu gives no answer at all in that
  // case.
  it.each<[Host, Outcome, string[]]>([
    ['oppo', 'watched', ['v:ok']],
    ['oppo', 'early close', ['v:fail(false)']],
    ['oppo', 'load fail', ['v:fail(true)']],
    ['oppo', 'show fail', ['v:fail(true)']],
    ['mi', 'watched', ['v:ok']],
    ['mi', 'early close', ['v:fail(false)']],
    ['mi', 'load fail', ['v:fail(true)']],
    ['mi', 'show fail', ['v:fail(true)']],
    ['vivo', 'watched', ['v:ok']],
    ['vivo', 'early close', ['v:fail(false)']],
    ['vivo', 'load fail', ['v:fail(true)']],
    ['vivo', 'show fail', ['v:fail(true)']],
    ['hw', 'watched', ['v:ok']],
    ['hw', 'early close', ['v:fail(true)']],
    ['hw', 'load fail', ['v:fail(true)']],
    ['mz', 'watched', ['v:ok']],
    ['mz', 'early close', []],
    ['mz', 'load fail', ['v:fail(true)']],
  ])('%s, %s', async (host, outcome, expected) => {
    // Huawei has no quick-game fake to start, so another vendor's host is started and its video is
    // reached through `run.hbs`.
    run = startHost(host === 'hw' ? 'oppo' : (host as Vendor));
    const sdk = ADAPTERS[host]();
    const got = answers();
    prepare(outcome);
    sdk.rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    // The video has to be loaded and showing before the host's side is played; the second settle
    // lets the answer arrive.
    await run.settle();
    play(host, outcome);
    await run.settle();
    expect(got.calls).toEqual(expected);
    // Matters most for vivo, which pauses the loop during a video: a loop left paused would freeze
    // the game after any outcome.
    expect(director.paused).toBe(false);
  });

  it.each<[string, Host]>([
    ['OPPO without its host fails as a load failure', 'oppo'],
    ['vivo without its host fails and leaves the loop running', 'vivo'],
    ['Huawei without its host', 'hw'],
    ['Meizu without its host', 'mz'],
  ])('%s', (_rule, host) => {
    run = startHost();
    // Replaces the hosts with an empty set, so the adapter finds no ad interface.
    installFakeHosts({});
    const got = answers();
    ADAPTERS[host]().rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    // Read with no settle in between, so the failure must be reported before `rewardedAdShow`
    // returns.
    expect(got.calls).toEqual(['v:fail(true)']);
    expect(director.paused).toBe(false);
  });
});

describe('each request keeps its own answer', () => {
  it.each<[string, Host]>([
    ['OPPO', 'oppo'],
    ['Xiaomi', 'mi'],
  ])('%s: a failed load answers once and the next video answers only its own', async (_rule, host) => {
    run = startHost(host as Vendor);
    const sdk = ADAPTERS[host]();
    const got = answers();
    // The first load fails and the next one succeeds.
    run.qg.scripts.video.set('load', NO_FILL, 'ok');
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    await run.settle();
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    await run.settle();
    run.qg.videos[0]!.close(true);
    await run.settle();
    // Had the failed request stayed registered, this close would have answered 'first' a second
    // time.
    expect(got.calls).toEqual(['first:fail(true)', 'second:ok']);
    expect(run.qg.videos).toHaveLength(1);
  });

  it.each<[string, Host]>([
    ['OPPO', 'oppo'],
    ['Xiaomi', 'mi'],
  ])('%s: a close that answered a waiting request wins over its own later load failure', async (_rule, host) => {
    run = startHost(host as Vendor);
    const sdk = ADAPTERS[host]();
    const got = answers();
    // The first request's load stays open while the second one's succeeds, so both are waiting
    // when the video closes.
    run.qg.scripts.video.set('load', 'hold', 'ok');
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    await run.settle();
    run.qg.videos[0]!.close(true);
    // The first request's load fails after the close has answered it. That late failure must not
    // add a second answer.
    run.qg.scripts.video.settle('load', NO_FILL);
    await run.settle();
    expect(got.calls).toEqual(['first:ok', 'second:ok']);
  });

  it('Huawei: a close answers the requests then waiting and none after', async () => {
    run = startHost();
    const sdk = new HuaWeiManager();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    const video = run.hbs.videos[0]!;
    video.close(false);
    // Nobody is waiting now, so this close is logged but answers no one; it must not be saved up
    // for the next request.
    video.close(true);
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    video.fail(NO_FILL);
    video.close(true);
    expect(got.calls).toEqual(['first:fail(true)', 'second:fail(true)']);
    expect(run.hbs.videos).toHaveLength(1);
    // One load and one show per request, on the same video object.
    expect([video.loads, video.shows]).toEqual([2, 2]);
    expect(run.linesWith('ad onClose: ')).toEqual(['log: ad onClose: false', 'log: ad onClose: true', 'log: ad onClose: true']);
  });
});

describe('vivo pauses the main loop for a video', () => {
  it.each<[string, (run: HostRun) => void, string[]]>([
    ['until the close event', (r) => r.qg.videos[0]!.close(true), ['v:ok']],
    ['until the error event', (r) => r.qg.videos[0]!.fail(NO_FILL), ['v:fail(true)']],
  ])('%s', async (_rule, end, expected) => {
    run = startHost('vivo');
    const got = answers();
    new VivoManager().rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    // The pause is in place as soon as the request returns, before the ad has loaded.
    expect(director.paused).toBe(true);
    await run.h.run(2);
    expect(director.paused).toBe(true);
    end(run);
    expect(director.paused).toBe(false);
    expect(got.calls).toEqual(expected);
    // The spelling matches the adapter's log text. Failures write one such line, successes none.
    expect(run.linesWith('rewardad').length).toBe(expected[0] === 'v:ok' ? 0 : 1);
  });

  it('a refused show of the loaded video resumes the loop and fails once, removing the handlers', async () => {
    run = startHost('vivo');
    const got = answers();
    const sdk = new VivoManager();
    run.qg.scripts.video.set('show', NO_FILL, 'ok');
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    await run.settle();
    const video = run.qg.videos[0]!;
    expect(director.paused).toBe(false);
    // The video object is used again by the next request, so handlers left on it would answer the
    // old request once more.
    expect([video.events.count('close'), video.events.count('error')]).toEqual([0, 0]);
    // A late error event with no handlers attached must stay silent; otherwise 'first' would fail
    // twice.
    video.fail(NO_FILL);
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    expect(director.paused).toBe(true);
    await run.settle();
    video.close(true);
    expect(got.calls).toEqual(['first:fail(true)', 'second:ok']);
    // One load came with creating the ad and the other from the second request.
    expect(video.loads).toBe(2);
    expect(director.paused).toBe(false);
  });

  it('the ad is made once; its creation loads it and its load shows it', async () => {
    run = startHost('vivo');
    const sdk = new VivoManager();
    // Called without callbacks, which are optional: the close below must not fail for lack of
    // them.
    sdk.rewardedAdShow();
    await run.settle();
    run.qg.videos[0]!.close(false);
    sdk.rewardedAdShow();
    await run.settle();
    // A single entry means one ad object for both requests. The first load comes from creation,
    // the second from the repeated request, and each load led to one show.
    expect(run.qg.videos.map((v) => [v.options.posId, v.loads, v.shows])).toEqual([['00000000000000000000000000000002', 2, 2]]);
  });
});
