import { Component, Label, registerComponent } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import type { RewardEntry } from '../../src/screens/rewardRoutines';

/** One call of the reward routines, as the screens made it. */
export type RewardCall =
  | { op: 'getRewards'; entries: RewardEntry[]; rate: number; flush: boolean }
  | { op: 'getReward'; text: string; flush: boolean; showUI: boolean }
  | { op: 'parseReward'; text: string; randomise: boolean };

export const rewardCalls: RewardCall[] = [];

/** The sweep's blueprint tail (fixed here: the real one draws positions). */
export const EQUIP_TAIL = '|equip,1,5|equip,2,4|equip,3,3';

/** Plain amounts only: "kind,value" and "kind,id,value" entries. */
function parse(text: string): RewardEntry[] {
  return text
    .split('|')
    .filter(Boolean)
    .map((piece) => {
      const [type = '', a = '0', b] = piece.split(',');
      return b === undefined ? { type, id: 0, level: 0, value: Number(a) } : { type, id: Number(a), level: 0, value: Number(b) };
    });
}

function credit(entries: RewardEntry[], rate: number): void {
  for (const e of entries) {
    const amount = Math.floor(e.value * rate);
    if (e.type === 'gold') GData.goldChange(amount, false);
    else if (e.type === 'diamond') GData.diamondChange(amount, false);
    else GData.itemChange(e.type === 'equip' ? `equip${e.id}` : e.type, amount, false);
  }
}

/**
 * Stands in for the victory screen's class-level reward routines (registered under its name): records each
 * call and credits plain amounts, flushing once when asked.
 */
class StandInRewards extends Component {
  static parseReward(text: string, randomise = true): RewardEntry[] {
    rewardCalls.push({ op: 'parseReward', text, randomise });
    return parse(text);
  }
  static getRewards(entries: RewardEntry[], rate = 1, flush = true): void {
    rewardCalls.push({ op: 'getRewards', entries, rate, flush });
    credit(entries, rate);
    if (flush) RecorderMgr.flush();
  }
  static getReward(text: string, flush = true, showUI = true): void {
    rewardCalls.push({ op: 'getReward', text, flush, showUI });
    credit(parse(text), 1);
    if (flush) RecorderMgr.flush();
  }
  static addEquip(): string {
    return EQUIP_TAIL;
  }
}
registerComponent('UIWin', StandInRewards);

/** Stands in for the reward cell: shows the amount in its "lb_num" child. */
class StandInCell extends Component {
  entry: RewardEntry | null = null;
  init(entry: RewardEntry, rate = 1): boolean {
    this.entry = entry;
    const count = Math.floor(entry.value * rate);
    const label = this.node.getChildByName('lb_num')?.getComponent(Label);
    if (label) label.string = String(count);
    return count > 0;
  }
}
registerComponent('UIItem', StandInCell);
