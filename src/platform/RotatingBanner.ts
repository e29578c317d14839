import type { HostGlobalName } from './hostEnv';
import { withHost, type MgBannerAd, type MiniGameHost } from './miniGameHost';
import { errorText, guardHost, hostNumber, hostPromise } from './quickGameHost';

/** How one host's banner is placed and kept. */
export interface BannerRule {
  host: HostGlobalName;
  adUnitId: () => string;
  /** Asked size, host screen units; a resize to another width moves the banner to the bottom centre. */
  width: number;
  height: number;
  /** Shows one banner object serves before a fresh one (0: one banner for ever). */
  repeat: number;
  /** The host reports load, resize and error (Douyin, WeChat, QQ); else every show is asked at once (Alipay). */
  hostEvents: boolean;
  /** Whether the banner counts as hidden before the first show. */
  startsHidden: boolean;
}

/**
 * A bottom-centre host banner renewed every `repeat` shows: the old object is destroyed when the fresh one is
 * made. A hide wins over a show still under way (its completion hides the banner again), and a hide before
 * the banner loaded keeps it hidden. A host error, or a rejected show, makes the next show start a fresh one.
 */
export class RotatingBanner {
  bannerAd: MgBannerAd | null = null;
  bannerCount = 0;
  bannerIsHiden: boolean;

  constructor(private readonly rule: BannerRule) {
    this.bannerIsHiden = rule.startsHidden;
  }

  get bannerRepeat(): number {
    return this.rule.repeat;
  }

  show(): void {
    this.bannerIsHiden = false;
    const { repeat } = this.rule;
    if (repeat > 0) {
      if (this.bannerCount >= repeat) this.drop();
      this.bannerCount += 1;
    } else if (this.bannerAd) return;
    this.showOrCreate();
  }

  /** A banner the host refreshes every `seconds`; an existing one is only shown. */
  showAutoUpdate(seconds: number): void {
    this.bannerIsHiden = false;
    this.showOrCreate(seconds);
  }

  hide(): void {
    this.bannerIsHiden = true;
    const banner = this.bannerAd;
    if (banner) guardHost('banner hide', () => void hostPromise(() => banner.hide()).catch(() => {}));
  }

  private showOrCreate(seconds?: number): void {
    const kept = this.bannerAd;
    if (kept) return this.bannerShow(kept);
    const created = this.createBannerAd(seconds);
    if (created && !this.rule.hostEvents) this.bannerShow(created);
  }

  private drop(): void {
    const old = this.bannerAd;
    if (old) guardHost('banner destroy', () => old.destroy());
    this.bannerAd = null;
    this.bannerCount = 0;
  }

  createBannerAd(seconds?: number): MgBannerAd | undefined {
    const { width, height } = this.rule;
    return withHost<MiniGameHost, MgBannerAd>(this.rule.host, 'createBannerAd', (host) => {
      const info = host.getSystemInfoSync() ?? {};
      const screenWidth = hostNumber(info.screenWidth, 0);
      const screenHeight = hostNumber(info.screenHeight, 0);
      const style: Record<string, number> = { left: (screenWidth - width) / 2, top: screenHeight - height, width };
      const banner = host.createBannerAd({ adUnitId: this.rule.adUnitId(), style, ...(seconds !== undefined ? { adIntervals: seconds } : {}) });
      this.bannerAd = banner;
      if (!this.rule.hostEvents) return banner;
      banner.onResize?.((size) => {
        const w = hostNumber(size?.width, width);
        if (w === width) return;
        banner.style.top = screenHeight - hostNumber(size?.height, height);
        banner.style.left = (screenWidth - w) / 2;
      });
      banner.onLoad?.(() => {
        if (!this.bannerIsHiden && this.bannerAd === banner) this.bannerShow(banner);
      });
      banner.onError?.((error) => {
        console.log(`banner onError: ${errorText(error)}`);
        guardHost('banner destroy', () => banner.destroy());
        if (this.bannerAd === banner) this.bannerAd = null;
      });
      return banner;
    });
  }

  private bannerShow(banner: MgBannerAd): void {
    hostPromise(() => banner.show()).then(
      () => {
        if (this.bannerIsHiden) guardHost('banner hide', () => void hostPromise(() => banner.hide()).catch(() => {}));
      },
      (e: unknown) => {
        console.log(`banner show fail: ${errorText(e)}`);
        if (!this.rule.hostEvents && this.bannerAd === banner) this.bannerCount = this.rule.repeat;
      },
    );
  }
}
