import { clock } from '../../../engine';
import { PlainTimer } from './PlainTimer';

export interface PollOptions {
  /** Time between two asks. */
  intervalMs: number;
  /** The poll gives up once an ask at or after this time (from the first ask) went unanswered. */
  limitMs: number;
  /** One ask; true when the answer ends the poll. */
  ask: () => boolean;
  /** Runs once when the poll gives up. */
  onLimit: () => void;
  /** Ask at once (default) or first after one interval. */
  immediate?: boolean;
}

/**
 * Asks a native plug-in (or any source) again and again on a plain timer until an answer ends the poll,
 * the poll is cancelled or its bound passes.
 */
export class NativePoll {
  private timerId = -1;
  private firstAskAt: number | null = null;
  private done = false;

  constructor(private readonly options: PollOptions) {}

  start(): this {
    if (this.options.immediate ?? true) this.step();
    else this.wait();
    return this;
  }

  /** Stops the poll; nothing more is asked or called. */
  cancel(): void {
    this.done = true;
    PlainTimer.clear(this.timerId);
    this.timerId = -1;
  }

  /** The id of the timer of the next ask, -1 when none is pending. */
  get pendingTimerId(): number {
    return this.timerId;
  }

  get active(): boolean {
    return !this.done;
  }

  private step(): void {
    this.timerId = -1;
    if (this.done) return;
    const now = clock.now();
    this.firstAskAt ??= now;
    const elapsed = now - this.firstAskAt;
    if (this.options.ask()) {
      this.done = true;
      return;
    }
    if (this.done) return;
    if (elapsed >= this.options.limitMs) {
      this.done = true;
      this.options.onLimit();
      return;
    }
    this.wait();
  }

  private wait(): void {
    this.timerId = PlainTimer.setTimeout(() => this.step(), this.options.intervalMs);
  }
}
