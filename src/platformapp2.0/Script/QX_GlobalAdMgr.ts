import { adFramework } from '../../config/adFramework';
import { clock } from '../../engine';
import { hasHostGlobal, hostGlobal } from '../../platform/hostEnv';
import { buildConversionRecord, conversionUrl } from '../../platform/conversionRecord';
import { QX_GlobalConfig } from '../platform_script/QX_GlobalConfig';
import { parseBuildTime } from './buildTime';
import type { AdCallback, BaseAdMgr } from './common/BaseAdMgr';
import { isNativeMobile } from './common/nativeSystem';
import { NativePoll } from './common/NativePoll';
import { PlainTimer } from './common/PlainTimer';
import { ManagerRegistry, registryWords } from './ManagerRegistry';
import { QX_TimeMgr } from './Tools/QX_TimeMgr';

/** What the conversion post needs of a mini-game host (`wx` or `tt`). */
export interface ConversionHost {
  getLaunchOptionsSync(): { query?: Record<string, unknown> } | undefined;
  request(options: {
    url: string;
    method: 'POST';
    header: Record<string, string>;
    dataType: 'JSON';
    responseType: 'text';
    data: string;
    success: (res: { data?: unknown }) => void;
    fail: (err: { errMsg?: string }) => void;
  }): void;
}

/** Time from the build after which the banner, native and interstitial ads start. */
export const AD_GATE_MS = 172_800_000;
export const SPLASH_POLL_MS = 10;
const FLOAT_ICON_DELAY_S = 35;
const INTERSTITIAL_INTERVAL_S = 30;
const INTERSTITIAL_TIMES = 1000;

function localText(ms: number): string {
  return new Date(ms).toLocaleString();
}

/**
 * The ad framework's entry: forwards every ad request to the manager of the configured platform type,
 * waits for the ad network at start-up and shows the splash, runs the hub's ad timers and reports a
 * conversion after each rewarded video watched to the end.
 */
export class QX_GlobalAdMgr {
  static readonly adMgrs = new ManagerRegistry<BaseAdMgr>(registryWords('广告'));
  static platform = QX_GlobalConfig.getPlatformType();
  static isInitCall = false;
  static isStarted = false;
  static tt: ConversionHost | null = null;

  static addAdMgr(key: string, managerClass: new () => BaseAdMgr): void {
    QX_GlobalAdMgr.adMgrs.add(key, managerClass);
  }

  /** The manager registered for a platform type, without logging. */
  static managerOf(platform: string): BaseAdMgr | undefined {
    return QX_GlobalAdMgr.adMgrs.get(platform);
  }

  private static manager(): BaseAdMgr | undefined {
    return QX_GlobalAdMgr.adMgrs.find(QX_GlobalAdMgr.platform);
  }

  // ---- initialisation and splash ----

  /** Initialises the platform's ad network, once per run. */
  static init(): void {
    if (QX_GlobalAdMgr.isInitCall) return;
    QX_GlobalAdMgr.isInitCall = true;
    QX_GlobalAdMgr.platform = QX_GlobalConfig.getPlatformType();
    QX_GlobalAdMgr.adMgrs.initFor(QX_GlobalAdMgr.platform);
  }

  static isInitedAd(): boolean {
    return QX_GlobalAdMgr.manager()?.isInitedAd() ?? true;
  }

  /** Runs `callback` once: at once, or in the native app on Android and iOS after initialising the ads and showing the splash. */
  static initCheckAndShowSplash(callback: () => void): void {
    if (QX_GlobalAdMgr.isInitCall || !isNativeMobile()) {
      callback();
      return;
    }
    console.log('初始化广告管理器检查');
    QX_GlobalAdMgr.init();
    QX_GlobalAdMgr.showSP(callback);
  }

  /** Waits for the ad network (every 10 ms, within its bound), then shows the splash; `callback` runs once after it. */
  static showSP(callback: () => void): void {
    new NativePoll({
      intervalMs: SPLASH_POLL_MS,
      limitMs: adFramework.SPLASH_WAIT_MS,
      immediate: false,
      ask: () => {
        const ready = QX_GlobalAdMgr.isInitedAd();
        console.log('查询初始化进度：', ready);
        if (ready) QX_GlobalAdMgr.showSplashThen(callback);
        return ready;
      },
      onLimit: () => {
        console.warn('广告初始化等待超时，不展示开屏广告');
        callback();
      },
    }).start();
  }

  private static showSplashThen(callback: () => void): void {
    console.log('展示开屏广告');
    const then = (text: string) => (): void => {
      callback();
      console.log(text);
    };
    QX_GlobalAdMgr.showSplash(then('开屏广告关闭'), then('开屏广告跳过'), then('开屏广告失败'));
  }

  // ---- forwarders ----

  static showSplash(onClose?: AdCallback, onSkip?: AdCallback, onFail?: AdCallback): void {
    const m = QX_GlobalAdMgr.manager();
    if (m) m.showSplash(onClose, onSkip, onFail);
    else onFail?.();
  }

  /**
   * A rewarded video. Exactly one callback answers the latest request: watched to the end (then the
   * conversion post), closed early, or failed, which is also the answer when no video can be served.
   */
  static showRewardVideos(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void {
    const m = QX_GlobalAdMgr.manager();
    if (!m) {
      onFail?.();
      return;
    }
    const watched = (): void => {
      onClose?.();
      QX_GlobalAdMgr.whenAdClick();
    };
    m.showRewardVideos(watched, onCancel, onFail);
  }

  static showFloatIcon(onClose?: AdCallback, onCancel?: AdCallback, onFail?: AdCallback): void {
    QX_GlobalAdMgr.manager()?.showFloatIcon(onClose, onCancel, onFail);
  }
  static showInterstitial(): void {
    QX_GlobalAdMgr.manager()?.showInterstitial();
  }
  static showCustom(onClose?: AdCallback, onFail?: AdCallback): void {
    QX_GlobalAdMgr.manager()?.showCustom(onClose, onFail);
  }
  static showBanner(onClose?: AdCallback, onFail?: AdCallback): void {
    QX_GlobalAdMgr.manager()?.showBanner(onClose, onFail);
  }
  static hideBanner(): void {
    QX_GlobalAdMgr.manager()?.hideBanner();
  }
  static showBoxBanner(first?: unknown, second?: unknown): void {
    QX_GlobalAdMgr.manager()?.showBoxBanner(first, second);
  }
  static hideBoxBanner(): void {
    QX_GlobalAdMgr.manager()?.hideBoxBanner();
  }
  static showBoxPortal(first?: unknown, second?: unknown): void {
    QX_GlobalAdMgr.manager()?.showBoxPortal(first, second);
  }
  static hideBoxPortal(): void {
    QX_GlobalAdMgr.manager()?.hideBoxPortal();
  }
  static showRender(first?: unknown, second?: unknown): void {
    QX_GlobalAdMgr.manager()?.showRender(first, second);
  }

  // ---- ad timers ----

  /**
   * Starts the timed ads once per run: the float icon 35 s later, and, when the build is more than 48 hours
   * old (or DEBUG is on), the banner loop, the native loop and the interstitial timer.
   */
  static startAdTimer(): void {
    if (QX_GlobalAdMgr.isStarted) return;
    QX_GlobalAdMgr.isStarted = true;
    const now = clock.now();
    const built = parseBuildTime(QX_GlobalConfig.BULD_TIME);
    console.log(`构建时间: ${built === null ? QX_GlobalConfig.BULD_TIME : localText(built)}`);
    console.log(`当前时间: ${localText(now)}`);
    if (QX_GlobalConfig.DEBUG || (built !== null && now - built > AD_GATE_MS)) {
      console.log('时间超过60小时');
      QX_GlobalAdMgr.startBannerLoop();
      QX_GlobalAdMgr.startCustomLoop();
      QX_GlobalAdMgr.startInterstitial();
    }
    QX_TimeMgr.setTimer(() => QX_GlobalAdMgr.showFloatIcon(), FLOAT_ICON_DELAY_S);
  }

  /**
   * A banner after 10 s (60 s on Kuaishou), and a new one after each close; a failure ends the loop. A banner
   * still up when its polling bound passes counts as closed.
   */
  static startBannerLoop(): void {
    const interval = QX_GlobalConfig.getPlatformType() === 'KUAISHOU_GAME' ? 60 : 10;
    QX_TimeMgr.setTimer(() => QX_GlobalAdMgr.showBanner(() => QX_GlobalAdMgr.startBannerLoop()), interval);
  }

  /** The same loop for the native express ad, every 12 s. */
  static startCustomLoop(): void {
    QX_TimeMgr.setTimer(() => QX_GlobalAdMgr.showCustom(() => QX_GlobalAdMgr.startCustomLoop()), 12);
  }

  static startInterstitial(): void {
    QX_TimeMgr.setTimer(() => QX_GlobalAdMgr.showInterstitial(), INTERSTITIAL_INTERVAL_S, INTERSTITIAL_TIMES);
  }

  /** A banner loop with its own pause between banners. */
  static scheduleShowBanner(seconds: number): void {
    if (!QX_GlobalAdMgr.manager()) return;
    QX_GlobalAdMgr.showBanner(() => PlainTimer.setTimeout(() => QX_GlobalAdMgr.scheduleShowBanner(seconds), seconds * 1000));
  }

  static checkBannerADTime(): void {
    const m = QX_GlobalAdMgr.manager() as (BaseAdMgr & { checkBannerAdTime?: () => void }) | undefined;
    if (!m) return;
    try {
      if (!m.checkBannerAdTime) throw new Error('checkBannerAdTime is missing');
      m.checkBannerAdTime();
    } catch (e) {
      console.warn(`平台 ${QX_GlobalAdMgr.platform} checkBannerADTime方法不存在`);
      console.warn(e instanceof Error ? e.stack : e);
    }
  }

  // ---- conversion posts ----

  /** After a rewarded video watched to the end. */
  static whenAdClick(): void {
    QX_GlobalAdMgr.postConversion('game_addiction');
  }

  static whenStartClick(): void {
    QX_GlobalAdMgr.postConversion('active');
  }

  /** One conversion post for the launch query's click id, through the WeChat or Douyin host; none on Kuaishou. */
  private static postConversion(eventType: string): void {
    if (hasHostGlobal('ks')) return;
    const host = hostGlobal<ConversionHost>('wx') ?? hostGlobal<ConversionHost>('tt') ?? null;
    QX_GlobalAdMgr.tt = host;
    if (!host) return;
    try {
      const clickid = host.getLaunchOptionsSync()?.query?.clickid;
      console.log('clickid', clickid);
      if (typeof clickid !== 'string' || clickid === '') return;
      const record = buildConversionRecord(eventType, clickid, Math.floor(clock.now() / 1000));
      host.request({
        url: conversionUrl(adFramework.CONVERSION_API_HOST),
        method: 'POST',
        header: { 'content-type': 'application/json' },
        dataType: 'JSON',
        responseType: 'text',
        data: JSON.stringify(record),
        success: (res) => console.warn('调用成功', res.data),
        fail: (err) => console.warn('调用失败', err.errMsg),
      });
    } catch (e) {
      console.warn('调用失败', e instanceof Error ? e.message : e);
    }
  }

  /** Forgets the run's state; every registered manager starts afresh (tests). */
  static reset(): void {
    QX_GlobalAdMgr.adMgrs.renew();
    QX_GlobalAdMgr.platform = QX_GlobalConfig.getPlatformType();
    QX_GlobalAdMgr.isInitCall = false;
    QX_GlobalAdMgr.isStarted = false;
    QX_GlobalAdMgr.tt = null;
  }
}
