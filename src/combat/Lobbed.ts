import { Vec2, type Collider } from '../engine';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import { outOfField } from './field';
import type { Monster } from './Monster';
import { restore } from './pools';

/**
 * A hero projectile under gravity that acts once, at its first contact with the floor or a monster (a contact with
 * both in one step acts once), and goes back to its pool when it leaves the field.
 */
export abstract class Lobbed extends Bullet {
  isBombed = false;

  protected launch(velocity: Vec2): void {
    this.speed = velocity.clone();
    this.isBombed = false;
    this.faceVelocity();
  }

  override update0(dt: number): void {
    if (this.isBombed) return;
    super.update0(dt);
    this.faceVelocity();
    if (outOfField(this.node)) {
      this.isBombed = true;
      restore(this.node);
    }
  }

  onCollisionEnter(other: Collider): void {
    if (this.isBombed) return;
    const onFloor = other.node.group === 'floor';
    const monster = onFloor ? null : monsterOf(other);
    if (!onFloor && !monster) return;
    this.isBombed = true;
    const at = this.node.worldPosition;
    this.burst(at, monster);
    restore(this.node);
  }

  /** What the projectile leaves where it lands: `monster` is null on the floor. */
  protected abstract burst(at: Vec2, monster: Monster | null): void;
}

