import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { RecorderMgr } from '../core/RecorderMgr';
import { amountOf, CLAIMED, subscribeRows, type TaskRow } from './TaskRows';

/** Counts the novice challenge into `noviceChallenge`; the 7-day window is the screen's business. */
export class NoviceChallengeMgr {
  static noviceChallengeDatas: TaskRow[] | undefined;
  /** Targets by row id. */
  static progressAll: number[] = [];

  /** Forgets the rows and the subscriptions (a new run in tests). */
  static reset(): void {
    Notification.targetOff(NoviceChallengeMgr);
    NoviceChallengeMgr.noviceChallengeDatas = undefined;
    NoviceChallengeMgr.progressAll = [];
  }

  static init(rows: TaskRow[]): void {
    if (NoviceChallengeMgr.noviceChallengeDatas) {
      NoviceChallengeMgr.noviceChallengeDatas = rows;
      return;
    }
    NoviceChallengeMgr.noviceChallengeDatas = rows;
    for (const row of rows) NoviceChallengeMgr.progressAll[row.id] = row.goalValue;
    subscribeRows(NoviceChallengeMgr, rows, (row, _position, arg) => {
      if (GData.noviceChallenge[row.id] === CLAIMED) return;
      GData.addNoviceChallenge(row.id, amountOf(arg));
      Notification.emit('noviceChallengeProgress', row.id);
    });
    const maxLevel = GData.getMaxLevel();
    if (maxLevel <= 0) return;
    for (const row of rows) if (row.goal === 'win' && !GData.noviceChallenge[row.id]) GData.setNoviceChallenge(row.id, maxLevel, false);
    RecorderMgr.flush();
  }
}
