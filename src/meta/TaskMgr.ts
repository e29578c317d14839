import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { amountOf, CLAIMED, subscribeRows, type TaskRow } from './TaskRows';

/** Counts the daily tasks into `taskProgress`; claims belong to the daily tasks screen. */
export class TaskMgr {
  static taskDatas: TaskRow[] | undefined;
  /** Targets by task id. */
  static progressAll: number[] = [];

  /** Forgets the rows and the subscriptions (a new run in tests). */
  static reset(): void {
    Notification.targetOff(TaskMgr);
    TaskMgr.taskDatas = undefined;
    TaskMgr.progressAll = [];
  }

  /** The first call subscribes the rows' goals; later calls only replace the rows. */
  static init(rows: TaskRow[]): void {
    if (TaskMgr.taskDatas) {
      TaskMgr.taskDatas = rows;
      return;
    }
    TaskMgr.taskDatas = rows;
    for (const row of rows) TaskMgr.progressAll[row.id] = row.goalValue;
    subscribeRows(TaskMgr, rows, (row, _position, arg) => TaskMgr.count(row, arg));
  }

  private static count(row: TaskRow, arg: unknown): void {
    if (GData.taskProgress[row.id] === CLAIMED) return;
    let amount: number;
    if (row.goal === EventEnum.EVENT_GOLD_CHANGE) {
      // Only gold spent counts, by its size.
      const delta = Number(arg);
      if (!(delta < 0)) return;
      amount = -delta;
    } else {
      amount = amountOf(arg);
    }
    GData.taskProgressChange(row.id, amount);
    Notification.emit('taskProgressChange', row.id);
  }
}
