import { type Collider, type CollisionListener, registerComponent, Vec2 } from '../../engine';
import { Bullet } from '../../combat/Bullet';
import { restore } from '../../combat/pools';
import { LittleItem } from './LittleItem';
import { LittleMonster } from './LittleMonster';

/** Bullet flight speed towards -x, px per battle second. */
export const LITTLE_BULLET_SPEED = 1000;

/**
 * A lane-game bullet: flies towards -x and goes back to its pool at x <= 0 or on its first hit (a monster takes
 * its damage, a gate its hit). It hits at most once per life.
 */
export class LittleBullet extends Bullet implements CollisionListener {
  atk = 0;
  /** The volley it belongs to. */
  bulletID = 0;
  moveSpeed = LITTLE_BULLET_SPEED;
  isBombed = false;

  init(atk: number, bulletID: number): void {
    this.atk = atk;
    this.bulletID = bulletID;
    this.isBombed = false;
  }

  override update0(dt: number): void {
    if (this.node.x <= 0) {
      this.consume();
      return;
    }
    this.node.x -= this.moveSpeed * dt;
  }

  /** Back to the pool; true the first time in this life. */
  consume(): boolean {
    if (this.isBombed) return false;
    this.isBombed = true;
    restore(this.node);
    return true;
  }

  onCollisionEnter(other: Collider): void {
    if (this.isBombed) return;
    const group = other.node.group;
    if (group === 'floor') {
      this.consume();
      return;
    }
    if (group !== 'enemy') return;
    if (other.tag === 0) {
      const monster = other.node.parent?.getComponent(LittleMonster);
      if (!monster) return;
      this.consume();
      monster.injure(this.atk);
      return;
    }
    const gate = other.node.getComponent(LittleItem);
    if (!gate) return;
    const at = this.node.localToWorld(new Vec2(0, 0));
    this.consume();
    gate.hit(at, this.bulletID);
  }
}
registerComponent('LittleBullet', LittleBullet);
