import { registerComponent, type Sprite } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SyncNode } from '../core/SyncNode';
import { Monster } from './Monster';
import { restore } from './pools';

/**
 * The hp bar that follows one monster: hidden until its first hurt, then shown and kept current until the monster
 * dies or splits, when it goes back to its pool.
 */
export class MonsterHpNode extends SyncNode {
  /** Editor-set: the filled bar; its parent is the bar shown and hidden. */
  hp: Sprite | null = null;
  monster: Monster | null = null;
  showTime = 0;

  override get target(): import('../engine').Node | null {
    return super.target;
  }
  override set target(node: import('../engine').Node | null) {
    super.target = node;
    this.monster = node?.getComponent(Monster) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.showTime = 0;
    const bar = this.hp?.node.parent;
    if (bar) bar.active = false;
    const leave = (m: Monster): void => {
      if (m === this.monster) restore(this.node);
    };
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, leave);
    Notification.on(this, EventEnum.EVENT_HP_RESTORE, leave);
    Notification.on(this, EventEnum.EVENT_MONSTER_HURT, (m: Monster) => {
      if (m !== this.monster) return;
      this.showTime = 1;
      if (bar) bar.active = true;
      this.refresh();
    });
  }

  override onDisable(): void {
    super.onDisable();
    Notification.targetOff(this);
  }

  override update0(): void {
    if (this.showTime > 0) this.refresh();
  }

  private refresh(): void {
    const m = this.monster;
    if (this.hp && m) this.hp.fillRange = Math.max(0, m.hp / m.hp_max);
  }
}
registerComponent('MonsterHpNode', MonsterHpNode);
