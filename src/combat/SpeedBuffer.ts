import { Buffer } from './Buffer';
import type { BufferInfo } from './BufferInfo';
import type { Monster } from './Monster';

/** Scales the monster's own time (walk, attack countdown, animation) by `speed_fix` while it runs. */
export abstract class SpeedBuffer extends Buffer {
  speed_fix = 1;

  /** The factor an effect's rate gives. */
  protected abstract fixOf(rate: number): number;

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.duration = info.duration;
    this.speed_fix = this.fixOf(info.rate ?? 0);
    monster.setSpeedScale(monster.speedScale * this.speed_fix);
  }

  override remove(ranOut: boolean): void {
    const m = this._target;
    if (m && this.speed_fix !== 0) m.setSpeedScale(m.speedScale / this.speed_fix);
    super.remove(ranOut);
  }
}
