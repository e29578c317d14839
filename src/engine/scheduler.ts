/**
 * Real-time callbacks. Semantics:
 * - `schedule(target, cb, interval, repeat, delay)`: the first call comes after `delay` seconds, or after `interval`
 *   when no delay is given; later calls every `interval`. `repeat` n gives n + 1 calls; `REPEAT_FOREVER` never ends.
 * - At most one call per entry per frame. Entries added during a pass start counting on the next frame.
 * - Scheduling the same (target, callback) again replaces the old entry.
 * - A paused target keeps its entries but they do not advance (components pause theirs while disabled).
 * - `nextTurn(cb)` calls cb once on the next pass, whatever happens to its caller meanwhile.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

type Callback = (dt: number) => void;

interface Entry {
  target: object;
  cb: Callback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  calls: number;
  waitingDelay: boolean;
  dead: boolean;
}

const GLOBAL_TARGET = {};

export class Scheduler {
  private entries: Entry[] = [];
  private pending: Entry[] = [];
  private paused = new WeakSet<object>();
  private updating = false;

  schedule(target: object, cb: Callback, interval = 0, repeat = REPEAT_FOREVER, delay?: number): void {
    this.unschedule(target, cb);
    const entry: Entry = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, Math.floor(repeat)),
      delay: delay === undefined ? Math.max(0, interval) : Math.max(0, delay),
      elapsed: 0,
      calls: 0,
      waitingDelay: true,
      dead: false,
    };
    (this.updating ? this.pending : this.entries).push(entry);
  }

  scheduleOnce(target: object, cb: Callback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  nextTurn(cb: () => void): void {
    // A fresh wrapper per call keeps several next-turn callbacks of one frame apart.
    this.schedule(GLOBAL_TARGET, () => cb(), 0, 0, 0);
  }

  unschedule(target: object, cb: Callback): void {
    for (const list of [this.entries, this.pending]) {
      for (const e of list) if (e.target === target && e.cb === cb) e.dead = true;
    }
  }

  unscheduleAll(target: object): void {
    for (const list of [this.entries, this.pending]) {
      for (const e of list) if (e.target === target) e.dead = true;
    }
  }

  isScheduled(target: object, cb: Callback): boolean {
    return [...this.entries, ...this.pending].some((e) => !e.dead && e.target === target && e.cb === cb);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const e of this.entries) {
        if (e.dead || this.paused.has(e.target)) continue;
        e.elapsed += dt;
        const due = e.waitingDelay ? e.delay : e.interval;
        if (e.elapsed < due) continue;
        e.elapsed = Math.min(e.elapsed - due, e.interval);
        e.waitingDelay = false;
        e.calls += 1;
        if (e.calls > e.repeat) e.dead = true;
        e.cb.call(e.target, dt);
      }
    } finally {
      this.updating = false;
      this.entries = this.entries.filter((e) => !e.dead);
      if (this.pending.length) {
        for (const e of this.pending) if (!e.dead) this.entries.push(e);
        this.pending = [];
      }
    }
  }

  clear(): void {
    this.entries = [];
    this.pending = [];
    this.paused = new WeakSet();
  }
}

export const scheduler = new Scheduler();
