import { registerComponent, Vec2 } from '../engine';
import { GameObject } from '../battle/GameObject';
import { Notification } from '../core/Notification';
import { BulletMgr } from './BulletMgr';
import { Car } from './Car';
import { pooled } from './pools';

/** Where a car starts in the gate node's space, px, and its speed, px/s. */
const START = new Vec2(-120, 0);
const CAR_SPEED = 800;

/**
 * The car launcher on the gate: ready on its first battle frame, then 30 battle seconds after each launch
 * ("carGunIsReady"). The HUD launches through `shoot` and keeps the per-battle limit.
 */
export class CarGun extends GameObject {
  type = 0;
  atk = 30;
  atkSpeed = 30;
  /** Seconds since the last launch, capped at `atkSpeed`. */
  atkTime = 0;
  isReady = false;

  override onLoad(): void {
    this.atkTime = this.atkSpeed;
    this.isReady = false;
  }

  override update0(dt: number): void {
    if (this.isReady) return;
    this.atkTime += dt;
    if (this.atkTime <= this.atkSpeed) return;
    this.atkTime = this.atkSpeed;
    this.isReady = true;
    Notification.emit('carGunIsReady');
  }

  isInCooldown(): boolean {
    return !this.isReady;
  }

  shoot(): void {
    const car = pooled('car', Car);
    if (!car) return;
    car.init(this.atk, new Vec2(CAR_SPEED, 0));
    BulletMgr.roleShoot(this.node.localToWorld(START), car);
    this.atkTime = 0;
    this.isReady = false;
  }
}
registerComponent('CarGun', CarGun);
