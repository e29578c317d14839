import { type Component, type ComponentType, type Node } from '../engine';
import { Notification } from '../core/Notification';
import { SyncNode } from '../core/SyncNode';

/**
 * A pooled node bound to one monster, hearing the bus events of that monster alone. Setting `target` binds the
 * monster on the target node and listens again, also while enabled (a pooled node is enabled before it is pointed
 * at its next monster); disabling drops every listener.
 */
export abstract class MonsterWatcher<M extends Component> extends SyncNode {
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
    super.onDisable();
    Notification.targetOff(this);
  }

  /** Drops the listeners of the monster heard before and hears `monster`, when there is one. */
  protected abstract listen(): void;
}
