/*
 * Exercises ad timing and ad object lifetimes for four mini-game adapters against one fake host.
 * start installs the fake under the global that the adapter expects, builds the adapter and fills
 * the shared run. Tests then request ads, emit host events by hand, let promises finish with
 * run.settle and let time pass with run.wait. The results are read from the fake's list of ad
 * objects, which keeps destroyed ones too, so both reuse and replacement can be counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../src/engine';
import { AlipayManager } from '../../src/platform/AlipayManager';
import type { HostGlobalName } from '../../src/platform/hostEnv';
import type { KeptAdsManager } from '../../src/platform/KeptAdsManager';
import { QQManager } from '../../src/platform/QQManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { WxManager } from '../../src/platform/WxManager';
import { FakeMiniGame } from '../support/fakes/FakeMiniGame';
import { startMiniHost, type MiniHostRun } from '../support/mini-host-run';

let run: MiniHostRun;
// No adapter writes storage, whatever the flow.
afterEach(() => expect(run.end()).toEqual([]));

type Host = 'tt' | 'wx' | 'qq' | 'alipay';
/**
 * make is a function, so an adapter is constructed only after its host global exists. Alipay's
 * global is named my, unlike its key here. The false given to WxManager matters, because with true
 * it makes no interstitials or banners.
 */
const ADAPTERS: Record<Host, { global: HostGlobalName; make: () => KeptAdsManager }> = {
  tt: { global: 'tt', make: () => new TTPDManager() },
  wx: { global: 'wx', make: () => new WxManager(false) },
  qq: { global: 'qq', make: () => new QQManager() },
  alipay: { global: 'my', make: () => new AlipayManager() },
};

function start(host: Host): { fake: FakeMiniGame; sdk: KeptAdsManager } {
  const fake = new FakeMiniGame();
  run = startMiniHost({ [ADAPTERS[host].global]: fake });
  return { fake, sdk: ADAPTERS[host].make() };
}

/** Watches one video to its end, which starts the interstitial cooldown. */
async function watchVideo(fake: FakeMiniGame, sdk: KeptAdsManager): Promise<void> {
  sdk.rewardedAdShow();
  await run.settle();
  // The ad has to exist before it can be closed, hence the settle above. isEnded: true reports the
  // video as watched to the end.
  fake.lastAd('video').close({ isEnded: true });
}

describe('interstitial cooldown after the last shown video or interstitial', () => {
  // The limit is inclusive: at 59,999 ms the request is refused, at exactly 60,000 ms it goes
  // through.
  it.each<[Host, number, number]>([
    ['tt', 59_999, 0],
    ['tt', 60_000, 1],
    ['wx', 59_999, 0],
    ['wx', 60_000, 1],
    ['qq', 59_999, 0],
    ['qq', 60_000, 1],
    ['alipay', 59_999, 0],
    ['alipay', 60_000, 1],
  ])('%s, %i ms after a video: %i interstitial made', async (host, after, made) => {
    const { fake, sdk } = start(host);
    await watchVideo(fake, sdk);
    await run.wait(after);
    sdk.interstitialAdShow();
    expect(fake.adsOf('interstitial')).toHaveLength(made);
    // A refused request logs one cooldown line and an accepted one logs none, so the expected
    // count is 1 - made.
    expect(run.linesWith('插屏CD')).toHaveLength(1 - made);
    if (made) {
      // Making the ad does not show it yet; the show follows its load event.
      fake.lastAd('interstitial').emitLoad();
      await run.settle();
      expect(fake.lastAd('interstitial').shows).toBe(1);
    }
  });

  // The requests come at 0, 30,000 and 60,000 ms. The middle one is refused and must not restart
  // the cooldown, or the third, only 30,000 ms later, would be refused as well. QQ keeps one
  // object for both shows while the others make a new one each time.
  it.each<[Host, number]>([
    ['tt', 2],
    ['wx', 2],
    ['alipay', 2],
    ['qq', 1],
  ])('%s: a second request a minute after a shown interstitial makes %i objects in all', async (host, objects) => {
    const { fake, sdk } = start(host);
    sdk.interstitialAdShow();
    fake.lastAd('interstitial').emitLoad();
    await run.settle();
    await run.wait(30_000);
    sdk.interstitialAdShow();
    await run.wait(30_000);
    sdk.interstitialAdShow();
    // For QQ this is the same object as before, so its load event is repeated, and that must not
    // add a show to the total of 2 checked below.
    fake.lastAd('interstitial').emitLoad();
    await run.settle();
    expect(fake.adsOf('interstitial')).toHaveLength(objects);
    expect(fake.adsOf('interstitial').reduce((n, ad) => n + ad.shows, 0)).toBe(2);
    expect(run.linesWith('插屏CD')).toHaveLength(1);
  });

  it('Douyin destroys the previous interstitial and reports its steps', async () => {
    const { fake, sdk } = start('tt');
    sdk.interstitialAdShow();
    const first = fake.lastAd('interstitial');
    first.emitLoad();
    first.close();
    await run.wait(60_000);
    sdk.interstitialAdShow();
    expect(first.destroyed).toBe(true);
    // Keeps only reports whose name ends in _ad, reduced to name and type. The second interstitial
    // never loads in this test, so the list ends at its create_ad.
    expect(fake.reports.filter((r) => r.name.endsWith('_ad')).map((r) => `${r.name}:${String(r.params.type)}`)).toEqual([
      'create_ad:Inter_Ad',
      'show_ad:Inter_Ad',
      'close_ad:Inter_Ad',
      'create_ad:Inter_Ad',
    ]);
  });

  it('QQ shows its kept interstitial again, loading it once more when the show is refused', async () => {
    const { fake, sdk } = start('qq');
    sdk.interstitialAdShow();
    const ad = fake.lastAd('interstitial');
    ad.emitLoad();
    // A second load event must not show the ad again; the count stays at 1.
    ad.emitLoad();
    await run.settle();
    expect(ad.shows).toBe(1);
    await run.wait(60_000);
    // The two entries are used in turn: the first show is refused, the one after it succeeds.
    fake.script.set('interstitial.show', { errCode: 2 }, 'ok');
    sdk.interstitialAdShow();
    await run.settle();
    // shows counts attempts, refused ones included: the original, the refusal and the retry make
    // 3. The single load is the explicit one between refusal and retry; load events emitted by the
    // test do not count.
    expect([ad.loads, ad.shows]).toEqual([1, 3]);
    // The successful retry started the cooldown anew, so one millisecond short of a minute the
    // request still does nothing.
    await run.wait(59_999);
    sdk.interstitialAdShow();
    expect(ad.shows).toBe(3);
  });

  it('WeChat with the debug flag makes no interstitial and no banner, and still hides one', async () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    const sdk = new WxManager(true);
    sdk.interstitialAdShow();
    sdk.bannerAdShow();
    sdk.bannerAdShowAutoUpdate();
    expect(fake.ads).toEqual([]);
    expect(sdk.banner.bannerIsHiden).toBe(true);
    const loud = new WxManager(false);
    loud.bannerAdShow();
    new WxManager(true).bannerAdHide();
    loud.bannerAdHide();
    // The hide calls made through the two adapters add up to one hide of the banner.
    expect(fake.lastAd('banner').hides).toBe(1);
  });
});

describe('banners', () => {
  // A banner object serves a limited number of shows before it is replaced: five on Douyin, WeChat
  // and QQ, three on Alipay. Eleven shows on QQ therefore use 5 + 5 + 1, which is three objects.
  it.each<[Host, number, number]>([
    ['tt', 6, 2],
    ['tt', 5, 1],
    ['wx', 6, 2],
    ['qq', 11, 3],
    ['alipay', 4, 2],
    ['alipay', 3, 1],
  ])('%s: %i shows use %i banner objects, each older one destroyed', async (host, shows, objects) => {
    const { fake, sdk } = start(host);
    for (let i = 0; i < shows; i++) {
      sdk.bannerAdShow();
      await run.settle();
    }
    const banners = fake.adsOf('banner');
    expect(banners).toHaveLength(objects);
    // Every banner but the newest must be destroyed; for three objects the expected flags are
    // true, true, false.
    expect(banners.map((b) => b.destroyed)).toEqual(banners.map((_b, i) => i < objects - 1));
  });

  // left is half of what the width leaves free: (800 - 200) / 2 = 300 and (800 - 300) / 2 = 250.
  // top is 600 less the banner's height, so 487.5 allows for 112.5 and 495 for 105.
  it.each<[Host, { left: number; top: number; width: number }]>([
    ['tt', { left: 300, top: 487.5, width: 200 }],
    ['wx', { left: 250, top: 495, width: 300 }],
    ['alipay', { left: 300, top: 487.5, width: 200 }],
  ])('%s places its banner at the bottom centre of an 800 × 600 screen', (host, style) => {
    const { fake, sdk } = start(host);
    sdk.bannerAdShow();
    expect(fake.lastAd('banner').style).toEqual(style);
  });

  it('a banner the host resizes to another width moves to the bottom centre', () => {
    const { fake, sdk } = start('wx');
    sdk.bannerAdShow();
    const banner = fake.lastAd('banner');
    // The new size replaces the one assumed at creation: (800 - 320) / 2 = 240 and 600 - 110 =
    // 490.
    banner.resize({ width: 320, height: 110 });
    expect([banner.style.left, banner.style.top]).toEqual([240, 490]);
  });

  it.each<Host>(['tt', 'wx', 'qq'])('%s: a host error forgets the banner, so the next show makes a fresh one', (host) => {
    const { fake, sdk } = start(host);
    sdk.bannerAdShow();
    // The failed banner is destroyed as well as forgotten, so the next show cannot leave two
    // alive.
    fake.lastAd('banner').emitError();
    sdk.bannerAdShow();
    expect(fake.adsOf('banner').map((b) => b.destroyed)).toEqual([true, false]);
  });

  it.each<Host>(['tt', 'wx', 'qq'])('%s: a hide before the banner loaded keeps it hidden when it loads', async (host) => {
    const { fake, sdk } = start(host);
    sdk.bannerAdShow();
    sdk.bannerAdHide();
    // The load arrives after the hide, so the adapter has to remember the hide and skip the show
    // it would otherwise start here.
    fake.lastAd('banner').emitLoad();
    await run.settle();
    expect(fake.lastAd('banner').shows).toBe(0);
    expect(fake.lastAd('banner').visible).toBe(false);
  });

  it('a hide while a show is under way hides the banner when the show completes', async () => {
    const { fake, sdk } = start('tt');
    sdk.bannerAdShow();
    fake.lastAd('banner').emitLoad();
    await run.settle();
    // Set only after the first show has finished, so it is the second show that stays pending
    // while the hide comes in. Once released, that show must not leave the banner visible.
    fake.script.set('banner.show', 'hold');
    sdk.bannerAdShow();
    sdk.bannerAdHide();
    fake.script.settle('banner.show');
    await run.settle();
    expect(fake.lastAd('banner').visible).toBe(false);
  });

  it('Alipay: a rejected show makes the next show start a fresh banner', async () => {
    const { fake, sdk } = start('alipay');
    // No load event is emitted in this test: the Alipay banner is shown by the request itself, so
    // the rejection takes effect at once.
    fake.script.set('banner.show', { errCode: 3 }, 'ok');
    sdk.bannerAdShow();
    await run.settle();
    sdk.bannerAdShow();
    await run.settle();
    expect(fake.adsOf('banner').map((b) => [b.destroyed, b.visible])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('an auto-refreshing banner asks the host for its interval and is made once', () => {
    const { fake, sdk } = start('qq');
    sdk.bannerAdShowAutoUpdate(0, 45);
    // Repeating the request with the same arguments makes no second banner, and the 45 reaches the
    // host as adIntervals.
    sdk.bannerAdShowAutoUpdate(0, 45);
    expect(fake.adsOf('banner').map((b) => b.options.adIntervals)).toEqual([45]);
  });
});

describe('QQ block ad', () => {
  function anchor(): Node {
    director.runScene(new Scene('host'));
    const node = new Node('anchor');
    director.scene!.addChild(node);
    return node;
  }

  it.each<[string, number, number]>([
    ['hidden within 1000 ms: never made', 999, 0],
    ['after 1000 ms: made, centred on resize', 1000, 1],
  ])('%s', async (_rule, hideAfter, made) => {
    const { fake, sdk } = start('qq');
    sdk.blockAdshow(anchor(), 3);
    await run.wait(hideAfter);
    // In the second row the ad exists by now. A reported width of 200 on the 800 wide screen
    // centres it at (800 - 200) / 2 = 300.
    if (made) {
      fake.lastAd('block').resize({ width: 200, height: 80 });
      expect(fake.lastAd('block').style.left).toBe(300);
      expect(fake.lastAd('block').options).toMatchObject({ size: 3, orientation: 'landscape' });
    }
    sdk.blockAdHide();
    // Waits well past the 1000 ms delay, so a creation timer that survived the hide would show up
    // as an extra ad.
    await run.wait(5000);
    expect(fake.adsOf('block')).toHaveLength(made);
    // every is true for an empty list, so this line holds for the row in which no ad was made.
    expect(fake.adsOf('block').every((b) => b.destroyed)).toBe(true);
  });

  it('a second request while one is pending or shown is ignored', async () => {
    const { fake, sdk } = start('qq');
    const node = anchor();
    sdk.blockAdshow(node);
    // This request arrives while the first is still waiting for its delay, the next one after the
    // ad was made. The final wait gives the last request time to produce an ad if it had been
    // accepted.
    sdk.blockAdshow(node);
    await run.wait(1000);
    sdk.blockAdshow(node);
    await run.wait(1000);
    expect(fake.adsOf('block')).toHaveLength(1);
  });
});
