/**
 * Real-time callbacks. Semantics:
 * - `schedule(target, cb, interval, repeat, delay)`: the first call comes after `delay` seconds, or after `interval`
 *   when no delay is given; later calls every `interval`. `repeat` n gives n + 1 calls; `REPEAT_FOREVER` never ends.
 * - At most one call per entry per frame. Entries added during a pass start counting on the next frame.
 * - Scheduling the same (target, callback) again replaces the old entry.
 * - A paused target keeps its entries but they do not advance (components pause theirs while disabled).
 * - `nextTurn(cb)` calls cb once on the next pass, whatever happens to its caller meanwhile.
 * - A callback that throws is reported to the pass's error handler and unscheduled; the pass goes on.
 * - schedule, unschedule and isScheduled take constant time; finished entries leave the list once per pass.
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

function rethrow(e: unknown): never {
  throw e;
}

export class Scheduler {
  private entries: Entry[] = [];
  private pending: Entry[] = [];
  /** The live entry of each (target, callback). */
  private byTarget = new Map<object, Map<Callback, Entry>>();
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
    let mine = this.byTarget.get(target);
    if (!mine) this.byTarget.set(target, (mine = new Map()));
    mine.set(cb, entry);
  }

  scheduleOnce(target: object, cb: Callback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  nextTurn(cb: () => void): void {
    // A fresh wrapper per call keeps several next-turn callbacks of one frame apart.
    this.schedule(GLOBAL_TARGET, () => cb(), 0, 0, 0);
  }

  unschedule(target: object, cb: Callback): void {
    const mine = this.byTarget.get(target);
    const e = mine?.get(cb);
    if (!mine || !e) return;
    this.finish(e, mine);
  }

  unscheduleAll(target: object): void {
    const mine = this.byTarget.get(target);
    if (!mine) return;
    for (const e of mine.values()) e.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(target: object, cb: Callback): boolean {
    return this.byTarget.get(target)?.has(cb) ?? false;
  }

  /** Whether the target has a callback scheduled. */
  hasEntries(target: object): boolean {
    return this.byTarget.has(target);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  /** One pass: every due entry is called once; `onError` hears what a callback throws. */
  update(dt: number, onError: (e: unknown) => void = rethrow): void {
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
        if (e.calls > e.repeat) this.finish(e);
        try {
          e.cb.call(e.target, dt);
        } catch (err) {
          this.finish(e);
          onError(err);
        }
      }
    } finally {
      this.updating = false;
      // Closed up in place: the list is not made again every frame.
      const entries = this.entries;
      let kept = 0;
      for (let i = 0; i < entries.length; i++) if (!entries[i]!.dead) entries[kept++] = entries[i]!;
      entries.length = kept;
      if (this.pending.length) {
        for (const e of this.pending) if (!e.dead) this.entries.push(e);
        this.pending = [];
      }
    }
  }

  /** Marks an entry dead and forgets it as its (target, callback)'s entry. */
  private finish(e: Entry, mine = this.byTarget.get(e.target)): void {
    e.dead = true;
    if (mine?.get(e.cb) !== e) return;
    mine.delete(e.cb);
    if (mine.size === 0) this.byTarget.delete(e.target);
  }

  clear(): void {
    this.entries = [];
    this.pending = [];
    this.byTarget.clear();
    this.paused = new WeakSet();
  }
}

export const scheduler = new Scheduler();
