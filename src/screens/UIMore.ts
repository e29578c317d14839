/*
 * Offers three side modes and routes a tap on each to its own start. Showing the screen plays the
 * opening animation, then sets the video marks and grey states from `GData` and the building
 * locks. The tap handlers test the lock again themselves, so greying is display only, and they do
 * not call `init` after spending a try.
 */
import { type Label, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { startEndlessRun } from './endlessRun';
import { enterLittleGame } from './littleGameEntry';
import { isUnlocked, refusedLocked } from './hubRules';

/** Buildings of the three side modes. */
const LITTLE_GAME = 16;
const FRONT = 18;
const ENDLESS = 14;

/**
 * The more-modes hub: the little game, hold the position and the endless battle. A mode whose building is
 * locked is greyed and toasts its lock text; each mode's free try is spent at the tap, later tries cost a video.
 */
export class UIMore extends UIComponent {
  content: Node | null = null;
  littleMode: Node | null = null;
  frontMode: Node | null = null;
  challengeMode: Node | null = null;
  sjdVideo: Node | null = null;
  video: Node | null = null;
  lb_times: Label | null = null;
  lb_frontTimes: Label | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.init();
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  init(): void {
    // A mark shows once its free count is used up: a count of 1 hides it, 0 shows it.
    if (this.sjdVideo) this.sjdVideo.active = GData.freeSjd <= 0;
    if (this.video) this.video.active = GData.freeChallenge <= 0;
    const modes: [Node | null, number][] = [
      [this.littleMode, LITTLE_GAME],
      [this.frontMode, FRONT],
      [this.challengeMode, ENDLESS],
    ];
    for (const [node, building] of modes) {
      if (!node) continue;
      // Both branches are needed, since a node greyed at an earlier showing must lose its grey
      // once its building is unlocked.
      if (isUnlocked(building)) Utils.toNormal(node);
      else Utils.toGray(node);
    }
  }

  onLittleGame(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (refusedLocked(LITTLE_GAME)) return;
    // With a free try left the game starts at once; otherwise the entry function is handed to the
    // video call as its callback.
    if (GData.freeSjd > 0) {
      GData.setFreeSjd();
      enterLittleGame();
      return;
    }
    GameUtil.playVideo(GameUtil.AD_LITTLE, enterLittleGame);
  }

  onFront(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (refusedLocked(FRONT)) return;
    // The level chooser opens only after the table has loaded. A failed load, or a failure in
    // opening the chooser, ends in the log.
    ResMgr.loadFrontData()
      .then(() => UIManager.show(UIEnum.ui_chooseLevel))
      .catch((e: unknown) => console.error('UIMore: the front table failed to load', e));
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (refusedLocked(ENDLESS)) return;
    startEndlessRun();
  }
}
registerComponent('UIMore', UIMore);
