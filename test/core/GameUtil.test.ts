/*
 * Exercises rewarded video playback in GameUtil, from the paused sound through the ad manager's
 * answer to reward, counters, bus event and analytics, along with two small helpers. A fake ad
 * manager answers inside the call itself, so most results can be checked as soon as playVideo
 * returns. Before each test a new run is started, the fake's platform is selected and the SDK's
 * events are redirected into a shared list that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { i18nLabel } from '../../src/core/i18nLabel';
import { Notification } from '../../src/core/Notification';
import { SoundManager } from '../../src/core/SoundManager';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { BaseAdMgr } from '../../src/platformapp2.0/Script/common/BaseAdMgr';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { type Run, startRun } from '../support/game-run';

type Answer = 'watch' | 'close' | 'fail';

/** An ad manager that answers every rewarded video as scripted, while the sound is still paused. */
class FakeAdMgr extends BaseAdMgr {
  static answer: Answer = 'watch';
  static pausedDuringVideo: boolean[] = [];
  override showRewardVideos(onClose?: () => void, onCancel?: () => void, onFail?: () => void): void {
    // Sampled before the answer is given, because the sound is expected to be running again once
    // playVideo returns.
    FakeAdMgr.pausedDuringVideo.push(SoundManager.isPaused);
    // Runs just the callback that matches the scripted answer; one that was not passed is skipped.
    ({ watch: onClose, close: onCancel, fail: onFail })[FakeAdMgr.answer]?.();
  }
}
// Registered once when the module loads. It takes effect through the platform name that is set
// before each test.
QX_GlobalAdMgr.addAdMgr('FAKE_ADS', FakeAdMgr);

let run: Run;
let events: [string, unknown][];
beforeEach(async () => {
  // Spies of the previous test come off first, so the new run starts on real methods and the spies
  // below wrap those.
  vi.restoreAllMocks();
  run = await startRun();
  GData.readData();
  QX_GlobalAdMgr.platform = 'FAKE_ADS';
  FakeAdMgr.pausedDuringVideo = [];
  vi.spyOn(QX_GlobalAdMgr, 'whenAdClick').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  events = [];
  vi.spyOn(PlatformHelper.getSdk(), 'sendEvent').mockImplementation((name, params) => events.push([name, params]));
});

/** The texts of the toasts floating now. */
function toasts(): string[] {
  // Without a toast layer the list is empty. Each toast node must contain an i18nLabel, or reading
  // its text throws.
  return (run.h.find('Canvas/tipBase')?.children ?? []).map((n) => n.getComponentInChildren(i18nLabel)!.string);
}

describe('rewarded video', () => {
  it('watched: sound resumes, reward, count, bus event and the analytics of the first video', () => {
    FakeAdMgr.answer = 'watch';
    // The first -1 ends the count, so these six entries are reported as levels 5.
    GData.levels = [0, 1, 2, 0, 0, -1];
    // 42,500 ms of play are reported as playTime 42: whole seconds, with the fraction dropped.
    GData.playTime = run.h.clock.now() - 42_500;
    const reward = vi.fn();
    const video: unknown[] = [];
    Notification.on(run, 'video', (n: unknown) => video.push(n));
    GameUtil.playVideo(GameUtil.AD_WIN_DOUBLE, reward);
    Notification.targetOff(run);
    expect(FakeAdMgr.pausedDuringVideo).toEqual([true]);
    expect(SoundManager.isPaused).toBe(false);
    expect(reward).toHaveBeenCalledOnce();
    expect([GData.videoCount, GData.videoCount_day, GData.isPlayVideo]).toEqual([1, 1, true]);
    expect(video).toEqual([1]);
    expect(events).toEqual([
      ['videoad', { adid: 0, adPos: -2, levels: 5 }],
      ['videoaded', { adid: 0, adPos: -2, levels: 5 }],
      ['firstad', { adPos: -2, playTime: 42 }],
    ]);
    // The second video reports adid 1, since one video has been counted by now, and sends no
    // further firstad.
    GameUtil.playVideo(GameUtil.AD_LUCKY, reward);
    expect(events.slice(3)).toEqual([
      ['videoad', { adid: 1, adPos: -22, levels: 5 }],
      ['videoaded', { adid: 1, adPos: -22, levels: 5 }],
    ]);
  });

  it.each<[string, Answer | null, boolean, string]>([
    ['closed early', 'close', false, 'reward_cancel'],
    ['failed to load', 'fail', true, 'reward_err'],
    ['no ad manager for the platform', null, true, 'reward_err'],
  ])('%s: nothing credited, sound resumed, the failure path runs', async (_name, answer, loadFailed, toast) => {
    // A null answer stands for a platform name under which no manager is registered, so the fake
    // is never asked.
    if (answer) FakeAdMgr.answer = answer;
    else QX_GlobalAdMgr.platform = 'NO_SUCH_PLATFORM';
    const reward = vi.fn();
    const fail = vi.fn();
    GameUtil.playVideo(GameUtil.AD_SHOP_REFRESH, reward, fail);
    expect([reward.mock.calls.length, GData.videoCount, SoundManager.isPaused]).toEqual([0, 0, false]);
    // The failure callback is told whether the video could not be shown: false when the player
    // closed it, true for the other two rows.
    expect(fail.mock.calls).toEqual([[loadFailed]]);
    expect(events.map(([name]) => name)).toEqual(['videoad']);

    // With no failure callback, the player gets a toast that names the reason instead.
    GameUtil.playVideo(GameUtil.AD_SHOP_REFRESH, reward);
    await run.h.settle();
    expect(toasts()).toEqual([toast]);
    await run.h.run(2.1, 0.05);
    expect(toasts()).toEqual([]);
  });
});

describe('helpers', () => {
  it.each([
    [[0, 0, -1, -1], 2],
    [[0, 1, 3], 3],
    [[0, null, 1], 1],
    [[], 0],
  ])('getCurLevelMax of %j is %i', (levels, expected) => {
    // Counting stops at the first -1 or null: [0, null, 1] gives 1, although a valid entry follows
    // the gap.
    GData.levels = levels;
    expect(GameUtil.getCurLevelMax()).toBe(expected);
  });

  it('playInter shows interstitial type 1 unless told otherwise', () => {
    // The spy has no replacement body, so the SDK's own method still runs while its arguments are
    // recorded.
    const inter = vi.spyOn(PlatformHelper.getSdk(), 'interstitialAdShow');
    GameUtil.playInter();
    GameUtil.playInter(GameUtil.AD_Inter_PAUSE);
    expect(inter.mock.calls).toEqual([[1], [2]]);
  });
});
