/*
 * Drives the OPPO and vivo native-ad components through enables, disables, taps and host answers,
 * using a fake host and a fake picture fetcher. An OPPO ad passes through two asynchronous stages,
 * the host's ad list and then the picture, and the tests stop between them to check what is shown,
 * counted and reported. The vivo ad is drawn by the host, so those tests look at its placement,
 * visibility and replacement. Each test must start its host before building a view, because the
 * view helpers and the cleanup both use `run`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input, Node, Sprite, view } from '../../src/engine';
import { remoteImages, type RemoteBitmap } from '../../src/engine/remote-image';
import { NativeLoadState, OppoNativeAd } from '../../src/platform/OppoNativeAd';
import { OppoManager } from '../../src/platform/OppoManager';
import { SdkManager } from '../../src/platform/SdkManager';
import { VivoManager } from '../../src/platform/VivoManager';
import { VivoNativeAd } from '../../src/platform/VivoNativeAd';
import { startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
let restoreFetcher: () => void = () => {};

/** Picture fetches: answered at once unless held or failing. */
const pictures = {
  held: [] as (() => void)[],
  mode: 'answer' as 'answer' | 'hold' | 'fail',
  asked: [] as string[],
};

beforeEach(() => {
  pictures.held = [];
  pictures.mode = 'answer';
  pictures.asked = [];
  const bitmap: RemoteBitmap = { width: 300, height: 150, source: {} };
  // The fetcher reads `mode` when it is called, so a step can change the outcome only for pictures
  // requested later. In `hold` mode the resolver is queued in `held` until a step releases it.
  restoreFetcher = remoteImages.setFetcher((url, ext) => {
    pictures.asked.push(`${url} ${ext}`);
    if (pictures.mode === 'fail') return Promise.reject(new Error('404'));
    if (pictures.mode === 'hold') return new Promise((resolve) => pictures.held.push(() => resolve(bitmap)));
    return Promise.resolve(bitmap);
  });
});
afterEach(() => {
  restoreFetcher();
  run.end();
});

const AD_LIST = { adList: [{ adId: 'ad-1', imgUrlList: ['https://ads.example/1.jpg'] }] };

/** An OPPO native-ad node with two logos and a close button, loaded under the adapter. */
function oppoView(sdk: SdkManager, repeat = 3): { node: Node; ad: OppoNativeAd; logos: Node[]; close: Node } {
  run.useSdk(sdk);
  const node = run.place('nativeAd', { x: 100, y: 200, width: 300, height: 150 });
  node.addComponent(Sprite);
  const logos = [new Node('logo'), new Node('text')];
  for (const logo of logos) node.addChild(logo);
  const close = run.place('btn_close', { x: 260, y: 110, width: 40, height: 40 });
  node.addChild(close);
  const ad = node.addComponent(OppoNativeAd);
  ad.adLogos = logos;
  ad.btn_close = close;
  ad.nativeRepeat = repeat;
  node.active = false;
  run.mount(node);
  return { node, ad, logos, close };
}

type Step = 'enable' | 'disable' | 'host lists the ad' | 'host fails' | 'tap' | 'pictures fail' | 'pictures wait' | 'pictures arrive';

/**
 * Plays the steps in order and lets pending work settle after each one, so a step sees the full
 * result of the one before. Host answers go to the newest loader, which matters once a fresh load
 * has replaced an earlier one.
 */
async function play(node: Node, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'enable') node.active = true;
    else if (step === 'disable') node.active = false;
    else if (step === 'host lists the ad') run.qg.nativeAds.at(-1)!.answer(AD_LIST);
    else if (step === 'host fails') run.qg.nativeAds.at(-1)!.fail({ errCode: 1, errMsg: 'no ad' });
    else if (step === 'tap') {
      const b = node.worldBounds;
      // The tap lands 20 units inside the corner of the bounds, clear of the 40 by 40 close
      // button, so it counts as a click on the ad.
      input.tap(b.x + 20, b.y + 20);
    } else if (step === 'pictures fail') pictures.mode = 'fail';
    else if (step === 'pictures wait') pictures.mode = 'hold';
    else {
      // The mode changes before the release so that later fetches are answered at once;
      // `splice(0)` empties the queue, so no picture is released twice.
      pictures.mode = 'answer';
      for (const release of pictures.held.splice(0)) release();
    }
    await run.settle();
  }
}

interface Seen {
  state: number;
  count: number;
  loaders: number;
  reports: string[];
  logos: boolean;
  picture: boolean;
}

/**
 * Collects what a player or the host could notice into one record. Reports carry the index of
 * their loader, so `0:show ad-1` also proves which load the report went to.
 */
function seen(ad: OppoNativeAd, logos: Node[]): Seen {
  return {
    state: ad.loadState,
    count: ad.nativeCount,
    loaders: run.qg.nativeAds.length,
    reports: run.qg.nativeAds.flatMap((l, i) => l.reported.map((r) => `${i}:${r}`)),
    logos: logos.every((l) => l.active),
    picture: ad.sprite?.spriteFrame !== null,
  };
}

const S = NativeLoadState;
/**
 * One more enable of a view that is already on, since a node must be turned off before it can be
 * enabled again.
 */
const ON_OFF: Step[] = ['disable', 'enable'];

describe('OppoNativeAd load states', () => {
  // Each row lists only the fields its rule is about, as `toMatchObject` ignores the rest. With
  // repeat 3, the first enable and two `ON_OFF` pairs bring the count to 3 on one loader; a third
  // pair exceeds the limit, so the count returns to 0, the logos hide and a second loader starts.
  // A click or a failed picture also uses up the ad, even with repeat 0. The count rises when the
  // ad is shown, so a picture still awaited leaves it at 0.
  it.each<[string, number, Step[], Partial<Seen>]>([
    ['the first enable loads; the listed ad shows its picture and is reported once', 3, ['enable', 'host lists the ad'], { state: S.shown, count: 1, loaders: 1, reports: ['0:show ad-1'], logos: true, picture: true }],
    ['three enables show the kept ad without reporting it again', 3, ['enable', 'host lists the ad', ...ON_OFF, ...ON_OFF], { state: S.shown, count: 3, loaders: 1, reports: ['0:show ad-1'] }],
    ['the fourth enable loads a fresh ad', 3, ['enable', 'host lists the ad', ...ON_OFF, ...ON_OFF, ...ON_OFF], { state: S.loading, count: 0, loaders: 2, logos: false }],
    ['repeat 0 keeps one ad over many enables', 0, ['enable', 'host lists the ad', ...ON_OFF, ...ON_OFF, ...ON_OFF, ...ON_OFF], { state: S.shown, count: 5, loaders: 1 }],
    ['repeat 0 loads afresh after a click', 0, ['enable', 'host lists the ad', 'tap', ...ON_OFF], { state: S.loading, loaders: 2, reports: ['0:show ad-1', '0:click ad-1'] }],
    ['repeat 0 loads afresh after a failed picture', 0, ['enable', 'pictures fail', 'host lists the ad', ...ON_OFF], { state: S.loading, loaders: 2, reports: [] }],
    ['a host error leaves the logos hidden; the next enable loads afresh', 3, ['enable', 'host fails', ...ON_OFF], { state: S.loading, loaders: 2, logos: false }],
    ['an enable while loading waits for the load under way', 3, ['enable', ...ON_OFF], { state: S.loading, loaders: 1 }],
    ['a touch before the picture reports nothing', 3, ['enable', 'pictures wait', 'host lists the ad', 'tap'], { state: S.loaded, count: 0, reports: [], logos: false }],
    ['a picture arriving after a disable is dropped', 3, ['enable', 'pictures wait', 'host lists the ad', 'disable', 'pictures arrive'], { state: S.loaded, count: 0, reports: [], picture: false }],
    ['after a dropped picture the next enable shows the kept ad', 3, ['enable', 'pictures wait', 'host lists the ad', 'disable', 'pictures arrive', 'enable'], { state: S.shown, count: 1, loaders: 1, reports: ['0:show ad-1'], picture: true }],
    ['clicks after the first are reported too', 3, ['enable', 'host lists the ad', 'tap', 'tap'], { state: S.clicked, reports: ['0:show ad-1', '0:click ad-1', '0:click ad-1'] }],
  ])('%s', async (_rule, repeat, steps, expected) => {
    run = startHost('oppo');
    const { node, ad, logos } = oppoView(new OppoManager(), repeat);
    await play(node, steps);
    expect(seen(ad, logos)).toMatchObject(expected);
  });

  it('asks the host with the position id and fetches the first picture as ".jpg"; a fresh load destroys the previous loader', async () => {
    run = startHost('oppo');
    // With repeat 1 the first showing uses up the ad, so the next enable already needs a second
    // loader.
    const { node, ad, logos } = oppoView(new OppoManager(), 1);
    ad.nativeAdPos = 1;
    await play(node, ['enable', 'host lists the ad', ...ON_OFF]);
    expect(run.qg.nativeAds.map((l) => [l.options.adUnitId, l.loads, l.destroyed])).toEqual([
      ['000005', 1, true],
      ['000005', 1, false],
    ]);
    expect(pictures.asked).toEqual(['https://ads.example/1.jpg .jpg']);
    // The second loader has not answered yet, so the check below shows that destroying the node
    // also frees a load still under way.
    expect(seen(ad, logos).state).toBe(S.loading);
    node.destroy();
    run.h.tick();
    expect(run.qg.nativeAds[1]!.destroyed).toBe(true);
  });

  it('clickNative answers whether a click was reported', async () => {
    run = startHost('oppo');
    const { node, ad } = oppoView(new OppoManager());
    await play(node, ['enable', 'pictures wait', 'host lists the ad']);
    // The ad is listed but its picture is held back, so there is nothing on screen to click and no
    // report is made.
    expect(ad.clickNative()).toBe(false);
    await play(node, ['pictures arrive']);
    expect(ad.clickNative()).toBe(true);
  });

  it('the close button deactivates the view', async () => {
    run = startHost('oppo');
    const { node, close } = oppoView(new OppoManager());
    await play(node, ['enable', 'host lists the ad']);
    const b = close.worldBounds;
    input.tap(b.x + 5, b.y + 5);
    expect(node.active).toBe(false);
  });

  // The host's answer is untyped data, so malformed shapes must end in the error state instead of
  // throwing. The log line tells the stage: a missing or empty list fails at the load, while a
  // listed ad without a usable first URL fails at the picture.
  it.each<[string, unknown, string]>([
    ['no adList', {}, 'native ad load without adList'],
    ['an empty adList', { adList: [] }, 'native ad load without adList'],
    ['no load result at all', undefined, 'native ad load without adList'],
    ['an empty imgUrlList', { adList: [{ adId: 'a', imgUrlList: [] }] }, 'native ad image failed'],
    ['a URL that is no text', { adList: [{ adId: 'a', imgUrlList: [7] }] }, 'native ad image failed'],
    ['no imgUrlList', { adList: [{ adId: 'a' }] }, 'native ad image failed'],
  ])('a host answer with %s takes the failure path with a log line', async (_rule, result, line) => {
    run = startHost('oppo');
    const { node, ad, logos } = oppoView(new OppoManager());
    await play(node, ['enable']);
    run.qg.nativeAds[0]!.answer(result as { adList?: unknown });
    await run.settle();
    expect(seen(ad, logos)).toMatchObject({ state: S.error, reports: [], logos: false, picture: false });
    expect(run.linesWith(line)).toHaveLength(1);
  });

  it('under another adapter only hides its logos on enable', async () => {
    run = startHost('oppo');
    const { node, ad, logos } = oppoView(new VivoManager());
    // The logos are switched on first, so that finding them hidden proves the enable did it.
    logos.forEach((l) => (l.active = true));
    await play(node, ['enable', 'tap']);
    expect(seen(ad, logos)).toMatchObject({ state: S.idle, loaders: 0, logos: false });
    // `seen` reports false as soon as one logo is hidden; this check requires both to be.
    expect(logos.some((l) => l.active)).toBe(false);
  });
});

describe('VivoNativeAd', () => {
  /** A vivo native-ad node at 100,200 sized 300 x 150 design units, on a frame twice the design size. */
  function vivoView(sdk: SdkManager): { node: Node; ad: VivoNativeAd } {
    // The doubled frame makes a missing scale factor visible, since design units and screen pixels
    // would otherwise be equal.
    view.setFrameSize(2668, 1500);
    run.useSdk(sdk);
    const node = run.place('vivoAd', { x: 100, y: 200, width: 300, height: 150 });
    const ad = node.addComponent(VivoNativeAd);
    node.active = false;
    run.mount(node);
    return { node, ad };
  }

  // Settles while the node is active, so each show finishes before the hide. The node is left
  // inactive, ready for the next enable.
  async function toggle(node: Node, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      node.active = true;
      await run.settle();
      node.active = false;
    }
  }

  it('places the ad at the node top-left in screen pixels from the top, as wide as the node', async () => {
    run = startHost('vivo');
    const { node } = vivoView(new VivoManager());
    node.active = true;
    await run.settle();
    // The host measures from the top while the node's y counts up from the bottom. On a design
    // height of 750 the node's top edge is at 200 + 150 = 350, which leaves 400 above it; doubled,
    // that gives top 800, with left 100 × 2 = 200 and width 300 × 2 = 600.
    expect(run.qg.customAds.map((a) => [a.options.posId, a.options.style, a.visible])).toEqual([['00000000000000000000000000000004', { left: 200, top: 800, width: 600 }, true]]);
    node.active = false;
    expect(run.qg.customAds[0]!.visible).toBe(false);
  });

  it('the fourth enable makes a fresh ad at the current place and the count starts again', async () => {
    run = startHost('vivo');
    const { node, ad } = vivoView(new VivoManager());
    await toggle(node, 3);
    // Moved between the third and fourth enable, so only the fresh ad picks up the new place: left
    // 50 × 2 = 100 and top (750 − 250) × 2 = 1000.
    node.setPosition(50, 100);
    await toggle(node, 1);
    expect(run.qg.customAds.map((a) => [a.options.style, a.destroyed])).toEqual([
      [{ left: 200, top: 800, width: 600 }, true],
      [{ left: 100, top: 1000, width: 600 }, false],
    ]);
    expect(ad.nativeCount).toBe(1);
  });

  it('a disable while the show is under way hides the ad once it shows', async () => {
    run = startHost('vivo');
    const { node } = vivoView(new VivoManager());
    // Holding the show keeps it unfinished while the node goes on and off again. The late success
    // must not leave an ad on screen over a disabled node.
    run.qg.scripts.custom.set('show', 'hold');
    node.active = true;
    node.active = false;
    run.qg.scripts.custom.settle('show');
    await run.settle();
    expect(run.qg.customAds[0]!.visible).toBe(false);
  });

  it('a player close drops the ad; a failed show keeps it for the next enable', async () => {
    run = startHost('vivo');
    const { node } = vivoView(new VivoManager());
    // The first show fails and the second succeeds. Both use the same ad object, which is why only
    // one exists after two enables.
    run.qg.scripts.custom.set('show', { errCode: 5, errMsg: 'busy' }, 'ok');
    await toggle(node, 2);
    expect(run.qg.customAds).toHaveLength(1);
    // After a close by the player the ad is not reused: the next enable destroys it or finds it
    // destroyed, and a second one takes its place.
    run.qg.customAds[0]!.close();
    await toggle(node, 1);
    expect(run.qg.customAds.map((a) => a.destroyed)).toEqual([true, false]);
    expect(run.linesWith('custom ad show fail: 5,busy')).toHaveLength(1);
  });

  it('under another adapter does nothing', async () => {
    run = startHost('vivo');
    const { node } = vivoView(new OppoManager());
    await toggle(node, 2);
    expect(run.qg.customAds).toEqual([]);
  });
});
