import { registerComponent, Vec2, type Collider, type Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { setOffBlast } from './Bullet0';
import { Bullet3_0 } from './Bullet3_0';
import { BulletMgr } from './BulletMgr';
import { option, type FireOptions } from './fireOptions';
import { Lobbed } from './Lobbed';
import { pooled } from './pools';

/** Height of the fire zone above the floor collider's origin, px. */
const FIRE_LIFT = 60;

/** The bottle in flight: it passes through monsters; on the floor it leaves a fire zone and may blast where it lands. */
export class Bullet3 extends Lobbed {
  area = 50;
  duration = 1;
  extra: FireOptions = new Map();
  private floorNode: Node | null = null;

  init(damage: number, velocity: Vec2, area: number, fireSeconds: number, options: FireOptions): void {
    this.damage = damage;
    this.area = area;
    this.duration = fireSeconds;
    this.extra = options;
    this.launch(velocity);
  }

  override onCollisionEnter(other: Collider): void {
    if (other.node.group !== 'floor') return;
    this.floorNode = other.node;
    super.onCollisionEnter(other);
  }

  protected burst(at: Vec2): void {
    const floorY = this.floorNode ? this.floorNode.localToWorld(new Vec2(0, FIRE_LIFT)).y : at.y;
    const fire = pooled('bullet3_0', Bullet3_0);
    if (fire) {
      fire.init(3, this.damage, this.area, this.duration, this.extra);
      BulletMgr.roleShoot(new Vec2(at.x, floorY), fire);
    }
    const begin = option(this.extra, 'beginBomb');
    if (begin) setOffBlast(at, (b) => b.init(3, this.damage * this.duration * begin, this.area / 2, null));
    SoundManager.playEffect('bullet3_hit_1');
  }
}
registerComponent('Bullet3', Bullet3);
