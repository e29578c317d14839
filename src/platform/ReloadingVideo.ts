import { AdAnswer } from './adAnswer';
import { errorText, guardHost, hostPromise, withQg, type QgRewardedVideoAd, type VideoResult } from './quickGameHost';
import type { AdFailCallback, OkCallback } from './SdkManager';

/**
 * The OPPO and Xiaomi rewarded video: one host ad for the run, loaded and then shown per request. Each
 * request listens for the next close (watched to the end: `onOk`, else `onFail(false)`); a rejected load or
 * show answers `onFail(true)`. Requests are not guarded against each other, so one close answers every
 * request still waiting, and each request keeps only its first answer. Without the host it fails at once.
 */
export class ReloadingVideo {
  rewardedAd: QgRewardedVideoAd | null = null;

  constructor(private readonly adUnitId: () => string) {}

  show(onOk?: OkCallback, onFail?: AdFailCallback): void {
    const answer = new AdAnswer(onOk, onFail);
    const started = withQg('rewardedAdShow', (qg) => {
      const ad = (this.rewardedAd ??= qg.createRewardedVideoAd({ adUnitId: this.adUnitId() }));
      const onClose = (result: VideoResult | undefined): void => {
        guardHost('offClose', () => ad.offClose(onClose));
        if (result?.isEnded === true) answer.ok();
        else answer.fail(false);
      };
      ad.onClose(onClose);
      hostPromise(() => ad.load())
        .then(() => hostPromise(() => ad.show()))
        .catch((e: unknown) => {
          console.log(`rewardedAd fail: ${errorText(e)}`);
          answer.fail(true);
          guardHost('offClose', () => ad.offClose(onClose));
        });
      return true;
    });
    if (!started) answer.fail(true);
  }
}
