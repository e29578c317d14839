import type { Node } from './node';
import { REPEAT_FOREVER, scheduler } from './scheduler';

/** Lifecycle bookkeeping kept under a symbol so that cloning and field copies never see it. */
export const LIFE = Symbol('life');

export interface LifeState {
  loaded: boolean;
  started: boolean;
  enabledInHierarchy: boolean;
  toDestroy: boolean;
  destroyed: boolean;
}

/**
 * Base of every behaviour attached to a node.
 *
 * Lifecycle: `onLoad` once when the node first becomes active in the running scene (inside the attach or
 * `addComponent` call); `onEnable`/`onDisable` at every change of enabled-in-hierarchy; `start` once before the
 * first `update`; `onDestroy` at the end of the frame in which `destroy` was called, only if `onLoad` ran.
 * Subclasses must have a constructor without arguments (prefab cloning creates them that way).
 */
export class Component {
  node!: Node;
  private _enabled = true;
  readonly [LIFE]: LifeState = { loaded: false, started: false, enabledInHierarchy: false, toDestroy: false, destroyed: false };

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) lifecycle.enable(this);
      else lifecycle.disable(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this[LIFE].enabledInHierarchy;
  }

  /** False once the component (or its node) has been destroyed at a frame end. */
  get isValid(): boolean {
    return !this[LIFE].destroyed;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }

  /** Repeats cb: first after `delay` (or `interval` when omitted), `repeat` n gives n + 1 calls. Paused while disabled. */
  schedule(cb: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay?: number): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
    if (!this.enabledInHierarchy) scheduler.pauseTarget(this);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }

  /** Marks for destruction: disabled now, `onDestroy` and removal at the end of the frame. */
  destroy(): boolean {
    const life = this[LIFE];
    if (life.toDestroy || life.destroyed) return false;
    life.toDestroy = true;
    if (life.enabledInHierarchy) lifecycle.disable(this);
    lifecycle.queueDestroy(this);
    return true;
  }
}

export type ComponentType<T extends Component = Component> = abstract new () => T;

/** Hooks the director installs to track enabled components. */
export interface LifecycleHooks {
  enable(c: Component): void;
  disable(c: Component): void;
  queueDestroy(target: Component | Node): void;
}

export const lifecycle: LifecycleHooks = {
  enable: () => undefined,
  disable: () => undefined,
  queueDestroy: () => undefined,
};

const registry = new Map<string, ComponentType>();

/** Registers a component class under a name, so that lookups by class name work. */
export function registerComponent<T extends Component>(name: string, type: ComponentType<T>): ComponentType<T> {
  registry.set(name, type);
  return type;
}

export function componentClass(name: string): ComponentType | undefined {
  return registry.get(name);
}
