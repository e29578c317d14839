import { callObjC, type BridgeArg } from '../engine/native-bridge';
import { AdAnswer } from './adAnswer';
import { CHANNELS } from './channels';
import { exposeGlobal } from './hostEnv';
import { registerAdapter } from './PlatformHelper';
import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';

/** Ad types of "showAdWithType:". */
export const IOS_AD_TYPE = { banner: 1, interstitial: 2, fullVideo: 3, rewardedVideo: 4 } as const;

/**
 * An iOS adapter over the app's native class `MyAppManager` (no host selects it). The native side answers a
 * rewarded video through the global `adCallback.onResult(ok)`; each request installs a fresh receiver, so
 * an earlier request still waiting is never answered, and a receiver answers once.
 */
export class IOSManager extends SdkManager {
  static readonly NATIVE_CLASS = 'MyAppManager';

  /** A static method of `MyAppManager`; a failing call is logged, never thrown. */
  static callOC(method: string, ...args: BridgeArg[]): string | undefined {
    try {
      return callObjC(IOSManager.NATIVE_CLASS, method, ...args);
    } catch (e) {
      console.warn(`callOC ${method} failed`, e);
      return undefined;
    }
  }

  override getChannel(): string {
    return CHANNELS.IOSManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.IOSManager.channelId;
  }
  override bannerAdShow(_adPos = 0): void {
    IOSManager.callOC('showAdWithType:', IOS_AD_TYPE.banner);
  }
  override bannerAdShowAutoUpdate(adPos = 0): void {
    this.bannerAdShow(adPos);
  }
  override bannerAdHide(): void {
    IOSManager.callOC('closeBanner');
  }
  override interstitialAdShow(_adPos = 1): void {
    this.showFullScreen(IOS_AD_TYPE.interstitial);
  }
  override fullVideoAdShow(_adPos = 1): void {
    this.showFullScreen(IOS_AD_TYPE.fullVideo);
  }
  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    const answer = new AdAnswer(onOk, onFail);
    // The receiver goes up first, so a native side that answers during the call reaches this request.
    exposeGlobal('adCallback', {
      onResult: (ok: unknown) => (ok === true ? answer.ok() : answer.fail(false)),
    });
    IOSManager.callOC('showAdWithType:', IOS_AD_TYPE.rewardedVideo);
  }
  override requestReview(): void {
    IOSManager.callOC('requestReview');
  }
  override toGame(appId: string, _onOk?: OkCallback): void {
    IOSManager.callOC('toGame:', appId);
  }

  private showFullScreen(type: number): void {
    exposeGlobal('fullVideoCallback', { onResult: () => {} });
    IOSManager.callOC('showAdWithType:', type);
  }
}

registerAdapter('IOSManager', () => new IOSManager());
