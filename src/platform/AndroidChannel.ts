import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';
import type { EventParams } from './analytics';

/** Told whether a native ad showed. */
export type NativeAdCallback = (shown: boolean) => void;

/**
 * What the two Android adapters share: the channel ("android_" + suffix, the id is the suffix itself,
 * taken from the build whenever it is empty), silence for privacy, age tip, vibration and analytics, no
 * banner, interstitial or full-screen video, and native ads that never show.
 */
export abstract class AndroidChannel extends SdkManager {
  CHANNEL = '';

  /** The build's channel suffix. */
  protected abstract channelSuffix(): string;

  private channel(): string {
    if (this.CHANNEL === '') this.CHANNEL = this.channelSuffix();
    return this.CHANNEL;
  }

  override getChannel(): string {
    return 'android_' + this.channel();
  }
  override getChannelId(): string {
    return this.channel();
  }
  override showPrivacy(): void {}
  override showAgeLimitTip(): void {}
  override vibrate(): void {}
  override sendEvent(_name: string, _params?: EventParams): void {}
  override bannerAdShow(_adPos = 0): void {}
  override bannerAdShowAutoUpdate(adPos = 0): void {
    this.bannerAdShow(adPos);
  }
  override bannerAdHide(): void {}
  override interstitialAdShow(_adPos = 1): void {}
  abstract override rewardedAdShow(adPos?: number, onOk?: OkCallback, onFail?: AdFailCallback): void;
  override fullVideoAdShow(_adPos = 1): void {}
  /** A native ad over a screen rectangle (visible-screen pixels, bottom-left origin); never shown here. */
  nativeAdShow(_position: number, _x: number, _y: number, _width: number, _height: number, _callback?: NativeAdCallback): void {}
  nativeAdHide(): void {}
}
