// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { registerComponent } from '../../engine';
import { Notification } from '../../core/Notification';
import { Gun } from '../../combat/Gun';

/**
 * The hero mode's bow (no screen opens that mode): it charges for `atkSpeed` battle seconds, then stands ready
 * and says "skillIsReady" with its type; the bus event "fire" with its type fires it when ready, "recharge"
 * (seconds) speeds the charge up while it is not ready.
 */
export class Bow extends Gun {
  isReady = false;

  override onLoad(): void {
    Notification.on(this, 'fire', (type: number) => {
      if (type !== this.type || !this.isReady || !this.shoot()) return;
      this.atkTime = 0;
      this.isReady = false;
    });
    Notification.on(this, 'recharge', (seconds: number) => {
      if (!this.isReady) this.atkTime += seconds;
    });
  }

  override run(dt: number): void {
    if (this.isReady) return;
    this.atkTime += dt;
    if (this.atkTime <= this.atkSpeed) return;
    this.atkTime = this.atkSpeed;
    this.isReady = true;
    Notification.emit('skillIsReady', this.type);
  }

  /** Fires the bow; true when it went off. */
  shoot(): boolean {
    return true;
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }
}
registerComponent('Bow', Bow);
