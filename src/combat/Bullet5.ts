import { registerComponent, Skeleton, type Collider, type Vec2 } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import type { EffectMap } from './Gun';
import { restore as giveBack } from './pools';
import { spineOf } from './spineChild';

/** The saw's effect-map entry read on a hit: damage over time as a share of the hit. */
const DOT_KEY = 54;
/** Seconds between the damage-over-time ticks the saw gives. */
const DOT_INTERVAL = 1;

/**
 * A saw blade rolling along the ground: legs of `area` px, turning back `reback` times, then its closing animation
 * (harmless) and EVENT_SKILL_END 5. Every pass through a monster hits it once.
 */
export class Bullet5 extends Bullet {
  area = 0;
  reback = 0;
  extra: EffectMap = new Map();
  range = 0;
  isFall = false;
  audioId = -1;

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    this.spine?.setCompleteListener((entry) => {
      if (entry.animation.name === '5LunJu_out') this.restore();
    });
  }

  init(damage: number, speed: Vec2, area: number, reback: number, scale: number, extra: EffectMap): void {
    this.damage = damage;
    this.speed = speed.clone();
    this.area = area;
    this.reback = reback;
    this.extra = extra;
    this.node.angle = 0;
    this.node.scale = scale;
    this.range = 0;
    this.isFall = false;
    this.spine?.setAnimation(0, '5LunJu', true);
    this.audioId = SoundManager.playEffect('bullet5', true);
  }

  /** Gone: the weapon may roll the next saw. */
  restore(): void {
    Notification.emit(EventEnum.EVENT_SKILL_END, 5);
    giveBack(this.node);
  }

  override update0(dt: number): void {
    if (this.isFall) return;
    const dx = this.speed.x * dt;
    this.node.x += dx;
    this.range += Math.abs(dx);
    if (this.range < this.area) return;
    if (this.reback > 0) {
      this.reback -= 1;
      this.range = 0;
      this.speed.x = -this.speed.x;
      this.node.scaleX = -this.node.scaleX;
      return;
    }
    this.isFall = true;
    this.spine?.setAnimation(0, '5LunJu_out', false);
    SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
  }

  onCollisionEnter(other: Collider): void {
    if (this.isFall) return;
    const monster = monsterOf(other);
    if (!monster) return;
    const dead = monster.injure(5, this, this.damage);
    const dot = this.extra.get(DOT_KEY);
    if (!dead && dot) BufferMgr.addBuffer(monster, { type: 'DotBuffer', duration: dot.duration, damage: (dot.damageRate ?? 0) * this.damage, interval: DOT_INTERVAL });
    SoundManager.playEffect('bullet5_hit');
  }
}
registerComponent('Bullet5', Bullet5);
