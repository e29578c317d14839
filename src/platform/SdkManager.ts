import type { Node } from '../engine';
import { CHANNELS } from './channels';
import { paramsAsText, type EventParams } from './analytics';

export type OkCallback = () => void;
export type FailCallback = () => void;
/** Ad failures: false when the player closed the video before its end, true when it failed to load or show. */
export type AdFailCallback = (loadFailed: boolean) => void;
export interface UserInfo {
  nickName: string;
  avatarUrl: string;
}
/** A payment order as the native shell takes it; the base hands it back unchanged. */
export type PayOrder = Readonly<Record<string, unknown>>;

/**
 * The host adapter: every host feature the game uses goes through one of these, one subclass per host.
 * Each operation has a harmless default so that callers never test the host; adapters override what
 * their host offers. Nothing is thrown to callers; results come through callbacks, and no caller may
 * depend on a callback arriving. `adPos` keeps the ad signatures uniform; no adapter reads it.
 * (The engine is landscape-only, so the browser needs no orientation switch here.)
 */
export class SdkManager {
  init(): Promise<string> {
    return Promise.resolve('');
  }
  getChannel(): string {
    return CHANNELS.SdkManager.channel;
  }
  getChannelId(): string {
    return CHANNELS.SdkManager.channelId;
  }
  showPrivacy(): void {}
  showAgeLimitTip(): void {
    console.log('showAgeLimitTip');
  }
  vibrate(): void {}
  /** Analytics, fire and forget. The base only writes events that carry params to the console. */
  sendEvent(name: string, params?: EventParams): void {
    if (params) console.log('sendEvent ----> ', name, paramsAsText(params));
  }
  showLoading(_title: string): void {}
  hideLoading(): void {}
  isSupportShare(): boolean {
    return false;
  }
  share(_index = 0, _onOk?: OkCallback, _onFail?: FailCallback): void {}
  shareWithScreenShot(_node: Node, _title?: string): void {}
  onClickShare(_callback: (shareIndex: number, sharerOpenId: string) => void): void {}
  getShareList(_index: number, _callback: (list: unknown) => void): void {}
  initRecorder(): void {}
  recorderStart(_seconds = 300): void {}
  recorderStop(): void {}
  shareRecorder(_index = 0, _onOk?: OkCallback, _onFail?: FailCallback): void {}
  bind(_a: unknown, _b: unknown, onFail: (message: string) => void): void {
    onFail('no bind');
  }
  login(onOk: OkCallback, _onFail?: FailCallback): void {
    onOk();
  }
  loginWithInfo(onResult: (info: string) => void, _onFail?: FailCallback): void {
    console.log('请求登陆。。。');
    onResult('');
  }
  authorize(_button: Node, _onOk: (info: UserInfo) => void, _onFail: FailCallback): void {}
  closeUserInfo(): void {}
  appboxShow(): void {}
  blockAdshow(_anchor: Node, _size = 4): void {}
  blockAdHide(): void {}
  gridAdShow(_position: { x: number; y: number }): void {}
  gridAdHide(): void {}
  bannerAdShow(_adPos = 0): void {}
  bannerAdShowAutoUpdate(_adPos = 0, _refreshSeconds = 30): void {}
  bannerAdHide(): void {}
  interstitialAdShow(_adPos = 1): void {}
  rewardedAdShow(_adPos = -1, onOk?: OkCallback, _onFail?: AdFailCallback): void {
    onOk?.();
  }
  multiRewardedAdShow(adPos = -1, onOk?: (rewards: number) => void, onFail?: AdFailCallback): void {
    this.rewardedAdShow(adPos, () => onOk?.(1), onFail);
  }
  fullVideoAdShow(_adPos = 1): void {}
  showGamePortalAd(): void {}
  showGameBannerAd(): void {}
  hideGameBannerAd(): void {}
  showGameDrawerAd(_top = 0): void {}
  hideGameDrawerAd(): void {}
  /** The base hands the order back to `onOk` at once. */
  pay(order: PayOrder, onOk: (order: PayOrder) => void, _onFail?: (order: PayOrder, code: number) => void): void {
    onOk(order);
  }
  checkAllPay(_callback?: (done: boolean) => void): void {}
  /** Bottom of the host's menu button, in design units. */
  getMenuButtonBottom(): number {
    return 0;
  }
  requestSubscribeMessage(_templateIndex: number, _onOk: (answer: unknown) => void, _onFail: (error: unknown) => void): void {}
  openCustomerServiceConversation(): void {}
  aweme(): void {}
  awemeCanShow(): boolean {
    return false;
  }
  addToFavorites(_onOk?: OkCallback, _onFail?: FailCallback): void {}
  isSupportDesktop(): boolean {
    return false;
  }
  saveAppToDesktop(_onOk: OkCallback, _onFail: FailCallback): void {}
  addColorSign(_onOk?: OkCallback, _onFail?: FailCallback): void {}
  requestReview(): void {}
  moreGame(): void {}
  toGame(_appId: string, _onOk?: OkCallback): void {}
  isSupportPrivacy(): boolean {
    return false;
  }
  isSupportMoreGame(): boolean {
    return false;
  }
  isSupportService(): boolean {
    return false;
  }
}
