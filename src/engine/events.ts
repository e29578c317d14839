/** A small event emitter with listener targets, used by nodes and engine singletons. */
export type Listener = (...args: never[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class EventEmitter {
  private listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target, once: false });
    this.listeners.set(type, list);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    const list = this.listeners.get(type) ?? [];
    list.push({ cb, target, once: true });
    this.listeners.set(type, list);
    return cb;
  }

  /** Removes listeners of a type; with cb only that one, with target only that target's. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)));
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) this.off(type, undefined, target);
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners registered when the emit starts, in registration order. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.once) this.off(type, e.cb, e.target);
      (e.cb as (...a: unknown[]) => void).apply(e.target, args);
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
