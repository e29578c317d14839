/*
 * Drives the `tt` host for the game: sharing, screen recording, user info, ads and the grid panel.
 * Calls reach the host through withTT or guardHost, and the host's callbacks write their results
 * into fields that later calls read. Recording needs an order: initRecorder hooks up the events,
 * start and stop follow, and shareRecorder sends the path the stop event left behind. Videos and
 * interstitials meet in `last_show`, which a shown video stamps and an interstitial checks before
 * it is made.
 */
import { clock, type Node } from '../engine';
import { Tip } from '../core/Tip';
import { forwardToUma, type EventParams } from './analytics';
import { CHANNELS } from './channels';
import { hostTimer } from './hostTimer';
import { interstitialAllowed } from './interstitialCooldown';
import { douyinRewards, KeptVideo, type VideoRule, type VideoStep } from './KeptVideo';
import { answerOnce, menuEdge, miniHost, userInfoOf, withHost, type MgInterstitialAd, type MgRecorder, type MiniGameHost } from './miniGameHost';
import { TTConst } from './PlatformConst';
import { errorText, guardHost } from './quickGameHost';
import { RotatingBanner } from './RotatingBanner';
import { KeptAdsManager } from './KeptAdsManager';
import { type FailCallback, type OkCallback, type UserInfo } from './SdkManager';
import { shareAt, textField, type ShareParam } from './shareConfig';

/** What the Douyin adapters use of `tt` beyond the family's shared calls. */
export interface DouyinHost extends MiniGameHost {
  createGridGamePanel?(options: Record<string, unknown>): { show(): unknown; hide(): unknown };
  onGridGamePanelStateChange?(handler: (state: unknown) => void): void;
  openAwemeUserProfile(options?: Record<string, unknown>): void;
  showFavoriteGuide(options: Record<string, unknown>): void;
  addShortcut(options: Record<string, unknown>): void;
  checkScene(options: Record<string, unknown>): void;
  navigateToScene(options: Record<string, unknown>): void;
  getImRankList(options: Record<string, unknown>): void;
  setImRankData(options: Record<string, unknown>): void;
  login(options: { force: boolean; success: (result: unknown) => void; fail: (error: unknown) => void }): void;
}

/** The grid panel's place on screen, host units. */
export interface GridPosition {
  x: number;
  y: number;
}

export type InterstitialStep = 'create' | 'show' | 'close';

/** Wait before the host's settings page opens after a refused user-info request, ms. */
export const SETTINGS_PAGE_DELAY_MS = 1000;

export function ttHostApi(): DouyinHost | undefined {
  return miniHost<DouyinHost>('tt');
}

export function withTT<T>(what: string, use: (tt: DouyinHost) => T): T | undefined {
  return withHost<DouyinHost, T>('tt', what, use);
}

/** The host app's name, or "" when the host has none. */
export function ttAppName(): string {
  const info = guardHost('getSystemInfoSync', () => ttHostApi()?.getSystemInfoSync());
  return textField(info, 'appName') ?? '';
}

/**
 * What both Douyin adapters share: shares with configurations by index, the screen recorder and its video
 * share, the user-info authorisation, banners renewed every 5 shows, a kept rewarded video served one at a
 * time, interstitials after a 60 s cooldown shared with videos, the grid game panel and the host's extras.
 * The subclasses decide where share configurations and the login come from, and what ad steps they report.
 */
export abstract class DouyinManager extends KeptAdsManager {
  /**
   * Starts with one empty configuration, so index 0 exists before a subclass puts real ones in.
   */
  shareParam: ShareParam[] = [{}];
  videoTopics: string[][] = [];
  recorder: MgRecorder | null = null;
  /**
   * Path of the last finished recording, the one shareRecorder sends. It is null before the first
   * stop, after a recorder error and after a stop that gave no path.
   */
  recordvidoe: string | null = null;
  /**
   * 1 from the host's start event until its stop, interruption-end or error event, else 0. Only
   * those events change it, not recorderStart or recorderStop.
   */
  recordState = 0;
  interstitialAd: MgInterstitialAd | null = null;
  /**
   * Belongs to the grid panel only: true from gridAdShow until gridAdHide.
   */
  isShown = false;
  isOnInited = false;
  readonly banner = new RotatingBanner({
    host: 'tt',
    // A function, so the id is read from TTConst when it is asked for and not when the adapter is
    // built.
    adUnitId: () => TTConst.param_banner,
    width: 200,
    height: 112.5,
    repeat: 5,
    hostEvents: true,
    startsHidden: true,
  });
  readonly video: KeptVideo;
  private gridPanel: { show(): unknown; hide(): unknown } | null = null;

  /**
   * The video is built here and not in a field initialiser of its own. videoRule() may be
   * overridden, and this call runs before a subclass's own fields are initialised, so an override
   * must not read them directly; the functions inside the rule may, as long as they run later.
   */
  constructor() {
    super();
    this.video = new KeptVideo(this.videoRule());
  }

  protected videoRule(): VideoRule {
    return {
      host: 'tt',
      create: (tt) => (tt as DouyinHost).createRewardedVideoAd({ adUnitId: TTConst.param_rewardedVideo }),
      rewards: douyinRewards,
      oneAtATime: true,
      // A shown video stamps the time interstitialAdShow tests, so an interstitial asked for soon
      // after a video is skipped.
      onShown: () => (this.last_show = clock.now()),
      report: (step) => this.reportVideoStep(step),
    };
  }

  /** The ad steps of videos and interstitials; only the SDK-backed adapter reports them. */
  protected reportVideoStep(_step: VideoStep): void {}
  protected reportInterstitialStep(_step: InterstitialStep): void {}
  /** The topic list of a video share at the index. */
  protected abstract topicsAt(index: number): string[];

  override getChannel(): string {
    return CHANNELS.TTPDManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.TTPDManager.channelId;
  }
  override vibrate(): void {
    withTT('vibrateLong', (tt) => tt.vibrateLong());
  }
  override sendEvent(name: string, params?: EventParams): void {
    forwardToUma(ttHostApi(), name, params);
  }
  override showLoading(title: string): void {
    withTT('showLoading', (tt) => tt.showLoading({ title }));
  }
  override hideLoading(): void {
    withTT('hideLoading', (tt) => tt.hideLoading());
  }
  override isSupportShare(): boolean {
    return true;
  }

  /** Shows the host's share menu; a menu share takes the first configuration as it is at that moment. */
  protected showShareMenu(): void {
    withTT('showShareMenu', (tt) => {
      tt.showShareMenu({});
      // The handler builds a new object on every menu share, so a shareParam list replaced later
      // is picked up without registering again, and the host gets a shallow copy, not the stored
      // entry.
      tt.onShareAppMessage(() => ({ ...shareAt(this.shareParam, 0) }));
    });
  }

  override share(index = 0, onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('share', onOk, onFail);
    const sent = withTT('share', (tt) => {
      // The answer is spread last so that its callbacks win over fields of the same name in the
      // configuration.
      tt.shareAppMessage({ ...shareAt(this.shareParam, index), ...answer });
      return true;
    });
    // `sent` is undefined when the call did not run to its end; then no host callback can be
    // counted on and the failure is reported from here.
    if (!sent) answer.fail('no host');
  }

  /**
   * Safe to repeat: once a recorder is held the method returns, which keeps the handlers from
   * being registered twice. When the host gives none, the field stays null and a later call tries
   * again.
   */
  override initRecorder(): void {
    if (this.recorder) return;
    const recorder = withTT('getGameRecorderManager', (tt) => tt.getGameRecorderManager());
    if (!recorder) return;
    this.recorder = recorder;
    guardHost('recorder events', () => {
      recorder.onStart(() => (this.recordState = 1));
      recorder.onStop((result) => {
        const path = textField(result, 'videoPath');
        // A stop without a path also clears the earlier one, so shareRecorder cannot send an old
        // clip as if it were the new one.
        this.recordvidoe = path ?? null;
        if (!path) console.log('recorder stop without a video path');
        this.recordState = 0;
      });
      recorder.onInterruptionEnd?.(() => (this.recordState = 0));
      recorder.onError((error) => {
        const text = textField(error, 'errMsg') ?? 'recorder error';
        guardHost('recorder toast', () => Tip.show(1, text));
        this.recordState = 0;
        this.recordvidoe = null;
      });
    });
  }

  override recorderStart(seconds = 300): void {
    const recorder = this.recorder;
    if (recorder) guardHost('recorder start', () => recorder.start({ duration: seconds }));
  }

  /**
   * Acts only after the host has confirmed the start. A stop asked for between recorderStart and
   * the start event does nothing.
   */
  override recorderStop(): void {
    const recorder = this.recorder;
    if (recorder && this.recordState === 1) guardHost('recorder stop', () => recorder.stop());
  }

  /**
   * Needs a finished recording; without one onFail runs at once and the host is not asked. The
   * path is read once at the top, so a recording that ends later does not change this share.
   */
  override shareRecorder(index = 0, onOk?: OkCallback, onFail?: FailCallback): void {
    const videoPath = this.recordvidoe;
    if (!videoPath) return onFail?.();
    const topics = this.topicsAt(index);
    const answer = answerOnce('shareRecorder', onOk, onFail);
    const sent = withTT('shareRecorder', (tt) => {
      // Order matters in this object: a configuration with its own `channel` replaces 'video',
      // while its `extra` and callbacks are replaced by the ones written after it.
      tt.shareAppMessage({
        channel: 'video',
        ...shareAt(this.shareParam, index),
        extra: { videoPath, videoTopics: topics, hashtag_list: topics, createChallenge: false },
        ...answer,
      });
      return true;
    });
    if (!sent) answer.fail('no host');
  }

  /** Whether a refused info request after an earlier grant opens the host's settings page. */
  protected settingsAfterGrantedFailure = true;

  /**
   * Takes one of two ways. With the permission already granted the button node is hidden and the
   * info is asked for at once; otherwise the node is shown and each tap asks.
   */
  override authorize(node: Node, onOk: (info: UserInfo) => void, onFail: FailCallback): void {
    withTT('authorize', (tt) =>
      tt.getSetting({
        success: (res) => {
          // Compared with true strictly, so an answer without authSetting or without the scope
          // counts as not granted.
          const granted = (res as { authSetting?: Record<string, unknown> } | undefined)?.authSetting?.['scope.userInfo'] === true;
          if (granted) {
            node.active = false;
            this.askUserInfo(tt, onOk, onFail, this.settingsAfterGrantedFailure);
            return;
          }
          node.active = true;
          node.on('touchend', () =>
            this.askUserInfo(tt, (info) => {
              // Hidden only after the info arrived, so after a refusal the button stays and the
              // player can tap again.
              node.active = false;
              onOk(info);
            }, onFail, true),
          );
        },
        fail: (e) => console.log('getSetting fail', errorText(e)),
      }),
    );
  }

  /**
   * An answer userInfoOf cannot read counts as a failure but does not lead to the settings page;
   * only the host's own fail does. In that case onFail runs first and the page follows
   * SETTINGS_PAGE_DELAY_MS later.
   */
  private askUserInfo(tt: DouyinHost, onOk: (info: UserInfo) => void, onFail: FailCallback, thenSettings: boolean): void {
    guardHost('getUserInfo', () =>
      tt.getUserInfo({
        success: (res) => {
          const info = userInfoOf(res);
          if (info) onOk(info);
          else onFail();
        },
        fail: () => {
          onFail();
          if (thenSettings) hostTimer.set(() => guardHost('openSetting', () => tt.openSetting()), SETTINGS_PAGE_DELAY_MS);
        },
      }),
    );
  }

  override bannerAdShowAutoUpdate(_adPos = 0, refreshSeconds = 30): void {
    this.banner.showAutoUpdate(refreshSeconds);
  }

  /**
   * The cooldown is tested first, so a call that comes too early leaves the held ad untouched.
   * Past it, the old ad is let go before a new one is made, and the field stays null if making it
   * fails.
   */
  override interstitialAdShow(_adPos = 1): void {
    if (!interstitialAllowed(this.last_show)) return;
    const old = this.interstitialAd;
    this.interstitialAd = null;
    if (old?.destroy) guardHost('interstitial destroy', () => old.destroy!());
    withTT('interstitialAdShow', (tt) => {
      const ad = tt.createInterstitialAd({ adUnitId: TTConst.param_interstitial });
      this.interstitialAd = ad;
      // Reported before the ad is handed to showOnLoad, so 'create' comes ahead of 'show' and
      // 'close'.
      this.reportInterstitialStep('create');
      this.showOnLoad(ad, { onShown: () => this.reportInterstitialStep('show'), onClose: () => this.reportInterstitialStep('close') });
    });
  }

  /**
   * Does nothing on a host without grid panels or while one counts as shown. The flag is set
   * before the host is called, so a second call cannot make a second panel.
   */
  override gridAdShow(position: GridPosition): void {
    const tt = ttHostApi();
    if (!tt || typeof tt.createGridGamePanel !== 'function' || this.isShown) return;
    this.isShown = true;
    guardHost('gridAdShow', () => {
      // Each show makes a new panel, but the state handler is registered once for the adapter's
      // life.
      if (!this.isOnInited) {
        this.isOnInited = true;
        tt.onGridGamePanelStateChange?.((state) => console.log('grid panel state', JSON.stringify(state) ?? String(state)));
      }
      // x becomes `left` and y becomes `top`: { x: 10, y: 200 } places the panel 10 from the left
      // and 200 from the top.
      const panel = tt.createGridGamePanel!({ type: 'one', size: 'small', position: { top: position.y, left: position.x } });
      this.gridPanel = panel;
      // show() may return a promise or a plain value; Promise.resolve takes both, and a rejection
      // is logged instead of going unhandled.
      void Promise.resolve(panel.show()).catch((e: unknown) => console.log('grid panel show fail', errorText(e)));
    });
  }

  /**
   * The flag and the panel are cleared before the host hides it, so a rejected hide does not block
   * the next gridAdShow. When no panel was made, only the flag is reset.
   */
  override gridAdHide(): void {
    if (!this.isShown) return;
    this.isShown = false;
    const panel = this.gridPanel;
    this.gridPanel = null;
    if (panel) guardHost('gridAdHide', () => void Promise.resolve(panel.hide()).catch(() => {}));
  }

  override getMenuButtonBottom(): number {
    return menuEdge(ttHostApi(), 'bottom');
  }
  override aweme(): void {
    // The name must match exactly; other host apps, and a host without a name, do nothing.
    // awemeCanShow makes the same test, so keep the two alike.
    if (ttAppName() === 'Douyin') withTT('openAwemeUserProfile', (tt) => tt.openAwemeUserProfile());
  }
  override awemeCanShow(): boolean {
    return ttAppName() === 'Douyin';
  }
  override addToFavorites(onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('showFavoriteGuide', onOk, onFail);
    const asked = withTT('showFavoriteGuide', (tt) => {
      tt.showFavoriteGuide({ type: 'bar', content: '一键添加到我的小程序', position: 'bottom', ...answer });
      return true;
    });
    if (!asked) answer.fail('no host');
  }
  /**
   * Only success reaches the caller; a failed jump is just logged.
   */
  override toGame(appId: string, onOk?: OkCallback): void {
    withTT('navigateToMiniProgram', (tt) => tt.navigateToMiniProgram({ appId, success: () => onOk?.(), fail: (e) => console.log('toGame fail', errorText(e)) }));
  }
  override isSupportDesktop(): boolean {
    return true;
  }
  /**
   * Follows the same pattern as share: the host gets the answer's callbacks, and a call that did
   * not go through is failed from here.
   */
  override saveAppToDesktop(onOk?: OkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('addShortcut', onOk, onFail);
    const asked = withTT('addShortcut', (tt) => {
      tt.addShortcut({ ...answer });
      return true;
    });
    if (!asked) answer.fail('no host');
  }
}
