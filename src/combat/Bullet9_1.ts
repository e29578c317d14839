/*
 * Turns a spent drum into area damage, with the animation as its clock: enabling the node starts
 * it, its end returns the node to the pool, and contacts in between injure monsters.
 */
import { BoxCollider, registerComponent, Skeleton, type Collider } from '../engine';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import type { Monster } from './Monster';
import { restore } from './pools';
import { spineOf } from './spineChild';

/** A drum's burst: a box `area`/2 wide that hits every monster touching it once while "9YouTong_boom" plays. */
export class Bullet9_1 extends Bullet {
  area = 0;
  private readonly hit = new Set<Monster>();

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    this.spine?.setCompleteListener((entry) => {
      if (entry.animation.name === '9YouTong_boom') restore(this.node);
    });
  }

  override onEnable(): void {
    this.spine?.setAnimation(0, '9YouTong_boom', false);
  }

  init(damage: number, area: number): void {
    this.damage = damage;
    this.area = area;
    // Instances are reused, so monsters hit by the previous burst must be forgotten or they would
    // be spared.
    this.hit.clear();
    const box = this.node.getComponent(BoxCollider);
    // An area of 300 gives a 150 px wide box; its height is left alone.
    if (box) box.size.width = area / 2;
  }

  override update0(): void {}

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (!monster || this.hit.has(monster)) return;
    this.hit.add(monster);
    monster.injure(9, this, this.damage);
  }
}
registerComponent('Bullet9_1', Bullet9_1);
