import type { State } from '../core/DefaultStateMachine';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';

/** Speed factor an enraged monster gains once, on top of any slow or haste. */
const RAGE_SPEED = 1.5;
/** Actions that have an enraged animation (name + "1"). */
const RAGE_ACTIONS: ReadonlySet<string> = new Set(['idle', 'move', 'atk']);

const isHurt = (message: unknown): boolean => typeof message === 'object' && message !== null && 'hurt' in message;

/** The enraging kind's records: the base ones, which play the enraged animations while `crazying`. */
export const CrazyState: MonsterStateTable & { global: State<Monster> } = {
  ...MonsterState,
  /** Below half hp on a hit: enrages once for the rest of the life. Every hit counts as handled. */
  global: {
    onMessage(m: Monster, machine, message: unknown): boolean {
      if (!isHurt(message)) return false;
      const sm = machine as CrazySM;
      if (!sm.crazying && m.hp < m.hp_max / 2) {
        sm.crazying = true;
        sm.currentState?.enter?.(m, sm);
        m.setSpeedScale(RAGE_SPEED * m.speedScale);
      }
      return true;
    },
  },
};

/** A monster that enrages below half hp (ai 6): "idle1", "move1", "atk1" and 1.5 times the speed from then on. */
export class CrazySM extends MonsterSM {
  override readonly states = CrazyState;
  crazying = false;

  override reset(param: unknown, rowType: number, tableType: number): void {
    this.crazying = false;
    this.setGlobalState(CrazyState.global);
    super.reset(param, rowType, tableType);
  }

  override actionName(action: string): string {
    return this.crazying && RAGE_ACTIONS.has(action) ? `${action}1` : action;
  }
}
