import { type Label, type Node, registerComponent, type Sprite, type SpriteFrame, tween, Tween } from '../engine';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { currentGuideTask } from './guideTaskRows';
import { getReward } from './RewardCredit';
import { CLAIMED } from './TaskRows';
import { progressText } from './TaskCell';

/** One turn of the glow, in seconds. */
const GLOW_TURN = 5;

/**
 * The hub's banner of the current main-line guide task: its text and raw progress, a glow while it is done.
 * A tap claims a done row (marker and next index kept in memory, then the credit with its one flush) or opens
 * the detail dialog. Hidden once every row is claimed, and while the rows are not loaded.
 */
export class UIGuideTask extends UIComponent {
  lb_info: Label | null = null;
  lb_progress: Label | null = null;
  /** Frames 0 done, 1 not done. */
  bg: Sprite | null = null;
  bgFrames: SpriteFrame[] = [];
  state: Sprite | null = null;
  frames: SpriteFrame[] = [];
  light: Node | null = null;

  override onLoad(): void {
    Notification.on(this, 'guideTaskProgress', () => this.init());
    Notification.on(this, 'guideTaskLoaded', () => this.init());
    this.node.on('click', this.onThis, this);
    this.init();
    if (this.light) {
      Tween.stopAllByTarget(this.light);
      tween(this.light).by(GLOW_TURN, { angle: -360 }).repeatForever().start();
    }
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  init(): void {
    const current = currentGuideTask();
    this.node.active = current !== null;
    if (!current) return;
    if (this.lb_info) this.lb_info.string = current.row.info;
    if (this.lb_progress) this.lb_progress.string = progressText(current.count, current.target);
    const look = current.done ? 0 : 1;
    const bgFrame = this.bgFrames[look];
    const stateFrame = this.frames[look];
    if (this.bg && bgFrame) this.bg.spriteFrame = bgFrame;
    if (this.state && stateFrame) this.state.spriteFrame = stateFrame;
    if (this.light) this.light.active = current.done;
  }

  onThis(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const current = currentGuideTask();
    if (!current) return;
    if (current.done) this.getReward();
    else void UIManager.show(UIEnum.ui_guideTask2);
  }

  /** Claims the current row: marker and index first (unflushed), then the credit flushes all three at once. */
  getReward(): void {
    const current = currentGuideTask();
    if (!current?.done) return;
    GData.setGuideTask(current.row.id, CLAIMED, false);
    GData.setGuideTaskIndex(false);
    getReward(current.row.reward);
    Notification.emit('guideTaskProgress');
  }
}
registerComponent('UIGuideTask', UIGuideTask);
