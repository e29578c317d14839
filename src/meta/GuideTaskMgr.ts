import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { RecorderMgr } from '../core/RecorderMgr';
import { amountOf, CLAIMED, highest, subscribeRows, type TaskRow } from './TaskRows';

/** Goals whose progress is the player's highest level of something, set rather than added. */
const LEVEL_GOALS: Readonly<Record<string, () => number>> = {
  equip: () => highest(GData.equipLevels),
  onSkill: () => highest(GData.skillLevs),
};

/** Counts the main-line guide tasks into `guideTask`; the current row is `guideTaskIndex`. */
export class GuideTaskMgr {
  static taskDatas: TaskRow[] | undefined;
  /** Targets by row position. */
  static progressAll: number[] = [];

  /** Forgets the rows and the subscriptions (a new run in tests). */
  static reset(): void {
    Notification.targetOff(GuideTaskMgr);
    GuideTaskMgr.taskDatas = undefined;
    GuideTaskMgr.progressAll = [];
  }

  static init(rows: TaskRow[]): void {
    if (GuideTaskMgr.taskDatas) {
      GuideTaskMgr.taskDatas = rows;
      return;
    }
    GuideTaskMgr.taskDatas = rows;
    GuideTaskMgr.progressAll = rows.map((row) => row.goalValue);
    subscribeRows(GuideTaskMgr, rows, (row, position, arg) => GuideTaskMgr.count(row, position, arg));
    if (GData.getMaxLevel() > 0) GuideTaskMgr.catchUp(rows);
  }

  private static count(row: TaskRow, position: number, arg: unknown): void {
    if (GData.guideTask[row.id] === CLAIMED) return;
    if (row.type === 1 && GData.guideTaskIndex !== position) return;
    const level = Object.hasOwn(LEVEL_GOALS, row.goal) ? LEVEL_GOALS[row.goal]! : null;
    if (level) GData.setGuideTask(row.id, level(), true);
    else GData.addGuideTaskProgress(row.id, amountOf(arg));
    Notification.emit('guideTaskProgress', row.id);
  }

  /** Progress earned before the rows were counted, taken from the player state; one flush. */
  private static catchUp(rows: readonly TaskRow[]): void {
    const progress = GData.guideTask;
    for (const row of rows) {
      const unset = progress[row.id] === undefined;
      switch (row.goal) {
        case 'win':
          if (unset) GData.setGuideTask(row.id, GData.getMaxLevel(), false);
          break;
        case 'onRole':
          if (unset) GData.setGuideTask(row.id, learnedHeroRows(), false);
          break;
        case 'equip':
          if (unset) GData.setGuideTask(row.id, highest(GData.equipLevels), false);
          break;
        case 'onSkill':
          GData.setGuideTask(row.id, highest(GData.skillLevs), false);
          break;
        case 'unlockLianjin':
          // Memory only: saved with the next write of the map.
          if (unset && GData.lianjin.level > 1) progress[row.id] = 1;
          break;
      }
    }
    RecorderMgr.flush();
  }
}

/** Speciality rows learned over all heroes (each hero starts at step 1). */
function learnedHeroRows(): number {
  let sum = 0;
  for (const level of Object.values(GData.heroSkillLevel)) sum += level - 1;
  return sum;
}
