import { clock } from '../clock';
import { Component, registerComponent } from '../component';
import { input } from '../input/dispatcher';
import type { EventTouch } from '../input/touch';
import { TOUCH_TYPES, TouchType } from '../input/touch';
import { clamp, Vec2 } from '../math';
import type { Node } from '../node';
import { emitHandlers, type EventHandler } from './event-handler';

/** Finger travel (design units) before a touch becomes a drag and is taken from the child under it. */
export const DRAG_THRESHOLD = 7;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
}

/**
 * A scrolling window: `content` is a child of the view node (the content's parent, whose rectangle is the
 * window, usually with a `Mask`). Offsets are how far the content is scrolled from its start, both >= 0: x to the
 * right, y down (content top-left at the view's top-left is (0, 0)).
 *
 * Dragging: touches on the scroll view or anything inside it are watched in the capture phase; once a finger
 * travels more than DRAG_THRESHOLD the scroll view takes the touch (the child hears "touchcancel") and the content
 * follows the finger, stretching past the ends when `elastic`; on release it bounces back or glides on (`inertia`,
 * slowed by `brake`). Events on the node and through `scrollEvents` (scrollView, name): "scroll-began",
 * "scrolling", "scroll-ended", "touch-up".
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a glide stops. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.25;
  scrollEvents: EventHandler[] = [];
  protected dragging = false;
  private startOffset = new Vec2();
  private samples: { d: Vec2; t: number }[] = [];
  private velocity = new Vec2();
  private auto: AutoScroll | null = null;
  private autoDone: (() => void) | null = null;

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this, true);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this, true);
    this.dragging = false;
  }

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    const vb = v.localBounds;
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return new Vec2(vb.x - left, top - vb.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width * c.scaleX - v.width), Math.max(0, c.height * c.scaleY - v.height));
  }

  /** Puts the content at an offset now (clamped to the scroll range, and only along the enabled axes). */
  setContentOffset(off: Vec2, clampToRange = true): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.horizontal ? (clampToRange ? clamp(off.x, 0, max.x) : off.x) : cur.x;
    const y = this.vertical ? (clampToRange ? clamp(off.y, 0, max.y) : off.y) : cur.y;
    const vb = v.localBounds;
    c.x = vb.x - x + c.anchorX * c.width * c.scaleX;
    c.y = vb.yMax + y - (1 - c.anchorY) * c.height * c.scaleY;
  }

  /** Scrolls to an offset, at once (time 0) or over `time` seconds easing out. */
  scrollToOffset(off: Vec2, time = 0, onDone?: () => void): void {
    this.stopAutoScroll();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(off.x, 0, max.x), clamp(off.y, 0, max.y));
    if (time <= 0) {
      this.setContentOffset(to);
      this.notify('scrolling');
      onDone?.();
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, time, elapsed: 0 };
    this.autoDone = onDone ?? null;
    this.notify('scroll-began');
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.autoDone = null;
    this.velocity = new Vec2();
  }
  isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity.len() > 0;
  }
  isScrolling(): boolean {
    return this.dragging || this.isAutoScrolling();
  }

  // ---- touches ----

  /** Whether touches may drag the content now. */
  protected acceptsDrag(): boolean {
    return true;
  }

  private onTouch(e: EventTouch): void {
    if (!this.content) return;
    // Drags switched off while one runs: the content still goes back in place when the finger lifts.
    if (!this.acceptsDrag() && !(this.dragging && (e.type === TouchType.END || e.type === TouchType.CANCEL))) return;
    if (e.type === TouchType.START) {
      this.stopAutoScroll();
      this.dragging = false;
      this.samples = [];
      this.startOffset = this.getScrollOffset();
      return;
    }
    if (e.type === TouchType.MOVE) {
      this.onMove(e);
      return;
    }
    if (this.dragging || e.target === this.node) this.notify('touch-up');
    if (!this.dragging) return;
    this.dragging = false;
    this.onRelease();
  }

  private onMove(e: EventTouch): void {
    const total = e.getLocation().sub(e.getStartLocation());
    if (!this.dragging) {
      const along = Math.max(this.horizontal ? Math.abs(total.x) : 0, this.vertical ? Math.abs(total.y) : 0);
      if (along <= DRAG_THRESHOLD) return;
      this.dragging = true;
      if (e.target !== this.node) input.claim(e.touch, this.node);
      this.notify('scroll-began');
    }
    this.dragBy(e.getDelta());
    this.samples.push({ d: e.getDelta(), t: clock.now() });
    if (this.samples.length > 5) this.samples.shift();
    this.notify('scrolling');
  }

  /** Moves the content with the finger (content moves with the finger: finger left = offset right). */
  private dragBy(delta: Vec2): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const step = (value: number, d: number, hi: number): number => {
      const next = value + d;
      if (!this.elastic) return clamp(next, 0, hi);
      return next < 0 || next > hi ? value + d / 2 : next;
    };
    this.setContentOffset(new Vec2(step(cur.x, -delta.x, max.x), step(cur.y, delta.y, max.y)), false);
  }

  /** After a drag: bounce back inside the range, or glide on. Subclasses turn pages here. */
  protected onRelease(): void {
    if (this.bounceBack()) return;
    if (this.inertia && this.samples.length > 0) {
      const first = this.samples[0]!.t;
      const secs = Math.max((clock.now() - first) / 1000, this.samples.length / 60);
      const sum = this.samples.reduce((a, s) => a.add(s.d), new Vec2());
      this.velocity = new Vec2(this.horizontal ? -sum.x / secs : 0, this.vertical ? sum.y / secs : 0);
      if (this.velocity.len() < 50) this.velocity = new Vec2();
    }
    if (!this.isAutoScrolling()) this.notify('scroll-ended');
  }

  private bounceBack(): boolean {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = new Vec2(clamp(cur.x, 0, max.x), clamp(cur.y, 0, max.y));
    if (inside.equals(cur, 1e-6)) return false;
    this.auto = { from: cur, to: inside, time: this.bounceDuration, elapsed: 0 };
    return true;
  }

  /** The offset where a drag started. */
  protected get dragStartOffset(): Vec2 {
    return this.startOffset;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (a) {
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = 1 - Math.pow(1 - t, 3);
      this.setContentOffset(a.from.lerp(a.to, k), false);
      this.notify('scrolling');
      if (t >= 1) {
        const done = this.autoDone;
        this.auto = null;
        this.autoDone = null;
        this.notify('scroll-ended');
        done?.();
      }
      return;
    }
    if (this.velocity.len() > 0) {
      const before = this.getScrollOffset();
      const next = before.add(this.velocity.mul(dt));
      this.setContentOffset(next);
      this.velocity = this.velocity.mul(Math.exp(-dt * (2 + 8 * this.brake)));
      const after = this.getScrollOffset();
      this.notify('scrolling');
      if (this.velocity.len() < 10 || after.equals(before, 1e-6)) {
        this.velocity = new Vec2();
        this.notify('scroll-ended');
      }
    }
  }

  protected notify(name: string): void {
    emitHandlers(this.scrollEvents, this, name);
    this.node.emit(name, this);
  }
}
registerComponent('ScrollView', ScrollView);
