import { registerComponent, tween, type Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { BufferMgr } from './BufferMgr';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { PulseBox } from './PulseBox';

/** Real seconds the strip takes to fade in. */
const FADE_IN = 1;

/**
 * A spike strip on the ground: its collider switches every `interval` seconds (half the weapon's pulse period), so a
 * monster standing on it is hit once per period; survivors take the effect map. It stays until the scene is left.
 */
export class Bullet6 extends PulseBox {
  override damageType = 6;
  extra: EffectMap = new Map();

  get interval(): number {
    return this.half;
  }
  set interval(seconds: number) {
    this.half = seconds;
  }

  init(damage: number, _velocity: Vec2, _area: number, period: number, extra: EffectMap): void {
    this.damage = damage;
    this.extra = extra;
    this.interval = period / 2;
    this.resetPulse();
    this.node.opacity = 0;
    tween(this.node).to(FADE_IN, { opacity: 255 }).start();
    SoundManager.playEffect('bullet6');
  }

  override update0(dt: number): void {
    this.pulse(dt);
  }

  protected override hit(monster: Monster): void {
    if (!monster.injure(6, this, this.damage)) BufferMgr.addBuffers(monster, this.extra);
  }
}
registerComponent('Bullet6', Bullet6);
