import { AdAnswer } from './adAnswer';
import { CHANNELS } from './channels';
import { MzConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, guardHost, hostNumber, screenOf, settleQuietly, withQg, type QgBannerAd } from './quickGameHost';
import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';

/** Where a new Meizu banner is asked for before the host reports its size. */
const BANNER_LEFT = 10;
const BANNER_TOP = 76;
const BANNER_HEIGHT = 4000;

/**
 * The Meizu quick-game adapter (no host selects it): a new banner, video or insert ad per request. The
 * previous banner is destroyed when the next one is made, so a hide leaves none on screen. A video closed
 * early gets no answer; a watched one `onOk`, a failed one `onFail(true)`.
 */
export class MzManager extends SdkManager {
  oldBannerAd: QgBannerAd | null = null;

  override getChannel(): string {
    return CHANNELS.MzManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.MzManager.channelId;
  }

  override bannerAdShow(_adPos = 0): void {
    withQg('bannerAdShow', (qg) => {
      const screen = screenOf(qg);
      const previous = this.oldBannerAd;
      this.oldBannerAd = null;
      if (previous) guardHost('banner destroy', () => previous.destroy());
      const banner = qg.createBannerAd({ adUnitId: MzConst.param_banner, style: { left: BANNER_LEFT, top: BANNER_TOP, width: screen.width, height: BANNER_HEIGHT } });
      this.oldBannerAd = banner;
      banner.onLoad(() => settleQuietly('banner show', () => banner.show()));
      banner.onResize((size) => {
        const width = hostNumber(size?.width, screen.width);
        const height = hostNumber(size?.height, 0);
        banner.style.top = screen.height - height;
        banner.style.left = (screen.width - width) / 2;
      });
      banner.onError((e) => console.warn('banner onError: ' + errorText(e)));
    });
  }

  override bannerAdHide(): void {
    const banner = this.oldBannerAd;
    if (banner) settleQuietly('banner hide', () => banner.hide());
  }

  override interstitialAdShow(_adPos = 1): void {
    withQg('interstitialAdShow', (qg) => {
      const ad = qg.createInsertAd({ adUnitId: MzConst.param_interstitial });
      ad.onLoad(() => settleQuietly('insert show', () => ad.show()));
      ad.onError((e) => console.log('insert onError: ' + errorText(e)));
      settleQuietly('insert load', () => ad.load());
    });
  }

  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    const answer = new AdAnswer(onOk, onFail);
    const started = withQg('rewardedAdShow', (qg) => {
      const ad = qg.createRewardedVideoAd({ adUnitId: MzConst.param_rewardedVideo });
      ad.onLoad?.(() => settleQuietly('rewardedAd show', () => ad.show()));
      ad.onRewarded?.(() => answer.ok());
      ad.onError?.(() => answer.fail(true));
      settleQuietly('rewardedAd load', () => ad.load());
      return true;
    });
    if (!started) answer.fail(true);
  }
}

registerAdapter('MzManager', () => new MzManager());
