import { clock, type Node } from '../engine';
import { Utils } from '../core/Utils';
import { forwardToUma, type EventParams } from './analytics';
import { exposedGlobal, type HostGlobalName } from './hostEnv';
import { KeptVideo, endedRewards } from './KeptVideo';
import { launchOptions } from './launchOptions';
import { menuEdge, miniHost, userInfoOf, withHost, type MiniGameHost } from './miniGameHost';
import { errorText, guardHost } from './quickGameHost';
import { RotatingBanner } from './RotatingBanner';
import { KeptAdsManager } from './KeptAdsManager';
import { type FailCallback, type OkCallback, type UserInfo } from './SdkManager';
import { serverShare, shareAt, textField, type ShareParam } from './shareConfig';
import { ServerUtil } from './ServerUtil';

/** The host's user-info button. */
export interface MgUserInfoButton {
  show(): unknown;
  hide(): unknown;
  onTap(handler: (answer: unknown) => void): void;
}

/** What the WeChat and QQ adapters use of their host objects beyond the family's shared calls. */
export interface WxFamilyHost extends MiniGameHost {
  createUserInfoButton(options: Record<string, unknown>): MgUserInfoButton;
}

/** The canvas the game draws on, as the host exposes it: it captures a part of itself into a file. */
export interface HostCanvas {
  toTempFilePath(options: Record<string, unknown> & { success?: (res: unknown) => void; fail?: (e: unknown) => void }): void;
}

/** The ids, units and share ids one adapter of the family reads. */
export interface WxFamilyConst {
  readonly param_banner: string;
  readonly param_rewardedVideo: string;
  readonly param_interstitial: string;
  readonly shareIds: readonly string[];
}

/** Launch scenes of an open from a shared card. */
export const SHARE_CARD_SCENES: readonly number[] = [1007, 1008, 1044];

/** The size of a screenshot share's picture, pixels. */
export const SCREENSHOT_SIZE = { width: 500, height: 400 } as const;

/** A share index read from outside: a whole number below `count`, else null. */
export function shareIndexOf(value: unknown, count: number): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const index = Number(text);
  return index < count ? index : null;
}

/** The query of a share card that credits the sharer, with the open id encoded. */
export function shareQuery(openId: string | undefined, index: number): string | undefined {
  return openId ? `sopenid=${encodeURIComponent(openId)}&sid=${index}` : undefined;
}

const logReply = (what: string) => ({
  success: (text: string) => console.log(what, text),
  fail: (reason: unknown) => console.log(`${what} fail`, String(reason)),
});

/**
 * What the WeChat and QQ adapters share: share configurations from the game server, share-click attribution,
 * the user-info button, screenshot shares, banners of 300 × 105 renewed every 5 shows, a kept rewarded video
 * and the interstitial cooldown. Subclasses decide the share result, the video guard and the interstitial.
 */
export abstract class WxFamilyManager extends KeptAdsManager {
  shareParams: ShareParam[] = [{}];
  shareSuccess: OkCallback | null = null;
  shareFail: FailCallback | null = null;
  userinfo: MgUserInfoButton | null = null;
  readonly banner: RotatingBanner;
  readonly video: KeptVideo;

  protected constructor(
    protected readonly hostName: HostGlobalName,
    protected readonly ids: WxFamilyConst,
    oneVideoAtATime: boolean,
  ) {
    super();
    this.banner = new RotatingBanner({
      host: hostName,
      adUnitId: () => ids.param_banner,
      width: 300,
      height: 105,
      repeat: 5,
      hostEvents: true,
      startsHidden: true,
    });
    this.video = new KeptVideo({
      host: hostName,
      create: (host) => (host as MiniGameHost).createRewardedVideoAd({ adUnitId: ids.param_rewardedVideo }),
      rewards: endedRewards,
      oneAtATime: oneVideoAtATime,
      onShown: () => (this.last_show = clock.now()),
    });
  }

  protected host(): WxFamilyHost | undefined {
    return miniHost<WxFamilyHost>(this.hostName);
  }

  protected withHost<T>(what: string, use: (host: WxFamilyHost) => T): T | undefined {
    return withHost<WxFamilyHost, T>(this.hostName, what, use);
  }

  override init(): Promise<string> {
    this.initShare();
    return Promise.resolve('');
  }

  /** Asks the game server for the configuration of every share id; each answer fills its index. */
  protected fetchShareParams(): void {
    this.ids.shareIds.forEach((id, at) => {
      ServerUtil.getShare(id, (data) => (this.shareParams[at] = serverShare(data, false)));
    });
  }

  abstract initShare(): void;

  override sendEvent(name: string, params?: EventParams): void {
    forwardToUma(this.host(), name, params);
  }
  override isSupportShare(): boolean {
    return true;
  }

  /** The host's chat share of the configuration at the index, crediting this player when the open id is known. */
  protected shareAppMessage(index: number, extra: Record<string, unknown> = {}): boolean {
    const query = shareQuery(ServerUtil.openId, index);
    return (
      this.withHost('shareAppMessage', (host) => {
        host.shareAppMessage({ ...(query ? { query } : {}), ...shareAt(this.shareParams, index), ...extra });
        return true;
      }) ?? false
    );
  }

  override shareWithScreenShot(node: Node, title?: string): void {
    const canvas = exposedGlobal<HostCanvas>('canvas');
    if (typeof canvas?.toTempFilePath !== 'function') return console.log('shareWithScreenShot: no canvas');
    const rect = Utils.engineToWXPixel(node);
    guardHost('toTempFilePath', () =>
      canvas.toTempFilePath({
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        destWidth: SCREENSHOT_SIZE.width,
        destHeight: SCREENSHOT_SIZE.height,
        success: (res) => {
          const imageUrl = textField(res, 'tempFilePath');
          if (!imageUrl) return console.log('screenshot without a file');
          this.withHost('shareAppMessage', (host) => host.shareAppMessage({ title: title ?? shareAt(this.shareParams, 0).title, imageUrl }));
        },
        fail: (e) => console.log('screenshot fail', errorText(e)),
      }),
    );
  }

  /**
   * Checks the launch options now and every later show event: an open from a shared card (scenes 1007, 1008,
   * 1044) whose query carries the sharer's open id and a valid share index calls `onClick` and reports the click.
   */
  override onClickShare(onClick: (shareIndex: number, sharerOpenId: string) => void): void {
    const launch = launchOptions(this.hostName);
    console.log('launch scene', String(textField(launch, 'scene') ?? (launch as { scene?: unknown } | undefined)?.scene));
    this.checkShareClick(launch, onClick);
    this.withHost('onShow', (host) => host.onShow((options) => this.checkShareClick(options, onClick)));
  }

  private checkShareClick(options: unknown, onClick: (shareIndex: number, sharerOpenId: string) => void): void {
    const scene = Number((options as { scene?: unknown } | undefined)?.scene);
    if (!SHARE_CARD_SCENES.includes(scene)) return;
    const query = (options as { query?: unknown }).query;
    const sopenid = textField(query, 'sopenid');
    if (!sopenid) return;
    const sid = shareIndexOf((query as Record<string, unknown>).sid, this.ids.shareIds.length);
    if (sid === null) return console.log('share click with an unknown share index');
    onClick(sid, sopenid);
    ServerUtil.clickShare(this.ids.shareIds[sid]!, sopenid, logReply('clickShare'));
  }

  override getShareList(index: number, callback: (list: unknown) => void): void {
    const id = Number.isInteger(index) ? this.ids.shareIds[index] : undefined;
    if (id === undefined) return console.log('getShareList: no share id at', index);
    ServerUtil.getShareList(id, {
      success: (text) => {
        console.log('getShareList', text);
        callback(text);
      },
      fail: (reason) => console.log('getShareList fail', String(reason)),
    });
  }

  override authorize(node: Node, onOk: (info: UserInfo) => void, onFail: FailCallback): void {
    this.withHost('authorize', (host) =>
      host.getSetting({
        success: (res) => {
          const granted = (res as { authSetting?: Record<string, unknown> } | undefined)?.authSetting?.['scope.userInfo'] === true;
          if (!granted) return this.showUserInfoButton(host, node, onOk, onFail);
          guardHost('getUserInfo', () =>
            host.getUserInfo({
              success: (answer) => {
                const info = userInfoOf(answer);
                if (info) onOk(info);
                else onFail();
              },
              fail: () => onFail(),
            }),
          );
        },
        fail: (e) => console.log('getSetting fail', errorText(e)),
      }),
    );
  }

  /** The player's name and picture reached the game (QQ tells the server). */
  protected onUserInfo(_info: UserInfo): void {}

  private showUserInfoButton(host: WxFamilyHost, node: Node, onOk: (info: UserInfo) => void, onFail: FailCallback): void {
    const rect = Utils.engineToWX(node);
    const button = host.createUserInfoButton({
      type: 'image',
      text: '',
      image: 'authorize.png',
      style: {
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        backgroundColor: '{255,255,255,0}',
        borderColor: '#ffffff',
        borderWidth: 0,
        borderRadius: 0,
        textAlign: 'center',
        fontSize: 0,
        lineHeight: 0,
      },
      withCredentials: false,
    });
    this.userinfo = button;
    guardHost('userInfo button', () => {
      button.show();
      button.onTap((answer) => {
        const info = userInfoOf(answer);
        if (!info) return onFail();
        this.onUserInfo(info);
        onOk(info);
        guardHost('userInfo hide', () => button.hide());
      });
    });
  }

  override closeUserInfo(): void {
    const button = this.userinfo;
    if (button) guardHost('userInfo hide', () => button.hide());
  }

  override bannerAdShowAutoUpdate(_adPos = 0, refreshSeconds = 30): void {
    this.banner.showAutoUpdate(refreshSeconds);
  }
  override getMenuButtonBottom(): number {
    return menuEdge(this.host(), 'bottom');
  }
  override toGame(appId: string, onOk?: OkCallback): void {
    this.withHost('navigateToMiniProgram', (host) =>
      host.navigateToMiniProgram({ appId, success: () => onOk?.(), fail: (e) => console.log('toGame fail', errorText(e)) }),
    );
  }
}
