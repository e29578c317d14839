import { BoxCollider, CircleCollider, registerComponent, type Collider, type ComponentType, type Vec2 } from '../engine';
import { BulletMgr } from './BulletMgr';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import type { EffectMap } from './Gun';
import { Monster } from './Monster';
import { pooled, restore } from './pools';

/** Real seconds a blast lives: one frame. */
export const BLAST_LIFE = 0.01;

/** The monster behind a collider in group "enemy", or null. */
export function monsterOf(collider: Collider): Monster | null {
  if (collider.node.group !== 'enemy') return null;
  return collider.node.parent?.getComponent(Monster) ?? null;
}

/**
 * The one-frame circular blast (prefab and pool "bullet0"): every monster its circle touches is hit once, with a
 * centre bonus for boxes within `centerRadius` horizontally; survivors take the effect map. It does not move.
 */
export class Bullet0 extends Bullet {
  damageType = 1;
  extra: EffectMap | null = null;
  centerRadius = 0;
  hitDamage = 0;
  crit = 0;
  critDmg = 0;
  protected readonly hit = new Set<Monster>();
  private readonly expire = (): void => restore(this.node);

  init(damageType: number, damage: number, radius: number, extra: EffectMap | null, centerRadius = 0, hitDamage = 0, crit = 0, critDmg = 0): void {
    this.damageType = damageType;
    this.damage = damage;
    this.extra = extra;
    this.centerRadius = centerRadius;
    this.hitDamage = hitDamage;
    this.crit = crit;
    this.critDmg = critDmg;
    this.hit.clear();
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.radius = radius;
    this.unschedule(this.expire);
    this.scheduleOnce(this.expire, BLAST_LIFE);
  }

  override update0(): void {}

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (!monster || this.hit.has(monster)) return;
    this.hit.add(monster);
    const survived = !monster.injure(this.damageType, this, this.damageFor(other), this.crit, this.critDmg);
    if (survived) this.giveEffects(monster);
  }

  /** The blast's damage, with the centre bonus when the monster's box reaches the centre zone horizontally. */
  protected damageFor(other: Collider): number {
    if (this.centerRadius === 0) return this.damage;
    const dx = Math.abs(other.node.worldPosition.x - this.node.worldPosition.x);
    const halfWidth = other instanceof BoxCollider ? other.size.width / 2 : other instanceof CircleCollider ? other.radius : 0;
    return dx <= this.centerRadius + halfWidth ? this.damage * (1 + this.hitDamage) : this.damage;
  }

  protected giveEffects(monster: Monster): void {
    BufferMgr.addBuffers(monster, this.extra);
  }
}
registerComponent('Bullet0', Bullet0);

/** Takes a blast from its pool, sets it up and places it at a world point (blasts are placed after their `init`). */
export function setOffBlast<T extends Bullet0>(at: Vec2, setUp: (blast: T) => void, pool = 'bullet0', type: ComponentType<T> = Bullet0 as unknown as ComponentType<T>): void {
  const blast = pooled(pool, type);
  if (!blast) return;
  setUp(blast);
  BulletMgr.roleShoot(at, blast);
}
