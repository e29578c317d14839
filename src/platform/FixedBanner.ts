import { errorText, guardHost, hostNumber, hostPromise, screenOf, settleQuietly, withQg, type QgBannerAd, type QuickGameHost } from './quickGameHost';

/** Banner size asked of the host, in host screen units. */
export const BANNER_WIDTH = 900;
export const BANNER_HEIGHT = 300;

/**
 * The OPPO and Xiaomi banner: one host banner at the bottom centre, kept until the host reports an error
 * (the next show then makes a new one). A hide that arrives while a show is under way wins: the show's
 * completion hides the banner again.
 */
export class FixedBanner {
  bannerAd: QgBannerAd | null = null;

  constructor(
    private readonly adUnitId: () => string,
    public bannerIsHiden: boolean,
  ) {}

  createBannerAd(qg: QuickGameHost): QgBannerAd {
    const screen = screenOf(qg);
    const banner = qg.createBannerAd({
      adUnitId: this.adUnitId(),
      style: { left: (screen.width - BANNER_WIDTH) / 2, top: screen.height - BANNER_HEIGHT, width: BANNER_WIDTH, height: BANNER_HEIGHT },
    });
    banner.onResize((size) => {
      const width = hostNumber(size?.width, BANNER_WIDTH);
      const height = hostNumber(size?.height, BANNER_HEIGHT);
      if (width === BANNER_WIDTH && height === BANNER_HEIGHT) return;
      banner.style.top = screen.height - height;
      banner.style.left = (screen.width - width) / 2;
    });
    banner.onLoad(() => console.log('banner onLoad'));
    banner.onError((error) => {
      console.log(`banner onError: ${errorText(error)}`);
      guardHost('banner destroy', () => banner.destroy());
      if (this.bannerAd === banner) this.bannerAd = null;
    });
    return banner;
  }

  show(): void {
    this.bannerIsHiden = false;
    withQg('bannerAdShow', (qg) => {
      const banner = (this.bannerAd ??= this.createBannerAd(qg));
      hostPromise(() => banner.show()).then(
        () => {
          if (this.bannerIsHiden) this.hide();
        },
        (e: unknown) => console.log(`banner show fail: ${errorText(e)}`),
      );
    });
  }

  hide(): void {
    this.bannerIsHiden = true;
    const banner = this.bannerAd;
    if (banner) settleQuietly('banner hide', () => banner.hide());
  }
}
