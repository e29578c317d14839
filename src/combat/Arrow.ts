import { registerComponent, type Collider, type Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { EnemyBullet } from './EnemyBullet';
import { outOfField } from './field';
import type { Monster } from './Monster';
import { restore } from './pools';

/**
 * A lobbed arrow (prefabs "arrow", "arrow3"): falls under the battle gravity whatever its shooter aimed with; the
 * first gate or barricade contact injures it and spends the arrow, the floor just ends it.
 */
export class Arrow extends EnemyBullet {
  protected readonly launchSound: string | null = 'arrow';
  protected readonly hitSound: string | null = 'arrow_hit';

  override init(owner: Monster, velocity: Vec2): void {
    super.init(owner, velocity);
    if (this.launchSound) SoundManager.playEffect(this.launchSound);
  }

  override update0(dt: number): void {
    this.move(dt);
    this.faceMotion();
    if (outOfField(this.node)) restore(this.node);
  }

  protected move(dt: number): void {
    super.update0(dt);
  }

  onCollisionEnter(other: Collider): void {
    if (this.spendOn(other) && this.hitSound) SoundManager.playEffect(this.hitSound);
  }
}
registerComponent('Arrow', Arrow);
