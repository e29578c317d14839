import { Component, director, scheduler, tweenManager, type FrameSystem } from '../../src/engine';
import { collisionManager } from '../../src/engine/collision';

type Method = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Milliseconds spent per pass of the frame, by system: each component class's `update` and `lateUpdate`, the
 * scheduler, the tweens and the collision pass. Timing wraps the methods (outermost call only, so a subclass calling
 * its base is counted once, under the subclass), which slows the frame a little: the figures are for comparing
 * passes, not for the step time itself.
 */
export class PassTimer {
  readonly totals = new Map<string, number>();
  private depth = 0;
  private readonly wrapped = new Set<object>();

  /** Wraps the passes of the running scene's components and the engine's frame passes. */
  attach(): void {
    this.wrapObject(scheduler as unknown as Record<string, Method>, 'update', () => 'scheduler');
    this.wrapObject(tweenManager as unknown as Record<string, Method>, 'update', () => 'tweens');
    this.wrapObject(collisionManager as unknown as FrameSystem & Record<string, Method>, 'update', () => 'collision pass');
    this.watchClasses();
  }

  /** Wraps `update` and `lateUpdate` where the classes of the scene's components define them. */
  watchClasses(): void {
    const scene = director.scene;
    if (!scene) return;
    for (const c of scene.getComponentsInChildren(Component)) {
      for (const method of ['update', 'lateUpdate'] as const) {
        let proto: object | null = Object.getPrototypeOf(c);
        while (proto && proto !== Component.prototype && !Object.hasOwn(proto, method)) proto = Object.getPrototypeOf(proto);
        if (proto && proto !== Component.prototype) this.wrapObject(proto as Record<string, Method>, method, (self) => `${(self as object).constructor.name}.${method}`);
      }
    }
  }

  reset(): void {
    this.totals.clear();
  }

  private wrapObject(owner: Record<string, Method>, method: string, label: (self: unknown) => string): void {
    const key = { owner, method };
    for (const w of this.wrapped) if ((w as typeof key).owner === owner && (w as typeof key).method === method) return;
    this.wrapped.add(key);
    const original = owner[method]!;
    const timer = this;
    owner[method] = function (this: unknown, ...args: unknown[]): unknown {
      if (timer.depth > 0) return original.apply(this, args);
      timer.depth++;
      const t0 = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        const name = label(this);
        timer.totals.set(name, (timer.totals.get(name) ?? 0) + performance.now() - t0);
        timer.depth--;
      }
    };
  }
}
