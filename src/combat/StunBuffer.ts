import { registerComponent } from '../engine';
import { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import type { Monster } from './Monster';

/** Stands the monster's behaviour in idle, for a duration cut by its stun resistance. */
export class StunBuffer extends Buffer {
  static readonly type: BufferType = 'StunBuffer';

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.duration = info.duration;
    const sr = monster.stun() ?? 0;
    this.duration *= 1 - sr / 100;
  }

  override remove(ranOut: boolean): void {
    this._target?.stun(true);
    super.remove(ranOut);
  }
}
registerComponent('StunBuffer', StunBuffer);
