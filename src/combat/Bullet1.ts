import { registerComponent, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { setOffBlast } from './Bullet0';
import type { EffectMap } from './Gun';
import { Lobbed } from './Lobbed';
import type { Monster } from './Monster';

/**
 * The grenade in flight: spent by its first contact with the floor (a blast of radius `area`) or a monster (radius
 * `area`/2 with a centre zone of `area`/4 when `hitDamage` is set).
 */
export class Bullet1 extends Lobbed {
  area = 100;
  hitDamage = 0;
  extra: EffectMap = new Map();

  init(damage: number, velocity: Vec2, area: number, hitDamage: number, extra: EffectMap): void {
    this.damage = damage;
    this.area = area;
    this.hitDamage = hitDamage;
    this.extra = extra;
    this.launch(velocity);
  }

  protected burst(at: Vec2, monster: Monster | null): void {
    const radius = monster ? this.area / 2 : this.area;
    const centre = monster && this.hitDamage > 0 ? this.area / 4 : 0;
    setOffBlast(at, (b) => b.init(1, this.damage, radius, this.extra, centre, monster ? this.hitDamage : 0));
    showEffect('1ShouLei', at, this.area / 100);
    SoundManager.playEffect('bullet1_hit');
  }
}
registerComponent('Bullet1', Bullet1);
