import { type Component } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { MonsterWatcher } from './MonsterWatcher';
import { restore } from './pools';

/**
 * An overlay that follows one monster (its hp bar or number) and hears the bus events of that monster alone:
 * `onHurt` at each of its hurts; at its death or split the overlay goes back to its pool.
 */
export abstract class MonsterFollower<M extends Component> extends MonsterWatcher<M> {
  protected abstract onHurt(): void;

  protected listen(): void {
    Notification.targetOff(this);
    const m = this.monster;
    if (!m) return;
    const leave = (): void => restore(this.node);
    Notification.onSubject(this, EventEnum.EVENT_MONSTER_DIE, m, leave);
    Notification.onSubject(this, EventEnum.EVENT_HP_RESTORE, m, leave);
    Notification.onSubject(this, EventEnum.EVENT_MONSTER_HURT, m, () => this.onHurt());
  }
}
