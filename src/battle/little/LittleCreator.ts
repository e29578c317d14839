import type { LittleRow } from './littleRows';

/** A row's delay of 0 is taken as this, seconds. */
export const MIN_ROW_DELAY = 0.01;

/** What a row starter calls on its controller. */
export interface RowHost {
  next(): void;
  creatorWave(row: LittleRow): void;
}

/**
 * One row's starter: counts the row's delay down; in the step it runs out the next row's countdown starts (any
 * overshoot dropped), and the row itself is placed in the following step.
 */
export class LittleCreator {
  delay: number;
  isEnd = false;

  constructor(
    readonly data: LittleRow,
    private readonly host: RowHost,
  ) {
    this.delay = data.delay === 0 ? MIN_ROW_DELAY : data.delay;
  }

  update(dt: number): void {
    if (this.isEnd) return;
    if (this.delay > 0) {
      this.delay -= dt;
      if (this.delay <= 0) this.host.next();
      return;
    }
    this.isEnd = true;
    this.host.creatorWave(this.data);
  }
}
