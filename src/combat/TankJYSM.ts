import type { MonsterStateTable } from './MonsterState';
import type { RangedParam } from './muzzle';
import { RangerSM, RangerState } from './RangerSM';

/** Angle of the elite tank's nearly flat shot, degrees. */
const SHOT_ANGLE = 173;

/** The elite tank's records: the archer's. */
export const TankJYState: MonsterStateTable = { ...RangerState };

/** An elite tank (ai 10): one flat shot at 173 degrees per swing, from its unscaled muzzle. */
export class TankJYSM extends RangerSM {
  override readonly states = TankJYState;

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    if (this.owner.spine) this.owner.spine.useTint = false;
  }

  protected override readParam(parsed: RangedParam): void {
    this.bulletModel = parsed.bulletModel;
    this.shootPos = parsed.shootPos.clone();
  }

  override swing(): void {
    if (!this.target) return;
    this.playSwing(() => this.shootAngle(this.muzzle(), SHOT_ANGLE));
  }
}
