import { Component, registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES } from '../input/touch';

/** Swallows every touch that lands on its node's rectangle: nothing below it and no ancestor hears them. */
export class InputBlocker extends Component {
  private readonly swallow = (e: EventTouch): void => e.stopPropagation();

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
  }
}
registerComponent('InputBlocker', InputBlocker);
