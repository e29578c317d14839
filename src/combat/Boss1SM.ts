import { Vec2 } from '../engine';
import { Partner } from '../battle/Partner';
import type { MonsterStateTable } from './MonsterState';
import { RANGED_SPEED, RangerSM, RangerState } from './RangerSM';

/** Arrows of one volley, where the first leaves (boss frame, px) and the rise between two; angles by target. */
const VOLLEY = 5;
const FIRST_ARROW = new Vec2(-80, 180);
const ARROW_RISE = 20;
const GATE_ANGLE = 135;
const ROADBLOCK_ANGLE = 115;

/** The volley archer's records: the archer's. */
export const Boss1State: MonsterStateTable = { ...RangerState };

/** A volley archer (ai 4): five arrows from fixed points at 135 degrees at the gate, 115 at a barricade. */
export class Boss1SM extends RangerSM {
  override readonly states = Boss1State;

  static override acceptsParam(): boolean {
    return true;
  }

  /** The row's `param` is not read: the volley is always arrows at the archer speed. */
  override reset(): void {
    this.setInitialState(this.states.idle);
    this.changeState(this.states.move);
    if (this.owner.spine) this.owner.spine.useTint = false;
    this.bulletModel = 'arrow';
    this.speed = RANGED_SPEED;
  }

  override swing(): void {
    const target = this.target;
    if (!target) return;
    const angle = target instanceof Partner ? ROADBLOCK_ANGLE : GATE_ANGLE;
    this.playSwing(() => {
      for (let i = 0; i < VOLLEY; i++) {
        const from = this.owner.node.localToWorld(new Vec2(FIRST_ARROW.x, FIRST_ARROW.y + ARROW_RISE * i));
        this.shootAngle(from, angle);
      }
    });
  }
}
