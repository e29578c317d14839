import { Component, registerComponent, Sprite, type Node } from '../engine';
import { remoteImages } from '../engine/remote-image';
import { OppoManager } from './OppoManager';
import { OppoConst } from './PlatformConst';
import { PlatformHelper } from './PlatformHelper';
import { errorText, guardHost, withQg, type NativeAdItem, type QgNativeAd } from './quickGameHost';

export const NativeLoadState = { idle: 0, loading: 1, loaded: 2, error: 3, shown: 4, clicked: 5 } as const;
export type NativeLoadState = (typeof NativeLoadState)[keyof typeof NativeLoadState];

/** The first ad of a host load result, when the result lists one. */
function firstAd(list: readonly NativeAdItem[] | null): NativeAdItem | undefined {
  const ad: unknown = list?.[0];
  return typeof ad === 'object' && ad !== null ? (ad as NativeAdItem) : undefined;
}

/**
 * An OPPO native ad drawn into its node's sprite while the node is enabled: a loaded ad serves
 * `nativeRepeat` image shows (0: until clicked or failed) before a fresh load; the first show of an ad and
 * every click on it are reported to the host. An image that arrives after the node was disabled is dropped.
 * Under any other adapter it only hides `adLogos` on enable.
 */
export class OppoNativeAd extends Component {
  /** Extra content of the ad, shown with its image. */
  adLogos: Node[] = [];
  btn_close: Node | null = null;
  nativeRepeat = 3;
  nativeAdPos = 0;
  nativeCount = 0;
  loadState: NativeLoadState = NativeLoadState.idle;
  isShow = false;
  adList: NativeAdItem[] | null = null;
  nativeAd: QgNativeAd | null = null;
  sprite: Sprite | null = null;
  private sdk: OppoManager | null = null;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    const sdk = PlatformHelper.getSdk();
    this.sdk = sdk instanceof OppoManager ? sdk : null;
    if (this.sdk && this.btn_close) this.btn_close.on('touchend', () => (this.node.active = false), this);
  }

  override onEnable(): void {
    for (const logo of this.adLogos) logo.active = false;
    if (!this.sdk) return;
    this.isShow = true;
    if (this.nativeRepeat > 0 && this.nativeCount >= this.nativeRepeat) this.loadState = NativeLoadState.idle;
    switch (this.loadState) {
      case NativeLoadState.idle:
      case NativeLoadState.error:
      case NativeLoadState.clicked:
        this.loadState = NativeLoadState.loading;
        this.createNativeAd(
          this.nativeAdPos,
          (list) => {
            this.adList = list;
            this.loadState = NativeLoadState.loaded;
            this.show(list);
          },
          () => (this.loadState = NativeLoadState.error),
        );
        break;
      case NativeLoadState.loaded:
      case NativeLoadState.shown:
        if (this.adList) this.show(this.adList);
        break;
      case NativeLoadState.loading:
        console.log('native ad is loading');
        break;
    }
  }

  /** A fresh loader for the position (the previous one destroyed); its list, when it lists an ad, goes to `onLoaded`. */
  createNativeAd(position: number, onLoaded: (list: NativeAdItem[]) => void, onError: () => void): void {
    this.destroyLoader();
    this.nativeCount = 0;
    const created = withQg('createNativeAd', (qg) => {
      const loader = qg.createNativeAd({ adUnitId: OppoConst.nativeUnitIds[position] ?? '' });
      this.nativeAd = loader;
      loader.onLoad((result) => {
        if (this.nativeAd !== loader) return;
        const list = result?.adList;
        if (Array.isArray(list) && firstAd(list)) return onLoaded(list as NativeAdItem[]);
        console.log('native ad load without adList');
        onError();
      });
      loader.onError((error) => {
        if (this.nativeAd !== loader) return;
        console.log('native ad onError: ' + errorText(error));
        onError();
      });
      loader.load();
      return true;
    });
    if (!created) onError();
  }

  /** Shows the first ad's first image; its first show is reported, and a touch on the node clicks it. */
  show(list: NativeAdItem[]): void {
    const ad = firstAd(list);
    const urls = ad?.imgUrlList;
    remoteImages.load(Array.isArray(urls) ? urls[0] : undefined, { ext: '.jpg' }).then(
      (frame) => {
        if (!this.isShow) return;
        if (this.sprite) this.sprite.spriteFrame = frame;
        if (this.loadState === NativeLoadState.loaded) {
          const loader = this.nativeAd;
          if (loader) guardHost('reportAdShow', () => loader.reportAdShow({ adId: ad?.adId }));
          this.loadState = NativeLoadState.shown;
        }
        this.node.on('touchend', this.clickNative, this);
        for (const logo of this.adLogos) logo.active = true;
        this.nativeCount += 1;
      },
      (e: unknown) => {
        console.log('native ad image failed', e instanceof Error ? e.message : String(e));
        this.loadState = NativeLoadState.error;
      },
    );
  }

  /** A click on a shown ad is reported (true); before the image showed nothing is (false). */
  clickNative(): boolean {
    if (this.loadState !== NativeLoadState.shown && this.loadState !== NativeLoadState.clicked) return false;
    this.loadState = NativeLoadState.clicked;
    const loader = this.nativeAd;
    const adId = firstAd(this.adList)?.adId;
    if (loader) guardHost('reportAdClick', () => loader.reportAdClick({ adId }));
    return true;
  }

  override onDisable(): void {
    if (!this.sdk) return;
    this.isShow = false;
    this.node.off('touchend');
  }

  override onDestroy(): void {
    this.destroyLoader();
  }

  private destroyLoader(): void {
    const loader = this.nativeAd;
    this.nativeAd = null;
    if (loader) guardHost('native ad destroy', () => loader.destroy());
  }
}

registerComponent('OppoNativeAd', OppoNativeAd);
