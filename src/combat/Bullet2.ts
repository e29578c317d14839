import { BoxCollider, registerComponent, Size, Skeleton, Vec2, type Collider } from '../engine';
import { BufferMgr } from './BufferMgr';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import type { EffectMap } from './Gun';
import { restore } from './pools';
import { spineOf } from './spineChild';

/** Length and width of the ray art at scale 1, px. */
const ART_LENGTH = 900;
const ART_WIDTH = 100;

/**
 * The freeze ray: a box from the tower to its target that hurts every monster crossing it while its animation plays
 * (survivors take the effect map), then goes back to its pool. It never moves.
 */
export class Bullet2 extends Bullet {
  extra: EffectMap = new Map();

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onLoad(): void {
    this.spine?.setCompleteListener((entry) => {
      if (entry.animation.name === '2SheXian') restore(this.node);
    });
  }

  init(damage: number, length: number, width: number, extra: EffectMap): void {
    this.damage = damage;
    this.extra = extra;
    this.node.setContentSize(length, width);
    const box = this.node.getComponent(BoxCollider);
    if (box) {
      box.size = new Size(length, width);
      box.offset = new Vec2(length / 2, 0);
    }
    const spine = this.spine;
    if (!spine) return;
    spine.node.scaleX = length / ART_LENGTH;
    spine.node.scaleY = width / ART_WIDTH;
    spine.setAnimation(0, '2SheXian', false);
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (monster && !monster.injure(2, this, this.damage)) BufferMgr.addBuffers(monster, this.extra);
  }

  override update0(): void {}
}
registerComponent('Bullet2', Bullet2);
