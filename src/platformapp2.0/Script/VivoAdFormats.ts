import { adFramework } from '../../config/adFramework';
import type { AdCallback, BannerInterface, CustomInterface, FloatIconAdInterface, InterstitialInterface, RewardInterface, SplashAdInterface } from './common/BaseAdMgr';
import { JavaParams } from './common/JavaParams';
import { PolledAdFormat, type FormatTraits } from './PolledAdFormat';

/** The six ad formats of the vivo plug-in, each made once with its tag and kept for the run. */

/** A format answered by close, cancel (a skip, for the splash) or failure. */
abstract class CancellableFormat extends PolledAdFormat {
  show(onclose?: AdCallback, onCancel?: AdCallback, onfail?: AdCallback): void {
    this.begin(onclose, onCancel, onfail);
  }
}

/**
 * A format answered by close or failure; "cancel" means it is still up, and its poll goes on. A showing still
 * up past the bound is let go as closed: polling it ends, and a loop waiting for its close goes on (D43).
 */
abstract class ClosableFormat extends PolledAdFormat {
  show(onclose?: AdCallback, onfail?: AdCallback): void {
    this.begin(onclose, undefined, onfail);
  }
  protected override stateWaitOver(): void {
    this.onclose?.();
  }
}

const traits = (showMethod: string, logPrefix: string | null, cancelEnds: boolean): FormatTraits => ({ showMethod, logPrefix, cancelEnds });

export class RewardVideoManager extends CancellableFormat implements RewardInterface {
  protected readonly traits = traits('showRewardVideoAd', 'RewardVideoManager.adState ', true);
  Init(tag: string): this {
    return this.setUp(tag);
  }
}

/** Start-up waits for the splash, so a splash whose state stays open goes on within the splash bound. */
export class VivoSplashManager extends CancellableFormat implements SplashAdInterface {
  protected readonly traits = traits('showSplashAd', 'VivoSplashManager.adState ', true);
  init(tag: string): this {
    return this.setUp(tag);
  }
  protected override stateWaitMs(): number {
    return adFramework.SPLASH_WAIT_MS;
  }
}

export class VivoFloatIconManager extends CancellableFormat implements FloatIconAdInterface {
  protected readonly traits = traits('showFloatIconAd', 'VivoFloatIconManager.adState ', true);
  init(tag: string): this {
    return this.setUp(tag);
  }
}

export class BannerManager extends ClosableFormat implements BannerInterface {
  protected readonly traits = traits('showBannerAd', null, false);
  Init(tag: string): this {
    return this.setUp(tag);
  }
  /** The plug-in hides its banner itself. */
  hide(): void {}
}

/** The native express ad. */
export class CustomManager extends ClosableFormat implements CustomInterface {
  protected readonly traits = traits('showNativeExpressAd', 'CustomManager.adState ', false);
  init(tag: string): this {
    return this.setUp(tag);
  }
}

/** Shown without callbacks and never polled. */
export class InterstitialManager implements InterstitialInterface {
  ID = '';
  adId = '';
  init(tag: string): this {
    this.ID = tag;
    return this;
  }
  show(): void {
    this.adId = JavaParams.callStaticMethod('showInterstitialAd', JavaParams.buildParams('', JavaParams.STRING)) ?? '';
  }
}
