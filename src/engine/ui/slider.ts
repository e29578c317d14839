import { Component, registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES, TouchType } from '../input/touch';
import { clamp } from '../math';
import type { Node } from '../node';
import { emitHandlers, type EventHandler } from './event-handler';

/**
 * A value 0..1 picked along the node's width (or height when vertical). A touch on the node sets the value at the
 * finger and dragging follows it; every change by touch calls `slideEvents` with the slider and emits "slide".
 * `handle` (a child) is kept at the value's position.
 */
export class Slider extends Component {
  direction: 'horizontal' | 'vertical' = 'horizontal';
  handle: Node | null = null;
  slideEvents: EventHandler[] = [];
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    if (e.type !== TouchType.START && e.type !== TouchType.MOVE) return;
    const p = this.node.worldToCorner(e.getLocation());
    const len = this.direction === 'horizontal' ? this.node.width : this.node.height;
    if (len <= 0) return;
    const v = clamp((this.direction === 'horizontal' ? p.x : p.y) / len, 0, 1);
    if (v === this._progress) return;
    this.progress = v;
    emitHandlers(this.slideEvents, this);
    this.node.emit('slide', this);
  }

  private placeHandle(): void {
    const h = this.handle;
    if (!h || !this.node) return;
    const b = this.node.localBounds;
    if (this.direction === 'horizontal') h.x = b.x + b.width * this._progress;
    else h.y = b.y + b.height * this._progress;
  }
}
registerComponent('Slider', Slider);
