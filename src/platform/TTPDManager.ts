import { clock, sys } from '../engine';
import { settings } from '../config';
import { DouyinManager, ttAppName, ttHostApi, withTT, type InterstitialStep } from './DouyinManager';
import type { VideoStep } from './KeptVideo';
import { launchOptions } from './launchOptions';
import { versionAtLeast } from './miniGameHost';
import { TTConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import { errorText, guardHost } from './quickGameHost';
import { ADStepName, AdType, ZELQSDK } from './sdk/ZELQSDK';
import type { FailCallback, OkCallback } from './SdkManager';
import { textField, topicsOf } from './shareConfig';

/** Launch scenes of a start from the Douyin sidebar. */
export const SIDEBAR_SCENES: readonly string[] = ['021012', '021036', '101036'];
const SIDEBAR_APPS: readonly string[] = ['Douyin', 'douyin_lite'];

const VIDEO_STEPS: Readonly<Record<VideoStep, ADStepName>> = {
  create: ADStepName.CreateAd,
  load: ADStepName.LoadAd,
  show: ADStepName.ShowAd,
  close: ADStepName.CloseAd,
};

/**
 * The Douyin adapter, through the publisher SDK: the SDK is set up in `init` and carries the login and the
 * share configurations, and hears every step of a rewarded video or interstitial. Its statics decide and open
 * the sidebar entry of the hub.
 */
export class TTPDManager extends DouyinManager {
  override init(): Promise<string> {
    ZELQSDK.init({ appid: settings.douyin.appId, gid: '43', channelid: this.getChannelId() });
    this.initShare();
    this.initRecorder();
    return Promise.resolve('');
  }

  /**
   * Asks the SDK for the configurations of `shareIds` (each entry lands at its id's index, compared strictly;
   * an entry with another id or no record is skipped) and shows the share menu at once.
   */
  initShare(): void {
    const started = clock.now();
    void ZELQSDK.getShareParams(TTConst.shareIds).then((entries) => {
      console.log('getShareParams', clock.now() - started, 'ms');
      if (!Array.isArray(entries)) return console.log('share entries unreadable');
      for (const entry of entries as unknown[]) {
        const at = TTConst.shareIds.indexOf((entry as { shareId?: unknown } | null)?.shareId as number);
        if (at < 0) {
          console.log('share entry skipped', JSON.stringify(entry) ?? String(entry));
          continue;
        }
        this.shareParam[at] = { title: textField(entry, 'title'), imageUrl: textField(entry, 'iamge'), desc: textField(entry, 'desc') };
        const topic = textField(entry, 'topic');
        if (topic) this.videoTopics[at] = topicsOf(topic);
      }
    });
    this.showShareMenu();
  }

  protected topicsAt(index: number): string[] {
    return this.videoTopics[index] ?? [];
  }

  /** The SDK login: a non-empty `gameUid` is a success; an empty one or a rejection a failure. */
  override login(onOk: OkCallback, onFail?: FailCallback): void {
    const started = clock.now();
    ZELQSDK.login().then(
      (result) => {
        console.log('login time', clock.now() - started, 'ms');
        const uid = textField(result, 'gameUid');
        if (uid) onOk();
        else onFail?.();
      },
      (e: unknown) => {
        console.log('login fail', errorText(e));
        onFail?.();
      },
    );
  }

  protected override reportVideoStep(step: VideoStep): void {
    ZELQSDK.reportAd(VIDEO_STEPS[step], { unitId: TTConst.param_rewardedVideo, type: AdType.RewardAd });
  }

  protected override reportInterstitialStep(step: InterstitialStep): void {
    ZELQSDK.reportAd(VIDEO_STEPS[step], { unitId: TTConst.param_interstitial, type: AdType.InterAd });
  }

  /**
   * The sidebar is offered on the ByteDance platform in Douyin or its lite app from host SDK 2.92 on; the host
   * then checks the scene "sidebar" and `cb` gets its success result unchanged, or false.
   */
  static isSupportNavigate(cb: (result: unknown) => void): void {
    const tt = ttHostApi();
    const info = guardHost('getSystemInfoSync', () => tt?.getSystemInfoSync());
    const offered = sys.platform === 'BYTEDANCE_GAME' && SIDEBAR_APPS.includes(ttAppName()) && versionAtLeast(textField(info, 'SDKVersion'), 2, 92);
    if (!offered || !tt) return cb(false);
    let answered = false;
    const answer = (result: unknown): void => {
      if (answered) return;
      answered = true;
      cb(result);
    };
    const asked = guardHost('checkScene', () => {
      tt.checkScene({
        scene: 'sidebar',
        success: (result: unknown) => answer(result),
        fail: (e: unknown) => {
          console.log('checkScene fail', errorText(e));
          answer(false);
        },
      });
      return true;
    });
    if (!asked) answer(false);
  }

  /** Whether this run was launched from the sidebar. */
  static isFromNavigate(): boolean {
    const scene = textField(launchOptions('tt'), 'scene');
    return scene !== undefined && SIDEBAR_SCENES.includes(scene);
  }

  static navigateToScene(): void {
    withTT('navigateToScene', (tt) => tt.navigateToScene({ scene: 'sidebar', fail: (e: unknown) => console.log('navigateToScene fail', errorText(e)) }));
  }
}

registerAdapter('TTPDManager', () => new TTPDManager());
