/*
 * Draws the current guide task as it stands when the dialog opens, and on the go button emits the
 * row's destination for listeners to act on. Nothing is kept between the two steps: each asks
 * `currentGuideTask` again, so the jump follows the row that is current at the tap.
 */
import { type Label, type Node, registerComponent, type Sprite } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { TouchableIcon } from '../screens/TouchableIcon';
import { currentGuideTask } from './guideTaskRows';
import { progressText } from './TaskCell';

/** The detail of the current guide task: its reward, text and progress; "前往" sends the player where it advances. */
export class UIGuideTask2 extends UIComponent {
  content: Node | null = null;
  rewardItem: TouchableIcon | null = null;
  /** Drawn as a fill of count over target. */
  progress: Sprite | null = null;
  lb_progress: Label | null = null;
  lb_info: Label | null = null;
  btn_go: Node | null = null;
  btn_close: Node | null = null;

  override onLoad(): void {
    this.btn_go?.on('click', this.onGo, this);
    this.btn_close?.on('click', this.onCancel, this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    const current = currentGuideTask();
    if (!current) return;
    this.rewardItem?.init(current.row.reward);
    if (this.lb_info) this.lb_info.string = current.row.info;
    // A fraction of the whole bar: count 3 with target 4 fills 0.75.
    if (this.progress) this.progress.fillRange = current.count / current.target;
    if (this.lb_progress) this.lb_progress.string = progressText(current.count, current.target);
  }

  onGo(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
    const go = currentGuideTask()?.row.go;
    // With no current row, or a row without a destination, the tap just closes the dialog. Only
    // undefined is held back, so a destination of 0 would still be sent.
    if (go !== undefined) Notification.emit('guideTaskGo', go);
  }

  onCancel(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }
}
registerComponent('UIGuideTask2', UIGuideTask2);
