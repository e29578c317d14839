/*
 * Spends a pierce allowance as monsters are struck: init aims the shot and stores its values, then
 * hitMonster damages the monster, passes effects to a survivor and finishes the bullet once the
 * allowance is used up.
 */
import { registerComponent, type Vec2 } from '../engine';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { StraightShot } from './StraightShot';

/** The submachine gun's bullet: passes through `penetration` monsters and ends on the next. */
export class Bullet20 extends StraightShot {
  penetration = 0;
  protected readonly floorEffect = 'zd1';

  init(direction: Vec2, damage: number, area: number, penetration: number, extra: EffectMap, crit: number, critDmg: number): void {
    this.aimAt(direction);
    this.damage = damage;
    this.area = area;
    this.penetration = penetration;
    this.extra = extra;
    this.crit = crit;
    this.critDmg = critDmg;
  }

  protected hitMonster(monster: Monster): void {
    // Read before the decrement, so a penetration of 1 strikes two monsters: the first sees 1, the
    // second sees 0 and ends the bullet.
    const last = this.penetration <= 0;
    this.penetration -= 1;
    if (!monster.injure(20, this, this.damage, this.crit, this.critDmg)) this.giveEffects(monster);
    this.showHit('zd1');
    if (last) this.finish();
  }
}
registerComponent('Bullet20', Bullet20);

