import { registerComponent, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { Bullet } from './Bullet';
import { setOffBlast } from './Bullet0';
import { flooY } from './field';
import type { EffectMap } from './Gun';
import { restore } from './pools';

/**
 * The missile: hovers for `delay` seconds (with its sound), then falls straight down; at the floor line it sets off a
 * blast of radius `area`/2 with a centre zone of `area`/4. It has no collider: only the blast hurts.
 */
export class Bullet12 extends Bullet {
  delay = 0;
  area = 100;
  hitDamage = 0;
  extra: EffectMap = new Map();
  audioId = -1;

  init(damage: number, velocity: Vec2, area: number, delay: number, hitDamage: number, extra: EffectMap): void {
    this.damage = damage;
    this.speed = velocity.clone();
    this.area = area;
    this.delay = delay;
    this.hitDamage = hitDamage;
    this.extra = extra;
    this.audioId = delay > 0 ? SoundManager.playEffect('bullet12') : -1;
  }

  override update0(dt: number): void {
    if (this.delay > 0) {
      this.delay -= dt;
      return;
    }
    this.node.y += this.speed.y * dt;
    if (this.node.y > flooY) return;
    const at = this.node.worldPosition;
    setOffBlast(at, (b) => b.init(12, this.damage, this.area / 2, this.extra, this.area / 4, this.hitDamage));
    showEffect('12HuoJian', at, this.area / 300);
    SoundManager.playEffect('bullet4_hit');
    if (this.audioId !== -1) SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
    restore(this.node);
  }
}
registerComponent('Bullet12', Bullet12);
