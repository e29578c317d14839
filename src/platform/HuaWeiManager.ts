import { AdAnswer } from './adAnswer';
import { CHANNELS } from './channels';
import { hostGlobal } from './hostEnv';
import { HwConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { guardHost, type HbsRewardedVideoAd, type HuaweiHost } from './quickGameHost';
import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';

/**
 * The Huawei quick-game adapter: rewarded video only, on the `hbs` host. A video closed before its end
 * counts as a failed ad (`onFail(true)`). The ad is made once; each request waits for the next close or
 * error event, which answers every request then waiting and none after.
 */
export class HuaWeiManager extends SdkManager {
  rewardedVideoAd: HbsRewardedVideoAd | null = null;
  private waiting: AdAnswer[] = [];

  override getChannel(): string {
    return CHANNELS.HuaWeiManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.HuaWeiManager.channelId;
  }

  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    const answer = new AdAnswer(onOk, onFail);
    const hbs = hostGlobal<HuaweiHost>('hbs');
    const ad = hbs ? guardHost('rewardedAdShow', () => this.rewardedVideoAd ?? this.createAd(hbs)) : undefined;
    if (!ad) {
      console.warn('rewardedAdShow: no hbs host');
      return answer.fail(true);
    }
    this.waiting.push(answer);
    guardHost('rewardedAd load', () => ad.load());
    guardHost('rewardedAd show', () => ad.show());
  }

  private createAd(hbs: HuaweiHost): HbsRewardedVideoAd {
    const ad = hbs.createRewardedVideoAd({ adUnitId: HwConst.param_rewardedVideo, success: () => {}, fail: () => {}, complete: () => {} });
    ad.onLoad(() => console.log('ad onLoad'));
    ad.onError(() => this.answerWaiting((a) => a.fail(true)));
    ad.onClose((result) => {
      const ended = result?.isEnded === true;
      console.log('ad onClose: ' + String(result?.isEnded));
      this.answerWaiting((a) => (ended ? a.ok() : a.fail(true)));
    });
    this.rewardedVideoAd = ad;
    return ad;
  }

  private answerWaiting(answer: (request: AdAnswer) => void): void {
    const requests = this.waiting;
    this.waiting = [];
    requests.forEach(answer);
  }
}

registerAdapter('HuaWeiManager', () => new HuaWeiManager());
