import { registerComponent } from '../engine';
import { Arrow } from './Arrow';

/** A straight shot (prefab "enemyBullet1"): the arrow's hits without gravity and without a launch sound. */
export class EnemyBullet1 extends Arrow {
  protected override readonly launchSound = null;

  protected override move(dt: number): void {
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
  }
}
registerComponent('EnemyBullet1', EnemyBullet1);
