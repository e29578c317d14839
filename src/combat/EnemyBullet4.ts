import { registerComponent, type Vec2 } from '../engine';
import { EnemyBullet } from './EnemyBullet';
import { flooY } from './field';
import type { Monster } from './Monster';
import { restore } from './pools';

/** An egg (prefab "enemyBullet4"): falls under the battle gravity, hurts nothing, and hatches on the floor line. */
export class EnemyBullet4 extends EnemyBullet {
  private onLand: (() => void) | null = null;

  override init(owner: Monster, velocity: Vec2, _aimGravity: number, onLand: () => void): void {
    super.init(owner, velocity);
    this.onLand = onLand;
  }

  override update0(dt: number): void {
    super.update0(dt);
    this.faceMotion();
    if (this.node.y > flooY) return;
    const land = this.onLand;
    this.onLand = null;
    restore(this.node);
    land?.();
  }
}
registerComponent('EnemyBullet4', EnemyBullet4);
