/*
 * Multiplies the monster's `damageRate` when the effect is added and divides the same factor out
 * on removal, so other factors applied meanwhile are kept.
 */
import { registerComponent } from '../engine';
import { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import type { Monster } from './Monster';

/** The monster takes `rate` percent more damage. */
export class HurtBuffer extends Buffer {
  static readonly type: BufferType = 'HurtBuffer';
  damage_fix = 1;

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.duration = info.duration;
    // A `rate` of 25 gives 1.25; a missing one gives 1, which changes nothing.
    this.damage_fix = 1 + (info.rate ?? 0) / 100;
    monster.damageRate *= this.damage_fix;
  }

  override remove(ranOut: boolean): void {
    const m = this._target;
    if (m) m.damageRate /= this.damage_fix;
    super.remove(ranOut);
  }
}
registerComponent('HurtBuffer', HurtBuffer);
