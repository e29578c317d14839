import { registerComponent, type Node, type Sprite } from '../engine';
import { Partner } from '../battle/Partner';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SyncNode } from '../core/SyncNode';
import { restore } from './pools';

/** The hp bar that follows a roadblock: its fill is hp / hp_max every frame; it leaves when the roadblock breaks. */
export class PartnerHpNode extends SyncNode {
  /** Editor-set: the filled bar. */
  hp: Sprite | null = null;
  partner: Partner | null = null;

  override get target(): Node | null {
    return super.target;
  }
  override set target(node: Node | null) {
    super.target = node;
    this.partner = node?.getComponent(Partner) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    Notification.on(this, EventEnum.EVENT_ROLE_DIE, (victim: unknown) => {
      if (victim instanceof Partner && victim.node === this.target) restore(this.node);
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    const p = this.partner;
    if (this.hp && p && p.hp_max > 0) this.hp.fillRange = Math.max(0, p.hp / p.hp_max);
  }
}
registerComponent('PartnerHpNode', PartnerHpNode);
