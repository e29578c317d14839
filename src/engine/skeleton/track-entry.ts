import type { AnimationData, EventKey } from './skeleton-data';

/** Who hears a track entry's keys and ends, and says whether the entry still plays. */
export interface TrackListener {
  trackEvent(entry: TrackEntry, e: EventKey): void;
  trackComplete(entry: TrackEntry): void;
  isCurrent(entry: TrackEntry): boolean;
}

/** What plays on one track: the animation, whether it loops, and how far it has run. */
export class TrackEntry {
  private _trackTime = 0;
  /** Seconds into the current play. */
  private _playTime = 0;
  private _complete = false;
  /**
   * The window of play time whose keys `fire` reports, kept on the entry: two fresh times handed to that call would
   * be boxed at every step of every skeleton.
   */
  private _keysFrom = 0;
  private _keysUntil = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationData,
    readonly loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }
  /** Seconds of one play of the animation. */
  get duration(): number {
    return this.animation.duration;
  }
  /** Seconds played since the entry was set (skeleton time, after its time scale). */
  get trackTime(): number {
    return this._trackTime;
  }
  /** A non-looping entry that has reached its end and now holds its last pose. */
  get isComplete(): boolean {
    return this._complete;
  }
  /** 0..1 through the current play. */
  get phase(): number {
    const d = this.animation.duration;
    return d <= 0 ? 1 : Math.min(1, this._playTime / d);
  }

  /**
   * Moves the entry on by `delta` seconds, telling the listener of each key passed (a key at time t fires in the
   * step that reaches past t, or reaches the end when t is the end) and of each end of a play (every loop of a
   * looping entry, once for the others). Stops as soon as the entry is no longer current, so that a listener may
   * replace or clear the entry.
   */
  advance(delta: number, to: TrackListener): void {
    if (delta <= 0 || this._complete) return;
    this._trackTime += delta;
    const d = this.animation.duration;
    let from = this._playTime;
    let until = from + delta;
    // Plays are bounded: a huge step on a tiny animation does not stall the frame.
    for (let plays = 0; until >= d && plays < MAX_PLAYS_PER_STEP; plays++) {
      this._keysFrom = from;
      this._keysUntil = d;
      if (!this.fire(true, to)) return;
      if (!this.loop) {
        this._playTime = d;
        this._complete = true;
        to.trackComplete(this);
        return;
      }
      to.trackComplete(this);
      if (!to.isCurrent(this)) return;
      // An empty looping animation completes once per step.
      if (d <= 0) return;
      from = 0;
      until -= d;
    }
    this._playTime = Math.min(until, d);
    if (this.animation.events.length > 0) {
      this._keysFrom = from;
      this._keysUntil = until;
      this.fire(false, to);
    }
  }

  /**
   * Fires the keys in the window [from, until), or [from, until] at the end of a play; false once the entry is no
   * longer current.
   */
  private fire(end: boolean, to: TrackListener): boolean {
    const from = this._keysFrom;
    const until = this._keysUntil;
    for (const e of this.animation.events) {
      if (e.time < from || e.time > until || (e.time === until && !end)) continue;
      to.trackEvent(this, e);
      if (!to.isCurrent(this)) return false;
    }
    return true;
  }
}

const MAX_PLAYS_PER_STEP = 64;
