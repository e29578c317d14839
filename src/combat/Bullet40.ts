/*
 * Delivers one hit and ends: init aims the pellet and stores two pairs of critical values, which
 * hitMonster adds together for the damage call. A survivor is pushed and given the effects; the
 * hit effect and finish follow whether or not it died.
 */
import { registerComponent, type Vec2 } from '../engine';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { StraightShot } from './StraightShot';

/** The shotgun's pellet: one monster, extra crit, an optional push away from the pellet. */
export class Bullet40 extends StraightShot {
  cri = 0;
  criticalDamage = 0;
  knockback = 0;
  protected readonly floorEffect = 'zd3';

  init(direction: Vec2, damage: number, area: number, cri: number, criticalDamage: number, knockback: number, extra: EffectMap, crit: number, critDmg: number): void {
    this.aimAt(direction);
    this.damage = damage;
    this.area = area;
    this.cri = cri;
    this.criticalDamage = criticalDamage;
    this.knockback = knockback;
    this.extra = extra;
    this.crit = crit;
    this.critDmg = critDmg;
  }

  protected hitMonster(monster: Monster): void {
    const dead = monster.injure(40, this, this.damage, this.cri + this.crit, this.criticalDamage + this.critDmg);
    if (!dead) {
      if (this.knockback > 0) {
        // The side is judged from the collider's node when there is one. With knockback 20, a
        // monster at x 310 and a pellet at 300 give +20; equal x counts as left and gives -20.
        const right = (monster.collider?.node.worldPosition.x ?? monster.node.worldPosition.x) > this.node.worldPosition.x;
        monster.knockback(right ? this.knockback : -this.knockback);
      }
      this.giveEffects(monster);
    }
    this.showHit('zd1');
    this.finish();
  }
}
registerComponent('Bullet40', Bullet40);
