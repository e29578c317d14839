import { Component, registerComponent } from '../engine';
import { Utils } from '../core/Utils';
import { hostNumber, errorText, guardHost, hostPromise } from './quickGameHost';
import { WXConst } from './PlatformConst';
import { PlatformHelper } from './PlatformHelper';
import { WxManager, type WxCustomAd, type WxHost } from './WxManager';
import { miniHost } from './miniGameHost';

export const CUSTOMAD_TYPE_SINGLE = 0;
export const CUSTOMAD_TYPE_ROW = 1;
export const CUSTOMAD_TYPE_COL = 2;
export const CUSTOMAD_TYPE_GRID = 3;
export type CustomAdType = typeof CUSTOMAD_TYPE_SINGLE | typeof CUSTOMAD_TYPE_ROW | typeof CUSTOMAD_TYPE_COL | typeof CUSTOMAD_TYPE_GRID;

/** The host-side sizes of the row and grid layouts at scale 1, window units. */
const ROW_HEIGHT = 106;
const WIDE_WIDTH = 360;
const GRID_HEIGHT = 480;

/** Where a custom ad goes over a node's rect (window units, top-left origin) on a screen of that size. */
export function customAdStyle(type: CustomAdType, rate: number, rect: { x: number; y: number; width: number; height: number }, screen: { width: number; height: number }): { left: number; top: number; width: number } {
  if (type === CUSTOMAD_TYPE_ROW) return { left: (screen.width - WIDE_WIDTH * rate) / 2, top: rect.y + rect.height - ROW_HEIGHT * rate, width: rect.width };
  if (type === CUSTOMAD_TYPE_GRID) return { left: (screen.width - WIDE_WIDTH * rate) / 2, top: (screen.height - GRID_HEIGHT * rate) / 2, width: WIDE_WIDTH };
  return { left: rect.x, top: rect.y, width: rect.width };
}

/**
 * A WeChat custom ad over its node: made and placed at every enabling, hidden and destroyed at every
 * disabling, so it holds at most one. Under any other adapter it does nothing.
 */
export class WxNativeAd extends Component {
  /** 广告位: index into the custom-ad unit ids. */
  nativeAdPos = 0;
  /** 原生类型. */
  customType: CustomAdType = CUSTOMAD_TYPE_SINGLE;
  /** 后台缩放比例: the scale set for the ad on the host's back end. */
  customRate = 1;
  customAdIsHiden = false;
  private sdk: WxManager | null = null;
  private customAd: WxCustomAd | null = null;

  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    this.sdk = sdk instanceof WxManager ? sdk : null;
  }

  override onEnable(): void {
    if (this.sdk) this.customAdShow(this.nativeAdPos);
  }

  override onDisable(): void {
    if (this.sdk) this.customAdHide();
  }

  customAdShow(position: number, onClose?: () => void): void {
    this.dropAd();
    this.customAdIsHiden = false;
    const wx = miniHost<WxHost>('wx');
    const adUnitId = Number.isInteger(position) ? WXConst.param_customs[position] : undefined;
    if (!wx || adUnitId === undefined) return console.log('customAdShow: no host or no unit at', position);
    guardHost('createCustomAd', () => {
      const info = wx.getSystemInfoSync() ?? {};
      const screen = { width: hostNumber(info.screenWidth, 0), height: hostNumber(info.screenHeight, 0) };
      const style = customAdStyle(this.customType, this.customRate, Utils.engineToWX(this.node), screen);
      const ad = wx.createCustomAd({ adUnitId, style: { ...style, fixed: true } });
      this.customAd = ad;
      ad.onLoad(() => {
        if (!this.customAdIsHiden && this.customAd === ad) hostPromise(() => ad.show()).catch((e: unknown) => console.log('customAd show fail', errorText(e)));
      });
      ad.onError((e) => console.log('customAd onError', errorText(e)));
      ad.onClose(() => onClose?.());
    });
  }

  customAdHide(): void {
    this.customAdIsHiden = true;
    this.dropAd();
  }

  private dropAd(): void {
    const ad = this.customAd;
    this.customAd = null;
    if (!ad) return;
    guardHost('customAd hide', () => void hostPromise(() => ad.hide()).catch(() => {}));
    guardHost('customAd destroy', () => ad.destroy());
  }
}

registerComponent('WxNativeAd', WxNativeAd);
