import { hostGlobal } from './hostEnv';
import type { FailCallback, OkCallback } from './SdkManager';

/**
 * What the quick-game adapters and native-ad views rely on of the phone makers' runtimes: `qg` (OPPO, vivo,
 * Xiaomi, Meizu) and `hbs` (Huawei). Host answers are outside input: fields may be missing or of another
 * type, so readers below check what they take.
 */

export type Handler<A extends unknown[] = []> = (...args: A) => void;

/** A host rejection: OPPO, Xiaomi and the ad events carry `errCode` and `errMsg`, vivo interstitials `code`. */
export interface HostError {
  errCode?: unknown;
  errMsg?: unknown;
  code?: unknown;
}

export interface QgSystemInfo {
  screenWidth?: unknown;
  screenHeight?: unknown;
  platformVersionCode?: unknown;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface QgBannerAd {
  show(): Promise<unknown>;
  hide(): unknown;
  destroy(): void;
  style: BannerStyle;
  onResize(handler: Handler<[{ width?: unknown; height?: unknown }]>): void;
  onLoad(handler: Handler): void;
  onError(handler: Handler<[HostError]>): void;
  /** vivo: the player closed the banner. */
  onClose?(handler: Handler): void;
}

export interface VideoResult {
  isEnded?: unknown;
}

export interface QgRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(handler: Handler<[VideoResult]>): void;
  /** OPPO and Xiaomi remove one handler; vivo removes all when given none. */
  offClose(handler?: Handler<[VideoResult]>): void;
  onLoad?(handler: Handler): void;
  onError?(handler: Handler<[HostError]>): void;
  offError?(handler?: Handler<[HostError]>): void;
  /** Meizu: the video was watched to the end. */
  onRewarded?(handler: Handler): void;
}

export interface QgInterstitialAd {
  /** vivo: a promise or nothing. */
  show(): Promise<unknown> | undefined;
  onLoad?(handler: Handler): void;
  onError?(handler: Handler<[HostError]>): void;
}

export interface QgInsertAd {
  load(): unknown;
  show(): unknown;
  onLoad(handler: Handler): void;
  onError(handler: Handler<[HostError]>): void;
}

export interface QgGamePortalAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(handler: Handler): void;
}

export interface QgGameBannerAd {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
  onLoad(handler: Handler): void;
  onError(handler: Handler<[HostError]>): void;
}

export interface QgGameDrawerAd {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

export interface ShortcutQuestion {
  success: Handler<[unknown]>;
  fail?: Handler<[unknown]>;
}

export interface ShortcutInstall {
  success: Handler;
  fail: Handler<[unknown]>;
}

/** Xiaomi's shortcut object. */
export interface QgShortcut {
  hasInstalled(question: ShortcutQuestion): void;
  install(install: ShortcutInstall): void;
}

export interface NativeAdItem {
  adId?: unknown;
  imgUrlList?: unknown;
}

export interface QgNativeAd {
  load(): unknown;
  onLoad(handler: Handler<[{ adList?: unknown } | undefined]>): void;
  onError(handler: Handler<[HostError]>): void;
  reportAdShow(ad: { adId: unknown }): void;
  reportAdClick(ad: { adId: unknown }): void;
  destroy(): void;
}

export interface QgCustomAd {
  show(): Promise<unknown>;
  hide(): unknown;
  destroy(): void;
  onError(handler: Handler<[HostError]>): void;
  onClose(handler: Handler): void;
}

export interface QuickGameHost {
  getSystemInfoSync(): QgSystemInfo;
  createBannerAd(options: { adUnitId?: string; posId?: string; style: BannerStyle }): QgBannerAd;
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): QgRewardedVideoAd;
  createInterstitialAd(options: { adUnitId?: string; posId?: string }): QgInterstitialAd;
  createInsertAd(options: { adUnitId: string }): QgInsertAd;
  createGamePortalAd(options: { adUnitId: string }): QgGamePortalAd;
  createGameBannerAd(options: { adUnitId: string }): QgGameBannerAd;
  createGameDrawerAd(options: { adUnitId: string; style: { top: number } }): QgGameDrawerAd;
  hasShortcutInstalled(question: ShortcutQuestion): void;
  installShortcut(install: ShortcutInstall): void;
  getShortcut(): QgShortcut;
  share(options: { success: Handler; fail: Handler<[unknown, unknown]>; complete: Handler }): void;
  showToast(options: { message: string }): void;
  createNativeAd(options: { adUnitId: string }): QgNativeAd;
  createCustomAd(options: { posId: string; style: { left: number; top: number; width: number } }): QgCustomAd;
}

export interface HbsRewardedVideoAd {
  load(): unknown;
  show(): unknown;
  onLoad(handler: Handler): void;
  onError(handler: Handler<[HostError]>): void;
  onClose(handler: Handler<[VideoResult]>): void;
}

export interface HuaweiHost {
  createRewardedVideoAd(options: { adUnitId: string; success: Handler; fail: Handler; complete: Handler }): HbsRewardedVideoAd;
}

/**
 * Runs one exchange with the `qg` runtime: without the host, or when a host call throws, it logs and gives
 * undefined, so an adapter never throws to its caller.
 */
export function withQg<T>(what: string, use: (qg: QuickGameHost) => T): T | undefined {
  const qg = hostGlobal<QuickGameHost>('qg');
  if (!qg) {
    console.warn(`${what}: no qg host`);
    return undefined;
  }
  return guardHost(what, () => use(qg));
}

/** Runs a host call; a throw is logged and gives undefined. */
export function guardHost<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (e) {
    console.warn(`${what} failed`, e);
    return undefined;
  }
}

/** A host promise that may be missing or throw: rejections come back as rejections, never as throws. */
export function hostPromise(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e instanceof Error ? { errMsg: e.message } : e);
  }
}

/** The error code and message of a host rejection, whatever shape it came in. */
export function errorText(error: unknown): string {
  const e = (typeof error === 'object' && error !== null ? error : {}) as HostError;
  return `${String(e.errCode ?? e.code)},${String(e.errMsg)}`;
}

/** A number from a host answer, or the fallback when it is none. */
export function hostNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The screen size the host reports (0 for a missing field). */
export function screenOf(qg: QuickGameHost): { width: number; height: number } {
  const info = qg.getSystemInfoSync() ?? {};
  return { width: hostNumber(info.screenWidth, 0), height: hostNumber(info.screenHeight, 0) };
}

/** A shortcut question's answer that means "none yet": false or 0. */
export function noShortcutYet(answer: unknown): boolean {
  return answer === false || answer === 0;
}

/** Lets a host call that may answer with a promise finish on its own: a rejection is only logged. */
export function settleQuietly(what: string, call: () => unknown): void {
  hostPromise(call).catch((e: unknown) => console.log(`${what} fail: ${errorText(e)}`));
}

/** Asks for the desktop shortcut and installs it when there is none; `onExisting` runs when there is one. */
export function installShortcutOnce(qg: QuickGameHost, onOk?: OkCallback, onFail?: FailCallback, onExisting?: () => void): void {
  qg.hasShortcutInstalled({
    success: (installed) => {
      if (!noShortcutYet(installed)) return onExisting?.();
      guardHost('installShortcut', () =>
        qg.installShortcut({
          success: () => onOk?.(),
          fail: (error) => {
            console.log('installShortcut fail', errorText(error));
            onFail?.();
          },
        }),
      );
    },
    fail: () => {},
  });
}
