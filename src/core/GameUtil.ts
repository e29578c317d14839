import { clock } from '../engine';
import { PlatformHelper } from '../platform/PlatformHelper';
import { QX_GlobalAdMgr } from '../platformapp2.0/Script/QX_GlobalAdMgr';
import { GData } from './GData';
import { Notification } from './Notification';
import { SoundManager } from './SoundManager';
import { Tip } from './Tip';

/** Failure of a rewarded video: false when closed early, true when it could not load or show. */
export type VideoFailCallback = (loadFailed: boolean) => void;

/** The toast shown for a failed video when the caller handles no failure. */
function defaultVideoFail(loadFailed: boolean): void {
  Tip.show(1, loadFailed ? 'reward_err' : 'reward_cancel');
}

/** The single door to rewarded videos, the interstitial, and the level-progress figure the ad events carry. */
export class GameUtil {
  // Ad positions, one per placement.
  static readonly AD_SUPER_SKILL = -1;
  static readonly AD_WIN_DOUBLE = -2;
  static readonly AD_FREE_GOLD = -3;
  static readonly AD_FREE_DIAMOND = -4;
  static readonly AD_SHOP_REFRESH = -5;
  static readonly AD_GAME_SPEED = -6;
  static readonly AD_SKILL_REFRESH = -7;
  static readonly AD_QUICK_PASS = -8;
  static readonly AD_GOLD_NOT_ENOUGH = -9;
  static readonly AD_SHANGREN = -10;
  static readonly AD_LIANJIN = -11;
  static readonly AD_JIXIE = -12;
  static readonly AD_DIAMOND_NOT_ENOUGH = -13;
  static readonly AD_CHALLENGE = -14;
  static readonly AD_SKILL_ALL = -15;
  static readonly AD_SIGN7_AGAIN = -16;
  static readonly AD_REBORN = -17;
  static readonly AD_GET2_BOX = -18;
  static readonly AD_GET2_TASK = -19;
  static readonly AD_GET2_MONSTER = -20;
  static readonly AD_WIN_DOUBLE4 = -21;
  static readonly AD_LUCKY = -22;
  static readonly AD_DROPBOX = -23;
  static readonly AD_GETSKIN = -24;
  static readonly AD_UPGRADE_SKILL = -25;
  static readonly AD_GEM_RESET = -26;
  static readonly AD_GEM_BUY1 = -27;
  static readonly AD_GEM_BUY2 = -28;
  static readonly AD_LUCKYGIFT = -29;
  static readonly AD_HEROBATTLE = -30;
  static readonly AD_GIFT = -31;
  static readonly AD_NOVICE = -32;
  static readonly AD_FRONT = -33;
  static readonly AD_LITTLE = -34;

  // Interstitial types.
  static readonly AD_Inter_WIN = 1;
  static readonly AD_Inter_PAUSE = 2;

  /**
   * Shows one rewarded video with the sound paused; the reward runs only when it was watched to the end.
   * Without a failure callback a toast tells the player what went wrong.
   */
  static playVideo(adPos: number = GameUtil.AD_SUPER_SKILL, reward?: () => void, fail: VideoFailCallback = defaultVideoFail): void {
    const videoNumber = GData.videoCount;
    const levels = GameUtil.getCurLevelMax();
    const sdk = PlatformHelper.getSdk();
    SoundManager.pause();
    // Sent before the request so that it precedes even an answer given at once.
    sdk.sendEvent('videoad', { adid: videoNumber, adPos, levels });
    QX_GlobalAdMgr.showRewardVideos(
      () => {
        SoundManager.resume();
        GData.isPlayVideo = true;
        reward?.();
        GData.videoPlayCount();
        Notification.emit('video', 1);
        sdk.sendEvent('videoaded', { adid: videoNumber, adPos, levels });
        if (videoNumber === 0) sdk.sendEvent('firstad', { adPos, playTime: Math.floor((clock.now() - GData.playTime) / 1000) });
      },
      () => {
        SoundManager.resume();
        fail(false);
      },
      () => {
        SoundManager.resume();
        fail(true);
      },
    );
  }

  static playInter(type: number = GameUtil.AD_Inter_WIN): void {
    PlatformHelper.getSdk().interstitialAdShow(type);
  }

  /** One past the highest stage unlocked without a gap. */
  static getCurLevelMax(): number {
    const levels = GData.levels;
    for (let i = 0; i < levels.length; i++) {
      const v = levels[i];
      if (v === undefined || v === null || v === -1) return i;
    }
    return levels.length;
  }
}
