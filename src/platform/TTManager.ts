import { clock } from '../engine';
import { DouyinManager, withTT } from './DouyinManager';
import { douyinRewards, type VideoRule } from './KeptVideo';
import { TTConst } from './PlatformConst';
import { registerAdapter } from './PlatformHelper';
import type { AdFailCallback, FailCallback, OkCallback } from './SdkManager';
import { serverShare, textField, topicsOf } from './shareConfig';
import { ServerUtil } from './ServerUtil';
import { TTUtil } from './TTUtil';

/** What a multiton video offers the player: the reward steps, their message and the progress tip. */
export interface MultiVideoOptions {
  times?: number;
  msg?: string;
  tip?: string;
}

/**
 * The older Douyin adapter, without the publisher SDK: share configurations and the login go through the
 * game server, watched videos feed the conversion reports, and the video may be a multiton one. No host
 * selects it.
 */
export class TTManager extends DouyinManager {
  /** The topic list of every video share. */
  topics: string[] = [];
  /** Whether the kept video object is a multiton one. */
  isMultiRewardeAd = false;
  private multiOptions: MultiVideoOptions = {};

  protected override settingsAfterGrantedFailure = false;

  protected override videoRule(): VideoRule {
    return {
      ...super.videoRule(),
      report: undefined,
      create: (tt) => {
        const options: Record<string, unknown> = { adUnitId: TTConst.param_rewardedVideo };
        if (this.isMultiRewardeAd) {
          options.multiton = true;
          options.multitonRewardTimes = this.multiOptions.times;
          options.multitonRewardedMsg = this.multiOptions.msg;
          options.progressTip = this.multiOptions.tip;
        }
        return (tt as { createRewardedVideoAd(o: Record<string, unknown>): ReturnType<VideoRule['create']> }).createRewardedVideoAd(options);
      },
      rewards: douyinRewards,
      onShown: () => (this.last_show = clock.now()),
    };
  }

  override init(): Promise<string> {
    this.initShare();
    this.initRecorder();
    return Promise.resolve('');
  }

  /** One game-server request per share id; each answer fills its index, and its topic text the one topic list. */
  initShare(): void {
    TTConst.shareIds.forEach((id, at) => {
      ServerUtil.getShare(String(id), (data) => {
        this.shareParam[at] = serverShare(data, true);
        const topic = textField(data, 'topic');
        if (topic) this.topics = topicsOf(topic);
      });
    });
    this.showShareMenu();
  }

  protected topicsAt(_index: number): string[] {
    return this.topics;
  }

  /** The host login, then the game server's login with its code; exactly one of the callbacks runs. */
  override login(onOk: OkCallback, onFail?: FailCallback): void {
    let done = false;
    const once = (cb?: () => void) => (): void => {
      if (done) return;
      done = true;
      cb?.();
    };
    const ok = once(onOk);
    const fail = once(onFail);
    const asked = withTT('login', (tt) => {
      tt.login({
        force: true,
        success: (result) => {
          const code = textField(result, 'code');
          if (!code) {
            console.log('login answer without a code');
            return fail();
          }
          ServerUtil.login_tt(code, ok, fail);
        },
        fail: () => fail(),
      });
      return true;
    });
    if (!asked) fail();
  }

  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, onFail?: AdFailCallback): void {
    this.request(false, () => onOk?.(), onFail);
  }

  override multiRewardedAdShow(_adPos = -1, onOk?: (rewards: number) => void, onFail?: AdFailCallback, options: MultiVideoOptions = {}): void {
    this.multiOptions = options;
    this.request(true, (rewards) => onOk?.(rewards), onFail);
  }

  /** A request of the other kind than the kept object waits for its destruction and then makes the right one. */
  private request(multi: boolean, onOk: (rewards: number) => void, onFail?: AdFailCallback): void {
    const watched = (rewards: number): void => {
      TTUtil.reportAD();
      onOk(rewards);
    };
    if (this.video.isPlaying) return this.video.show(watched, onFail);
    if (this.video.rewardedAd && this.isMultiRewardeAd !== multi) {
      void this.video.replace().then(() => this.request(multi, onOk, onFail));
      return;
    }
    this.isMultiRewardeAd = multi;
    this.video.show(watched, onFail);
  }
}

registerAdapter('TTManager', () => new TTManager());
