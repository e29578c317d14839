import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';

/** The elite melee table: the base records (its death is the base death). */
export const MonsterJYState: MonsterStateTable = { ...MonsterState };

/** An elite melee monster (ai 5): the base behaviour drawn without the two-colour tint. */
export class MonsterJYSM extends MonsterSM {
  override readonly states = MonsterJYState;

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    if (this.owner.spine) this.owner.spine.useTint = false;
  }
}
