import { type Node, registerComponent } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { PlatformHelper } from '../platform/PlatformHelper';
import { getRewards } from './RewardCredit';
import { type CellLook, progressText, TaskCell } from './TaskCell';
import { TaskMgr } from './TaskMgr';
import { CLAIMED, type TaskRow } from './TaskRows';
import type { Get2Message } from './UIGet2';

/** A video claim pays this many times the reward. */
export const TASK_VIDEO_RATE = 3;

/** Background frames by state. */
const FRAME = { progress: 0, done: 1, claimed: 2 } as const;

/** The look of a daily row from its stored count (absent as 0) and target. */
export function dailyLook(count: number, target: number): CellLook & { unfinished: boolean } {
  if (count === CLAIMED) return { progress: '', frame: FRAME.claimed, button: false, end: true, bar: null, unfinished: false };
  if (count >= target) return { progress: progressText(target, target), frame: FRAME.done, button: true, end: false, bar: 1, unfinished: false };
  return { progress: progressText(count, target), frame: FRAME.progress, button: false, end: false, bar: count / target, unfinished: true };
}

/**
 * One daily task row: its reward, text and progress in three states (in progress, done with its claim button,
 * claimed). While enabled it redraws when its row advances. A claim goes through the claim popup (plain, or
 * three times by video) and pays only while the row is still unclaimed.
 */
export class UITaskItem extends TaskCell {
  unfinished: Node | null = null;

  override onLoad(): void {
    this.btn_complete?.on('click', this.onComplete, this);
  }

  override onEnable(): void {
    Notification.on(this, 'taskProgressChange', (id: unknown) => {
      if (id === this.taskId) this.reset();
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(row: TaskRow): void {
    this.bind(row);
    this.reset();
  }

  reset(): void {
    if (!this.data) return;
    const look = dailyLook(GData.taskProgress[this.taskId] ?? 0, TaskMgr.progressAll[this.taskId] ?? this.data.goalValue);
    this.paint(look);
    if (this.unfinished) this.unfinished.active = look.unfinished;
  }

  onComplete(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const row = this.data;
    if (!row) return;
    const taskId = this.taskId;
    const message: Get2Message = {
      adPos: GameUtil.AD_GET2_TASK,
      rewardString: row.reward,
      rate: TASK_VIDEO_RATE,
      cb: (entries, rate) => {
        if (GData.taskProgress[taskId] === CLAIMED) return;
        GData.taskComplete(taskId, false);
        getRewards(entries, rate, true);
        Notification.emit('taskProgressChange', taskId);
        Notification.emit('refreshTask');
        PlatformHelper.getSdk().sendEvent('taskEnd', { taskId });
      },
    };
    void UIManager.show(UIEnum.ui_get2, message);
  }
}
registerComponent('UITaskItem', UITaskItem);
