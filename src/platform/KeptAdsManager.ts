import { clock } from '../engine';
import type { KeptVideo } from './KeptVideo';
import type { MgInterstitialAd } from './miniGameHost';
import { errorText, guardHost, hostPromise } from './quickGameHost';
import type { RotatingBanner } from './RotatingBanner';
import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';

/** Interstitial events an adapter hears besides the showing itself. */
export interface InterstitialHooks {
  onShown?(): void;
  onClose?(): void;
}

/**
 * The base of the adapters whose host keeps one rotating banner and one rewarded video (Douyin, WeChat, QQ,
 * Alipay): the ad operations forward to them, and `last_show` (engine-clock ms of the last shown video or
 * interstitial) starts the interstitial cooldown.
 */
export abstract class KeptAdsManager extends SdkManager {
  last_show = 0;
  abstract readonly banner: RotatingBanner;
  abstract readonly video: KeptVideo;

  get isPlaying(): boolean {
    return this.video.isPlaying;
  }

  override bannerAdShow(_adPos = 0): void {
    this.banner.show();
  }
  override bannerAdHide(): void {
    this.banner.hide();
  }
  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    this.video.show(() => onOk?.(), onFail);
  }

  /** Shows a fresh interstitial when it loads (restarting the cooldown); the hooks hear its steps. */
  protected showOnLoad(ad: MgInterstitialAd, hooks: InterstitialHooks = {}): void {
    ad.onClose?.(() => (hooks.onClose ? hooks.onClose() : guardHost('interstitial destroy', () => ad.destroy?.())));
    ad.onLoad(() => {
      hooks.onShown?.();
      hostPromise(() => ad.show()).catch((e: unknown) => console.log('interstitial show fail', errorText(e)));
      this.last_show = clock.now();
    });
    ad.onError?.((e) => console.log('interstitial onError', errorText(e)));
  }
}
