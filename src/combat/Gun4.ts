import { registerComponent } from '../engine';
import { Bullet4 } from './Bullet4';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Seconds before the first jet and between jets, before the time scale. */
const JET_GAP = 0.5;

/** The flamethrower (type 4) on the second tower: every cooldown `shotTimes` + 1 jets 0.5 s apart, target or not. */
export class Gun4 extends SkillGun {
  override type = 4;
  area = 50;
  duration = 0;
  range = 0;
  shotTimes = 0;
  hitDamage = 0;
  hitArea = 0;
  extra: EffectMap = new Map();

  init(atk: number, cooldown: number, area: number, duration: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.duration = duration;
    this.range = range;
  }

  override run(dt: number): void {
    if (this.cooledDown(dt)) scheduleVolleys(this, this.shotTimes + 1, JET_GAP, JET_GAP, () => this.jet());
  }

  private jet(): void {
    const jet = pooled('bullet4', Bullet4);
    if (!jet) return;
    jet.init(this.shotDamage, this.area, this.duration, this.hitArea, this.hitDamage, this.extra);
    BulletMgr.roleShoot(this.childPoint('tower2Point').worldPosition, jet);
  }
}
registerComponent('Gun4', Gun4);
