// Unreachable by design: a monster projectile that no prefab carries and no behaviour fires.
import { registerComponent, type Collider, type Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { setOffEnemyBomb } from './EnemyBomb';
import { EnemyBullet } from './EnemyBullet';
import type { Monster } from './Monster';
import { restore } from './pools';
import { SHELL_BLAST_RADIUS } from './Shell';

/** Gravity of a stone when its thrower gives none, px/s². */
const STONE_GRAVITY = -1000;

/** A thrown stone under its own gravity, drawn pointing right: blasts on the gate, a barricade or the floor. */
export class Stone extends EnemyBullet {
  gravity = STONE_GRAVITY;

  override init(owner: Monster, velocity: Vec2, gravity = STONE_GRAVITY): void {
    super.init(owner, velocity);
    this.gravity = gravity;
  }

  override update0(dt: number): void {
    this.node.setPosition(this.node.x + this.speed.x * dt, this.node.y + this.speed.y * dt);
    this.speed.y += this.gravity * dt;
    this.faceVelocity();
  }

  onCollisionEnter(other: Collider): void {
    const group = other.node.group;
    if (this.isInvalid || (group !== 'role' && group !== 'floor')) return;
    this.isInvalid = true;
    const at = this.node.worldPosition;
    setOffEnemyBomb(at, this.damage, SHELL_BLAST_RADIUS);
    showEffect('yan', at);
    restore(this.node);
  }
}
registerComponent('Stone', Stone);
