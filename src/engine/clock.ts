/** The wall clock the game reads (epoch milliseconds). Tests install a manual one. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export class ManualClock implements Clock {
  constructor(private time = 0) {}
  now(): number {
    return this.time;
  }
  set(ms: number): void {
    this.time = ms;
  }
  advance(ms: number): void {
    this.time += ms;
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
};
