import { clock } from '../engine';
import { CHANNELS } from './channels';
import { interstitialAllowed } from './interstitialCooldown';
import { KeptVideo } from './KeptVideo';
import { KeptAdsManager } from './KeptAdsManager';
import { answerOnce, withHost, type CallbackOptions, type MiniGameHost } from './miniGameHost';
import { AlipayConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { RotatingBanner } from './RotatingBanner';
import type { FailCallback, OkCallback } from './SdkManager';

/** What the Alipay adapter uses of `my`. */
export interface AlipayHost extends MiniGameHost {
  showSharePanel(options: CallbackOptions): void;
  createRewardedAd(options: { adUnitId: string }): ReturnType<MiniGameHost['createRewardedVideoAd']>;
}

function withMy<T>(what: string, use: (my: AlipayHost) => T): T | undefined {
  return withHost<AlipayHost, T>('my', what, use);
}

/**
 * The Alipay adapter: the share panel, a banner renewed every 3 shows (a rejected show renews it at the next),
 * interstitials after the 60 s cooldown shared with videos, and a kept rewarded video served one at a time,
 * where a close without a result counts as watched.
 */
export class AlipayManager extends KeptAdsManager {
  readonly banner = new RotatingBanner({
    host: 'my',
    adUnitId: () => AlipayConst.param_banner,
    width: 200,
    height: 112.5,
    repeat: 3,
    hostEvents: false,
    startsHidden: false,
  });
  readonly video = new KeptVideo({
    host: 'my',
    create: (my) => (my as AlipayHost).createRewardedAd({ adUnitId: AlipayConst.param_rewardedVideo }),
    rewards: (result) => (result === undefined || result === null || result.isEnded === true ? 1 : null),
    oneAtATime: true,
    onShown: () => (this.last_show = clock.now()),
  });

  override getChannel(): string {
    return CHANNELS.AlipayManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.AlipayManager.channelId;
  }

  /** The host share panel; the index is ignored. */
  override share(_index = 0, onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('share', () => {
      console.log('share success');
      onOk?.();
    }, onFail);
    const asked = withMy('showSharePanel', (my) => {
      my.showSharePanel({ ...answer, complete: () => {} });
      return true;
    });
    if (!asked) answer.fail('no host');
  }


  override interstitialAdShow(_adPos = 1): void {
    if (!interstitialAllowed(this.last_show)) return;
    withMy('interstitialAdShow', (my) => {
      this.showOnLoad(my.createInterstitialAd({ adUnitId: AlipayConst.param_interstitial }));
    });
  }
}

registerAdapter('AlipayManager', () => new AlipayManager());
