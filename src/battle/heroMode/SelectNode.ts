// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { type Node, registerComponent } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { SyncNode } from '../../core/SyncNode';
import type { Monster } from '../../combat/Monster';

/** Where the marker waits while it follows nothing. */
export const PARKED_Y = -10000;
/** The marker's icon turns over every this many seconds, between these x scales. */
export const FLIP_SECONDS = 0.5;
export const FLIP_SCALE = 0.6;

/** The marker over a selected monster: follows it, its icon flipping, until the monster dies or nothing is selected. */
export class SelectNode extends SyncNode {
  icon: Node | null = null;

  override get target(): Node | null {
    return super.target;
  }
  override set target(node: Node | null) {
    super.target = node;
    if (!node) this.unSelect();
  }

  override onLoad(): void {
    const icon = this.icon;
    if (icon) {
      icon.scaleX = -FLIP_SCALE;
      this.schedule(() => {
        icon.scaleX = icon.scaleX < 0 ? FLIP_SCALE : -FLIP_SCALE;
      }, FLIP_SECONDS);
    }
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => {
      if (m.node === this.target) this.target = null;
    });
  }

  unSelect(): void {
    this.node.y = PARKED_Y;
    Notification.emit('selectMonster', null);
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }
}
registerComponent('SelectNode', SelectNode);
