import { Component, type Node, registerComponent, scheduler, Sprite } from '../engine';
import { Notification } from '../core/Notification';

/**
 * When a badge listens and redraws:
 * - 'L' listens from load to destroy, so it redraws on its events even while disabled;
 * - 'E' listens only while enabled (subscribed on enable, after the redraw);
 * - 'F' redraws every frame while enabled;
 * - 'N' redraws only when enabled.
 * Every way redraws on each enable.
 */
export type BadgeWay = 'L' | 'E' | 'F' | 'N';

/**
 * One event a badge redraws on. With `args`, only an event whose first argument is one of them counts. With
 * `delay`, the redraw waits that many seconds (0: the next frame); a newer event restarts the wait.
 */
export interface BadgeRefresh {
  event: string;
  args?: readonly string[];
  delay?: number;
}

/** The redraw on `event`, only for those first arguments. */
export const on = (event: string, ...args: string[]): BadgeRefresh => (args.length > 0 ? { event, args } : { event });
/** The redraw on `event`, `delay` seconds later (0: the next frame). */
export const after = (delay: number, event: string, ...args: string[]): BadgeRefresh => ({ ...on(event, ...args), delay });
/** The next frame after `event`. */
export const nextFrame = (event: string, ...args: string[]): BadgeRefresh => after(0, event, ...args);

/**
 * A red dot on a button: it answers one question over the player data (`isActive`) and shows the dot's sprite
 * exactly while the answer is yes. The dot is hidden by disabling its sprite, never by deactivating its node,
 * so the badge keeps running. A badge stores nothing.
 */
export class Badge extends Component {
  /** The node whose sprite is the dot; the badge's own node when unset. */
  target: Node | null = null;

  protected readonly way: BadgeWay = 'N';
  protected readonly refreshOn: readonly BadgeRefresh[] = [];

  /** Holds the delayed redraws, which run whether or not the badge is enabled. */
  readonly #waits = {};
  readonly #redraw = (): void => this.reset();

  /** The question; no dot in the base. */
  get isActive(): boolean {
    return false;
  }

  /** Shows the dot exactly when `isActive`; nothing once the dot node is gone. */
  reset(): void {
    const dot = this.target ?? this.node;
    if (!dot?.isValid) return;
    const sprite = dot.getComponent(Sprite);
    if (sprite) sprite.enabled = this.isActive;
  }

  override onLoad(): void {
    if (this.way === 'L') this.listen();
  }

  override onEnable(): void {
    this.reset();
    if (this.way === 'E') this.listen();
  }

  override onDisable(): void {
    if (this.way === 'E') this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  override update(): void {
    if (this.way === 'F') this.reset();
  }

  private listen(): void {
    for (const refresh of this.refreshOn) {
      Notification.on(this, refresh.event, (arg?: unknown) => {
        if (refresh.args && !refresh.args.includes(String(arg))) return;
        if (refresh.delay === undefined) this.reset();
        else scheduler.scheduleOnce(this.#waits, this.#redraw, refresh.delay);
      });
    }
  }

  private stopListening(): void {
    Notification.targetOff(this);
    scheduler.unscheduleAll(this.#waits);
  }
}

/** Makes and registers the badge kind `name`: when it listens and redraws, on what, and its question. */
export function badgeKind(name: string, way: BadgeWay, refreshOn: readonly BadgeRefresh[], isActive: () => boolean): typeof Badge {
  class Kind extends Badge {
    protected override readonly way = way;
    protected override readonly refreshOn = refreshOn;
    override get isActive(): boolean {
      return isActive();
    }
  }
  Object.defineProperty(Kind, 'name', { value: name });
  registerComponent(name, Kind);
  return Kind;
}
