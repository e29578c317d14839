/**
 * The wall clock the game reads (epoch milliseconds), with one-shot timers on it that no main loop owns: they
 * fire while the director is paused or hidden. Tests install a manual one and step it.
 */
export interface Clock {
  now(): number;
  /** Calls `callback` once, `ms` milliseconds from now; the handle is for `clearTimeout` of this clock. */
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface ManualTimer {
  id: number;
  due: number;
  callback: () => void;
}

/** A clock that moves only when told; its timers fire inside `advance`, each with the clock at its due time. */
export class ManualClock implements Clock {
  private timers: ManualTimer[] = [];
  private nextId = 1;

  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  /** Jumps to a time without firing timers. */
  set(ms: number): void {
    this.time = ms;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /**
   * Moves on by `ms`, firing the timers that fall due on the way, soonest first (those set meanwhile too). A
   * timer that throws does not stop the others; the first error is thrown once the clock stands at the end.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    let error: { thrown: unknown } | null = null;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.timers = this.timers.filter((t) => t !== next);
      this.time = Math.max(this.time, next.due);
      try {
        next.callback();
      } catch (e) {
        error ??= { thrown: e };
      }
    }
    this.time = end;
    if (error) throw error.thrown;
  }

  private nextDue(end: number): ManualTimer | undefined {
    let next: ManualTimer | undefined;
    for (const t of this.timers) if (t.due <= end && (!next || t.due < next.due || (t.due === next.due && t.id < next.id))) next = t;
    return next;
  }
}

let current: Clock = systemClock;

export const clock = {
  now(): number {
    return current.now();
  },
  install(c: Clock): void {
    current = c;
  },
  /** Calls `callback` once, `ms` milliseconds from now, on the installed clock; the answer cancels it. */
  after(ms: number, callback: () => void): () => void {
    const owner = current;
    const handle = owner.setTimeout(callback, ms);
    return () => owner.clearTimeout(handle);
  },
};
