import { registerComponent, Vec2 } from '../engine';
import { Bullet6 } from './Bullet6';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Seconds before the first strip and between volleys of strips, before the time scale. */
const PLACE_GAP = 0.5;
/** Where the strips lie in the gate node's space, px. */
const STRIP_X = 350;
/** Key of the damage-over-time record whose damage follows the weapon's. */
const DOT_KEY = 133;

/**
 * The ground spikes (type 6) on the gate: placed once, 0.5 s after the pick, and never again; damage and pulse picks
 * are pushed into the last strip placed (and into the damage-over-time record) by `resetDamageRate` and `resetInterval`.
 */
export class Gun6 extends SkillGun {
  override type = 6;
  /** Seconds; the damage pulse period of a strip. */
  interval = 0.25;
  shotNum = 1;
  shotTimes = 0;
  extra: EffectMap = new Map();
  bullet6: Bullet6 | null = null;

  init(atk: number, cooldown: number, _area: number, interval: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.interval = interval;
    scheduleVolleys(this, this.shotTimes + 1, PLACE_GAP, PLACE_GAP, () => this.place());
  }

  private place(): void {
    for (let i = 0; i < this.shotNum; i++) {
      const strip = pooled('bullet6', Bullet6);
      if (!strip) return;
      strip.init(this.shotDamage, new Vec2(), 0, this.interval, this.extra);
      BulletMgr.roleShoot(this.nodePoint(STRIP_X, 0), strip);
      this.bullet6 = strip;
    }
  }

  resetDamageRate(): void {
    const damage = this.shotDamage;
    if (this.bullet6) this.bullet6.damage = damage;
    const dot = this.extra.get(DOT_KEY);
    if (dot) dot.damage = damage;
  }

  resetInterval(): void {
    if (this.bullet6) this.bullet6.interval = this.interval / 2;
  }
}
registerComponent('Gun6', Gun6);
