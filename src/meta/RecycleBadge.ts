import { registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Badge, on } from './Badge';
import { recycleFull } from './badgeRules';

const { EVENT_GOLD_CHANGE, EVENT_ITEM_CHANGE } = EventEnum;

/** The processing centre is full; rechecked every second while shown. */
export class RecycleBadge extends Badge {
  protected override readonly way = 'E';
  protected override readonly refreshOn = [on(EVENT_GOLD_CHANGE), on(EVENT_ITEM_CHANGE)];
  override get isActive(): boolean {
    return recycleFull();
  }
  override onLoad(): void {
    super.onLoad();
    // Component schedules pause while disabled.
    this.schedule(() => this.reset(), 1);
  }
}
registerComponent('RecycleBadge', RecycleBadge);
