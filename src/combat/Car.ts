import { registerComponent, Skeleton, type Collider, type Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import { restore } from './pools';

/** Distance a car drives, px; push and its seconds on a monster that survives. */
const DRIVE = 1700;
const PUSH = 30;
const PUSH_TIME = 0.1;

/**
 * The car: drives from behind the gate through every monster it touches with the kill flag (an ordinary or elite
 * monster dies, a boss loses 0.3 of its hp), then goes back to its pool after 1700 px.
 */
export class Car extends Bullet {
  range = 0;

  override onEnable(): void {
    this.node.getChildByName('spine')?.getComponent(Skeleton)?.setAnimation(0, 'che', true);
  }

  init(damage: number, velocity: Vec2): void {
    this.damage = damage;
    this.speed = velocity.clone();
    this.range = 0;
    SoundManager.playEffect('car');
  }

  override update0(dt: number): void {
    const dx = this.speed.x * dt;
    this.node.x += dx;
    this.range += dx;
    if (this.range >= DRIVE) restore(this.node);
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (!monster) return;
    SoundManager.playEffect('car_hit');
    if (!monster.injure(0, this, this.damage, 0, 0, true)) monster.knockback(PUSH, PUSH_TIME);
  }
}
registerComponent('Car', Car);
