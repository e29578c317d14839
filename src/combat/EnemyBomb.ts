import { CircleCollider, registerComponent, type Collider, type Vec2 } from '../engine';
import { BulletMgr } from './BulletMgr';
import { Bullet } from './Bullet';
import { BLAST_LIFE } from './Bullet0';
import { targetOfCollider } from './enemyTargets';
import { pooled, restore } from './pools';

/**
 * The one-frame monster blast (prefab "enemyBomb"): the gate and every barricade whose collider its circle touches
 * are injured once each, with the blast as attacker. It goes back to its pool after 0.01 real seconds.
 */
export class EnemyBomb extends Bullet {
  private readonly hit = new Set<Collider>();
  private readonly expire = (): void => restore(this.node);

  init(damage: number, radius: number): void {
    this.damage = damage;
    this.hit.clear();
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.radius = radius;
    this.unschedule(this.expire);
    this.scheduleOnce(this.expire, BLAST_LIFE);
  }

  override update0(): void {}

  onCollisionEnter(other: Collider): void {
    if (this.hit.has(other)) return;
    const target = targetOfCollider(other);
    if (!target) return;
    this.hit.add(other);
    target.injure(this, this.damage);
  }
}
registerComponent('EnemyBomb', EnemyBomb);

/** Sets off a monster blast of `damage` and `radius` at a world point; nothing when the pool is missing. */
export function setOffEnemyBomb(at: Vec2, damage: number, radius: number): void {
  const bomb = pooled('enemyBomb', EnemyBomb);
  if (!bomb) return;
  bomb.init(damage, radius);
  BulletMgr.roleShoot(at, bomb);
}
