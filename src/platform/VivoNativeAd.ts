import { Component, registerComponent, view } from '../engine';
import { Utils } from '../core/Utils';
import { VivoConst } from './PlatformConst';
import { PlatformHelper } from './PlatformHelper';
import { errorText, guardHost, hostPromise, settleQuietly, withQg, type QgCustomAd } from './quickGameHost';
import { VivoManager } from './VivoManager';

/**
 * A vivo native template ad laid over its node's place while the node is enabled: left and top edge of the
 * node, as wide as the node, in screen pixels from the top-left. One ad serves `nativeRepeat` shows (0: no
 * limit) and is dropped when the player closes it; its place is fixed when it is made. Inert under any
 * other adapter.
 */
export class VivoNativeAd extends Component {
  nativeRepeat = 3;
  nativeAdPos = 0;
  nativeCount = 0;
  customAdIsHiden = false;
  customAd: QgCustomAd | null = null;
  private sdk: VivoManager | null = null;

  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    this.sdk = sdk instanceof VivoManager ? sdk : null;
  }

  override onEnable(): void {
    if (!this.sdk) return;
    if (this.nativeRepeat > 0 && this.nativeCount >= this.nativeRepeat) {
      this.dropAd();
      this.nativeCount = 0;
    }
    const rect = Utils.engineToPixel(this.node);
    const visibleHeight = view.visibleSize.height * view.scale;
    this.customAdShow(this.nativeAdPos, rect.x, visibleHeight - (rect.y + rect.height), rect.width);
  }

  customAdShow(position: number, left: number, top: number, width: number): void {
    this.customAdIsHiden = false;
    if (!this.customAd) {
      this.customAd =
        withQg('createCustomAd', (qg) => {
          const ad = qg.createCustomAd({ posId: VivoConst.nativeUnitIds[position] ?? '', style: { left, top, width } });
          ad.onError((e) => console.log('custom ad onError: ' + errorText(e)));
          ad.onClose(() => {
            if (this.customAd === ad) this.dropAd();
          });
          return ad;
        }) ?? null;
    }
    const ad = this.customAd;
    if (!ad) return;
    hostPromise(() => ad.show()).then(
      () => {
        this.nativeCount += 1;
        if (this.customAdIsHiden) settleQuietly('custom ad hide', () => ad.hide());
      },
      (e: unknown) => console.log('custom ad show fail: ' + errorText(e)),
    );
  }

  override onDisable(): void {
    if (!this.sdk) return;
    this.customAdIsHiden = true;
    const ad = this.customAd;
    if (ad) settleQuietly('custom ad hide', () => ad.hide());
  }

  override onDestroy(): void {
    this.dropAd();
  }

  private dropAd(): void {
    const ad = this.customAd;
    this.customAd = null;
    if (ad) guardHost('custom ad destroy', () => ad.destroy());
  }
}

registerComponent('VivoNativeAd', VivoNativeAd);
