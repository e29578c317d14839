/*
 * Shows a dot while equipment can be levelled up; it listens only while enabled, and the redraw on
 * enable catches gold or item changes that happened while it was disabled.
 */
import { registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Badge, on } from './Badge';
import { anyEquipUpgradable, equipUpgradable } from './badgeRules';

const { EVENT_GOLD_CHANGE, EVENT_ITEM_CHANGE } = EventEnum;

/** Position `pos` (1 to 6; 0 any) can be levelled up. */
export class EquipUpBadge extends Badge {
  pos = 1;
  protected override readonly way = 'E';
  protected override readonly refreshOn = [on(EVENT_ITEM_CHANGE), on(EVENT_GOLD_CHANGE)];
  override get isActive(): boolean {
    return this.pos === 0 ? anyEquipUpgradable() : equipUpgradable(this.pos);
  }
}
registerComponent('EquipUpBadge', EquipUpBadge);
