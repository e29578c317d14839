import { registerComponent, type Vec2 } from '../engine';
import { Bullet3 } from './Bullet3';
import { BulletMgr } from './BulletMgr';
import type { FireOptions } from './fireOptions';
import { pooled } from './pools';
import { ThrowGun } from './ThrowGun';

/**
 * The incendiary bottle (type 3): thrown like the grenade (first volley after 0.4 s, aimed nearest 250 px ahead);
 * a bottle that lands leaves a fire zone. Its `extra` holds the fire options, not effect records.
 */
export class Gun3 extends ThrowGun {
  override type = 3;
  area = 50;
  fireDuration = 1;
  extra: FireOptions = new Map();
  protected readonly nearAim = 250;
  protected readonly firstVolley = 0.4;

  init(atk: number, cooldown: number, area: number, fireSeconds: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.area = area;
    this.fireDuration = fireSeconds;
    this.range = range;
  }

  protected throwOne(from: Vec2, velocity: Vec2): void {
    const bottle = pooled('bullet3', Bullet3);
    if (!bottle) return;
    bottle.init(this.shotDamage, velocity, this.area, this.fireDuration, this.extra);
    BulletMgr.roleShoot(from, bottle);
  }
}
registerComponent('Gun3', Gun3);
