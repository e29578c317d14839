import { registerComponent } from '../engine';
import { PulseBox } from './PulseBox';
import { restore } from './pools';

/** The heat a fire leaves: the fire zone's pulses for `duration` seconds, without art or sound. */
export class Bullet3_1 extends PulseBox {
  override damageType = 3;
  area = 50;
  duration = 1;

  init(damageType: number, damage: number, area: number, seconds: number): void {
    this.damageType = damageType;
    this.damage = Math.floor(damage);
    this.area = area;
    this.duration = seconds;
    this.resetPulse(area);
  }

  override update0(dt: number): void {
    this.time += dt;
    if (this.time >= this.duration) {
      this.setColliderOn(false);
      restore(this.node);
      return;
    }
    this.pulse(dt);
  }
}
registerComponent('Bullet3_1', Bullet3_1);
