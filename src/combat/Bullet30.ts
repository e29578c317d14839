/*
 * Launches an arcing shot with a particle trail and turns its landing into area damage. init
 * stores the payload, starts the flight and ties the trail to this node; burst then stops that
 * trail, sets off the blast and, when a burn time was given, places a patch that keeps hurting.
 * The monster passed to burst, or null, decides the blast's size, its centre zone and whether a
 * patch is allowed.
 */
import { registerComponent, Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { ParticleEffectMgr } from '../battle/ParticleEffectMgr';
import { ParticleEffect } from '../battle/ParticleEffect';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { setOffBlast } from './Bullet0';
import { Bullet30_0 } from './Bullet30_0';
import { Bullet30_1 } from './Bullet30_1';
import type { EffectMap } from './Gun';
import { Lobbed } from './Lobbed';
import type { Monster } from './Monster';
import { BulletMgr } from './BulletMgr';
import { pooled } from './pools';

/** World y of a burning patch, and the height above which a patch needs a ground monster. */
const PATCH_Y = 140;
const PATCH_MIN_Y = 100;

/** The rocket launcher's rocket: an arc with a trail that bursts into a blast (and may leave a burning patch). */
export class Bullet30 extends Lobbed {
  area = 100;
  hitDamage = 0;
  extra: EffectMap = new Map();
  fireDamageRate = 0;
  fireDuration = 0;
  crit = 0;
  critDmg = 0;
  stun = 0;

  init(velocity: Vec2, damage: number, area: number, hitDamage: number, extra: EffectMap, fireDamageRate: number, fireDuration: number, crit: number, critDmg: number, stun: number): void {
    this.damage = damage;
    this.area = area;
    this.hitDamage = hitDamage;
    this.extra = extra;
    this.fireDamageRate = fireDamageRate;
    this.fireDuration = fireDuration;
    this.crit = crit;
    this.critDmg = critDmg;
    this.stun = stun;
    this.launch(velocity);
    const trail = pooled('fireArrow', ParticleEffect);
    if (trail) {
      trail.target = this.node;
      ParticleEffectMgr.show(trail, this.node.worldPosition);
    }
  }

  protected burst(at: Vec2, monster: Monster | null): void {
    Notification.emit('stopParticle', this.node);
    // A direct hit halves the radius, and only a direct hit with hitDamage gets a centre zone:
    // area 200 gives radius 100 and centre 50 on a monster, but radius 200 and centre 0 otherwise.
    const radius = monster ? this.area / 2 : this.area;
    const centre = monster && this.hitDamage > 0 ? this.area / 4 : 0;
    setOffBlast<Bullet30_0>(at, (b) => b.init(30, this.damage, radius, this.extra, centre, centre ? this.hitDamage : 0, this.crit, this.critDmg, this.stun), 'bullet30_0', Bullet30_0);
    showEffect('zd2', at, this.area / 100);
    SoundManager.playEffect('bullet1_hit');
    // Also keeps the division by fireDuration below from seeing zero.
    if (this.fireDuration <= 0) return;
    // A monster with nonzero z struck above the height limit leaves no patch; at or below that
    // height its z doesn't matter.
    if (monster && at.y > PATCH_MIN_Y && monster.z !== 0) return;
    const patch = pooled('bullet30_1', Bullet30_1);
    if (!patch) return;
    // The burn total is floored, then spread over the seconds: damage 100, rate 0.5 and 4 s give
    // 12.5 per second, which the patch halves and floors to 6 per pulse.
    patch.init(30, Math.floor(this.damage * this.fireDamageRate) / this.fireDuration, this.area, this.fireDuration);
    BulletMgr.roleShoot(new Vec2(at.x, PATCH_Y), patch);
  }
}
registerComponent('Bullet30', Bullet30);
