import { registerComponent, Skeleton, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { GameObject } from '../battle/GameObject';
import { Bullet } from './Bullet';
import { setOffBlast } from './Bullet0';
import { Bullet10_1 } from './Bullet10_1';
import { BulletMgr } from './BulletMgr';
import type { Monster } from './Monster';
import { angleTo, fieldMonsters, frontPoint, pickOne } from './monsterSearch';
import { pooled, restore } from './pools';
import { spineOf } from './spineChild';

/** Length the arc art reaches at scale 1, px. */
const ART_LENGTH = 2000;
/** Seconds before the hit spark shows, before the time scale. */
const SPARK_DELAY = 0.3;

/**
 * A lightning arc: it strikes the moment it is made (with an optional blast at the target), shows its animation once
 * and goes back to its pool; with `conduction` left it jumps at once to a random monster further right, with the
 * damage cut by `damageDecrease` at each jump, so a whole chain resolves in one step.
 */
export class Bullet10 extends Bullet {
  target: Monster | null = null;
  conduction = 0;
  damageDecrease = 0;
  b0Damage = 0;
  b0Area = 0;

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  /** Takes an arc from its pool, turns it, places it at `origin` and strikes. */
  static strike(origin: Vec2, distance: number, angle: number, target: Monster, damage: number, conduction: number, damageDecrease: number, b0Damage: number, b0Area: number): void {
    const arc = pooled('bullet10', Bullet10);
    if (!arc) return;
    arc.node.angle = angle;
    BulletMgr.roleShoot(origin, arc);
    arc.init(damage, distance, target, conduction, damageDecrease, b0Damage, b0Area);
  }

  override onLoad(): void {
    this.spine?.setCompleteListener((entry) => {
      if (entry.animation.name === '10DianTa_action') restore(this.node);
    });
  }

  init(damage: number, distance: number, target: Monster, conduction: number, damageDecrease: number, b0Damage: number, b0Area: number): void {
    this.damage = damage;
    this.target = target;
    this.conduction = conduction;
    this.damageDecrease = damageDecrease;
    this.b0Damage = b0Damage;
    this.b0Area = b0Area;
    const spine = this.spine;
    if (spine) {
      spine.node.scaleX = distance / ART_LENGTH;
      spine.setAnimation(0, '10DianTa_action', false);
    }
    this.hit();
  }

  hit(): void {
    const target = this.target;
    if (!target) return;
    const at = frontPoint(target);
    const scale = GameObject.timsScale > 0 ? GameObject.timsScale : 1;
    const spark = (): void => showEffect('10DianTa_hit', at);
    this.scheduleOnce(spark, SPARK_DELAY / scale);
    if (this.b0Damage !== 0) setOffBlast<Bullet10_1>(at, (b) => b.init(10, this.damage * this.b0Damage, this.b0Area), 'bullet10_1', Bullet10_1);
    target.injure(10, this, this.damage);
    if (this.conduction <= 0) return;
    this.conduction -= 1;
    const fromX = this.node.worldPosition.x;
    const next = pickOne(fieldMonsters().filter((m) => m !== target && frontPoint(m).x > fromX));
    if (!next) return;
    const to = frontPoint(next);
    const damage = this.damageDecrease > 0 ? Math.floor(this.damage * (1 - this.damageDecrease)) : Math.floor(this.damage);
    Bullet10.strike(at, to.sub(at).len(), angleTo(at, to), next, damage, this.conduction, this.damageDecrease, this.b0Damage, this.b0Area);
  }

  override update0(): void {}
}
registerComponent('Bullet10', Bullet10);
