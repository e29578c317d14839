import { type Component, type ComponentType, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SyncNode } from '../core/SyncNode';
import { restore } from './pools';

/**
 * An overlay that follows one monster (its hp bar or number) and hears the bus events of that monster alone:
 * `onHurt` at each of its hurts; at its death or split the overlay goes back to its pool. Setting `target` binds
 * the monster on the target node, also while the overlay is enabled (a pooled overlay is enabled before it is
 * pointed at its next monster).
 */
export abstract class MonsterFollower<M extends Component> extends SyncNode {
  monster: M | null = null;
  protected abstract readonly monsterType: ComponentType<M>;

  override get target(): Node | null {
    return super.target;
  }
  override set target(node: Node | null) {
    super.target = node;
    this.monster = node?.getComponent(this.monsterType) ?? null;
    if (this.enabledInHierarchy) this.listen();
  }

  override onEnable(): void {
    super.onEnable();
    this.listen();
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  protected abstract onHurt(): void;

  private listen(): void {
    Notification.targetOff(this);
    const m = this.monster;
    if (!m) return;
    const leave = (): void => restore(this.node);
    Notification.onSubject(this, EventEnum.EVENT_MONSTER_DIE, m, leave);
    Notification.onSubject(this, EventEnum.EVENT_HP_RESTORE, m, leave);
    Notification.onSubject(this, EventEnum.EVENT_MONSTER_HURT, m, () => this.onHurt());
  }
}
