import { BoxCollider, CircleCollider, registerComponent, Skeleton, type Collider } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { BufferMgr } from './BufferMgr';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { chainAnimations, spineOf } from './spineChild';
import { PulseBox } from './PulseBox';

/** Length of the flame art at scale 1, px. */
const ART_LENGTH = 500;

/** Half the width of a monster's collider, px. */
export function halfWidth(c: Collider): number {
  return c instanceof BoxCollider ? c.size.width / 2 : c instanceof CircleCollider ? c.radius : 0;
}

/**
 * A flame jet pointing ahead from the nozzle: pulses of half the weapon's damage for `duration` seconds (more near
 * the nozzle when `hitArea` is set), then its closing animation; the collider keeps its last state until the jet goes
 * back to its pool. Its looping voice is stopped when the jet ends, so resuming sound never replays it.
 */
export class Bullet4 extends PulseBox {
  override damageType = 4;
  area = 50;
  duration = 0;
  hitArea = 0;
  hitDamage = 0;
  extra: EffectMap = new Map();
  audioId = -1;

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    chainAnimations(this.node, '4PenHuo_in', '4PenHuo_loop', '4PenHuo_out');
  }

  init(damage: number, area: number, duration: number, hitArea: number, hitDamage: number, extra: EffectMap): void {
    this.damage = Math.floor(damage / 2);
    this.area = area;
    this.duration = duration;
    this.hitArea = hitArea;
    this.hitDamage = hitDamage;
    this.extra = extra;
    this.resetPulse(area, area / 2);
    const spine = this.spine;
    if (spine) {
      spine.node.scaleX = area / ART_LENGTH;
      spine.setAnimation(0, '4PenHuo_in', false);
    }
    this.audioId = SoundManager.playEffect('gun4', true);
  }

  override update0(dt: number): void {
    if (this.duration === 0) return;
    if (this.time >= this.duration) {
      this.duration = 0;
      this.spine?.setAnimation(0, '4PenHuo_out', false);
      SoundManager.stopAudio(this.audioId);
      this.audioId = -1;
      return;
    }
    this.time += dt;
    this.pulse(dt);
  }

  protected override hit(monster: Monster, other: Collider): void {
    const near = this.hitArea !== 0 && Math.abs(other.node.worldPosition.x - this.node.worldPosition.x) <= this.hitArea + halfWidth(other);
    const damage = near ? this.damage * (1 + this.hitDamage) : this.damage;
    if (!monster.injure(4, this, damage)) BufferMgr.addBuffers(monster, this.extra);
  }
}
registerComponent('Bullet4', Bullet4);
