/*
 * Supplies the inherited speed buffer with its factor, one plus a hundredth of the rate: 50 gives
 * 1.5.
 */
import { registerComponent } from '../engine';
import type { BufferType } from './BufferInfo';
import { SpeedBuffer } from './SpeedBuffer';

/** Speeds the monster up by `rate` percent. */
export class FastBuffer extends SpeedBuffer {
  static readonly type: BufferType = 'FastBuffer';
  protected fixOf(rate: number): number {
    return 1 + rate / 100;
  }
}
registerComponent('FastBuffer', FastBuffer);
