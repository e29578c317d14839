/*
 * Drives the QQ mini-game host by passing requests to host calls and turning the host's replies
 * into the caller's callbacks. Shares, shortcut, favourites and colour sign go through
 * `answerOnce`, with an immediate failure when the host call could not be made. Ad objects are
 * kept in fields between calls: the interstitial and app box are made once and reused, while the
 * block ad is made after a delay and destroyed on hide. `last_show` carries the interstitial
 * cooldown from one request to the next, and importing the module registers the adapter.
 */
import { clock, type Node } from '../engine';
import { Utils } from '../core/Utils';
import { CHANNELS } from './channels';
import { hostTimer } from './hostTimer';
import { interstitialAllowed } from './interstitialCooldown';
import { answerOnce, menuEdge, type CallbackOptions, type MgInterstitialAd } from './miniGameHost';
import { QQConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, guardHost, hostNumber, hostPromise } from './quickGameHost';
import type { FailCallback, OkCallback, UserInfo } from './SdkManager';
import { shareAt } from './shareConfig';
import { ServerUtil } from './ServerUtil';
import { WxFamilyManager, type WxFamilyHost } from './WxFamilyManager';

/** Wait before a block ad is made, ms; a hide within it prevents the ad. */
export const BLOCK_AD_DELAY_MS = 1000;

export interface QQAppBox {
  load(): unknown;
  show(): unknown;
}

export interface QQBlockAd {
  show(): unknown;
  hide(): unknown;
  destroy(): void;
  style: { left?: number; top?: number };
  onLoad(handler: () => void): void;
  onError(handler: (e: unknown) => void): void;
  onResize(handler: (size: { width?: unknown; height?: unknown }) => void): void;
}

/** What the QQ adapter uses of `qq` beyond the family's calls. */
export interface QQHost extends WxFamilyHost {
  createAppBox(options: { adUnitId: string }): QQAppBox;
  createBlockAd(options: { adUnitId: string; style: { left: number; top: number }; size: number; orientation: string }): QQBlockAd;
  saveAppToDesktop(options: CallbackOptions): void;
  addToFavorites(options: Record<string, unknown>): void;
  addColorSign(options: CallbackOptions): void;
}

/**
 * The QQ adapter: the WeChat family without a debug flag and with QQ's app box, block ad, favourites and
 * colour sign. Videos are not guarded against each other (each request keeps its first answer); the one
 * interstitial object is shown again at every request past the cooldown. A share's pair is answered once by
 * the host share's own success or failure.
 */
export class QQManager extends WxFamilyManager {
  interstitialAd: MgInterstitialAd | null = null;
  appBox: QQAppBox | null = null;
  blockAd: QQBlockAd | null = null;
  /** A block ad is wanted (from `blockAdshow` until `blockAdHide`). */
  isShowing = false;

  constructor() {
    super('qq', QQConst, false);
  }

  /**
   * The cast is not checked at run time. Callers that need to know whether the call went through
   * return true from `use` and treat a falsy result as not asked.
   */
  private qq<T>(what: string, use: (qq: QQHost) => T): T | undefined {
    return this.withHost(what, (host) => use(host as QQHost));
  }

  override getChannel(): string {
    return CHANNELS.QQManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.QQManager.channelId;
  }
  override vibrate(): void {
    this.withHost('vibrateShort', (qq) => qq.vibrateShort());
  }

  initShare(): void {
    this.fetchShareParams();
    this.withHost('showShareMenu', (qq) => {
      qq.showShareMenu({});
      // `shareParams` is read when the player shares, not now, so parameters that arrive after
      // this call are still used. The spread hands the host a copy.
      qq.onShareAppMessage(() => ({ ...shareAt(this.shareParams, 0) }));
    });
  }

  override share(index = 0, onOk?: OkCallback, onFail?: FailCallback): void {
    // The stored pair marks which share is the latest. If share B starts with other callbacks
    // before share A is answered, A's answer no longer matches in `answerShare` and is dropped.
    this.shareSuccess = onOk ?? null;
    this.shareFail = onFail ?? null;
    const answer = answerOnce('share', () => this.answerShare(onOk, true), () => this.answerShare(onFail, false));
    if (!this.shareAppMessage(index, answer)) answer.fail('no host');
  }

  /** Answers the last share's pair once, and only while it is still the last share's. */
  private answerShare(callback: (() => void) | undefined, succeeded: boolean): void {
    const current = succeeded ? this.shareSuccess : this.shareFail;
    // A missing callback is stored as null, so undefined has to become null before the comparison.
    if (current !== (callback ?? null)) return;
    // Cleared before the callback runs: a callback that starts another share stores a new pair,
    // which clearing afterwards would wipe.
    this.shareSuccess = this.shareFail = null;
    callback?.();
  }

  protected override onUserInfo(info: UserInfo): void {
    ServerUtil.setUserInfo(info.nickName, info.avatarUrl, {
      success: (text) => console.log('setUserInfo', text),
      fail: (reason) => console.log('setUserInfo fail', String(reason)),
    });
  }

  override interstitialAdShow(_adPos = 1): void {
    if (!interstitialAllowed(this.last_show)) return;
    const kept = this.interstitialAd;
    if (kept) {
      // Tries a plain show first and, if that is refused, loads and shows again. The cooldown
      // restarts only after a successful show, so a failed attempt does not delay the next
      // request.
      hostPromise(() => kept.show())
        .catch(() => hostPromise(() => kept.load?.()).then(() => hostPromise(() => kept.show())))
        .then(
          () => (this.last_show = clock.now()),
          (e: unknown) => console.log('interstitial fail', errorText(e)),
        );
      return;
    }
    this.withHost('interstitialAdShow', (qq) => {
      const ad = qq.createInterstitialAd({ adUnitId: QQConst.param_interstitial });
      // Kept before it has loaded, so a second request during the first load takes the kept path
      // instead of creating another ad.
      this.interstitialAd = ad;
      const onFirstLoad = (): void => {
        // The handler removes itself because the kept path may call `load` again; left in place,
        // it would show the ad a second time beside that path's own show.
        guardHost('offLoad', () => ad.offLoad?.(onFirstLoad));
        hostPromise(() => ad.show()).catch((e: unknown) => console.log('interstitial show fail', errorText(e)));
        // Set as soon as the show is asked for, without waiting for its result, so here the
        // cooldown starts even if the show fails.
        this.last_show = clock.now();
      };
      ad.onLoad(onFirstLoad);
      ad.onError?.((e) => console.log('interstitial onError', errorText(e)));
    });
  }

  override appboxShow(): void {
    this.qq('appboxShow', (qq) => {
      // One box is made and reused, but it is loaded again before every show.
      const box = (this.appBox ??= qq.createAppBox({ adUnitId: QQConst.param_appbox }));
      hostPromise(() => box.load())
        .then(() => hostPromise(() => box.show()))
        .catch((e: unknown) => console.log('appBox fail', errorText(e)));
    });
  }

  /** Waits 1000 ms, then makes the block ad over the node unless a hide came first; one block ad at a time. */
  override blockAdshow(node: Node, size = 4): void {
    if (this.isShowing) return console.log('block ad already wanted');
    this.isShowing = true;
    hostTimer.set(() => {
      // Both checks are needed because a hide does not cancel the timer. With a show at 0 ms, a
      // hide at 300 and a show at 500, the timer at 1000 makes the ad and the one at 1500 finds
      // `blockAd` set and stops.
      if (!this.isShowing || this.blockAd) return;
      // Measured after the wait, so the ad goes where the node is by then.
      const rect = Utils.engineToWX(node);
      this.qq('blockAdshow', (qq) => {
        const ad = qq.createBlockAd({ adUnitId: QQConst.param_block, style: { left: rect.x, top: rect.y }, size, orientation: 'landscape' });
        this.blockAd = ad;
        ad.onLoad(() => console.log('blockAd onLoad'));
        ad.onError((e) => console.log('blockAd onError', errorText(e)));
        ad.onResize((s) => {
          const info = guardHost('getSystemInfoSync', () => qq.getSystemInfoSync()) ?? {};
          // Centres the ad once its real width is known: a 800 wide screen and a 300 wide ad give
          // left 250. `top` stays as created.
          ad.style.left = (hostNumber(info.screenWidth, 0) - hostNumber(s?.width, 0)) / 2;
        });
        hostPromise(() => ad.show()).catch((e: unknown) => console.log('blockAd show fail', errorText(e)));
      });
    }, BLOCK_AD_DELAY_MS);
  }

  override blockAdHide(): void {
    // Cleared even when no ad exists yet, since this is what stops a waiting timer from making
    // one.
    this.isShowing = false;
    const ad = this.blockAd;
    this.blockAd = null;
    if (!ad) return;
    // A refused hide is swallowed because the ad is destroyed next anyway.
    guardHost('blockAd hide', () => void hostPromise(() => ad.hide()).catch(() => {}));
    guardHost('blockAd destroy', () => ad.destroy());
  }

  override getMenuButtonBottom(): number {
    return menuEdge(this.host(), 'top');
  }
  override isSupportDesktop(): boolean {
    return true;
  }
  override saveAppToDesktop(onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('saveAppToDesktop', onOk, onFail);
    // The comma expression yields true after the host call, whatever that call returns, so only a
    // call that was not made counts as 'no host'.
    if (!this.qq('saveAppToDesktop', (qq) => (qq.saveAppToDesktop({ ...answer }), true))) answer.fail('no host');
  }
  override addToFavorites(onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('addToFavorites', onOk, onFail);
    const asked = this.qq('addToFavorites', (qq) => {
      qq.addToFavorites({ title: '添加收藏标题', imageUrl: '', query: 'a=1&b=2', ...answer, complete: () => console.log('addToFavorites complete') });
      return true;
    });
    if (!asked) answer.fail('no host');
  }
  override addColorSign(onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('addColorSign', onOk, onFail);
    if (!this.qq('addColorSign', (qq) => (qq.addColorSign({ ...answer }), true))) answer.fail('no host');
  }
  override isSupportPrivacy(): boolean {
    return true;
  }
}

// Only stores a factory. The module must be loaded before the first `PlatformHelper.getSdk`, which
// otherwise falls back to the base `SdkManager` and keeps it for the run.
registerAdapter('QQManager', () => new QQManager());
