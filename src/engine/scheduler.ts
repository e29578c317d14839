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
 * - A target keeps a few finished entries by callback, and scheduling one of those callbacks again reuses its entry:
 *   a callback scheduled over and over (a hit flash on every hit) makes no new entry nor map slot each time.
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
  /** In the pass list or the pending list (a dead entry stays there until the end of the pass). */
  listed: boolean;
}

/** A target's entries by callback, the finished ones among them kept for reuse; `live` counts the others. */
interface TargetEntries {
  readonly byCallback: Map<Callback, Entry>;
  live: number;
}

/** Finished entries a target keeps beyond its live ones: past that, its finished entries are dropped. */
const KEPT_FINISHED = 4;

const GLOBAL_TARGET = {};

function rethrow(e: unknown): never {
  throw e;
}

export class Scheduler {
  private entries: Entry[] = [];
  private pending: Entry[] = [];
  /** The entry of each (target, callback); weak, so that a target dropped without unscheduling takes its entries. */
  private byTarget = new WeakMap<object, TargetEntries>();
  private paused = new WeakSet<object>();
  private updating = false;

  schedule(target: object, cb: Callback, interval = 0, repeat = REPEAT_FOREVER, delay?: number): void {
    let mine = this.byTarget.get(target);
    if (!mine) this.byTarget.set(target, (mine = { byCallback: new Map(), live: 0 }));
    let entry = mine.byCallback.get(cb);
    if (entry && !entry.dead) this.finish(entry, mine);
    // A finished entry still in a list is left to leave it; one that has left is taken again.
    if (!entry || entry.listed) {
      entry = { target, cb, interval: 0, repeat: 0, delay: 0, elapsed: 0, calls: 0, waitingDelay: true, dead: false, listed: false };
      mine.byCallback.set(cb, entry);
    }
    entry.interval = Math.max(0, interval);
    entry.repeat = Math.max(0, Math.floor(repeat));
    entry.delay = delay === undefined ? Math.max(0, interval) : Math.max(0, delay);
    entry.elapsed = 0;
    entry.calls = 0;
    entry.waitingDelay = true;
    entry.dead = false;
    entry.listed = true;
    mine.live += 1;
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
    const mine = this.byTarget.get(target);
    const e = mine?.byCallback.get(cb);
    if (!mine || !e) return;
    this.finish(e, mine);
  }

  unscheduleAll(target: object): void {
    const mine = this.byTarget.get(target);
    if (!mine) return;
    for (const e of mine.byCallback.values()) e.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(target: object, cb: Callback): boolean {
    const e = this.byTarget.get(target)?.byCallback.get(cb);
    return e !== undefined && !e.dead;
  }

  /** Whether the target has a callback scheduled. */
  hasEntries(target: object): boolean {
    return (this.byTarget.get(target)?.live ?? 0) > 0;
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
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i]!;
        if (e.dead) e.listed = false;
        else entries[kept++] = e;
      }
      entries.length = kept;
      if (this.pending.length) {
        for (const e of this.pending) {
          if (e.dead) e.listed = false;
          else this.entries.push(e);
        }
        this.pending = [];
      }
    }
  }

  /** Marks an entry dead; its target keeps it for reuse unless it holds too many finished ones already. */
  private finish(e: Entry, mine = this.byTarget.get(e.target)): void {
    if (e.dead) return;
    e.dead = true;
    if (mine?.byCallback.get(e.cb) !== e) return;
    mine.live -= 1;
    if (mine.byCallback.size > mine.live + KEPT_FINISHED) {
      for (const [cb, kept] of mine.byCallback) if (kept.dead) mine.byCallback.delete(cb);
    }
  }

  clear(): void {
    this.entries = [];
    this.pending = [];
    this.byTarget = new WeakMap();
    this.paused = new WeakSet();
  }
}

export const scheduler = new Scheduler();
