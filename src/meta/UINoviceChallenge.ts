import { registerComponent } from '../engine';
import { GData } from '../core/GData';
import { UIComponent } from '../core/UIComponent';
import { NoviceChallengeMgr } from './NoviceChallengeMgr';
import { CLAIMED } from './TaskRows';

/** The novice-challenge screen. For now only the class-level current-row lookup of the hub and its badge. */
export class UINoviceChallenge extends UIComponent {
  /** Position of the first row not yet claimed; 0 while the rows are not loaded, -1 once every row is claimed. */
  static getCurTask(): number {
    const rows = NoviceChallengeMgr.noviceChallengeDatas;
    if (!rows) return 0;
    return rows.findIndex((row) => GData.noviceChallenge[row.id] !== CLAIMED);
  }
}
registerComponent('UINoviceChallenge', UINoviceChallenge);
