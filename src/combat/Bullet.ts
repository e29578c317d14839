import { registerComponent, Vec2 } from '../engine';
import { GameObject } from '../battle/GameObject';
import { GConfig } from '../core/GConfig';

/**
 * Base of every projectile and hitbox. Its default step is ballistic: x += vx dt, y += vy dt, then vy += g dt
 * (px, px/s, y up, in the projectile layer). It takes no part in the pause and time-scale events; its step still
 * obeys the battle pause and time scale.
 */
export class Bullet extends GameObject {
  damage = 10;
  /** px/s. */
  speed = new Vec2();

  override onEnable(): void {}
  override onDisable(): void {}

  override update0(dt: number): void {
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
    this.speed.y += GConfig.g * dt;
  }

  /** Turns the node to face its velocity. */
  protected faceVelocity(): void {
    this.node.angle = (Math.atan2(this.speed.y, this.speed.x) * 180) / Math.PI;
  }
}
registerComponent('Bullet', Bullet);
