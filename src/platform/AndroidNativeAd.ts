import { Component, registerComponent, type Node } from '../engine';
import { Utils } from '../core/Utils';
import { AndroidManager } from './AndroidManager';
import { PlatformHelper } from './PlatformHelper';

/**
 * Asks the Android adapter for a native ad over its node's place while the node is enabled; `bg` shows behind
 * the ad once the adapter reports it shown. Under any other adapter it only hides `bg` when it loads.
 */
export class AndroidNativeAd extends Component {
  nativeAdPos = 0;
  bg: Node | null = null;
  private sdk: AndroidManager | null = null;

  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    this.sdk = sdk instanceof AndroidManager ? sdk : null;
    this.hideBg();
  }

  override onEnable(): void {
    if (!this.sdk) return;
    this.hideBg();
    const rect = Utils.engineToPixel(this.node);
    this.sdk.nativeAdShow(this.nativeAdPos, rect.x, rect.y, rect.width, rect.height, (shown) => {
      if (shown && this.bg) this.bg.active = true;
    });
  }

  override onDisable(): void {
    if (!this.sdk) return;
    this.hideBg();
    this.sdk.nativeAdHide();
  }

  private hideBg(): void {
    if (this.bg) this.bg.active = false;
  }
}

registerComponent('AndroidNativeAd', AndroidNativeAd);
