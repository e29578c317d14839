/*
 * Plays mini-game hosts in memory, so platform code can run and be checked without a real one.
 * Callback-style methods go through one private routine that settles the call at once or parks it,
 * and the create methods go through another that builds and keeps an ad object. Much of the rest
 * notes the call, stores a handler or returns held state. All ads of one host share its script, so
 * steps are keyed by kind and operation, not by ad. Answers are read when the call arrives, so a
 * test sets them beforehand.
 */
import type { MgVideoResult } from '../../../src/platform/miniGameHost';
import { Script } from './FakeQuickGame';

/**
 * Fake mini-game hosts for tests: `tt` (Douyin), `wx` (WeChat), `qq` (QQ), `my` (Alipay), `ks` (Kuaishou) and
 * `h5api` (4399). Host promises follow a `Script` per operation ("ok", "hold" or an error; the last step
 * repeats). Callback-style calls answer from `answers` (success with a value, or fail with an error), or wait
 * in `waiting` until the test answers them. Ads record what was asked of them and expose their handlers, so a
 * test plays the host's events. `calls` lists every host call by name, in order.
 */

type AnyHandler = (...args: never[]) => void;

/** Handlers by event name. */
export class HandlerLists {
  /**
   * An event with no entry and one with an empty list behave alike: count gives 0 and emit does
   * nothing.
   */
  private lists = new Map<string, AnyHandler[]>();
  on(event: string, handler: AnyHandler): void {
    // Duplicates are kept, so a handler added twice runs twice per emit. A new array is stored
    // instead of changing the old one.
    this.lists.set(event, [...(this.lists.get(event) ?? []), handler]);
  }
  off(event: string, handler?: AnyHandler): void {
    // Without a handler the whole event is cleared. With one, every entry holding that same
    // function goes, so a handler added twice is removed by a single off; an equal-looking new
    // arrow function removes nothing.
    this.lists.set(event, handler ? (this.lists.get(event) ?? []).filter((h) => h !== handler) : []);
  }
  count(event: string): number {
    return this.lists.get(event)?.length ?? 0;
  }
  emit(event: string, ...args: unknown[]): void {
    // Handlers run in the order they were added, over a copy, so one that adds or removes handlers
    // changes only later emits. A handler that throws stops those after it.
    for (const h of (this.lists.get(event) ?? []).slice()) (h as (...a: unknown[]) => void)(...args);
  }
}

/** How a callback-style call answers: success with a value, fail with an error, or wait for the test. */
export type Answer = { success: unknown } | { fail: unknown } | 'wait';

/**
 * Every callback is optional, as callers often pass only some of them.
 */
interface CallbackOptions {
  success?: (value: unknown) => void;
  fail?: (error: unknown) => void;
  complete?: (value: unknown) => void;
}

/**
 * A parked call. The name is the full key with any suffix, such as "login:true". Nothing limits it
 * to one settlement: calling succeed twice runs the callbacks twice.
 */
export interface Waiting {
  name: string;
  options: Record<string, unknown>;
  succeed(value?: unknown): void;
  fail(error?: unknown): void;
}

/**
 * One ad object for every kind, told apart by its kind string. The counters rise when a method is
 * called, not when its promise settles, so during a held show, shows is already 1 while visible is
 * still false.
 */
export class FakeAd {
  readonly events = new HandlerLists();
  shows = 0;
  loads = 0;
  hides = 0;
  destroyed = false;
  visible = false;
  style: Record<string, number>;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    readonly script: Script,
  ) {
    // A shallow copy, so code that moves the ad by writing to style leaves the recorded creation
    // options as they were.
    this.style = { ...((options.style as Record<string, number> | undefined) ?? {}) };
  }
  show(): Promise<unknown> {
    this.shows += 1;
    // The ad turns visible only once the scripted show succeeds. If it was destroyed while the
    // show was pending, it stays hidden; if the show is rejected, visible keeps its value and the
    // caller gets the error.
    return this.script.run(`${this.kind}.show`).then(() => {
      if (!this.destroyed) this.visible = true;
    });
  }
  load(): Promise<unknown> {
    this.loads += 1;
    return this.script.run(`${this.kind}.load`);
  }
  hide(): Promise<unknown> {
    this.hides += 1;
    this.visible = false;
    // Hiding does not consult the script, so it succeeds whatever steps the test has set.
    return Promise.resolve();
  }
  destroy(): Promise<unknown> {
    // The flags change before the scripted answer, so the ad counts as destroyed even when the
    // destroy promise is held or rejected.
    this.destroyed = true;
    this.visible = false;
    return this.script.run(`${this.kind}.destroy`);
  }
  onLoad(h: AnyHandler): void {
    this.events.on('load', h);
  }
  offLoad(h?: AnyHandler): void {
    this.events.off('load', h);
  }
  onError(h: AnyHandler): void {
    this.events.on('error', h);
  }
  onClose(h: AnyHandler): void {
    this.events.on('close', h);
  }
  offClose(h?: AnyHandler): void {
    this.events.off('close', h);
  }
  onResize(h: AnyHandler): void {
    this.events.on('resize', h);
  }
  onTap(h: AnyHandler): void {
    this.events.on('tap', h);
  }
  /** The host's events, played by the test. */
  emitLoad(): void {
    this.events.emit('load');
  }
  emitError(error: unknown = { errCode: 1004, errMsg: 'no fill' }): void {
    this.events.emit('error', error);
  }
  /**
   * Plays the event alone and leaves visible as it is. Called without a result, handlers receive
   * undefined.
   */
  close(result?: MgVideoResult): void {
    this.events.emit('close', result);
  }
  /**
   * Only the event is sent; style keeps its values, so a test that needs a new size there sets it
   * itself.
   */
  resize(size: { width: number; height: number }): void {
    this.events.emit('resize', size);
  }
  tap(answer: unknown): void {
    this.events.emit('tap', answer);
  }
}

/**
 * Calling start or stop only records the request. The matching events come from emit, so a test
 * decides when, or whether, the host reports that recording began or ended.
 */
export class FakeRecorder {
  readonly events = new HandlerLists();
  /**
   * One entry per start, undefined when no options were given, so the length is the number of
   * starts.
   */
  starts: unknown[] = [];
  stops = 0;
  start(options?: unknown): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops += 1;
  }
  onStart(h: AnyHandler): void {
    this.events.on('start', h);
  }
  onStop(h: AnyHandler): void {
    this.events.on('stop', h);
  }
  onInterruptionEnd(h: AnyHandler): void {
    this.events.on('interruptionEnd', h);
  }
  onError(h: AnyHandler): void {
    this.events.on('error', h);
  }
  /** Kuaishou's form. */
  on(event: string, h: AnyHandler): void {
    // Shares its lists with the onStart family, so emit('start') reaches handlers registered in
    // either way.
    this.events.on(event, h);
  }
  emit(event: string, answer?: unknown): void {
    this.events.emit(event, answer);
  }
}

export interface FakeMiniGameOptions {
  systemInfo?: Record<string, unknown>;
  launch?: unknown;
  menuRect?: Record<string, unknown>;
}

/** The calls the WeChat family shares, plus every host's own; a test removes what its host lacks. */
export class FakeMiniGame {
  readonly script = new Script();
  readonly calls: string[] = [];
  /**
   * Keyed by the full call name, including any suffix. An answer is not used up: it serves every
   * later call of that name until the test changes it.
   */
  readonly answers = new Map<string, Answer>();
  readonly waiting: Waiting[] = [];
  /**
   * Kept in creation order. Destroyed ads stay in the list, so lastAd can return one.
   */
  readonly ads: FakeAd[] = [];
  readonly shares: Record<string, unknown>[] = [];
  readonly showHandlers: ((options: unknown) => void)[] = [];
  /**
   * Holds friend-share and timeline handlers together in registration order.
   */
  readonly shareHandlers: (() => unknown)[] = [];
  readonly recorder = new FakeRecorder();
  readonly analytics: { name: string; params?: unknown }[] = [];
  readonly reports: { name: string; params: Record<string, unknown> }[] = [];
  systemInfo: Record<string, unknown>;
  launch: unknown;
  menuRect: Record<string, unknown>;
  gridStates: ((state: unknown) => void)[] = [];
  readonly uma = {
    // The void operator drops the number push returns. Being an arrow function, it still reaches
    // this host when trackEvent is passed around on its own.
    trackEvent: (name: string, params?: unknown) => void this.analytics.push({ name, params }),
    stage: { onStart: () => {}, onEnd: () => {} },
  };

  constructor(options: FakeMiniGameOptions = {}) {
    // System fields are overridden one by one: passing { screenWidth: 400 } keeps screenHeight at
    // 600. In contrast, launch and menuRect replace their defaults whole.
    this.systemInfo = { screenWidth: 800, screenHeight: 600, appName: 'Douyin', SDKVersion: '3.0.0', version: '24.0.0', ...options.systemInfo };
    this.launch = options.launch ?? { scene: 1001, query: {} };
    this.menuRect = options.menuRect ?? { top: 40, bottom: 72 };
  }

  /** Removes host calls, as a host that lacks them. */
  without(...names: string[]): this {
    // The methods live on the prototype, so deleting them from the instance would do nothing. An
    // own undefined property hides the method for this host only. The name still passes an "in"
    // test; a truthiness or typeof check sees it as absent.
    for (const name of names) Object.defineProperty(this, name, { value: undefined, configurable: true });
    return this;
  }

  adsOf(kind: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  lastAd(kind: string): FakeAd {
    const ad = this.adsOf(kind).at(-1);
    // Fails with the kind in the message, instead of letting a test stumble later over an
    // undefined ad.
    if (!ad) throw new Error(`no ${kind} ad`);
    return ad;
  }

  /** The oldest waiting call of that name. */
  waitingOf(name: string): Waiting {
    // The name must match in full, suffix included. The entry is taken out, so asking again gives
    // the next oldest call of that name.
    const at = this.waiting.findIndex((w) => w.name === name);
    if (at < 0) throw new Error(`no waiting ${name}`);
    return this.waiting.splice(at, 1)[0]!;
  }

  /** A host show event (return from the background) with launch-like options. */
  emitShow(options: unknown): void {
    for (const h of this.showHandlers.slice()) h(options);
  }

  /**
   * Settles a callback-style call: the test's answer for this exact name wins, then the method's
   * fallback, then success with an empty object. Unless it waits, the callbacks run before the
   * host method returns.
   */
  private answer(name: string, options: CallbackOptions & Record<string, unknown>, fallback: Answer = { success: {} }): void {
    this.calls.push(name);
    const answer = this.answers.get(name) ?? fallback;
    // The default applies only to undefined, so { success: undefined } delivers an empty object
    // while false or null passes through. The specific callback runs first, then complete with the
    // same value.
    const succeed = (value: unknown = {}): void => {
      options.success?.(value);
      options.complete?.(value);
    };
    const fail = (error: unknown = { errMsg: `${name}:fail`, errCode: 1 }): void => {
      options.fail?.(error);
      options.complete?.(error);
    };
    // The string has to be ruled out first, because the "in" operator throws on a string.
    if (answer === 'wait') this.waiting.push({ name, options, succeed, fail });
    else if ('success' in answer) succeed(answer.success);
    else fail(answer.fail);
  }

  private ad(kind: string, options: Record<string, unknown>): FakeAd {
    this.calls.push(`create:${kind}`);
    const ad = new FakeAd(kind, options, this.script);
    this.ads.push(ad);
    return ad;
  }

  getSystemInfoSync(): Record<string, unknown> {
    // A copy, so a caller that writes to the result does not change what the next call returns.
    return { ...this.systemInfo };
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }
  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }
  showLoading(options: { title: string }): void {
    this.calls.push(`showLoading:${options.title}`);
  }
  hideLoading(): void {
    this.calls.push('hideLoading');
  }
  showShareMenu(options: unknown): void {
    this.calls.push(`showShareMenu:${JSON.stringify(options)}`);
  }
  onShareAppMessage(handler: () => unknown): void {
    this.shareHandlers.push(handler);
  }
  onShareTimeline(handler: () => unknown): void {
    this.calls.push('onShareTimeline');
    this.shareHandlers.push(handler);
  }
  shareAppMessage(options: CallbackOptions & Record<string, unknown>): void {
    // Callbacks are split off so that shares holds plain fields a test can compare directly. The
    // entry is stored before answering, so a success callback already finds it there.
    const { success: _s, fail: _f, complete: _c, ...fields } = options;
    this.shares.push(fields);
    this.answer('shareAppMessage', options);
  }
  getGameRecorderManager(): FakeRecorder {
    this.calls.push('getGameRecorderManager');
    return this.recorder;
  }
  getSetting(options: CallbackOptions & Record<string, unknown>): void {
    // By default no permission is listed, so the caller sees a user who has not been asked or has
    // not agreed.
    this.answer('getSetting', options, { success: { authSetting: {} } });
  }
  getUserInfo(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('getUserInfo', options, { success: { userInfo: { nickName: 'n', avatarUrl: 'a.png' } } });
  }
  openSetting(): void {
    this.calls.push('openSetting');
  }
  createBannerAd(options: Record<string, unknown>): FakeAd {
    return this.ad('banner', options);
  }
  createRewardedVideoAd(options: Record<string, unknown>): FakeAd {
    return this.ad('video', options);
  }
  /** Alipay's name for it. */
  createRewardedAd(options: Record<string, unknown>): FakeAd {
    // Recorded under the same kind as createRewardedVideoAd, so adsOf('video') finds both.
    return this.ad('video', options);
  }
  createInterstitialAd(options: Record<string, unknown>): FakeAd {
    return this.ad('interstitial', options);
  }
  createCustomAd(options: Record<string, unknown>): FakeAd {
    return this.ad('custom', options);
  }
  createAppBox(options: Record<string, unknown>): FakeAd {
    return this.ad('appbox', options);
  }
  createBlockAd(options: Record<string, unknown>): FakeAd {
    return this.ad('block', options);
  }
  createUserInfoButton(options: Record<string, unknown>): FakeAd {
    // The button borrows the ad object for its show, hide, destroy and onTap; its tap method plays
    // the press.
    return this.ad('userInfoButton', options);
  }
  createGridGamePanel(options: Record<string, unknown>): FakeAd {
    return this.ad('grid', options);
  }
  onGridGamePanelStateChange(handler: (state: unknown) => void): void {
    this.gridStates.push(handler);
  }
  getMenuButtonBoundingClientRect(): Record<string, unknown> {
    return { ...this.menuRect };
  }
  openAwemeUserProfile(): void {
    this.calls.push('openAwemeUserProfile');
  }
  showFavoriteGuide(options: CallbackOptions & Record<string, unknown>): void {
    // The content is part of the key, so each variant can get its own answer: content "bar" is
    // looked up as "showFavoriteGuide:bar". A missing value gives the suffix "undefined".
    this.answer(`showFavoriteGuide:${String(options.content)}`, options);
  }
  navigateToMiniProgram(options: CallbackOptions & Record<string, unknown>): void {
    this.answer(`navigateToMiniProgram:${String(options.appId)}`, options);
  }
  addShortcut(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('addShortcut', options);
  }
  saveAppToDesktop(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('saveAppToDesktop', options);
  }
  addToFavorites(options: CallbackOptions & Record<string, unknown>): void {
    this.answer(`addToFavorites:${String(options.title)}`, options);
  }
  addColorSign(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('addColorSign', options);
  }
  checkScene(options: CallbackOptions & Record<string, unknown>): void {
    // The fallback is the bare value true, not the usual empty object.
    this.answer(`checkScene:${String(options.scene)}`, options, { success: true });
  }
  navigateToScene(options: CallbackOptions & Record<string, unknown>): void {
    this.answer(`navigateToScene:${String(options.scene)}`, options);
  }
  getImRankList(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('getImRankList', options);
  }
  setImRankData(options: CallbackOptions & Record<string, unknown>): void {
    this.answer(`setImRankData:${String(options.value)}`, options);
  }
  getLaunchOptionsSync(): unknown {
    // Returns the held object itself, so a test may replace launch between calls to play another
    // start.
    return this.launch;
  }
  onShow(handler: (options: unknown) => void): void {
    this.showHandlers.push(handler);
  }
  requestSubscribeMessage(options: CallbackOptions & Record<string, unknown>): void {
    // The key contains the ids as JSON, so ["a","b"] and ["b","a"] are different names.
    this.answer(`requestSubscribeMessage:${JSON.stringify(options.tmplIds)}`, options);
  }
  openCustomerServiceConversation(): void {
    this.calls.push('openCustomerServiceConversation');
  }
  showSharePanel(options: CallbackOptions & Record<string, unknown>): void {
    this.answer('showSharePanel', options);
  }
  /** Douyin's login, as the publisher SDK asks it. */
  login(options: CallbackOptions & Record<string, unknown>): void {
    // The force flag is in the key, so a silent and a forced login can be answered differently, as
    // "login:false" and "login:true".
    this.answer(`login:${String(options.force)}`, options, { success: { code: 'c1', isLogin: true } });
  }
  /** Douyin's own analytics, where the publisher SDK reports its events. */
  reportAnalytics(name: string, params: Record<string, unknown>): void {
    // A deep copy freezes the values as they were at the call, even if the caller reuses the
    // object. Parameters must be cloneable: a function among them would throw.
    this.reports.push({ name, params: structuredClone(params) });
  }
}

/** The Kuaishou host: its game recorder only. */
export class FakeKs {
  /**
   * The same recorder is returned each time, so the test and the code under test work on one
   * object.
   */
  readonly recorder = new FakeRecorder();
  getGameRecorder(): FakeRecorder {
    return this.recorder;
  }
}

/** The 4399 host: `playAd` keeps each request's callback for the test to answer with codes. */
export class FakeH5Api {
  /**
   * Requests are not removed once answered, so a test can send several codes to one callback.
   */
  readonly requests: ((answer: unknown) => void)[] = [];
  playAd(callback: (answer: unknown) => void): void {
    this.requests.push(callback);
  }
  /** Answers the request (the latest by default) with a code. */
  code(code: number, at = this.requests.length - 1): void {
    // For example, code(5) passes { code: 5, message: 'm5' } to the newest request. With no
    // request yet the index is -1 and the call throws.
    this.requests[at]!({ code, message: `m${code}` });
  }
}

/** A game canvas that captures into a temporary file. */
export class FakeCanvas {
  readonly captures: Record<string, unknown>[] = [];
  fails = false;
  toTempFilePath(options: Record<string, unknown> & { success?: (res: unknown) => void; fail?: (e: unknown) => void }): void {
    const { success, fail, ...rect } = options;
    // Recorded before the outcome is chosen, so failed captures are listed too, without their
    // callbacks.
    this.captures.push(rect);
    // The flag is read on each capture, so a test can switch it between two calls.
    if (this.fails) fail?.({ errMsg: 'capture fail' });
    else success?.({ tempFilePath: 'tmp/shot.png' });
  }
}
