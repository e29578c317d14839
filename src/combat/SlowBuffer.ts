/*
 * Supplies the factor by which SpeedBuffer scales a monster's time.
 */
import { registerComponent } from '../engine';
import type { BufferType } from './BufferInfo';
import { SpeedBuffer } from './SpeedBuffer';

/** Slows the monster by `rate` percent. */
export class SlowBuffer extends SpeedBuffer {
  static readonly type: BufferType = 'SlowBuffer';
  protected fixOf(rate: number): number {
    // A rate of 30 gives 0.7; 0 leaves the pace unchanged.
    return 1 - rate / 100;
  }
}
registerComponent('SlowBuffer', SlowBuffer);
