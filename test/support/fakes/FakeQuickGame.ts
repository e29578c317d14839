/*
 * Stands in for the quick-game host inside a test process: ads, shortcut, share and toast calls
 * all run in memory. FakeQg builds an ad object for a create call and keeps it in a public array,
 * so a test reaches the very object the game holds. Ads that take a Script let it decide how their
 * promises end, at the moment of the call, so steps must be set beforehand and held ones settled
 * afterwards. Handlers go into an ad's Events and run when a load settles or when the test calls
 * methods such as close or fail. FakeHbs follows the same pattern without scripts.
 */
import type {
  BannerStyle,
  Handler,
  HbsRewardedVideoAd,
  HostError,
  HuaweiHost,
  QgBannerAd,
  QgCustomAd,
  QgGameBannerAd,
  QgGameDrawerAd,
  QgGamePortalAd,
  QgInsertAd,
  QgInterstitialAd,
  QgNativeAd,
  QgRewardedVideoAd,
  QgShortcut,
  QgSystemInfo,
  QuickGameHost,
  ShortcutInstall,
  ShortcutQuestion,
  VideoResult,
} from '../../../src/platform/quickGameHost';

/**
 * Fake quick-game runtimes for tests: `qg` of OPPO, vivo, Xiaomi and Meizu (their differences chosen by
 * `vendor`) and `hbs` of Huawei. Every host promise follows a script per operation ("ok", "hold" or an
 * error to reject with; the last step repeats); held promises wait in `held` until the test settles them.
 * Ads record what was asked of them and expose their handlers, so a test plays the host's events.
 */

export type Step = 'ok' | 'hold' | HostError;

/**
 * A promise not yet settled, kept with its operation name so that settle can find it. It resolves
 * without a value, so callers learn only that the operation succeeded.
 */
interface Held {
  op: string;
  resolve(): void;
  reject(error: HostError): void;
}

/**
 * Each operation has its own queue, so steps set for "load" are not used up by "show". When
 * several ads share one Script, they draw from the same queue in the order of their calls.
 */
export class Script {
  private steps = new Map<string, Step[]>();
  readonly held: Held[] = [];

  /** The outcomes of the next calls of an operation; the last one repeats. */
  set(op: string, ...steps: Step[]): this {
    // Replaces whatever steps were left for the operation; promises already held stay held. Pass
    // at least one step: with an empty list, run would find undefined and reject with it.
    this.steps.set(op, steps);
    return this;
  }

  run(op: string): Promise<void> {
    const queue = this.steps.get(op);
    // The last step is read without being removed, which makes it repeat. After set('show',
    // 'hold', 'ok') the first run shifts "hold" off, and the second and later ones all read "ok".
    // An operation that was never scripted succeeds.
    const step = queue ? (queue.length > 1 ? queue.shift()! : queue[0]!) : 'ok';
    if (step === 'ok') return Promise.resolve();
    if (step === 'hold') return new Promise<void>((resolve, reject) => this.held.push({ op, resolve, reject }));
    return Promise.reject(step);
  }

  /** Settles the oldest held call of an operation. */
  settle(op: string, outcome: 'ok' | HostError = 'ok'): void {
    // Held calls are appended, so the first match is the oldest. Settling something that is not
    // held throws, which stops a test whose expected call never happened.
    const at = this.held.findIndex((h) => h.op === op);
    if (at < 0) throw new Error(`no held ${op}`);
    // Taken off the list before it is settled, so the next settle of the same operation reaches
    // the following call.
    const [held] = this.held.splice(at, 1);
    if (outcome === 'ok') held!.resolve();
    else held!.reject(outcome);
  }
}

/** Handlers by event name, with removal of one or all. */
class Events {
  private lists = new Map<string, Handler<never[]>[]>();

  on(event: string, handler: Handler<never[]>): void {
    // Builds a new array instead of changing the old one. A handler registered twice is kept twice
    // and runs twice per event.
    this.lists.set(event, [...(this.lists.get(event) ?? []), handler]);
  }
  off(event: string, handler?: Handler<never[]>): void {
    // With a handler, drops every registration of that same function reference; without one,
    // empties the list for the event.
    this.lists.set(event, handler ? (this.lists.get(event) ?? []).filter((h) => h !== handler) : []);
  }
  count(event: string): number {
    return this.lists.get(event)?.length ?? 0;
  }
  emit(event: string, ...args: unknown[]): void {
    // Runs over a copy, so handlers added or removed during the event take effect from the next
    // emit. Handlers run synchronously, and one that throws stops the rest and passes its error to
    // the caller of emit.
    for (const h of (this.lists.get(event) ?? []).slice()) (h as (...a: unknown[]) => void)(...args);
  }
}

export class FakeBanner implements QgBannerAd {
  readonly events = new Events();
  visible = false;
  destroyed = false;
  shows = 0;
  style: BannerStyle;

  constructor(
    readonly options: { adUnitId?: string; posId?: string; style: BannerStyle },
    withClose: boolean,
    readonly script: Script,
  ) {
    this.style = { ...options.style };
    // Field initialisers run before the constructor body, so this removes the onClose set below.
    // Code under test then meets a banner without that method and has to check for it.
    if (!withClose) this.onClose = undefined;
  }
  show(): Promise<unknown> {
    this.shows += 1;
    // The banner becomes visible only once the scripted step succeeds. A held show may be settled
    // after destroy, and the check keeps a destroyed banner from turning visible again.
    return this.script.run('show').then(() => {
      if (!this.destroyed) this.visible = true;
    });
  }
  hide(): Promise<unknown> {
    this.visible = false;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  onResize(handler: Handler<[{ width?: unknown; height?: unknown }]>): void {
    this.events.on('resize', handler);
  }
  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
  /**
   * A field rather than a method, because the constructor has to be able to take it away per
   * banner.
   */
  onClose?: (handler: Handler) => void = (handler) => this.events.on('close', handler);
}

export class FakeRewardedVideo implements QgRewardedVideoAd {
  readonly events = new Events();
  loads = 0;
  shows = 0;

  constructor(
    readonly options: { adUnitId?: string; posId?: string },
    readonly script: Script,
  ) {}

  /** Success emits the load event, failure the error event (and rejects). */
  load(): Promise<unknown> {
    this.loads += 1;
    // Handlers run before the returned promise settles. The rethrow keeps the promise rejected, so
    // a caller that ignores it needs its own catch.
    return this.script.run('load').then(
      () => this.events.emit('load'),
      (error: HostError) => {
        this.events.emit('error', error);
        throw error;
      },
    );
  }
  show(): Promise<unknown> {
    this.shows += 1;
    return this.script.run('show');
  }
  /** The player leaves the video, watched to the end or not. */
  close(isEnded: boolean): void {
    this.events.emit('close', { isEnded } satisfies VideoResult);
  }
  reward(): void {
    this.events.emit('rewarded');
  }
  fail(error: HostError): void {
    this.events.emit('error', error);
  }
  onClose(handler: Handler<[VideoResult]>): void {
    this.events.on('close', handler);
  }
  offClose(handler?: Handler<[VideoResult]>): void {
    this.events.off('close', handler);
  }
  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
  offError(handler?: Handler<[HostError]>): void {
    this.events.off('error', handler);
  }
  onRewarded(handler: Handler): void {
    this.events.on('rewarded', handler);
  }
}

export class FakeInterstitial implements QgInterstitialAd, QgInsertAd {
  readonly events = new Events();
  shows = 0;
  /** vivo's show may give no promise at all. */
  showGivesNothing = false;

  constructor(
    readonly options: { adUnitId?: string; posId?: string },
    readonly script: Script,
  ) {}

  load(): Promise<unknown> {
    // A failure is reported through the error event only: the second callback returns normally, so
    // the promise resolves either way and callers need no catch.
    return this.script.run('load').then(
      () => this.events.emit('load'),
      (error: HostError) => this.events.emit('error', error),
    );
  }
  show(): Promise<unknown> | undefined {
    this.shows += 1;
    const shown = this.script.run('show');
    if (!this.showGivesNothing) return shown;
    // The promise is not handed out here, so a scripted failure would otherwise surface as an
    // unhandled rejection.
    shown.catch(() => {});
    return undefined;
  }
  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
}

/** The OPPO box, strip and drawer: scripted show, hide and load, with a visible flag. */
export class FakePromoAd implements QgGamePortalAd, QgGameBannerAd, QgGameDrawerAd {
  readonly events = new Events();
  visible = false;
  loads = 0;
  shows = 0;

  constructor(
    readonly options: { adUnitId: string; style?: { top: number } },
    readonly script: Script,
  ) {}

  load(): Promise<unknown> {
    this.loads += 1;
    return this.script.run('load');
  }
  show(): Promise<unknown> {
    this.shows += 1;
    return this.script.run('show').then(() => {
      this.visible = true;
    });
  }
  hide(): Promise<unknown> {
    // The flag drops at once, even when the scripted hide is held or fails.
    this.visible = false;
    return this.script.run('hide');
  }
  close(): void {
    // Cleared before the event, so close handlers already see the ad as hidden.
    this.visible = false;
    this.events.emit('close');
  }
  onClose(handler: Handler): void {
    this.events.on('close', handler);
  }
  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
}

export class FakeNativeAd implements QgNativeAd {
  readonly events = new Events();
  loads = 0;
  destroyed = false;
  /**
   * Show and click reports share one list in call order; reporting a show of adId 7 adds "show 7".
   */
  readonly reported: string[] = [];

  constructor(readonly options: { adUnitId: string }) {}

  /**
   * Only counts the request. No event follows until the test calls answer or fail.
   */
  load(): void {
    this.loads += 1;
  }
  /** The host's load event with the given result. */
  answer(result: { adList?: unknown } | undefined): void {
    this.events.emit('load', result);
  }
  fail(error: HostError): void {
    this.events.emit('error', error);
  }
  onLoad(handler: Handler<[{ adList?: unknown } | undefined]>): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
  reportAdShow(ad: { adId: unknown }): void {
    this.reported.push(`show ${String(ad.adId)}`);
  }
  reportAdClick(ad: { adId: unknown }): void {
    this.reported.push(`click ${String(ad.adId)}`);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeCustomAd implements QgCustomAd {
  readonly events = new Events();
  visible = false;
  destroyed = false;

  constructor(
    readonly options: { posId: string; style: { left: number; top: number; width: number } },
    readonly script: Script,
  ) {}

  show(): Promise<unknown> {
    // As with banners, a show settled after destroy must not make the ad visible.
    return this.script.run('show').then(() => {
      if (!this.destroyed) this.visible = true;
    });
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  /** The player closes the ad. */
  close(): void {
    this.visible = false;
    this.events.emit('close');
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
  onClose(handler: Handler): void {
    this.events.on('close', handler);
  }
}

/**
 * Only "vivo" and "mi" change behaviour in FakeQg; "oppo" and "mz" act alike.
 */
export type Vendor = 'oppo' | 'vivo' | 'mi' | 'mz';

/** What the desktop shortcut question answers and whether the install succeeds. */
export interface ShortcutState {
  /**
   * Handed to the question's success handler as it is, so a test can also try values that are not
   * booleans.
   */
  installed: unknown;
  questionFails: boolean;
  installFails: boolean;
  /**
   * Counts successful installs only; a refused one leaves it unchanged.
   */
  installs: number;
}

export class FakeQg implements QuickGameHost {
  systemInfo: QgSystemInfo = { screenWidth: 1920, screenHeight: 1080, platformVersionCode: 1100 };
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeRewardedVideo[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly portals: FakePromoAd[] = [];
  readonly strips: FakePromoAd[] = [];
  readonly drawers: FakePromoAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly customAds: FakeCustomAd[] = [];
  readonly toasts: string[] = [];
  shortcut: ShortcutState = { installed: false, questionFails: false, installFails: false, installs: 0 };
  /** How the next share ends: done, or failed with data and a code. */
  shareOutcome: 'success' | { data: unknown; code: unknown } = 'success';
  /** One script per kind of ad, shared by every ad of that kind (the next show of any banner, ...). */
  readonly scripts = { banner: new Script(), video: new Script(), interstitial: new Script(), promo: new Script(), custom: new Script() };

  constructor(readonly vendor: Vendor) {}

  getSystemInfoSync(): QgSystemInfo {
    return this.systemInfo;
  }
  createBannerAd(options: { adUnitId?: string; posId?: string; style: BannerStyle }): QgBannerAd {
    // Only vivo banners offer onClose.
    const banner = new FakeBanner(options, this.vendor === 'vivo', this.scripts.banner);
    this.banners.push(banner);
    return banner;
  }
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): QgRewardedVideoAd {
    const video = new FakeRewardedVideo(options, this.scripts.video);
    this.videos.push(video);
    // Loads on its own, but a microtask later, so the game can attach its handlers after this
    // method returns. The catch is needed because load rejects after emitting its error event.
    if (this.vendor === 'vivo') void Promise.resolve().then(() => video.load().catch(() => {}));
    return video;
  }
  createInterstitialAd(options: { adUnitId?: string; posId?: string }): QgInterstitialAd {
    const ad = new FakeInterstitial(options, this.scripts.interstitial);
    this.interstitials.push(ad);
    // Deferred for the same reason as the vivo video. No catch is needed, since this load turns a
    // failure into an event.
    if (this.vendor === 'mi') void Promise.resolve().then(() => ad.load());
    return ad;
  }
  createInsertAd(options: { adUnitId: string }): QgInsertAd {
    // Insert ads share both the list and the script of the interstitials, but do not load on their
    // own for any vendor.
    const ad = new FakeInterstitial(options, this.scripts.interstitial);
    this.interstitials.push(ad);
    return ad;
  }
  createGamePortalAd(options: { adUnitId: string }): QgGamePortalAd {
    // Portals, strips and drawers draw on one promo script, so a step set for "show" goes to
    // whichever of them is shown next.
    const ad = new FakePromoAd(options, this.scripts.promo);
    this.portals.push(ad);
    return ad;
  }
  createGameBannerAd(options: { adUnitId: string }): QgGameBannerAd {
    const ad = new FakePromoAd(options, this.scripts.promo);
    this.strips.push(ad);
    return ad;
  }
  createGameDrawerAd(options: { adUnitId: string; style: { top: number } }): QgGameDrawerAd {
    const ad = new FakePromoAd(options, this.scripts.promo);
    this.drawers.push(ad);
    return ad;
  }
  hasShortcutInstalled(question: ShortcutQuestion): void {
    // The state is read when the microtask runs, not when the question is asked, so a change made
    // in the same synchronous stretch still counts.
    void Promise.resolve().then(() => (this.shortcut.questionFails ? question.fail?.('no answer') : question.success(this.shortcut.installed)));
  }
  installShortcut(install: ShortcutInstall): void {
    void Promise.resolve().then(() => {
      // A refusal returns before the state changes, so a later question still gets the earlier
      // answer.
      if (this.shortcut.installFails) return install.fail({ errCode: 201, errMsg: 'refused' });
      this.shortcut.installs += 1;
      this.shortcut.installed = true;
      install.success();
    });
  }
  getShortcut(): QgShortcut {
    // Both functions delegate to the methods above, so the two ways of reaching the shortcut share
    // one state.
    return { hasInstalled: (q) => this.hasShortcutInstalled(q), install: (i) => this.installShortcut(i) };
  }
  share(options: { success: Handler; fail: Handler<[unknown, unknown]>; complete: Handler }): void {
    // Captured at the call, so changing shareOutcome afterwards affects only later shares. The
    // complete handler runs after success or fail.
    const outcome = this.shareOutcome;
    void Promise.resolve().then(() => {
      if (outcome === 'success') options.success();
      else options.fail(outcome.data, outcome.code);
      options.complete();
    });
  }
  showToast(options: { message: string }): void {
    this.toasts.push(options.message);
  }
  createNativeAd(options: { adUnitId: string }): QgNativeAd {
    const ad = new FakeNativeAd(options);
    this.nativeAds.push(ad);
    return ad;
  }
  createCustomAd(options: { posId: string; style: { left: number; top: number; width: number } }): QgCustomAd {
    const ad = new FakeCustomAd(options, this.scripts.custom);
    this.customAds.push(ad);
    return ad;
  }
}

/**
 * Both load and show return nothing and only count, so no outcome arrives by itself. The test
 * plays it with close or fail, or emits "load" on events directly.
 */
export class FakeHbsVideo implements HbsRewardedVideoAd {
  readonly events = new Events();
  loads = 0;
  shows = 0;

  constructor(readonly options: { adUnitId: string }) {}

  load(): void {
    this.loads += 1;
  }
  show(): void {
    this.shows += 1;
  }
  close(isEnded: boolean): void {
    this.events.emit('close', { isEnded });
  }
  fail(error: HostError): void {
    this.events.emit('error', error);
  }
  onLoad(handler: Handler): void {
    this.events.on('load', handler);
  }
  onError(handler: Handler<[HostError]>): void {
    this.events.on('error', handler);
  }
  onClose(handler: Handler<[VideoResult]>): void {
    this.events.on('close', handler);
  }
}

export class FakeHbs implements HuaweiHost {
  readonly videos: FakeHbsVideo[] = [];

  createRewardedVideoAd(options: { adUnitId: string; success: Handler; fail: Handler; complete: Handler }): HbsRewardedVideoAd {
    // The success, fail and complete callbacks are not called here; the whole options object is
    // passed on, so they remain reachable at run time through the video's options.
    const video = new FakeHbsVideo(options);
    this.videos.push(video);
    return video;
  }
}
