/**
 * One game-time timer. A one-shot timer calls its handler once, in the step in which `time` reaches
 * `timeout`; a repeating one fires once per period passed (a long step fires it several times, bounded by
 * `repeat`; -1 repeats without end). `_stepMax`, when above 0, caps the seconds one step may add.
 * `onProgress` hears (time, timeout) after every step that keeps the timer.
 */
export class Timer {
  constructor(
    public handler: () => void,
    public timeout: number,
    /** For intervals, how many firings are left; -1 without end. Null for a one-shot timer. */
    public repeat: number | null = null,
    public _stepMax = 0,
    public onProgress: ((time: number, timeout: number) => void) | null = null,
    public time = 0,
  ) {}

  /** Seconds left before the next firing. */
  get remaining(): number {
    return Math.max(0, this.timeout - this.time);
  }

  /** Advances by dt seconds and fires when due; false once the timer has finished. */
  update(dt: number): boolean {
    this.time += this._stepMax > 0 ? Math.min(dt, this._stepMax) : dt;
    if (this.repeat === null) {
      if (this.time < this.timeout) return this.progress();
      this.handler();
      return false;
    }
    while (this.time >= this.timeout && this.repeat !== 0) {
      this.time = this.timeout > 0 ? this.time - this.timeout : 0;
      if (this.repeat > 0) this.repeat--;
      this.handler();
      if (this.timeout <= 0) break;
    }
    return this.repeat === 0 ? false : this.progress();
  }

  private progress(): true {
    this.onProgress?.(this.time, this.timeout);
    return true;
  }
}
