import { registerComponent, type Collider, type Vec2 } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { Bullet } from './Bullet';
import { targetOfCollider } from './enemyTargets';
import type { Monster } from './Monster';
import { restore } from './pools';

/** The node angle, degrees counter-clockwise in (-180, 180], that turns art drawn toward -x along `v`. */
export function leftArtAngle(v: Vec2): number {
  const a = (Math.atan2(v.y, v.x) * 180) / Math.PI - 180;
  return a <= -180 ? a + 360 : a;
}

/**
 * Base of the projectiles monsters fire at the gate and barricades. It carries the firer's attack at launch; the
 * firer (`owner`) is forgotten when it dies, and what is already out flies on with its damage.
 */
export class EnemyBullet extends Bullet {
  owner: Monster | null = null;
  /** Spent: the projectile has touched the gate, a barricade or the floor in this flight. */
  isInvalid = false;

  private readonly onOwnerDie = (): void => {
    this.owner = null;
  };

  override onEnable(): void {
    super.onEnable();
    this.listenForOwner();
  }

  override onDisable(): void {
    super.onDisable();
    Notification.off(this, EventEnum.EVENT_MONSTER_DIE, this.onOwnerDie);
  }

  /** Launch: the firer, its velocity (px/s); further arguments belong to the subclasses. */
  init(owner: Monster, velocity: Vec2, ..._more: unknown[]): void {
    this.damage = owner.atk;
    this.speed = velocity.clone();
    this.owner = owner;
    this.isInvalid = false;
    this.listenForOwner();
  }

  /** Hears the death of its own firer only. */
  private listenForOwner(): void {
    Notification.off(this, EventEnum.EVENT_MONSTER_DIE, this.onOwnerDie);
    if (this.owner && this.enabledInHierarchy) Notification.onSubject(this, EventEnum.EVENT_MONSTER_DIE, this.owner, this.onOwnerDie);
  }

  /**
   * The contact rule of the flying shots: the first gate or barricade contact injures it with the projectile's
   * damage (`beforeHit` first), the floor just ends the flight; true when this contact spent the projectile.
   */
  protected spendOn(other: Collider, beforeHit?: () => void): boolean {
    const group = other.node.group;
    if (this.isInvalid || (group !== 'role' && group !== 'floor')) return false;
    this.isInvalid = true;
    if (group === 'role') {
      beforeHit?.();
      targetOfCollider(other)?.injure(this, this.damage);
    }
    restore(this.node);
    return true;
  }

  /** Turns the left-pointing art along the velocity. */
  protected faceMotion(): void {
    this.node.angle = leftArtAngle(this.speed);
  }
}
registerComponent('EnemyBullet', EnemyBullet);
