import { clock, director } from '../engine';
import { Tip } from '../core/Tip';
import { CHANNELS } from './channels';
import { interstitialAllowed } from './interstitialCooldown';
import type { CallbackOptions } from './miniGameHost';
import { WXConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { guardHost } from './quickGameHost';
import type { AdFailCallback, FailCallback, OkCallback } from './SdkManager';
import { shareAt } from './shareConfig';
import { ServerUtil } from './ServerUtil';
import { WxFamilyManager, type WxFamilyHost } from './WxFamilyManager';

/** A share counts as done when the app stayed in the background longer than this, ms. */
export const SHARE_MIN_AWAY_MS = 3000;

/** What the WeChat adapter uses of `wx` beyond the family's calls. */
export interface WxHost extends WxFamilyHost {
  requestSubscribeMessage(options: { tmplIds: string[] } & CallbackOptions): void;
  openCustomerServiceConversation(options: Record<string, unknown>): void;
  createCustomAd(options: { adUnitId: string; style: Record<string, unknown> }): WxCustomAd;
}

export interface WxCustomAd {
  show(): unknown;
  hide(): unknown;
  destroy(): void;
  onLoad(handler: () => void): void;
  onError(handler: (e: unknown) => void): void;
  onClose(handler: () => void): void;
}

/**
 * The WeChat adapter. A share's result is judged by how long the app stayed in the background (more than
 * 3000 ms: done). Host selection builds it with `debug` set, which switches off banner shows and
 * interstitials and answers videos with the toast "功能未开放" and no callback.
 */
export class WxManager extends WxFamilyManager {
  /** Engine-clock time the app went to the background, while a share may be under way. */
  private hideTime: number | null = null;

  constructor(readonly debug = false) {
    super('wx', WXConst, true);
  }

  override getChannel(): string {
    return CHANNELS.WxManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.WxManager.channelId;
  }
  override vibrate(): void {
    this.withHost('vibrateLong', (wx) => wx.vibrateLong());
  }

  /** Share configurations from the server, the share menu with the timeline, and the share judge on hide/show. */
  initShare(): void {
    this.fetchShareParams();
    this.withHost('showShareMenu', (wx) => {
      wx.showShareMenu({ menus: ['shareAppMessage', 'shareTimeline'] });
      wx.onShareAppMessage(() => ({ ...shareAt(this.shareParams, 0) }));
      wx.onShareTimeline(() => ({ ...shareAt(this.shareParams, 0) }));
    });
    director.events.on('hide', () => (this.hideTime = clock.now()));
    director.events.on('show', () => this.judgeShare());
  }

  private judgeShare(): void {
    const success = this.shareSuccess;
    if (!success) return;
    const fail = this.shareFail;
    const hiddenAt = this.hideTime;
    this.shareSuccess = this.shareFail = null;
    this.hideTime = null;
    if (hiddenAt === null) return;
    if (clock.now() - hiddenAt > SHARE_MIN_AWAY_MS) success();
    else fail?.();
  }

  /** The chat share; its callbacks wait for the next return from the background (a newer share replaces them). */
  override share(index = 0, onOk?: OkCallback, onFail?: FailCallback): void {
    this.shareSuccess = onOk ?? null;
    this.shareFail = onFail ?? null;
    if (!this.shareAppMessage(index)) {
      this.shareSuccess = this.shareFail = null;
      onFail?.();
    }
  }

  override bannerAdShow(adPos = 0): void {
    if (!this.debug) super.bannerAdShow(adPos);
  }
  override bannerAdShowAutoUpdate(adPos = 0, refreshSeconds = 30): void {
    if (!this.debug) super.bannerAdShowAutoUpdate(adPos, refreshSeconds);
  }

  override rewardedAdShow(adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    if (!this.debug) return super.rewardedAdShow(adPos, onOk, onFail);
    guardHost('toast', () => Tip.show(1, '功能未开放'));
  }

  override interstitialAdShow(_adPos = 1): void {
    if (this.debug || !interstitialAllowed(this.last_show)) return;
    this.withHost('interstitialAdShow', (wx) => {
      this.showOnLoad(wx.createInterstitialAd({ adUnitId: WXConst.param_interstitial }));
    });
  }

  /** Subscribes to the template at the index; each accepted template is recorded on the game server. */
  override requestSubscribeMessage(index: number, onOk: (answer: unknown) => void, onFail?: (error: unknown) => void): void {
    let done = false;
    const answer = (cb: ((value: unknown) => void) | undefined, value: unknown): void => {
      if (done) return;
      done = true;
      cb?.(value);
    };
    const id = Number.isInteger(index) ? WXConst.allTmplIds[index] : undefined;
    this.withHost('requestSubscribeMessage', (wx) =>
      (wx as WxHost).requestSubscribeMessage({
        tmplIds: id === undefined ? [] : [id],
        success: (res: unknown) => {
          if (typeof res !== 'object' || res === null) return console.log('subscribe answer unreadable');
          for (const [templateId, verdict] of Object.entries(res)) {
            if (verdict !== 'accept') continue;
            ServerUtil.subscribe(templateId, { success: (text) => answer(onOk, text), fail: (reason) => answer(onFail, reason) });
          }
        },
        fail: (e: unknown) => answer(onFail, (e as { errCode?: unknown } | null | undefined)?.errCode),
      }),
    );
  }

  override openCustomerServiceConversation(): void {
    this.withHost('openCustomerServiceConversation', (wx) => (wx as WxHost).openCustomerServiceConversation({}));
  }
}

registerAdapter('WxManager', () => new WxManager(true));
