import { BoxCollider, registerComponent, Vec2, type Collider } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { ParticleEffect, ParticleEffectMgr } from '../battle/ParticleEffectMgr';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { Bullet } from './Bullet';
import { Bullet0, monsterOf, setOffBlast } from './Bullet0';
import { BufferMgr } from './BufferMgr';
import type { EffectMap } from './Gun';
import { Lobbed } from './Lobbed';
import type { Monster } from './Monster';
import { BulletMgr } from './BulletMgr';
import { pooled, restore } from './pools';

/** World y of a burning patch, and the height above which a patch needs a ground monster. */
const PATCH_Y = 140;
const PATCH_MIN_Y = 100;
/** Seconds between collider switches of a burning patch. */
const PULSE_HALF = 0.25;
/** Width of the patch art at scale 1, px. */
const PATCH_ART_WIDTH = 300;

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
    const radius = monster ? this.area / 2 : this.area;
    const centre = monster && this.hitDamage > 0 ? this.area / 4 : 0;
    setOffBlast<Bullet30_0>(at, (b) => b.init(30, this.damage, radius, this.extra, centre, centre ? this.hitDamage : 0, this.crit, this.critDmg, this.stun), 'bullet30_0', Bullet30_0);
    showEffect('zd2', at, this.area / 100);
    SoundManager.playEffect('bullet1_hit');
    if (this.fireDuration <= 0) return;
    if (monster && at.y > PATCH_MIN_Y && monster.z !== 0) return;
    const patch = pooled('bullet30_1', Bullet30_1);
    if (!patch) return;
    patch.init(30, Math.floor(this.damage * this.fireDamageRate) / this.fireDuration, this.area, this.fireDuration);
    BulletMgr.roleShoot(new Vec2(at.x, PATCH_Y), patch);
  }
}
registerComponent('Bullet30', Bullet30);

/** The rocket's blast: a `Bullet0` whose survivors get the effects only when the stun chance succeeds. */
export class Bullet30_0 extends Bullet0 {
  stun = 0;

  override init(damageType: number, damage: number, radius: number, extra: EffectMap | null, centerRadius = 0, hitDamage = 0, crit = 0, critDmg = 0, stun = 0): void {
    super.init(damageType, damage, radius, extra, centerRadius, hitDamage, crit, critDmg);
    this.stun = stun || 0;
  }

  protected override giveEffects(monster: Monster): void {
    if (this.stun > 0 && Utils.random(0, 100) <= this.stun) BufferMgr.addBuffers(monster, this.extra);
  }
}
registerComponent('Bullet30_0', Bullet30_0);

/**
 * A burning patch: its box collider is switched on every 0.5 s (on at 0.25 s, off at 0.5 s ...), and every monster
 * inside at a switch-on, or entering while it is on, takes one pulse.
 */
export class Bullet30_1 extends Bullet {
  damageType = 30;
  area = 100;
  duration = 0;
  time = 0;
  damageTime = 0;
  audioId = -1;

  override onEnable(): void {
    this.setColliderOn(false);
  }

  init(damageType: number, damagePerSecond: number, area: number, duration: number): void {
    this.damageType = damageType;
    this.damage = Math.floor(damagePerSecond / 2);
    this.area = area;
    this.duration = duration;
    this.time = 0;
    this.damageTime = 0;
    const box = this.node.getComponent(BoxCollider);
    if (box) box.size.width = area;
    const art = this.node.getChildByName('spine');
    if (art) art.scaleX = area / PATCH_ART_WIDTH;
    this.audioId = SoundManager.playEffect('bullet3_fire', true);
    this.setColliderOn(false);
  }

  override update0(dt: number): void {
    this.time += dt;
    this.damageTime += dt;
    if (this.time >= this.duration) {
      this.disappear();
      return;
    }
    if (this.damageTime >= PULSE_HALF) {
      this.damageTime = 0;
      this.setColliderOn(!this.colliderOn());
    }
  }

  disappear(): void {
    this.setColliderOn(false);
    SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
    restore(this.node);
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (monster) monster.injure(this.damageType, this, this.damage);
  }

  private colliderOn(): boolean {
    return this.node.getComponent(BoxCollider)?.enabled ?? false;
  }

  private setColliderOn(on: boolean): void {
    const box = this.node.getComponent(BoxCollider);
    if (box) box.enabled = on;
  }
}
registerComponent('Bullet30_1', Bullet30_1);
