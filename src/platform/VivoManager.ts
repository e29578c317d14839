import { director } from '../engine';
import { AdAnswer } from './adAnswer';
import { CHANNELS } from './channels';
import { VivoConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, guardHost, hostPromise, installShortcutOnce, settleQuietly, withQg, type HostError, type QgBannerAd, type QgRewardedVideoAd, type QuickGameHost, type VideoResult } from './quickGameHost';
import { SdkManager, type AdFailCallback, type FailCallback, type OkCallback } from './SdkManager';

/** Log lines of the interstitial refusals the host names by code. */
const INTERSTITIAL_REFUSALS: Readonly<Record<string, string>> = {
  30003: '新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入',
  30009: '10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'load广告失败，重新加载广告',
};

function logInterstitialRefusal(error: unknown): void {
  const code = String((error as HostError | null)?.code);
  if (Object.prototype.hasOwnProperty.call(INTERSTITIAL_REFUSALS, code)) console.log(INTERSTITIAL_REFUSALS[code]);
  else console.log('插屏广告展示失败', JSON.stringify(error) ?? String(error));
}

function toast(qg: QuickGameHost, message: string): void {
  guardHost('showToast', () => qg.showToast({ message }));
}

/** One rewarded-video request waiting for the ad's close or error event. */
interface VideoRequest {
  answer: AdAnswer;
  onClose: (result: VideoResult | undefined) => void;
  onError: (error: HostError) => void;
}

/**
 * The vivo quick-game adapter: the host share sheet with toasts, a banner renewed every `bannerRepeat`
 * shows, interstitials shown at once, a rewarded video that pauses the main loop from the request until
 * the ad's close or error event (or a refused show), and the desktop shortcut.
 */
export class VivoManager extends SdkManager {
  bannerAd: QgBannerAd | null = null;
  bannerIsHiden = false;
  /** Shows one banner object serves before a fresh one (0: one banner for ever). */
  bannerRepeat = 3;
  bannerCount = 0;
  rewardedVideoAd: QgRewardedVideoAd | null = null;
  /** Requests whose handlers are registered on the ad, until its next close or error. */
  private videoRequests: VideoRequest[] = [];

  override getChannel(): string {
    return CHANNELS.VivoManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.VivoManager.channelId;
  }

  /** The host share sheet; the outcome shows only as a toast (index and callbacks are ignored). */
  override share(_index = 0, _onOk?: OkCallback, _onFail?: FailCallback): void {
    withQg('share', (qg) =>
      qg.share({
        success: () => toast(qg, '分享成功'),
        fail: (data, code) => toast(qg, `分享失败：${String(code)}: ${typeof data === 'string' ? data : JSON.stringify(data)}`),
        complete: () => {},
      }),
    );
  }

  createBannerAd(qg: QuickGameHost): QgBannerAd {
    const banner = qg.createBannerAd({ posId: VivoConst.param_banner, style: {} });
    banner.onLoad(() => console.log('banner onLoad'));
    banner.onError((error) => console.log(`banner onError: ${errorText(error)}`));
    // The player closed it: the next show makes a fresh banner.
    banner.onClose?.(() => {
      if (this.bannerAd === banner) this.bannerCount = this.bannerRepeat;
    });
    return banner;
  }

  override bannerAdShow(_adPos = 0): void {
    this.bannerIsHiden = false;
    withQg('bannerAdShow', (qg) => {
      if (this.bannerRepeat > 0) {
        if (this.bannerCount >= this.bannerRepeat) {
          const old = this.bannerAd;
          if (old) guardHost('banner destroy', () => old.destroy());
          this.bannerAd = null;
          this.bannerCount = 0;
        }
        this.bannerCount += 1;
      }
      const banner = (this.bannerAd ??= this.createBannerAd(qg));
      hostPromise(() => banner.show()).then(
        () => {
          if (this.bannerIsHiden) settleQuietly('banner hide', () => banner.hide());
        },
        (e: unknown) => {
          console.log(`banner show fail: ${errorText(e)}`);
          if (this.bannerAd === banner) this.bannerCount = this.bannerRepeat;
        },
      );
    });
  }

  override bannerAdHide(): void {
    this.bannerIsHiden = true;
    const banner = this.bannerAd;
    if (banner) settleQuietly('banner hide', () => banner.hide());
  }

  /** A new interstitial per call, shown at once; refusals are logged by their code. */
  override interstitialAdShow(_adPos = 1): void {
    withQg('interstitialAdShow', (qg) => {
      const ad = qg.createInterstitialAd({ posId: VivoConst.param_interstitial });
      const shown = ad.show();
      if (shown && typeof shown.then === 'function') shown.then(undefined, logInterstitialRefusal);
    });
  }

  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    const answer = new AdAnswer(onOk, onFail);
    const started = withQg('rewardedAdShow', (qg) => {
      const kept = this.rewardedVideoAd;
      this.listen(kept ?? this.createRewardedVideoAd(qg), answer);
      if (kept) settleQuietly('rewardedAd load', () => kept.load());
      return true;
    });
    if (!started) return answer.fail(true);
    director.pause();
  }

  /** Creates the ad (its creation starts the first load) with the one load handler that shows it. */
  private createRewardedVideoAd(qg: QuickGameHost): QgRewardedVideoAd {
    const ad = qg.createRewardedVideoAd({ posId: VivoConst.param_rewardedVideo });
    this.rewardedVideoAd = ad;
    ad.onLoad?.(() => {
      hostPromise(() => ad.show()).catch((e: unknown) => {
        console.log(`rewardad show fail: ${errorText(e)}`);
        this.refuseVideoRequests(ad);
      });
    });
    return ad;
  }

  /** Registers this request's close and error handlers; the first event ends every waiting request. */
  private listen(ad: QgRewardedVideoAd, answer: AdAnswer): void {
    const request: VideoRequest = {
      answer,
      onClose: (result) => {
        if (result?.isEnded === true) answer.ok();
        else answer.fail(false);
        this.endVideoRequests(ad);
      },
      onError: (error) => {
        console.log('rewardad' + String(error?.errCode) + ' : ' + String(error?.errMsg));
        answer.fail(true);
        this.endVideoRequests(ad);
      },
    };
    this.videoRequests.push(request);
    ad.onClose(request.onClose);
    ad.onError?.(request.onError);
  }

  /** A refused show of the loaded video: every waiting request fails once and the main loop runs again. */
  private refuseVideoRequests(ad: QgRewardedVideoAd): void {
    for (const request of this.videoRequests) request.answer.fail(true);
    this.endVideoRequests(ad);
  }

  private endVideoRequests(ad: QgRewardedVideoAd): void {
    this.videoRequests = [];
    guardHost('offClose', () => ad.offClose());
    guardHost('offError', () => ad.offError?.());
    director.resume();
  }

  override isSupportDesktop(): boolean {
    return true;
  }
  /** As on OPPO; an existing shortcut shows the toast "已创建". */
  override saveAppToDesktop(onOk?: OkCallback, onFail?: FailCallback): void {
    withQg('saveAppToDesktop', (qg) => installShortcutOnce(qg, onOk, onFail, () => toast(qg, '已创建')));
  }
  override isSupportPrivacy(): boolean {
    return true;
  }
}

registerAdapter('VivoManager', () => new VivoManager());
