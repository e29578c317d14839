import { registerComponent, Vec2 } from '../engine';
import { Utils } from '../core/Utils';
import { Bullet12 } from './Bullet12';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { monstersInReach, pickOne } from './monsterSearch';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Height of the missiles' start in the weapon node's space, and the nearest random x, px. */
const START_Y = 400;
const NEAR_X = 250;
/** Fall speeds after a hover and without one, px/s. */
const FALL_SPEED = 750;
const FAST_FALL_SPEED = 1000;
const VOLLEY_GAP = 0.5;

/**
 * The missile (type 12): each firing drops `shotTimes` + 1 missiles 0.5 s apart from above the field; the first one
 * over a random ground monster in reach, the others over random points.
 */
export class Gun12 extends SkillGun {
  override type = 12;
  area = 50;
  delay = 1;
  range = 0;
  shotTimes = 0;
  hitDamage = 0;
  extra: EffectMap = new Map();

  init(atk: number, cooldown: number, area: number, delay: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.delay = delay;
    this.range = range;
  }

  override run(dt: number): void {
    if (this.cooledDown(dt)) scheduleVolleys(this, this.shotTimes + 1, VOLLEY_GAP, VOLLEY_GAP, (i) => this.volley(i === 0));
  }

  private volley(first: boolean): void {
    const start = this.nodePoint(Utils.random(NEAR_X, this.range), START_Y);
    if (first) {
      const ground = monstersInReach(this.node.worldPosition.x, this.range).filter((m) => m.z === 0);
      const target = pickOne(ground);
      if (target) start.x = target.node.worldPosition.x;
    }
    const missile = pooled('bullet12', Bullet12);
    if (!missile) return;
    const speed = this.delay > 0 ? FALL_SPEED : FAST_FALL_SPEED;
    missile.init(this.shotDamage, new Vec2(0, -speed), this.area, this.delay, this.hitDamage, this.extra);
    BulletMgr.roleShoot(start, missile);
  }
}
registerComponent('Gun12', Gun12);
