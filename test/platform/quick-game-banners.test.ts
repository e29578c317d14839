/*
 * Runs the quick-game banner adapters against a fake host and checks which host banner objects
 * exist, where they sit and whether they are visible. Each test stores a started host in the
 * shared `run`, builds an adapter, calls its show and hide methods, then raises host events by
 * hand. Promise results are scripted before the call that uses them, and `run.settle()` lets them
 * land before anything is counted. The `afterEach` hook ends whichever host `run` holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MiManager } from '../../src/platform/MiManager';
import { MzManager } from '../../src/platform/MzManager';
import { OppoManager } from '../../src/platform/OppoManager';
import type { SdkManager } from '../../src/platform/SdkManager';
import { VivoManager } from '../../src/platform/VivoManager';
import type { Script, Vendor } from '../support/fakes/FakeQuickGame';
import { startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
afterEach(() => run.end());

/**
 * The first two steps call the adapter. 'fail next show' scripts the host ahead of time, so it
 * must precede the show it spoils, and the last two raise an event on the newest banner.
 */
type Step = 'show' | 'hide' | 'fail next show' | 'player closes' | 'host error';

/** Plays the steps and records, after each show, how many host banners exist. */
async function bannerObjects(vendor: Vendor, sdk: SdkManager, steps: Step[]): Promise<number[]> {
  const made: number[] = [];
  for (const step of steps) {
    // Looked up afresh on each step, so a close or error hits the banner that is current now, not
    // one already replaced. It is undefined before the first show, so event steps need an earlier
    // show.
    const latest = run.qg.banners.at(-1);
    if (step === 'show') {
      sdk.bannerAdShow();
      // A refused show is reported through a promise. Without this wait the next step could run
      // before the adapter has noticed the failure.
      await run.settle();
      made.push(run.qg.banners.length);
    } else if (step === 'hide') sdk.bannerAdHide();
    else if (step === 'fail next show') run.qg.scripts.banner.set('show', { errCode: 1002, errMsg: 'no fill' }, 'ok');
    else if (step === 'player closes') latest!.events.emit('close');
    else latest!.events.emit('error', { errCode: 1003, errMsg: 'broken' });
  }
  // Guards the table itself: a row whose vendor differs from the started host would test the wrong
  // fake.
  expect(vendor).toBe(run.qg.vendor);
  return made;
}

describe('banner objects per show', () => {
  // The numbers are running totals, one per 'show' step, not per step. In the first row, shows one
  // to three reuse banner 1, the fourth brings the total to 2 and the fifth reuses banner 2. With
  // `bannerRepeat` 0 even a failed show keeps the same object, hence six ones.
  it.each<[string, Vendor, () => SdkManager, Step[], number[]]>([
    ['vivo: one banner serves three shows, the fourth makes a fresh one', 'vivo', () => new VivoManager(), ['show', 'show', 'show', 'show', 'show'], [1, 1, 1, 2, 2]],
    ['vivo: after a failed show the next show makes a fresh one', 'vivo', () => new VivoManager(), ['fail next show', 'show', 'show', 'show'], [1, 2, 2]],
    ['vivo: after the player closes it the next show makes a fresh one', 'vivo', () => new VivoManager(), ['show', 'player closes', 'show', 'show'], [1, 2, 2]],
    [
      'vivo with bannerRepeat 0: one banner for ever',
      'vivo',
      () => Object.assign(new VivoManager(), { bannerRepeat: 0 }),
      ['show', 'show', 'show', 'show', 'fail next show', 'show', 'show'],
      [1, 1, 1, 1, 1, 1],
    ],
    ['OPPO: one banner until the host reports an error', 'oppo', () => new OppoManager(), ['show', 'hide', 'show', 'show', 'host error', 'show'], [1, 1, 1, 2]],
    ['Xiaomi: one banner until the host reports an error', 'mi', () => new MiManager(), ['show', 'show', 'host error', 'show', 'show'], [1, 1, 2, 2]],
  ])('%s', async (_rule, vendor, make, steps, counts) => {
    run = startHost(vendor);
    expect(await bannerObjects(vendor, make(), steps)).toEqual(counts);
    // All banners but the newest must be destroyed, or replaced ones would pile up in the host.
    // With a single banner the list is empty and the check passes trivially.
    const replaced = run.qg.banners.slice(0, -1);
    expect(replaced.every((b) => b.destroyed)).toBe(true);
  });

  it('vivo passes its id as posId with an empty style; OPPO passes adUnitId at the bottom centre', async () => {
    run = startHost('vivo');
    new VivoManager().bannerAdShow();
    expect(run.qg.banners[0]!.options).toEqual({ posId: '00000000000000000000000000000001', style: {} });
    // The hook ends just the host held in `run` at the end, so the first one is ended here before
    // `run` is overwritten.
    run.end();
    run = startHost('oppo');
    new OppoManager().bannerAdShow();
    // On a 1920 x 1080 screen, left is (1920 - 900) / 2 = 510 and top is 1080 - 300 = 780.
    expect(run.qg.banners[0]!.options).toEqual({ adUnitId: '000001', style: { left: 510, top: 780, width: 900, height: 300 } });
  });
});

describe('OPPO and Xiaomi banner placement', () => {
  // The host may grant another size than the one asked for, so the place is worked out again from
  // the resize event: (1920 - 600) / 2 = 660 and 1080 - 200 = 880.
  it.each<[string, Vendor, () => SdkManager, { width: number; height: number }, { left: number; top: number }]>([
    ['OPPO resized to 600 x 200 sits at the bottom centre', 'oppo', () => new OppoManager(), { width: 600, height: 200 }, { left: 660, top: 880 }],
    ['Xiaomi resized to 600 x 200 sits at the bottom centre', 'mi', () => new MiManager(), { width: 600, height: 200 }, { left: 660, top: 880 }],
    ['a resize to the asked 900 x 300 moves nothing', 'oppo', () => new OppoManager(), { width: 900, height: 300 }, { left: 510, top: 780 }],
  ])('%s', (_rule, vendor, make, size, place) => {
    run = startHost(vendor);
    make().bannerAdShow();
    const banner = run.qg.banners[0]!;
    // There is no settle after this, so the handler has to move the banner synchronously.
    banner.events.emit('resize', size);
    expect({ left: banner.style.left, top: banner.style.top }).toEqual(place);
  });

  it('a host without screen sizes still gets a banner and nothing throws', async () => {
    run = startHost('oppo');
    run.qg.systemInfo = {};
    const sdk = new OppoManager();
    sdk.bannerAdShow();
    // A width that is text and a missing height must not break the resize handler.
    run.qg.banners[0]!.events.emit('resize', { width: 'wide' });
    await run.settle();
    expect(run.qg.banners[0]!.visible).toBe(true);
  });
});

/**
 * Lets one race test drive both banners and strips. `ad` is a function because the host object
 * does not exist until the first show.
 */
interface ShownKind {
  show(sdk: SdkManager): void;
  hide(sdk: SdkManager): void;
  ad(): { visible: boolean };
  script(): Script;
}

describe('a hide during a pending show wins', () => {
  // These helpers are built while tests are being collected, before a host has started, so they
  // read `run` inside arrows instead of capturing it.
  const banner: ShownKind = { show: (s: SdkManager) => s.bannerAdShow(), hide: (s: SdkManager) => s.bannerAdHide(), ad: () => run.qg.banners[0]!, script: () => run.qg.scripts.banner };
  const strip: ShownKind = { show: (s: SdkManager) => s.showGameBannerAd(), hide: (s: SdkManager) => s.hideGameBannerAd(), ad: () => run.qg.strips[0]!, script: () => run.qg.scripts.promo };
  it.each<[string, Vendor, () => SdkManager, ShownKind]>([
    ['OPPO banner', 'oppo', () => new OppoManager(), banner],
    ['vivo banner', 'vivo', () => new VivoManager(), banner],
    ['Xiaomi banner', 'mi', () => new MiManager(), banner],
    ['OPPO strip', 'oppo', () => new OppoManager(), strip],
  ])('%s', async (_rule, vendor, make, kind) => {
    run = startHost(vendor);
    const sdk = make();
    // 'hold' keeps the host's show promise open, which makes room for the hide to arrive before
    // the show completes.
    kind.script().set('show', 'hold');
    kind.show(sdk);
    kind.hide(sdk);
    kind.script().settle('show');
    await run.settle();
    expect(kind.ad().visible).toBe(false);
    // A second show checks that the earlier hide cancelled one pending show and does not stick to
    // later ones.
    kind.show(sdk);
    kind.script().settle('show');
    await run.settle();
    expect(kind.ad().visible).toBe(true);
  });
});

describe('Meizu banners', () => {
  it('each show makes a banner shown on its load; a hide after two shows leaves none up', async () => {
    run = startHost('mz');
    const sdk = new MzManager();
    sdk.bannerAdShow();
    // The test raises the load event itself, as Meizu banners become visible in answer to it.
    run.qg.banners[0]!.events.emit('load');
    sdk.bannerAdShow();
    run.qg.banners[1]!.events.emit('load');
    await run.settle();
    // Pairs are destroyed, then visible: the second show has to remove the first banner, otherwise
    // a later hide would leave it on screen.
    expect(run.qg.banners.map((b) => [b.destroyed, b.visible])).toEqual([
      [true, false],
      [false, true],
    ]);
    sdk.bannerAdHide();
    expect(run.qg.banners.some((b) => b.visible)).toBe(false);
  });

  it('asks for a screen-wide banner and moves it to the bottom centre on resize', () => {
    run = startHost('mz');
    new MzManager().bannerAdShow();
    const banner = run.qg.banners[0]!;
    expect(banner.options.style).toEqual({ left: 10, top: 76, width: 1920, height: 4000 });
    banner.events.emit('resize', { width: 1200, height: 180 });
    // Placement follows the granted size, not the asked one: (1920 - 1200) / 2 = 360 and 1080 -
    // 180 = 900.
    expect({ left: banner.style.left, top: banner.style.top }).toEqual({ left: 360, top: 900 });
  });
});
