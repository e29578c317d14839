import { Component, registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES, TouchType } from '../input/touch';
import { clamp, type Vec2 } from '../math';
import type { Node } from '../node';
import { emitHandlers, type EventHandler } from './event-handler';

/**
 * A value 0..1 picked along the node's width (or height when vertical). A touch on the track sets the value at the
 * finger and dragging follows it. `handle` (a child, the knob) is kept at the value's position and takes touches
 * too, over the whole knob, also where it stands past the track's ends (half of it at 0 and at 1): a drag that starts
 * on the knob moves the value by as much as the finger moves, without a jump to the finger. Every change by touch
 * calls `slideEvents` with the slider and emits "slide".
 */
export class Slider extends Component {
  direction: 'horizontal' | 'vertical' = 'horizontal';
  slideEvents: EventHandler[] = [];
  private _handle: Node | null = null;
  private _progress = 0;
  /** How far the finger was from the knob's centre when the touch began on the knob, as a share of the track. */
  private grab = 0;

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (this.enabledInHierarchy) this.listen(this._handle, false);
    this._handle = n;
    if (this.enabledInHierarchy) this.listen(n, true);
    this.placeHandle();
  }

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
    this.listen(this.node, true);
    this.listen(this._handle, true);
  }
  override onDisable(): void {
    this.listen(this.node, false);
    this.listen(this._handle, false);
  }

  private listen(n: Node | null, on: boolean): void {
    if (!n) return;
    for (const t of TOUCH_TYPES) {
      if (on) n.on(t, this.onTouch, this);
      else n.off(t, this.onTouch, this);
    }
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    if (e.type !== TouchType.START && e.type !== TouchType.MOVE) return;
    const at = this.valueAt(e.getLocation());
    if (at === null) return;
    if (e.type === TouchType.START) this.grab = e.target === this._handle ? at - this._progress : 0;
    const v = clamp(at - this.grab, 0, 1);
    if (v === this._progress) return;
    this.progress = v;
    emitHandlers(this.slideEvents, this);
    this.node.emit('slide', this);
  }

  /** The value under a world point, not clamped (past the ends below 0 or above 1); null on a track of no length. */
  private valueAt(world: Vec2): number | null {
    const p = this.node.worldToCorner(world);
    const len = this.direction === 'horizontal' ? this.node.width : this.node.height;
    if (len <= 0) return null;
    return (this.direction === 'horizontal' ? p.x : p.y) / len;
  }

  private placeHandle(): void {
    const h = this._handle;
    if (!h || !this.node) return;
    const b = this.node.localBounds;
    if (this.direction === 'horizontal') h.x = b.x + b.width * this._progress;
    else h.y = b.y + b.height * this._progress;
  }
}
registerComponent('Slider', Slider);
