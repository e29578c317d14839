import { registerComponent, Skeleton, Vec2 } from '../engine';
import { GameObject } from '../battle/GameObject';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { Bullet11_1 } from './Bullet11_1';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { pooled, restore } from './pools';
import { spineOf } from './spineChild';

/** Seconds from the end of the aiming animation to a follow-up's shot. */
const FOLLOW_UP_DELAY = 0.1;

/**
 * The sniper's crosshair: it follows its target and fires when its countdown ends (a follow-up 0.1 s after its aiming
 * animation); the shot may leave a virus cloud and may call a follow-up. A target that dies first ends the cycle.
 */
export class Bullet11 extends Bullet {
  target: Monster | null = null;
  t = 0;
  immediate = false;
  critical = 0;
  criticalDamage = 0;
  nextRate = 0;
  virusDemage = 0;
  virusTime = 0;
  extra: EffectMap = new Map();

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    const spine = this.spine;
    spine?.setCompleteListener((entry) => {
      if (entry.animation.name !== 'miaozhun') return;
      spine.setAnimation(0, 'miaozhun_loop', true);
      if (this.immediate) this.t = Math.min(this.t, FOLLOW_UP_DELAY);
    });
  }

  override onEnable(): void {
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => {
      if (m !== this.target) return;
      this.target = null;
      restore(this.node);
      Notification.emit(EventEnum.EVENT_SKILL_END, 11);
    });
    const spine = this.spine;
    if (spine) {
      spine.timeScale = GameObject.timsScale;
      spine.setAnimation(0, 'miaozhun', false);
    }
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(damage: number, target: Monster, delay: number, critical: number, criticalDamage: number, immediate: boolean, chance: number, virusDemage: number, virusTime: number, extra: EffectMap): void {
    this.damage = damage;
    this.target = target;
    this.t = delay;
    this.critical = critical;
    this.criticalDamage = criticalDamage;
    this.immediate = immediate;
    this.nextRate = chance;
    this.virusDemage = virusDemage;
    this.virusTime = virusTime;
    this.extra = extra;
  }

  override update0(dt: number): void {
    const target = this.target;
    if (!target) return;
    const parent = this.node.parent;
    if (parent) {
      const at = parent.worldToLocal(target.node.localToWorld(new Vec2(0, target.h / 2)));
      this.node.setPosition(at.x, at.y);
    }
    this.t -= dt;
    if (this.t <= 0) this.fire(target);
  }

  /** The shot: its own kill is no death before the shot, so the crosshair drops its target before it strikes. */
  private fire(target: Monster): void {
    this.target = null;
    SoundManager.playEffect('bullet11_hit');
    if (!target.injure(11, this, this.damage, this.critical, this.criticalDamage)) BufferMgr.addBuffers(target, this.extra);
    if (this.virusDemage !== 0) {
      const cloud = pooled('bullet11_1', Bullet11_1);
      if (cloud) {
        cloud.init(this.damage * this.virusDemage, this.virusTime);
        BulletMgr.roleShoot(this.node.worldPosition, cloud);
      }
    }
    restore(this.node);
    if (Utils.random(0, 100) < this.nextRate) Notification.emit('next_gun11', this.nextRate);
    else Notification.emit(EventEnum.EVENT_SKILL_END, 11);
  }
}
registerComponent('Bullet11', Bullet11);
