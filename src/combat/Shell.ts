// Unreachable by design: a monster projectile that no prefab carries and no behaviour fires.
import { registerComponent, type Collider, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { setOffEnemyBomb } from './EnemyBomb';
import { EnemyBullet } from './EnemyBullet';
import type { Monster } from './Monster';
import { restore } from './pools';

/** Radius of the blast a shell or a stone sets off, px. */
export const SHELL_BLAST_RADIUS = 100;

/** A straight shell: on its first gate or barricade contact it sets off a monster blast of its damage. */
export class Shell extends EnemyBullet {

  override init(owner: Monster, velocity: Vec2): void {
    super.init(owner, velocity);
    SoundManager.playEffect('bullet1');
  }

  override update0(dt: number): void {
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
  }

  onCollisionEnter(other: Collider): void {
    if (this.isInvalid || other.node.group !== 'role') return;
    this.isInvalid = true;
    const at = this.node.worldPosition;
    setOffEnemyBomb(at, this.damage, SHELL_BLAST_RADIUS);
    showEffect('yan', at);
    SoundManager.playEffect('bullet1_hit');
    restore(this.node);
  }
}
registerComponent('Shell', Shell);
