import { registerComponent, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { setOffBlast } from './Bullet0';
import type { EffectMap } from './Gun';
import { Lobbed } from './Lobbed';
import type { Monster } from './Monster';

/** The submachine gun's grenade: a lob that sets off a blast of type 20, radius `area` on the floor, `area`/2 on a monster. */
export class Bullet20_1 extends Lobbed {
  area = 100;
  extra: EffectMap = new Map();

  init(damage: number, velocity: Vec2, area: number, extra: EffectMap): void {
    this.damage = damage;
    this.area = area;
    this.extra = extra;
    this.launch(velocity);
  }

  protected burst(at: Vec2, monster: Monster | null): void {
    const radius = monster ? this.area / 2 : this.area;
    setOffBlast(at, (b) => b.init(20, this.damage, radius, this.extra));
    showEffect('1ShouLei', at);
    SoundManager.playEffect('bullet1_hit');
  }
}
registerComponent('Bullet20_1', Bullet20_1);
