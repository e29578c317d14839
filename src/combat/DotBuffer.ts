/*
 * Spreads a damage total over ticks. A falling clock is compared with a falling threshold that
 * marks the next tick, and the effect ends once that threshold drops below zero.
 */
import { registerComponent } from '../engine';
import { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import type { Monster } from './Monster';

/** Damage over time: `damage` in equal ticks every `interval` seconds; here `time` counts down what is left. */
export class DotBuffer extends Buffer {
  static readonly type: BufferType = 'DotBuffer';
  damage = 0;
  interval = 1;

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.restart(info);
  }

  override update0(dt: number): void {
    const m = this._target;
    if (!m) return;
    if (this.time <= this.duration) {
      m.injure(0, this, this.damage);
      this.duration -= this.interval;
    }
    // The tick may kill the monster and clear the target, so it is read again before ending.
    if (!this._target) return;
    if (this.duration < 0) {
      this.end();
      return;
    }
    this.time -= dt;
  }

  override resetBuffer(info: BufferInfo): void {
    if (this.duration < info.duration) this.restart(info);
  }

  private restart(info: BufferInfo): void {
    this.time = info.duration;
    this.interval = info.interval && info.interval > 0 ? info.interval : info.duration || 1;
    const ticks = Math.max(1, Math.floor(this.time / this.interval));
    this.damage = Math.floor((info.damage ?? 0) / ticks);
    // The first tick comes one interval in: 30 damage over 3 s at 1 s deals 10 at 2, 1 and 0 s
    // left.
    this.duration = this.time - this.interval;
  }
}
registerComponent('DotBuffer', DotBuffer);
