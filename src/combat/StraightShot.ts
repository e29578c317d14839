/*
 * Moves a projectile in a straight line and ends its flight once. A subclass calls aimAt at
 * launch; update0 then steps the node until it leaves the field or onCollisionEnter meets the
 * floor. Monster contacts go to hitMonster, so the subclass decides whether the shot flies on.
 */
import { Vec2, type Collider } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import { outOfField } from './field';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { restore } from './pools';

/** Bullet speed, px/s. */
const MOVE_SPEED = 1000;

/**
 * A straight hero projectile: flies along `direction` at 1000 px/s without gravity, ends on the floor, and goes back
 * to its pool when it leaves the field.
 */
export abstract class StraightShot extends Bullet {
  direction = new Vec2(1, 0);
  moveSpeed = MOVE_SPEED;
  area = 100;
  extra: EffectMap = new Map();
  crit = 0;
  critDmg = 0;
  isBombed = false;

  protected aimAt(direction: Vec2): void {
    this.direction = direction.normalize();
    this.node.angle = (Math.atan2(this.direction.y, this.direction.x) * 180) / Math.PI;
    // Clears the flag finish left on a pooled shot; otherwise the reused one would neither move
    // nor hit.
    this.isBombed = false;
  }

  override update0(dt: number): void {
    if (this.isBombed) return;
    this.node.setPosition(this.node.x + this.direction.x * this.moveSpeed * dt, this.node.y + this.direction.y * this.moveSpeed * dt);
    if (outOfField(this.node)) this.finish();
  }

  onCollisionEnter(other: Collider): void {
    if (this.isBombed) return;
    if (other.node.group === 'floor') {
      this.showHit(this.floorEffect);
      this.finish();
      return;
    }
    const monster = monsterOf(other);
    if (monster) this.hitMonster(monster);
  }

  protected abstract readonly floorEffect: string;
  protected abstract hitMonster(monster: Monster): void;

  protected showHit(effect: string): void {
    // The effect gets area as a ratio to 100, so 150 passes 1.5.
    showEffect(effect, this.node.worldPosition, this.area / 100);
  }

  protected finish(): void {
    // Set before the node goes back, so a later contact of this flight is ignored.
    this.isBombed = true;
    restore(this.node);
  }

  protected giveEffects(monster: Monster): void {
    BufferMgr.addBuffers(monster, this.extra);
  }
}
