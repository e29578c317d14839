import { adFramework } from '../../config/adFramework';
import type { BridgeArg } from '../../engine/native-bridge';
import { QX_GlobalConfig, VIVO_GAME_PLATFORM } from '../platform_script/QX_GlobalConfig';
import { QX_AdMgr } from './Ad_Attribute';
import { BaseAdMgr } from './common/BaseAdMgr';
import { JavaParams } from './common/JavaParams';
import { NativePoll } from './common/NativePoll';
import { BannerManager, CustomManager, InterstitialManager, RewardVideoManager, VivoFloatIconManager, VivoSplashManager } from './VivoAdFormats';

export const INIT_POLL_MS = 100;

const S = JavaParams.STRING;
const B = JavaParams.BOOL;

/** The plug-in's set-up calls, in the order they are made. */
function setUpCalls(): [method: string, signature: string, args: BridgeArg[]][] {
  const c = QX_GlobalConfig;
  return [
    ['setWxAppId', JavaParams.buildParams(S), [c.WX_APP_ID]],
    ['setSplashAdId', JavaParams.buildParams(S + B), [c.AD_SPLASH_ID, true]],
    ['setFloatIconAdId', JavaParams.buildParams(S), [c.AD_FLOAT_ICON_ID]],
    ['setNativeExpressAdId', JavaParams.buildParams(S), [c.AD_CUSTOM_ID]],
    ['setBannerAdId', JavaParams.buildParams(S), [c.AD_BANNER_ID]],
    ['setInterstitialAdId', JavaParams.buildParams(S + S), [c.AD_INTERSTITIAL_ID, c.AD_INTERSTITIAL_ID]],
    ['setRewardVideoAdId', JavaParams.buildParams(S), [c.AD_REWARD_ID]],
    ['init', JavaParams.buildParams(S + B), [c.MEDIA_ID, c.DEBUG]],
  ];
}

/**
 * The vivo ad manager, registered for the vivo mini-game platform type: configures the ad plug-in over the
 * native bridge, waits for its initialisation and then serves every format through one format object each. A failed initialisation (or one that never
 * answers within its bound) leaves every slot empty for the run.
 */
@QX_AdMgr(VIVO_GAME_PLATFORM)
export class MiniVivoSDKManager extends BaseAdMgr {
  override init(): void {
    console.log('初始化开始');
    console.log('准备设置参数');
    for (const [method, signature, args] of setUpCalls()) JavaParams.callStaticMethod(method, signature, ...args);
    this.waitInitFinish();
  }

  waitInitFinish(): void {
    new NativePoll({
      intervalMs: INIT_POLL_MS,
      limitMs: adFramework.AD_INIT_WAIT_MS,
      ask: () => this.askInitResult(),
      onLimit: () => {
        this.isInited = true;
        console.log('广告初始化失败');
        console.warn('广告初始化超时');
      },
    }).start();
  }

  /** Asks the banner object for its display time, which it lacks; the ad framework logs the error. */
  checkBannerAdTime(): void {
    console.log('checkBannerAdTime');
    throw new Error('BannerManager has no checkADTime');
  }

  private askInitResult(): boolean {
    const answer = JavaParams.callStaticMethod('getInitResult', JavaParams.buildParams('', S));
    if (answer === 'true') {
      console.log('广告初始化成功，准备初始化广告对象');
      this.bannerAd = new BannerManager().Init('banner');
      this.interstitialAd = new InterstitialManager().init('interstitial');
      this.rewardVideoAd = new RewardVideoManager().Init('rewardVideo');
      this.customAd = new CustomManager().init('nativeExpress');
      this.floatIconAd = new VivoFloatIconManager().init('floatIcon');
      this.splashAd = new VivoSplashManager().init('splash');
      this.isInited = true;
      console.log('广告初始化成功');
      return true;
    }
    if (answer === 'error') {
      this.isInited = true;
      console.log('广告初始化失败');
      return true;
    }
    console.log('广告初始化中');
    return false;
  }
}
