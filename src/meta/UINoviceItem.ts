import { type Node, registerComponent } from '../engine';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { NoviceChallengeMgr } from './NoviceChallengeMgr';
import { getReward } from './RewardCredit';
import { type CellLook, progressText, TaskCell } from './TaskCell';
import { CLAIMED } from './TaskRows';
import { UINoviceChallenge } from './UINoviceChallenge';

/** The toast of a claim out of order, and how long it shows (seconds). */
const OUT_OF_ORDER = '请先领取上一个任务奖励';
const TOAST_SECONDS = 1;

/** Background frames: 0 claimable, 1 otherwise. */
const FRAME = { claimable: 0, other: 1 } as const;

/** What a novice row shows, from its count, target, whether it may be claimed now and whether it is current. */
export function noviceLook(count: number, target: number, claimable: boolean, current: boolean): CellLook & { go: boolean } {
  if (count === CLAIMED) return { progress: progressText(target, target), frame: FRAME.other, button: false, end: true, bar: null, go: false };
  if (count >= target) {
    return { progress: progressText(target, target), frame: claimable ? FRAME.claimable : FRAME.other, button: claimable, end: false, bar: 1, go: current && !claimable };
  }
  return { progress: progressText(count, target), frame: FRAME.other, button: false, end: false, bar: count / target, go: current };
}

/**
 * One novice challenge row. Rows are claimed in table order: a row may be claimed once the one before it is.
 * While enabled it redraws on any novice progress, since a claim changes its neighbours too.
 */
export class UINoviceItem extends TaskCell {
  go: Node | null = null;
  index = 0;

  override onLoad(): void {
    this.btn_complete?.on('click', this.onComplete, this);
  }

  override onEnable(): void {
    Notification.on(this, 'noviceChallengeProgress', () => this.reset());
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(index: number): void {
    this.index = index;
    const row = NoviceChallengeMgr.noviceChallengeDatas?.[index];
    this.node.active = row !== undefined;
    if (!row) return;
    this.bind(row);
    this.reset();
  }

  reset(): void {
    if (!this.data) return;
    const look = noviceLook(
      GData.noviceChallenge[this.taskId] ?? 0,
      NoviceChallengeMgr.progressAll[this.taskId] ?? this.data.goalValue,
      this.previousClaimed(),
      this.index === UINoviceChallenge.getCurTask(),
    );
    this.paint(look);
    if (this.go) this.go.active = look.go;
  }

  onComplete(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (!this.data) return;
    if (!this.previousClaimed()) {
      Tip.show(TOAST_SECONDS, OUT_OF_ORDER);
      return;
    }
    if (GData.noviceChallenge[this.taskId] === CLAIMED) return;
    // The marker waits in memory for the credit's one flush.
    GData.setNoviceChallenge(this.taskId, CLAIMED, false);
    getReward(this.data.reward);
    Notification.emit('noviceChallengeProgress', this.taskId);
    Notification.emit('refreshNovice');
  }

  /** Row 0, or the row before this one holds the claimed marker. */
  private previousClaimed(): boolean {
    if (this.index === 0) return true;
    const previous = NoviceChallengeMgr.noviceChallengeDatas?.[this.index - 1];
    return previous !== undefined && GData.noviceChallenge[previous.id] === CLAIMED;
  }
}
registerComponent('UINoviceItem', UINoviceItem);
