/** A request's callbacks; each is called with no argument, at most once per request. */
export type AdCallback = () => void;

export interface FloatIconAdInterface { show(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void }
export interface SplashAdInterface { show(onClose?: AdCallback, onSkip?: AdCallback, onFail?: AdCallback): void }
export interface InterstitialInterface { show(): void }
export interface CustomInterface { show(onClose?: AdCallback, onFail?: AdCallback): void }
export interface RewardInterface { show(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void }
export interface BannerInterface { show(onClose?: AdCallback, onFail?: AdCallback): void; hide(): void }
export interface BoxBannerInterface { show(first?: unknown, second?: unknown): void; hide(): void }
export interface BoxPortalInterface { show(first?: unknown, second?: unknown): void; hide(): void }
export interface RenderInterface { show(first?: unknown, second?: unknown): void }

/** What is logged when a request finds its format slot empty. */
const EMPTY_SLOT_TEXT = {
  floatIconAd: '原生icon不存在',
  splashAd: '开屏广告不存在',
  interstitialAd: '插页广告不存在',
  customAd: '原生广告不存在',
  rewardVideoAd: '激励广告不存在',
  bannerAd: 'Banner广告不存在',
  boxBannerAd: 'BoxBanner广告不存在',
  boxPortalAd: 'BoxPortal广告不存在',
  renderAd: 'Render广告不存在',
} as const;

type SlotName = keyof typeof EMPTY_SLOT_TEXT;

/**
 * Base of the platform ad managers: one optional object per ad format, filled by the subclass once its ad
 * network has answered. Requests forward to the slot's object; an empty slot logs its text and drops the
 * request, except that a splash or a rewarded video then answers its failure callback, so that start-up goes
 * on and the caller of a rewarded video learns that none will come.
 */
export class BaseAdMgr {
  isInited = false;
  floatIconAd?: FloatIconAdInterface;
  splashAd?: SplashAdInterface;
  interstitialAd?: InterstitialInterface;
  customAd?: CustomInterface;
  rewardVideoAd?: RewardInterface;
  bannerAd?: BannerInterface;
  boxBannerAd?: BoxBannerInterface;
  boxPortalAd?: BoxPortalInterface;
  renderAd?: RenderInterface;

  init(): void {
    console.log('初始化广告管理器');
  }

  isInitedAd(): boolean {
    return this.isInited;
  }

  showFloatIcon(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void {
    this.slot('floatIconAd')?.show(onClose, onCancel, onFail);
  }

  showSplash(onClose?: AdCallback, onSkip?: AdCallback, onFail?: AdCallback): void {
    const ad = this.slot('splashAd');
    if (ad) ad.show(onClose, onSkip, onFail);
    else onFail?.();
  }

  showInterstitial(): void {
    this.slot('interstitialAd')?.show();
  }

  showCustom(onClose?: AdCallback, onFail?: AdCallback): void {
    this.slot('customAd')?.show(onClose, onFail);
  }

  showRewardVideos(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void {
    const ad = this.slot('rewardVideoAd');
    if (ad) ad.show(onClose, onCancel, onFail);
    else onFail?.();
  }

  showBanner(onClose?: AdCallback, onFail?: AdCallback): void {
    this.slot('bannerAd')?.show(onClose, onFail);
  }

  hideBanner(): void {
    this.slot('bannerAd')?.hide();
  }

  showBoxBanner(first?: unknown, second?: unknown): void {
    this.slot('boxBannerAd')?.show(first, second);
  }

  hideBoxBanner(): void {
    this.slot('boxBannerAd')?.hide();
  }

  showBoxPortal(first?: unknown, second?: unknown): void {
    this.slot('boxPortalAd')?.show(first, second);
  }

  hideBoxPortal(): void {
    this.slot('boxPortalAd')?.hide();
  }

  showRender(first?: unknown, second?: unknown): void {
    this.slot('renderAd')?.show(first, second);
  }

  /** The slot's object, or undefined after logging the slot's empty text. */
  private slot<K extends SlotName>(name: K): this[K] | undefined {
    const ad = this[name];
    if (!ad) console.log(EMPTY_SLOT_TEXT[name]);
    return ad ?? undefined;
  }
}
