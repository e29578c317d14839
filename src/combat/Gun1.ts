import { registerComponent, type Vec2 } from '../engine';
import { Bullet1 } from './Bullet1';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { LOB_SPEED } from './lob';
import { pooled } from './pools';
import { ThrowGun } from './ThrowGun';

/** Horizontal speed of the grenade's lob, px/s; the gate's aim line reads it too. */
export const SPEED_GUN1 = LOB_SPEED;

/** The grenade (type 1): volleys 0.1 s apart, aimed nearest 350 px ahead; each grenade blasts where it lands. */
export class Gun1 extends ThrowGun {
  override type = 1;
  area = 100;
  override range = 500;
  hitDamage = 0;
  extra: EffectMap = new Map();
  protected readonly nearAim = 350;
  protected readonly firstVolley = 0.1;

  init(atk: number, cooldown: number, area: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.range = range;
  }

  protected throwOne(from: Vec2, velocity: Vec2): void {
    const grenade = pooled('bullet1', Bullet1);
    if (!grenade) return;
    grenade.init(this.shotDamage, velocity, this.area, this.hitDamage, this.extra);
    BulletMgr.roleShoot(from, grenade);
  }
}
registerComponent('Gun1', Gun1);
