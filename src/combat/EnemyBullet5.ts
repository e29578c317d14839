import { registerComponent, Vec2, type Collider } from '../engine';
import { EnemyBullet, leftArtAngle } from './EnemyBullet';
import type { Monster } from './Monster';
import { restore } from './pools';

/** Missile speed, px/s; arrival distance, px; turn per step, degrees. */
const MOVE_SPEED = 600;
const MOVE_LIMIT = 20;
const ANGLE_SPEED = 10;

export interface MissileOptions {
  pos: Vec2;
  targetPos: Vec2;
  damage: number;
}

/**
 * A homing missile (prefab "enemyBullet5"): flies straight to its waypoint `pos`, then turns toward `targetPos` by a
 * fixed step per frame in the one direction chosen at its first homing step and flies along its nose. It injures
 * the first gate or barricade it touches; reaching the target point without a contact ends it harmlessly.
 */
export class EnemyBullet5 extends EnemyBullet {
  pos = new Vec2();
  targetPos = new Vec2();
  moveSpeed = MOVE_SPEED;
  moveLimit = MOVE_LIMIT;
  angleSpeed = ANGLE_SPEED;
  stepAngle: number | null = null;
  /** 0 outbound to the waypoint, 1 homing. */
  state = 0;

  override init(owner: Monster, velocity: Vec2, options: MissileOptions): void {
    super.init(owner, velocity);
    this.pos = options.pos.clone();
    this.targetPos = options.targetPos.clone();
    this.damage = Math.trunc(options.damage);
    this.state = 0;
    this.stepAngle = null;
  }

  override update0(dt: number): void {
    if (this.state === 0) this.outbound(dt);
    else this.homing(dt);
  }

  private outbound(dt: number): void {
    const here = this.node.worldPosition;
    const away = here.sub(this.pos);
    if (away.len() <= this.moveLimit) this.state = 1;
    const step = away.normalize().mul(-this.moveSpeed * dt);
    this.moveWorld(step);
    if (away.len() > 0) this.node.angle = leftArtAngle(away.mul(-1));
  }

  private homing(dt: number): void {
    const toTarget = this.targetPos.sub(this.node.worldPosition);
    if (toTarget.len() <= this.moveLimit) {
      restore(this.node);
      return;
    }
    const bearing = leftArtAngle(toTarget);
    const heading = this.node.angle % 360;
    this.stepAngle ??= bearing - heading > 0 ? this.angleSpeed : -this.angleSpeed;
    const limit = Math.abs(this.stepAngle) + 1;
    const wrapped = Math.abs(((heading + 360) % 360) - ((bearing + 360) % 360));
    if (wrapped > limit && Math.abs(this.node.angle - bearing) > limit) this.node.angle += this.stepAngle;
    const rad = (this.node.angle * Math.PI) / 180;
    this.moveWorld(new Vec2(-Math.cos(rad) * this.moveSpeed * dt, -Math.sin(rad) * this.moveSpeed * dt));
  }

  /** Moves by a world-space step. */
  private moveWorld(step: Vec2): void {
    const parent = this.node.parent;
    if (!parent) return;
    const to = parent.worldToLocal(this.node.worldPosition.add(step));
    this.node.setPosition(to.x, to.y);
  }

  onCollisionEnter(other: Collider): void {
    this.spendOn(other);
  }
}
registerComponent('EnemyBullet5', EnemyBullet5);
