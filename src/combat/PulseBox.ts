import { BoxCollider, Vec2, type Collider } from '../engine';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import type { Monster } from './Monster';

/** Seconds between two switches of a pulsed hitbox's collider, unless the hitbox says otherwise. */
export const PULSE_HALF = 0.25;
/** Slack when summed frame steps are compared with a period, so that 10 steps of 0.025 s reach 0.25 s. */
export const TIME_EPSILON = 1e-9;

/**
 * A standing hitbox that hurts with one box collider switched on and off every `half` seconds: each switch-on meets
 * every monster inside anew, and a monster entering while it is on is met on entry, so a standing monster is hit once
 * per period. Subclasses decide when it ends and what a hit does.
 */
export abstract class PulseBox extends Bullet {
  damageType = 0;
  time = 0;
  damageTime = 0;
  protected half = PULSE_HALF;

  protected get box(): BoxCollider | null {
    return this.node.getComponent(BoxCollider);
  }

  get colliderOn(): boolean {
    return this.box?.enabled ?? false;
  }

  protected setColliderOn(on: boolean): void {
    const box = this.box;
    if (box) box.enabled = on;
  }

  /** Starts the switching clock with the collider off and the box `width` wide (offset `offsetX`). */
  protected resetPulse(width?: number, offsetX?: number): void {
    this.time = 0;
    this.damageTime = 0;
    const box = this.box;
    if (box && width !== undefined) box.size.width = width;
    if (box && offsetX !== undefined) box.offset = new Vec2(offsetX, box.offset.y);
    this.setColliderOn(false);
  }

  /** Advances the switching clock by dt; each time it reaches `half` it restarts and the collider switches. */
  protected pulse(dt: number): void {
    this.damageTime += dt;
    if (this.damageTime >= this.half - TIME_EPSILON) {
      this.damageTime = 0;
      this.setColliderOn(!this.colliderOn);
    }
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (monster) this.hit(monster, other);
  }

  /** What a contact does to a monster; the default deals `damage` of `damageType`. */
  protected hit(monster: Monster, _other: Collider): void {
    monster.injure(this.damageType, this, this.damage);
  }
}
