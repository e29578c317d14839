import { registerComponent } from '../engine';
import { PulseBox } from './PulseBox';
import { restore } from './pools';

/** The sniper's virus cloud: pulses of total / time / 2 (one every 0.5 s on a standing monster) for its time. */
export class Bullet11_1 extends PulseBox {
  override damageType = 11;
  allDamage = 0;
  duration = 0;

  init(total: number, seconds: number): void {
    this.allDamage = total;
    this.duration = seconds;
    this.damage = seconds > 0 ? Math.floor(total / seconds / 2) : 0;
    this.resetPulse();
  }

  /** Goes back to its pool. */
  end(): void {
    this.setColliderOn(false);
    restore(this.node);
  }

  override update0(dt: number): void {
    if (this.time >= this.duration) {
      this.end();
      return;
    }
    this.time += dt;
    this.pulse(dt);
  }
}
registerComponent('Bullet11_1', Bullet11_1);
