import type { HostGlobalName } from './hostEnv';
import { withHost, type MgRewardedAd, type MgVideoResult } from './miniGameHost';
import { errorText, hostPromise } from './quickGameHost';
import type { AdFailCallback } from './SdkManager';

/** The steps of a video the Douyin adapter reports to the publisher SDK. */
export type VideoStep = 'create' | 'load' | 'show' | 'close';

/** How one host's rewarded video is made, read and reported. */
export interface VideoRule {
  host: HostGlobalName;
  /** Makes the ad object (kept for the run, or until a request of another kind replaces it). */
  create(host: object): MgRewardedAd;
  /** The rewards a close result earns, or null when the player closed the video early. */
  rewards(result: MgVideoResult | undefined): number | null;
  /** Drops a request that comes while another plays, without a callback. */
  oneAtATime: boolean;
  /** A video began to show (the interstitial cooldown starts). */
  onShown(): void;
  report?(step: VideoStep): void;
}

/** One request: the first of its answers reaches the caller, every later one is dropped. */
class VideoRequest {
  private done = false;

  constructor(
    private readonly onOk: ((rewards: number) => void) | undefined,
    private readonly onFail: AdFailCallback | undefined,
  ) {}

  ok(rewards: number): void {
    if (this.done) return;
    this.done = true;
    this.onOk?.(rewards);
  }

  fail(loadFailed: boolean): void {
    if (this.done) return;
    this.done = true;
    this.onFail?.(loadFailed);
  }
}

/**
 * A rewarded video kept for the run: each request waits for the ad's next close (rewards: `onOk`, else
 * `onFail(false)`); a rejected show loads the ad again and shows it once more, and when that fails too the
 * request gets `onFail(true)` and waits no longer. One close answers every request then waiting; each request
 * keeps its first answer only, whatever the host repeats. A missing or throwing host fails the request at once.
 */
export class KeptVideo {
  rewardedAd: MgRewardedAd | null = null;
  isPlaying = false;
  private waiting: VideoRequest[] = [];

  constructor(private readonly rule: VideoRule) {}

  show(onOk?: (rewards: number) => void, onFail?: AdFailCallback): void {
    if (this.rule.oneAtATime && this.isPlaying) {
      console.log('视频正在播放中。。。');
      return;
    }
    const request = new VideoRequest(onOk, onFail);
    const ad = this.rewardedAd ?? this.createAd();
    if (!ad) return request.fail(true);
    this.isPlaying = true;
    this.waiting.push(request);
    this.rule.report?.('show');
    hostPromise(() => ad.show())
      .catch((e: unknown) => {
        console.log('reward show error, retry...', errorText(e));
        this.rule.report?.('load');
        return hostPromise(() => ad.load()).then(() => {
          this.rule.report?.('show');
          return hostPromise(() => ad.show());
        });
      })
      .then(
        () => this.rule.onShown(),
        (e: unknown) => {
          console.log('rewardedAd fail', errorText(e));
          this.end(request);
          request.fail(true);
        },
      );
  }

  /** Forgets the ad object (a request of another kind replaces it) once the host destroyed it. */
  async replace(): Promise<void> {
    const old = this.rewardedAd;
    this.rewardedAd = null;
    if (old?.destroy) await hostPromise(() => old.destroy!()).catch((e: unknown) => console.log('rewardedAd destroy fail', errorText(e)));
  }

  private createAd(): MgRewardedAd | undefined {
    const ad = withHost(this.rule.host, 'rewardedAdShow', (host) => {
      const made = this.rule.create(host);
      made.onClose((result) => this.onClose(result));
      return made;
    });
    if (!ad) return undefined;
    this.rewardedAd = ad;
    this.rule.report?.('create');
    return ad;
  }

  private onClose(result: MgVideoResult | undefined): void {
    if (this.waiting.length === 0) return;
    this.rule.report?.('close');
    const rewards = this.rule.rewards(result);
    const answered = this.waiting;
    this.waiting = [];
    this.isPlaying = false;
    for (const request of answered) {
      if (rewards === null) request.fail(false);
      else request.ok(rewards);
    }
  }

  private end(request: VideoRequest): void {
    this.waiting = this.waiting.filter((r) => r !== request);
    this.isPlaying = this.waiting.length > 0;
  }
}

/** Douyin's reading: a positive `count` or `isEnded` is one reward (the count itself for a multiton video). */
export function douyinRewards(result: MgVideoResult | undefined): number | null {
  const count = result?.count;
  if (typeof count === 'number' && count > 0) return count;
  return result?.isEnded === true ? 1 : null;
}

/** WeChat and QQ: only `isEnded` rewards. */
export function endedRewards(result: MgVideoResult | undefined): number | null {
  return result?.isEnded === true ? 1 : null;
}
