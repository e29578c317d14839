/*
 * Holds a monster still from add until remove, and can pass it on to a slow when the time runs
 * out.
 */
import { registerComponent } from '../engine';
import { GConfig } from '../core/GConfig';
import { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import { BufferMgr } from './BufferMgr';
import type { Monster } from './Monster';

/** Stops the monster entirely (logic and skeleton), tinted; a freeze that runs out may leave a slow. */
export class FrozenBuffer extends Buffer {
  static readonly type: BufferType = 'FrozenBuffer';
  slowTime = 0;
  slowRate = 0;

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.duration = info.duration;
    this.slowTime = info.slowTime ?? 0;
    this.slowRate = info.slowRate ?? 0;
    const fr = monster.frozen(true) ?? 0;
    // The value returned by the monster shortens the freeze as a percentage: 30 turns 2 s into 1.4
    // s.
    this.duration *= 1 - fr / 100;
    if (monster.spine) monster.spine.node.color = GConfig.frozen_color.clone();
  }

  override remove(ranOut: boolean): void {
    const m = this._target;
    if (m) {
      m.frozen(false);
      if (m.spine) m.spine.node.color = GConfig.normal_color.clone();
    }
    super.remove(ranOut);
    // Runs after the base removal, on the monster kept in a local; a freeze removed early or with
    // a zero slow time leaves no slow.
    if (m && ranOut && this.slowTime) BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: this.slowTime, rate: this.slowRate });
  }

  override resetBuffer(info: BufferInfo): void {
    // Compares with the time left: at 2 s left, a 1.5 s freeze is ignored and a 3 s one starts
    // over.
    if (info.duration > this.duration - this.time) {
      this.time = 0;
      this.duration = info.duration;
    }
  }
}
registerComponent('FrozenBuffer', FrozenBuffer);
