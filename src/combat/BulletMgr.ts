import { registerComponent, type Node, type Vec2 } from '../engine';
import { GameObject } from '../battle/GameObject';
import type { Bullet } from './Bullet';

/** The projectile layer of a battle scene; everything fired is placed under it. */
export class BulletMgr extends GameObject {
  static instance: BulletMgr | null = null;

  override onLoad(): void {
    BulletMgr.instance = this;
  }

  override onDestroy(): void {
    if (BulletMgr.instance === this) BulletMgr.instance = null;
  }

  /** Puts a projectile under the layer at a world point. */
  static roleShoot(world: Vec2, bullet: Bullet | Node): void {
    const layer = BulletMgr.instance?.node;
    if (!layer) {
      console.error('no projectile layer');
      return;
    }
    const node = 'node' in bullet ? bullet.node : bullet;
    const at = layer.worldToLocal(world);
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    node.setPosition(at.x, at.y);
  }
}
registerComponent('BulletMgr', BulletMgr);
