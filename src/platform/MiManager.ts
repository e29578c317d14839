import { CHANNELS } from './channels';
import { FixedBanner } from './FixedBanner';
import { MiConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, guardHost, noShortcutYet, withQg } from './quickGameHost';
import { ReloadingVideo } from './ReloadingVideo';
import { SdkManager, type AdFailCallback, type FailCallback, type OkCallback } from './SdkManager';

/** The Xiaomi quick-game adapter: banner and rewarded video as on OPPO, interstitials shown when loaded, the shortcut object. */
export class MiManager extends SdkManager {
  readonly banner = new FixedBanner(() => MiConst.param_banner, false);
  readonly video = new ReloadingVideo(() => MiConst.param_rewardedVideo);

  override getChannel(): string {
    return CHANNELS.MiManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.MiManager.channelId;
  }
  override bannerAdShow(_adPos = 0): void {
    this.banner.show();
  }
  override bannerAdHide(): void {
    this.banner.hide();
  }
  /** A new interstitial per call; its creation starts the load and its load event shows it. */
  override interstitialAdShow(_adPos = 1): void {
    withQg('interstitialAdShow', (qg) => {
      const ad = qg.createInterstitialAd({ adUnitId: MiConst.param_interstitial });
      ad.onLoad?.(() => guardHost('interstitial show', () => ad.show()));
      ad.onError?.((e) => console.log('interstitial onError: ' + errorText(e)));
    });
  }
  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    this.video.show(onOk, onFail);
  }
  override isSupportDesktop(): boolean {
    return true;
  }
  /** Through the host's shortcut object; an existing shortcut answers nothing, a failed question is not handled. */
  override saveAppToDesktop(onOk?: OkCallback, onFail?: FailCallback): void {
    withQg('saveAppToDesktop', (qg) => {
      const shortcut = qg.getShortcut();
      shortcut.hasInstalled({
        success: (installed) => {
          if (!noShortcutYet(installed)) return;
          guardHost('install shortcut', () =>
            shortcut.install({
              success: () => onOk?.(),
              fail: (error) => {
                console.log('install shortcut fail', errorText(error));
                onFail?.();
              },
            }),
          );
        },
      });
    });
  }
  override isSupportPrivacy(): boolean {
    return true;
  }
}

registerAdapter('MiManager', () => new MiManager());
