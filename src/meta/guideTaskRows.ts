import { GData } from '../core/GData';
import { GuideTaskMgr } from './GuideTaskMgr';
import type { TaskRow } from './TaskRows';

/** The current guide row with its stored count (absent as 0) and target; null when none is left or none loaded. */
export interface GuideProgress {
  row: TaskRow;
  count: number;
  target: number;
  done: boolean;
}

export function currentGuideTask(): GuideProgress | null {
  const position = GData.guideTaskIndex;
  const row = GuideTaskMgr.taskDatas?.[position];
  if (!row) return null;
  const count = GData.guideTask[row.id] ?? 0;
  const target = GuideTaskMgr.progressAll[position] ?? row.goalValue;
  return { row, count, target, done: count >= target };
}
