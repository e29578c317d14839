import { view } from '../engine';
import { hostGlobal, type HostGlobalName } from './hostEnv';
import { textField } from './shareConfig';
import type { UserInfo } from './SdkManager';
import { guardHost, hostNumber, type Handler, type HostError } from './quickGameHost';

/**
 * What the WeChat-family adapters (Douyin, WeChat, QQ, Alipay) rely on of their host objects. Every answer is
 * outside input: readers check the fields they take.
 */

export interface CallbackOptions {
  success?: Handler<[unknown]>;
  fail?: Handler<[unknown]>;
  complete?: Handler<[unknown]>;
}

export interface MgSystemInfo {
  screenWidth?: unknown;
  screenHeight?: unknown;
  appName?: unknown;
  SDKVersion?: unknown;
  version?: unknown;
}

export interface MgBannerAd {
  show(): unknown;
  hide(): unknown;
  destroy(): void;
  style: { left?: number; top?: number; width?: number; height?: number };
  onResize?(handler: Handler<[{ width?: unknown; height?: unknown }]>): void;
  onLoad?(handler: Handler): void;
  onError?(handler: Handler<[HostError]>): void;
}

export interface MgVideoResult {
  isEnded?: unknown;
  count?: unknown;
}

export interface MgRewardedAd {
  show(): unknown;
  load(): unknown;
  onClose(handler: Handler<[MgVideoResult | undefined]>): void;
  offClose?(handler?: Handler<[MgVideoResult | undefined]>): void;
  destroy?(): unknown;
}

export interface MgInterstitialAd {
  show(): unknown;
  load?(): unknown;
  destroy?(): void;
  onLoad(handler: Handler): void;
  offLoad?(handler?: Handler): void;
  onClose?(handler: Handler): void;
  onError?(handler: Handler<[HostError]>): void;
}

export interface MgRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(handler: Handler<[unknown]>): void;
  onStop(handler: Handler<[{ videoPath?: unknown } | undefined]>): void;
  onInterruptionEnd?(handler: Handler): void;
  onError(handler: Handler<[{ errMsg?: unknown } | undefined]>): void;
}

export interface MgMenuRect {
  top?: unknown;
  bottom?: unknown;
}

/** The calls the family shares; each host object has the ones its adapter uses. */
export interface MiniGameHost {
  getSystemInfoSync(): MgSystemInfo | undefined;
  vibrateLong(options?: CallbackOptions): void;
  vibrateShort(options?: CallbackOptions): void;
  showLoading(options: { title: string }): void;
  hideLoading(): void;
  showShareMenu(options: Record<string, unknown>): void;
  onShareAppMessage(handler: () => unknown): void;
  onShareTimeline(handler: () => unknown): void;
  shareAppMessage(options: Record<string, unknown>): void;
  getGameRecorderManager(): MgRecorder;
  getSetting(options: CallbackOptions): void;
  getUserInfo(options: CallbackOptions): void;
  openSetting(options?: CallbackOptions): void;
  createBannerAd(options: { adUnitId: string; style: Record<string, number>; adIntervals?: number }): MgBannerAd;
  createRewardedVideoAd(options: Record<string, unknown>): MgRewardedAd;
  createInterstitialAd(options: { adUnitId: string }): MgInterstitialAd;
  getMenuButtonBoundingClientRect(): MgMenuRect | undefined;
  navigateToMiniProgram(options: { appId: string } & CallbackOptions): void;
  getLaunchOptionsSync(): unknown;
  onShow(handler: Handler<[unknown]>): void;
}

/** The host object of that name, typed as the caller expects it. */
export function miniHost<T extends object = MiniGameHost>(name: HostGlobalName): T | undefined {
  return hostGlobal<T>(name);
}

/**
 * Runs one exchange with a host: without the host, or when a host call throws, it logs and gives undefined,
 * so an adapter never throws to its caller.
 */
export function withHost<H extends object, T>(name: HostGlobalName, what: string, use: (host: H) => T): T | undefined {
  const host = hostGlobal<H>(name);
  if (!host) {
    console.warn(`${what}: no ${name} host`);
    return undefined;
  }
  return guardHost(what, () => use(host));
}

/** A host callback pair that answers one of `onOk` / `onFail` once, logging the failure under `what`. */
export function answerOnce(what: string, onOk?: () => void, onFail?: () => void): { success: Handler<[unknown]>; fail: Handler<[unknown]> } {
  let done = false;
  return {
    success: () => {
      if (done) return;
      done = true;
      onOk?.();
    },
    fail: (error) => {
      if (done) return;
      done = true;
      console.log(`${what} fail`, JSON.stringify(error) ?? String(error));
      onFail?.();
    },
  };
}

/** The first two parts of a dotted version text as whole numbers, or null when it is no such text. */
export function versionParts(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d+)(?:\.(\d+))?/.exec(text.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0)];
}

/** Whether a dotted version is at least major.minor; an unreadable one is logged and counts as older. */
export function versionAtLeast(text: unknown, major: number, minor: number): boolean {
  const parts = versionParts(text);
  if (!parts) {
    console.log('unreadable version', String(text));
    return false;
  }
  return parts[0] > major || (parts[0] === major && parts[1] >= minor);
}

/** The user info of a host answer, or null when it carries none. */
export function userInfoOf(answer: unknown): UserInfo | null {
  const info = (answer as { userInfo?: unknown } | null | undefined)?.userInfo;
  if (typeof info !== 'object' || info === null) return null;
  return { nickName: textField(info, 'nickName') ?? '', avatarUrl: textField(info, 'avatarUrl') ?? '' };
}

/** The menu button's edge in design units (`edge` of the host rect over the frame height). */
export function menuEdge(host: MiniGameHost | undefined, edge: 'top' | 'bottom'): number {
  const rect = guardHost('getMenuButtonBoundingClientRect', () => host?.getMenuButtonBoundingClientRect());
  const frame = view.frameSize.height;
  if (!rect || frame <= 0) return 0;
  return (hostNumber(rect[edge], 0) / frame) * view.designSize.height;
}

