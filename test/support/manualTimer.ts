import type { HttpTimer } from '../../src/platform/http';

interface Pending {
  id: number;
  due: number;
  callback: () => void;
}

/**
 * A timer for the SDK's waits that only moves when the test says so. `advance` moves its own time (and the
 * given clock hook, so request timestamps move with it) and fires what falls due, in order of due time.
 */
export class ManualTimer implements HttpTimer {
  private now = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(private readonly onAdvance: (ms: number) => void = () => {}) {}

  set(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, due: this.now + Math.max(0, ms), callback });
    return id;
  }

  clear(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  /** Waits due at or before now + ms, soonest first. */
  get waiting(): number[] {
    return this.pending.map((p) => p.due - this.now).sort((a, b) => a - b);
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = [...this.pending].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.onAdvance(next.due - this.now);
      this.now = next.due;
      this.pending = this.pending.filter((p) => p !== next);
      next.callback();
    }
    this.onAdvance(end - this.now);
    this.now = end;
  }
}

/** Lets pending promises and socket events run until the condition holds (a bound keeps a fault from hanging). */
export async function until(condition: () => boolean, what = 'condition', rounds = 2000): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`never reached: ${what}`);
}

/** Waits until the count stops changing for a few rounds: requests still on their way have landed. */
export async function quiet(count: () => number, rounds = 8): Promise<void> {
  let last = count();
  for (let still = 0; still < rounds; ) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    const now = count();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
