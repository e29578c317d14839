import { registerComponent } from '../engine';
import { GConfig } from '../core/GConfig';
import { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import { BufferMgr } from './BufferMgr';
import type { Monster } from './Monster';

/** Scales the monster's own time (walk, attack countdown, animation) by `speed_fix` while it runs. */
abstract class SpeedBuffer extends Buffer {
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

/** Slows the monster by `rate` percent. */
export class SlowBuffer extends SpeedBuffer {
  static readonly type: BufferType = 'SlowBuffer';
  protected fixOf(rate: number): number {
    return 1 - rate / 100;
  }
}
registerComponent('SlowBuffer', SlowBuffer);

/** Speeds the monster up by `rate` percent. */
export class FastBuffer extends SpeedBuffer {
  static readonly type: BufferType = 'FastBuffer';
  protected fixOf(rate: number): number {
    return 1 + rate / 100;
  }
}
registerComponent('FastBuffer', FastBuffer);

/** The monster takes `rate` percent more damage. */
export class HurtBuffer extends Buffer {
  static readonly type: BufferType = 'HurtBuffer';
  damage_fix = 1;

  override add(monster: Monster, info: BufferInfo): void {
    super.add(monster, info);
    this.duration = info.duration;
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
    if (m && ranOut && this.slowTime) BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: this.slowTime, rate: this.slowRate });
  }

  override resetBuffer(info: BufferInfo): void {
    if (info.duration > this.duration - this.time) {
      this.time = 0;
      this.duration = info.duration;
    }
  }
}
registerComponent('FrozenBuffer', FrozenBuffer);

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
    this.duration = this.time - this.interval;
  }
}
registerComponent('DotBuffer', DotBuffer);

/** The effect classes by their type name. */
export const BUFFER_CLASSES: Readonly<Record<BufferType, typeof Buffer>> = {
  DotBuffer,
  FastBuffer,
  FrozenBuffer,
  HurtBuffer,
  SlowBuffer,
  StunBuffer,
};

