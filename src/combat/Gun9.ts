import { registerComponent, Vec2 } from '../engine';
import { Notification } from '../core/Notification';
import { Bullet9 } from './Bullet9';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Seconds before the first drum and between drums, before the time scale. */
const DRUM_FIRST = 0.1;
const DRUM_EVERY = 0.5;
/** Rolling speed of a drum, px/s, and where it starts in the gate node's space. */
const DRUM_SPEED = 300;
const DRUM_Y = 20;
/**
 * The per-hit factor a drum multiplies its damage with: 1, so that the weapon's `damageRate`, already in the drum's
 * damage, does not count twice.
 */
export const DRUM_DAMPING = 1;

/**
 * The oil drum (type 9) on the gate: every cooldown `shotTimes` + 1 drums roll out, the first pushing monsters back
 * by `knockback`, the others by half of it. Each drum hits `hit_max` times, then falls away or bursts.
 */
export class Gun9 extends SkillGun {
  override type = 9;
  hit_max = 10;
  knockback = 0;
  shotTimes = 0;
  b0Damage = 0;
  b0Area = 0;
  extra: EffectMap = new Map();

  override onLoad(): void {
    Notification.on(this, 'refresh_gun9', (seconds: number) => (this.atkTime += seconds));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  init(atk: number, cooldown: number, hitMax: number, knockback: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.hit_max = hitMax;
    this.knockback = knockback;
  }

  override run(dt: number): void {
    if (this.cooledDown(dt)) this.shoot();
  }

  shoot(): void {
    scheduleVolleys(this, this.shotTimes + 1, DRUM_FIRST, DRUM_EVERY, (i) => this.drum(i === 0 ? this.knockback : this.knockback / 2));
  }

  private drum(push: number): void {
    const drum = pooled('bullet9', Bullet9);
    if (!drum) return;
    drum.init(this.shotDamage, new Vec2(DRUM_SPEED, 0), this.hit_max, push, DRUM_DAMPING, this.b0Damage, this.b0Area, this.extra);
    BulletMgr.roleShoot(this.nodePoint(0, DRUM_Y), drum);
  }
}
registerComponent('Gun9', Gun9);
