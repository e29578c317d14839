import { type Label, type Node, registerComponent } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { SyncNode } from '../../core/SyncNode';
import { restore } from '../../combat/pools';
import { LittleMonster } from './LittleMonster';

/** The hp number over a lane monster: follows it, shows its hp floored, and goes back to its pool when it dies. */
export class LittleHpNode extends SyncNode {
  /** The number; its parent is the holder a hurt event shows. */
  hp: Label | null = null;
  monster: LittleMonster | null = null;

  override get target(): Node | null {
    return super.target;
  }
  override set target(node: Node | null) {
    super.target = node;
    this.monster = node?.getComponent(LittleMonster) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    const leave = (m: LittleMonster): void => {
      if (m === this.monster) restore(this.node);
    };
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, leave);
    Notification.on(this, EventEnum.EVENT_HP_RESTORE, leave);
    Notification.on(this, EventEnum.EVENT_MONSTER_HURT, (m: LittleMonster) => {
      const holder = this.hp?.node.parent;
      if (m === this.monster && holder) holder.active = true;
    });
  }

  override onDisable(): void {
    super.onDisable();
    Notification.targetOff(this);
  }

  override update0(): void {
    if (this.hp && this.monster) this.hp.string = String(Math.floor(this.monster.hp));
  }
}
registerComponent('LittleHpNode', LittleHpNode);
