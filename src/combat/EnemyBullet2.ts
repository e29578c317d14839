import { registerComponent, Vec2, type Node } from '../engine';
import { Notification } from '../core/Notification';
import { BulletMgr } from './BulletMgr';
import { EnemyBullet, leftArtAngle } from './EnemyBullet';
import type { Monster } from './Monster';
import { restore } from './pools';

/** Length of the beam art at x-scale 1, px. */
export const BEAM_ART_LENGTH = 600;
/** Bus event of a stunned beam monster: every beam on the field ends. */
export const ATK_PAUSE = 'atkPause';

export interface BeamOptions {
  mag: number;
  duration: number;
  shootPos: Vec2;
  endPos: Vec2;
}

/**
 * The boss beam (prefab "enemyBullet2"): a picture from its owner's muzzle to a fixed world point for `duration`
 * seconds. It deals no damage (the beam monster ticks its target itself); it ends with its time, its owner's death
 * and any "atkPause".
 */
export class EnemyBullet2 extends EnemyBullet {
  /** Editor-set: the beam picture, drawn toward -x from the node's origin. */
  spine: Node | null = null;
  time = 0;
  duration = 0;
  shootPos = new Vec2();
  endPos = new Vec2();

  override onLoad(): void {
    Notification.on(this, ATK_PAUSE, () => this.end());
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override init(owner: Monster, velocity: Vec2, _unused: unknown, options: BeamOptions): void {
    super.init(owner, velocity);
    if (this.spine) this.spine.scaleX = options.mag / BEAM_ART_LENGTH;
    this.time = 0;
    this.shootPos = options.shootPos.clone();
    this.endPos = options.endPos.clone();
    this.duration = options.duration;
  }

  override update0(dt: number): void {
    if (this.duration === 0) return;
    this.time += dt;
    const owner = this.owner;
    if (this.time >= this.duration || !owner || owner.hp <= 0) {
      this.end();
      return;
    }
    const start = owner.node.localToWorld(this.shootPos);
    const span = this.endPos.sub(start);
    this.node.angle = leftArtAngle(span);
    if (this.spine) this.spine.scaleX = span.len() / BEAM_ART_LENGTH;
    BulletMgr.roleShoot(start, this);
  }

  private end(): void {
    if (this.duration === 0) return;
    this.duration = 0;
    restore(this.node);
  }
}
registerComponent('EnemyBullet2', EnemyBullet2);
