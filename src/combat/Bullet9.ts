import { registerComponent, Skeleton, Vec2, type Collider } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import { Bullet9_1 } from './Bullet9_1';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { pooled, restore } from './pools';

/** Farthest a drum rolls, px. */
const ROLL_MAX = 1700;
/** A spent drum's velocity and gravity, px/s and px/s²; it is gone below this y of the layer. */
const FALL_VELOCITY = new Vec2(-100, 500);
const FALL_GRAVITY = 1500;
const GONE_Y = -400;
/** Seconds of a drum's push. */
const PUSH_TIME = 0.2;

/**
 * An oil drum rolling ahead: each monster contact hits and pushes; the contact after `hit_max` hits spends it
 * without damage, and it bursts there (with `b0Damage`) or falls away. A drum that meets nothing is gone at 1700 px.
 */
export class Bullet9 extends Bullet {
  hit_max = 10;
  knockback = 0;
  dampingRate = 1;
  b0Damage = 0;
  b0Area = 0;
  extra: EffectMap = new Map();
  range = 0;
  hitCount = 0;
  isFall = false;

  override onEnable(): void {
    this.node.getChildByName('spine')?.getComponent(Skeleton)?.setAnimation(0, '9YouTong2', true);
  }

  init(damage: number, speed: Vec2, hitMax: number, knockback: number, dampingRate: number, b0Damage: number, b0Area: number, extra: EffectMap): void {
    this.damage = damage;
    this.speed = speed.clone();
    this.hit_max = hitMax;
    this.knockback = knockback;
    this.dampingRate = dampingRate;
    this.b0Damage = b0Damage;
    this.b0Area = b0Area;
    this.extra = extra;
    this.range = 0;
    this.hitCount = 0;
    this.isFall = false;
    SoundManager.playEffect('gun9');
  }

  override update0(dt: number): void {
    if (!this.isFall) {
      const dx = this.speed.x * dt;
      this.node.x += dx;
      this.range += dx;
      if (this.range >= ROLL_MAX) restore(this.node);
      return;
    }
    if (this.b0Damage !== 0) {
      this.boom();
      return;
    }
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
    this.speed.y -= FALL_GRAVITY * dt;
    if (this.node.y < GONE_Y) restore(this.node);
  }

  /** Bursts where it stands and goes back to its pool. */
  boom(): void {
    const burst = pooled('bullet9_1', Bullet9_1);
    if (burst) {
      burst.init(this.damage * this.b0Damage, this.b0Area);
      BulletMgr.roleShoot(this.node.worldPosition, burst);
    }
    restore(this.node);
  }

  onCollisionEnter(other: Collider): void {
    if (this.isFall) return;
    if (this.hitCount >= this.hit_max) {
      this.isFall = true;
      this.speed = FALL_VELOCITY.clone();
      return;
    }
    const monster = monsterOf(other);
    if (!monster) return;
    if (!monster.injure(9, this, this.getDamage())) {
      if (this.knockback !== 0) monster.knockback(this.knockback, PUSH_TIME);
      BufferMgr.addBuffers(monster, this.extra);
    }
    this.hitCount += 1;
  }

  /** Damage of one hit. */
  getDamage(): number {
    return this.damage * this.dampingRate;
  }
}
registerComponent('Bullet9', Bullet9);
