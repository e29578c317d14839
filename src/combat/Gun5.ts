/*
 * Launches a pooled saw from the gate node's origin each time the inherited one-at-a-time timer
 * calls back, passing it the damage, reach and size the gun has at that moment.
 */
import { registerComponent, Vec2 } from '../engine';
import { Bullet5 } from './Bullet5';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { pooled } from './pools';
import { OneAtATimeGun } from './SkillGun';

/** The wheel saw (type 5) on the gate: one saw at a time rolls `area` px ahead (and back `reback` times). */
export class Gun5 extends OneAtATimeGun {
  override type = 5;
  area = 500;
  speedX = 200;
  reback = 0;
  scale = 0.5;
  extra: EffectMap = new Map();

  init(atk: number, cooldown: number, area: number): void {
    this.atk = atk;
    // The timer starts full: a cooldown of 8 sets both fields to 8, so the first saw has no
    // cooldown left to wait out.
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.skillIsExist = false;
  }

  override run(dt: number): void {
    this.oneAtATime(dt, () => this.shoot());
  }

  shoot(): void {
    this.shoot0(this.nodePoint(0, 0));
  }

  shoot0(at: Vec2): void {
    const saw = pooled('bullet5', Bullet5);
    if (!saw) return;
    saw.init(this.shotDamage, new Vec2(this.speedX, 0), this.area, this.reback, this.scale, this.extra);
    BulletMgr.roleShoot(at, saw);
  }
}
registerComponent('Gun5', Gun5);
