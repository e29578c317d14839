import type { Node } from '../node';
import { Vec2 } from '../math';

/** The node events of a touch, in the order a touch goes through them. */
export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;
export type TouchType = (typeof TouchType)[keyof typeof TouchType];
export const TOUCH_TYPES: readonly TouchType[] = Object.values(TouchType);

/** One finger (or the mouse): locations are world points (design units, origin bottom-left, y up). */
export class Touch {
  private start: Vec2;
  private previous: Vec2;
  private current: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.start = at.clone();
    this.previous = at.clone();
    this.current = at.clone();
  }

  /** @internal */
  moveTo(p: Vec2): void {
    this.previous = this.current;
    this.current = p.clone();
  }

  getLocation(): Vec2 {
    return this.current.clone();
  }
  getLocationX(): number {
    return this.current.x;
  }
  getLocationY(): number {
    return this.current.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.current.sub(this.previous);
  }
}

export type EventPhase = 'capturing' | 'at-target' | 'bubbling';

/** A touch event as node listeners receive it. */
export class EventTouch {
  currentTarget: Node | null = null;
  eventPhase: EventPhase = 'at-target';
  private stopped = false;

  constructor(
    readonly type: TouchType,
    readonly touch: Touch,
    readonly target: Node,
  ) {}

  /** Nodes after the current one (further down the capture path or up the bubble path) do not hear this event. */
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}
