import type { Vec2 } from '../engine';
import type { BattleTarget } from '../battle/BattleTarget';
import { aimPoint, LINE_AIM } from './enemyTargets';
import type { MonsterStateTable } from './MonsterState';
import { RangerSM, RangerState } from './RangerSM';

/** The gunner's records: the archer's. */
export const AI13State: MonsterStateTable = { ...RangerState };

/** A gunner (ai 13): the archer's life with straight shots at the target's lower aim point. */
export class AI13 extends RangerSM {
  override readonly states = AI13State;

  override getTargetSpeed(from: Vec2, target: BattleTarget): Vec2 {
    return aimPoint(target, LINE_AIM).sub(from).normalize().mul(this.speed);
  }
}
