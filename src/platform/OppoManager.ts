import { CHANNELS } from './channels';
import { FixedBanner } from './FixedBanner';
import { OppoConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, hostNumber, hostPromise, installShortcutOnce, settleQuietly, withQg, type QgGameBannerAd, type QgGameDrawerAd, type QgGamePortalAd, type QuickGameHost } from './quickGameHost';
import { ReloadingVideo } from './ReloadingVideo';
import { SdkManager, type AdFailCallback, type FailCallback, type OkCallback } from './SdkManager';

/** Host versions from which the cross-promotion box and strip, and the drawer, exist. */
export const PORTAL_MIN_VERSION = 1076;
export const DRAWER_MIN_VERSION = 1090;

/** Whether the host is at least that version; a host without a version counts as older (logged). */
function hostAtLeast(qg: QuickGameHost, version: number): boolean {
  if (hostNumber(qg.getSystemInfoSync()?.platformVersionCode, 0) >= version) return true;
  console.log(`快应用平台版本号低于${version}，暂不支持互推盒子相关 API`);
  return false;
}

/**
 * The OPPO quick-game adapter: a banner kept until it fails, a rewarded video, the cross-promotion box,
 * strip and drawer (from host version 1076, the drawer 1090) and the desktop shortcut.
 */
export class OppoManager extends SdkManager {
  readonly banner = new FixedBanner(() => OppoConst.param_banner, true);
  readonly video = new ReloadingVideo(() => OppoConst.param_rewardedVideo);
  gamePortalAd: QgGamePortalAd | null = null;
  gameBannerAd: QgGameBannerAd | null = null;
  gameBannerAdIsShow = false;
  gameDrawerAd: QgGameDrawerAd | null = null;

  override getChannel(): string {
    return CHANNELS.OppoManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.OppoManager.channelId;
  }
  override bannerAdShow(_adPos = 0): void {
    this.banner.show();
  }
  override bannerAdHide(): void {
    this.banner.hide();
  }
  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    this.video.show(onOk, onFail);
  }

  /** The box: the first request loads and shows it; later ones show the kept box, loading it again on refusal. */
  override showGamePortalAd(): void {
    withQg('showGamePortalAd', (qg) => {
      if (!hostAtLeast(qg, PORTAL_MIN_VERSION)) return;
      const kept = this.gamePortalAd;
      if (kept) {
        hostPromise(() => kept.show()).catch(() =>
          hostPromise(() => kept.load())
            .then(() => hostPromise(() => kept.show()))
            .catch((e: unknown) => console.log('load fail with:' + errorText(e))),
        );
        return;
      }
      const portal = qg.createGamePortalAd({ adUnitId: OppoConst.param_gamePortal });
      this.gamePortalAd = portal;
      portal.onClose(() => settleQuietly('gamePortal load', () => portal.load()));
      hostPromise(() => portal.load())
        .then(() => hostPromise(() => portal.show()))
        .catch((e: unknown) => console.log('gamePortal fail: ' + errorText(e)));
    });
  }

  /** The strip; a hide that arrives while its show is under way wins. */
  override showGameBannerAd(): void {
    withQg('showGameBannerAd', (qg) => {
      if (!hostAtLeast(qg, PORTAL_MIN_VERSION)) return;
      if (!this.gameBannerAd) {
        const created = qg.createGameBannerAd({ adUnitId: OppoConst.param_gameBanner });
        created.onLoad(() => console.log('gameBanner onLoad'));
        created.onError((e) => console.log('gameBanner onError: ' + errorText(e)));
        this.gameBannerAd = created;
      }
      const strip = this.gameBannerAd;
      this.gameBannerAdIsShow = true;
      hostPromise(() => strip.show()).then(
        () => {
          if (!this.gameBannerAdIsShow) settleQuietly('gameBanner hide', () => strip.hide());
        },
        (e: unknown) => console.log('gameBanner show fail: ' + errorText(e)),
      );
    });
  }

  override hideGameBannerAd(): void {
    const strip = this.gameBannerAd;
    if (!strip || !this.gameBannerAdIsShow) return;
    this.gameBannerAdIsShow = false;
    hostPromise(() => strip.hide()).then(
      () => console.log('gameBanner hide ok'),
      (e: unknown) => console.log('gameBanner hide fail: ' + errorText(e)),
    );
  }

  /** The drawer, placed by the `top` of its first request. */
  override showGameDrawerAd(top = 0): void {
    withQg('showGameDrawerAd', (qg) => {
      if (!hostAtLeast(qg, DRAWER_MIN_VERSION)) return;
      const drawer = (this.gameDrawerAd ??= qg.createGameDrawerAd({ adUnitId: OppoConst.param_gameDrawer, style: { top } }));
      hostPromise(() => drawer.show()).then(
        () => console.log('gameDrawer show ok'),
        (e: unknown) => console.log('gameDrawer show fail: ' + errorText(e)),
      );
    });
  }

  override hideGameDrawerAd(): void {
    const drawer = this.gameDrawerAd;
    if (drawer) settleQuietly('gameDrawer hide', () => drawer.hide());
  }

  override isSupportDesktop(): boolean {
    return true;
  }
  /** Installs the shortcut when there is none; an existing one, or a failed question, answers nothing. */
  override saveAppToDesktop(onOk?: OkCallback, onFail?: FailCallback): void {
    withQg('saveAppToDesktop', (qg) => installShortcutOnce(qg, onOk, onFail));
  }
  override isSupportPrivacy(): boolean {
    return true;
  }
}

registerAdapter('OppoManager', () => new OppoManager());
