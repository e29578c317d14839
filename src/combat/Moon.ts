// Unreachable by design: a monster projectile that no prefab carries and no behaviour fires.
import { registerComponent, type Collider, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { EnemyBullet } from './EnemyBullet';
import type { Monster } from './Monster';

/** A straight crescent drawn pointing right: a blast picture and a hit on its first gate or barricade contact. */
export class Moon extends EnemyBullet {
  /** Editor-set sound names; empty plays nothing. */
  fireAudio = '';
  hitAudio = '';

  override init(owner: Monster, velocity: Vec2): void {
    super.init(owner, velocity);
    this.faceVelocity();
    if (this.fireAudio) SoundManager.playEffect(this.fireAudio);
  }

  override update0(dt: number): void {
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
  }

  onCollisionEnter(other: Collider): void {
    const spent = this.spendOn(other, () => showEffect('zha2', this.node.worldPosition));
    if (spent && this.hitAudio) SoundManager.playEffect(this.hitAudio);
  }
}
registerComponent('Moon', Moon);
