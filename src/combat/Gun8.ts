import { registerComponent } from '../engine';
import { Notification } from '../core/Notification';
import { Bullet8 } from './Bullet8';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { inReach, nearestMonster } from './monsterSearch';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';

/**
 * The focused laser (type 8) on the first tower: one beam at a time on the nearest monster; the cooldown stands
 * still while a beam is out and counts from 0 after it ends ("gun8CD"). Only the nearest monster is tried: when its
 * front point is out of reach no beam starts.
 */
export class Gun8 extends SkillGun {
  override type = 8;
  duration = 0;
  range = 0;
  area = 0;
  atkRateMax = 0;
  atkRateTime = 0;
  b0Damage = 0;
  b0Area = 0;
  extra: EffectMap = new Map();
  isAtk = false;

  override onLoad(): void {
    Notification.on(this, 'gun8CD', () => (this.isAtk = false));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  init(atk: number, cooldown: number, area: number, duration: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.duration = duration;
    this.range = range;
  }

  override run(dt: number): void {
    if (this.isAtk) return;
    this.atkTime += dt;
    if (this.atkTime > this.atkSpeed) this.shoot();
  }

  /** True when a beam was started. */
  shoot(): boolean {
    const from = this.childPoint('tower1Point').worldPosition;
    const target = this.getLatestTarget();
    if (!target || !inReach(target, from.x, this.range)) return false;
    const beam = pooled('bullet8', Bullet8);
    if (!beam) return false;
    this.atkTime = 0;
    this.isAtk = true;
    beam.init(this.shotDamage, this.duration, this.area, target, this.b0Damage, this.b0Area, this.atkRateMax, this.atkRateTime, this.range, this.extra);
    BulletMgr.roleShoot(from, beam);
    return true;
  }

  getLatestTarget(): Monster | null {
    return nearestMonster();
  }
}
registerComponent('Gun8', Gun8);
