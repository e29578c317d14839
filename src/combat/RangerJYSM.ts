import { RangerSM, RangerState } from './RangerSM';
import type { MonsterStateTable } from './MonsterState';

/** The elite archer's records: the archer's (its death is the base death). */
export const RangerJYState: MonsterStateTable = { ...RangerState };

/** An elite archer (ai 8): the archer drawn without the two-colour tint. */
export class RangerJYSM extends RangerSM {
  override readonly states = RangerJYState;

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    if (this.owner.spine) this.owner.spine.useTint = false;
  }
}
