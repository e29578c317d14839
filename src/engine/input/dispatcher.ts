import { director } from '../director';
import { EventEmitter } from '../events';
import { Vec2 } from '../math';
import { captureType, type Node } from '../node';
import { view } from '../view';
import { findTouchTarget } from './hit-test';
import { KeyEvent } from './keyboard';
import { EventTouch, Touch, TouchType } from './touch';

/** Where touches go first: the node, and the world points it takes. */
export interface TouchFocus {
  readonly node: Node;
  readonly area: (world: Vec2) => boolean;
}

interface Tracked {
  touch: Touch;
  target: Node;
}

/**
 * Routes touches and keys into the running scene. A touch start picks its target by hit test (top-most listening
 * node under the point); every later event of that touch goes to the same target. Each event travels the capture
 * path (root down to the target's parent), the target, then bubbles up to the root, until a listener stops it.
 * With multi-touch off (the default) a second finger is ignored while one is down.
 *
 * Tests feed touches in world points (`touchStart(x, y)`), frame pixels (`frameTouch`) or window pixels
 * (`windowTouch`); the page feeds mouse and touch input through `windowTouch`. Keys: `keyDown`/`keyUp` emit "keydown"/"keyup" with a `KeyEvent` on `events`.
 */
export class InputDispatcher {
  readonly events = new EventEmitter();
  multiTouch = false;
  /**
   * A node that takes every touch starting inside an area (a spotlit button and its hole): such a touch goes to
   * the top-most listening node of its subtree, whatever is drawn over it. Ignored while inactive or destroyed.
   */
  focus: TouchFocus | null = null;
  private tracked = new Map<number, Tracked>();

  constructor() {
    director.events.on('before-scene-launch', () => this.cancelAll());
  }

  touchStart(x: number, y: number, id = 0): Node | null {
    this.forgetStale();
    if (this.tracked.has(id)) return null;
    if (!this.multiTouch && this.tracked.size > 0) return null;
    const scene = director.scene;
    if (!scene) return null;
    const at = new Vec2(x, y);
    const target = this.focusTarget(at) ?? findTouchTarget(scene, at);
    if (!target) return null;
    const entry = { touch: new Touch(id, at), target };
    this.tracked.set(id, entry);
    this.dispatch(TouchType.START, entry);
    return target;
  }

  touchMove(x: number, y: number, id = 0): void {
    const entry = this.live(id);
    if (!entry) return;
    entry.touch.moveTo(new Vec2(x, y));
    this.dispatch(TouchType.MOVE, entry);
  }

  touchEnd(x: number, y: number, id = 0): void {
    this.finish(TouchType.END, x, y, id);
  }

  touchCancel(x: number, y: number, id = 0): void {
    this.finish(TouchType.CANCEL, x, y, id);
  }

  /** A touch start then end at one world point. */
  tap(x: number, y: number, id = 0): Node | null {
    const target = this.touchStart(x, y, id);
    this.touchEnd(x, y, id);
    return target;
  }

  /** A touch event given in frame pixels (origin top-left). */
  frameTouch(type: TouchType, px: number, py: number, id = 0): void {
    const p = view.frameToWorld(px, py);
    if (type === TouchType.START) this.touchStart(p.x, p.y, id);
    else if (type === TouchType.MOVE) this.touchMove(p.x, p.y, id);
    else this.finish(type, p.x, p.y, id);
  }

  /** A touch event given in window pixels (origin top-left), as the page reports pointers: through the view's turn. */
  windowTouch(type: TouchType, wx: number, wy: number, id = 0): void {
    const f = view.windowToFrame(wx, wy);
    this.frameTouch(type, f.x, f.y, id);
  }

  /** Whether a touch is down. */
  get touching(): boolean {
    this.forgetStale();
    return this.tracked.size > 0;
  }

  /**
   * Hands the rest of a touch to another node (a scroll view that starts dragging): the old target and its
   * ancestors below the new one hear "touchcancel", capture listeners included (a list inside a page view that
   * was dragging lets go); later events go to the new target.
   */
  claim(touch: Touch, node: Node): void {
    const entry = this.tracked.get(touch.id);
    if (!entry || entry.touch !== touch || entry.target === node) return;
    const old = entry.target;
    const below: Node[] = [];
    for (let n: Node | null = old.parent; n && n !== node; n = n.parent) below.push(n);
    entry.target = node;
    const ev = new EventTouch(TouchType.CANCEL, touch, old);
    this.travel(ev, below, () => ev.propagationStopped);
  }

  /** Ends every touch with "touchcancel" (scene changes). */
  cancelAll(): void {
    const all = [...this.tracked.values()];
    this.tracked.clear();
    for (const e of all) if (e.target.activeInHierarchy) this.dispatch(TouchType.CANCEL, e);
  }

  keyDown(keyCode: number): void {
    this.events.emit('keydown', new KeyEvent('keydown', keyCode));
  }
  keyUp(keyCode: number): void {
    this.events.emit('keyup', new KeyEvent('keyup', keyCode));
  }

  private finish(type: TouchType, x: number, y: number, id: number): void {
    const entry = this.live(id);
    this.tracked.delete(id);
    if (!entry) return;
    entry.touch.moveTo(new Vec2(x, y));
    this.dispatch(type, entry);
  }

  /** The tracked touch when its target can still hear it; a target gone inactive drops the touch. */
  private live(id: number): Tracked | null {
    const entry = this.tracked.get(id);
    if (!entry) return null;
    if (!entry.target.activeInHierarchy) {
      this.tracked.delete(id);
      return null;
    }
    return entry;
  }

  private focusTarget(at: Vec2): Node | null {
    const node = this.focus?.node;
    if (!node?.isValid || !node.activeInHierarchy || !this.focus!.area(at)) return null;
    return findTouchTarget(node, at);
  }

  private forgetStale(): void {
    for (const [id, e] of this.tracked) if (!e.target.isValid || !e.target.activeInHierarchy) this.tracked.delete(id);
  }

  private dispatch(type: TouchType, entry: Tracked): void {
    const target = entry.target;
    const ev = new EventTouch(type, entry.touch, target);
    const path: Node[] = [];
    for (let n = target.parent; n; n = n.parent) path.push(n);
    // A listener may stop the event or claim the touch for another node; either ends this dispatch.
    this.travel(ev, path, () => ev.propagationStopped || entry.target !== target, () => entry.target !== target);
  }

  /**
   * Delivers an event along a path (the target's ancestors, nearest first): capture from the far end down, the
   * target, then bubbling back up, while `over` stays false. Stopping at the target still lets the target's other
   * listeners hear the event; only `overAtTarget` ends it there.
   */
  private travel(ev: EventTouch, path: readonly Node[], over: () => boolean, overAtTarget = (): boolean => false): void {
    const target = ev.target;
    const capture = captureType(ev.type);
    ev.eventPhase = 'capturing';
    for (let i = path.length - 1; i >= 0; i--) {
      ev.currentTarget = path[i]!;
      path[i]!.emit(capture, ev);
      if (over()) return;
    }
    ev.eventPhase = 'at-target';
    ev.currentTarget = target;
    target.emit(capture, ev);
    if (overAtTarget()) return;
    target.emit(ev.type, ev);
    if (over()) return;
    ev.eventPhase = 'bubbling';
    for (const n of path) {
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (over()) return;
    }
  }
}

export const input = new InputDispatcher();
