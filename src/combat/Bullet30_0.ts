/*
 * Adds a chance roll to the effects of a blast: init passes the damage and radius values to
 * Bullet0 and keeps stun, which giveEffects later compares with a roll, so a failed roll withholds
 * the whole effect map, not just one entry.
 */
import { registerComponent } from '../engine';
import { Utils } from '../core/Utils';
import { Bullet0 } from './Bullet0';
import { BufferMgr } from './BufferMgr';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';

/** The rocket's blast: a `Bullet0` whose survivors get the effects only when the stun chance succeeds. */
export class Bullet30_0 extends Bullet0 {
  stun = 0;

  override init(damageType: number, damage: number, radius: number, extra: EffectMap | null, centerRadius = 0, hitDamage = 0, crit = 0, critDmg = 0, stun = 0): void {
    super.init(damageType, damage, radius, extra, centerRadius, hitDamage, crit, critDmg);
    this.stun = stun || 0;
  }

  protected override giveEffects(monster: Monster): void {
    // stun is on the roll's 0 to 100 scale; the first test stops a roll of 0 from succeeding when
    // stun is 0.
    if (this.stun > 0 && Utils.random(0, 100) <= this.stun) BufferMgr.addBuffers(monster, this.extra);
  }
}
registerComponent('Bullet30_0', Bullet30_0);
