import { registerComponent, Skeleton } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { setOffBlast } from './Bullet0';
import { Bullet8_1 } from './Bullet8_1';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { angleTo, frontPoint, inReach, nearestMonster } from './monsterSearch';
import { chainAnimations, spineOf } from './spineChild';
import { TIME_EPSILON } from './PulseBox';

/** Length of the beam art at scale 1, px. */
const ART_LENGTH = 1330;
/** Battle seconds between two ticks of the beam. */
const TICK = 0.5;

/**
 * The laser beam: from the muzzle to its target's front point, following it anywhere; a tick of half the weapon's
 * damage every 0.5 s (ramping up toward 1 + `atkRateMax` when set), an optional side blast, and the effect map on a
 * survivor. A lost target is replaced by the nearest living monster in reach; with none the beam ends.
 */
export class Bullet8 extends Bullet {
  duration = 0;
  range = 0;
  area = 0;
  b0Damage = 0;
  b0Area = 0;
  atkRateMax = 0;
  atkRateTime = 0;
  extra: EffectMap = new Map();
  target: Monster | null = null;
  time = 0;
  damageTime = 0;
  atkRate = 0;
  audioId = -1;

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    chainAnimations(this.node, '8JiGuang_in', '8JiGuang_loop', '8JiGuang_out');
  }

  override onEnable(): void {
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => {
      if (m === this.target) this.target = null;
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(damage: number, duration: number, area: number, target: Monster, b0Damage: number, b0Area: number, atkRateMax: number, atkRateTime: number, range: number, extra: EffectMap): void {
    this.damage = Math.floor(damage / 2);
    this.duration = duration;
    this.area = area;
    this.target = target;
    this.b0Damage = b0Damage;
    this.b0Area = b0Area;
    this.atkRateMax = atkRateMax;
    this.atkRateTime = atkRateTime;
    this.range = range;
    this.extra = extra;
    this.time = 0;
    this.damageTime = 0;
    this.atkRate = 0;
    this.spine?.setAnimation(0, '8JiGuang_in', false);
    this.audioId = SoundManager.playEffect('gun8', true);
  }

  override update0(dt: number): void {
    if (!this.target) {
      const next = this.getLatestTarget();
      if (next && inReach(next, this.node.worldPosition.x, this.range)) this.target = next;
    }
    if (!this.target) this.time = this.duration;
    if (this.duration === 0) return;
    if (this.time >= this.duration) {
      this.end();
      return;
    }
    const target = this.target!;
    const from = this.node.worldPosition;
    const to = frontPoint(target);
    this.node.angle = angleTo(from, to);
    this.node.scaleX = to.sub(from).len() / ART_LENGTH;
    this.time += dt;
    this.damageTime += dt;
    if (this.damageTime >= TICK - TIME_EPSILON) this.tick(target, to);
  }

  private tick(target: Monster, at: import('../engine').Vec2): void {
    this.damageTime = 0;
    showEffect('8JiGuang_hit', at);
    let damage = this.damage;
    if (this.atkRateMax !== 0) {
      if (this.atkRate < this.atkRateMax) this.atkRate = Math.min(this.atkRateMax, this.atkRate + (this.atkRateMax / this.atkRateTime) * TICK);
      damage = this.damage * (1 + this.atkRate);
    }
    const dead = target.injure(8, this, damage);
    if (this.b0Damage !== 0) setOffBlast<Bullet8_1>(at, (b) => b.init(8, (damage * this.b0Damage) / 100, this.b0Area), 'bullet8_1', Bullet8_1);
    if (dead) this.target = null;
    else BufferMgr.addBuffers(target, this.extra);
  }

  /** Ends the beam: its closing animation, "gun8CD" and the voice stopped. */
  end(): void {
    this.duration = 0;
    this.spine?.setAnimation(0, '8JiGuang_out', false);
    Notification.emit('gun8CD');
    SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
  }

  getLatestTarget(): Monster | null {
    return nearestMonster();
  }
}
registerComponent('Bullet8', Bullet8);
