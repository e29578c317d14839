import { Component, registerComponent } from '../component';
import { Size, Vec2 } from '../math';
import { collisionManager } from './collision-manager';
import { WorldShape } from './shapes';

/**
 * A collider takes part in the collision pass while it is enabled on a node that is active in the scene. It
 * follows the node's world transform (position, rotation, scale); `offset` moves the shape in the node's own
 * space. Components of the node with `onCollisionEnter(other, self)` hear every new contact.
 */
export abstract class Collider extends Component {
  offset = new Vec2();
  /** A number the game gives colliders to tell them apart (the gate is 1). */
  tag = 0;

  override onEnable(): void {
    collisionManager.add(this);
  }
  override onDisable(): void {
    collisionManager.remove(this);
  }

  /** @internal Writes the current world shape (nothing when it stands as it was last written). */
  abstract writeShape(out: WorldShape): void;

  protected currentShape(): WorldShape {
    const s = new WorldShape();
    this.writeShape(s);
    return s;
  }

  /** Whether a world point lies inside the collider as the node stands now. */
  containsWorldPoint(p: Vec2): boolean {
    return this.currentShape().contains(p.x, p.y);
  }
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  writeShape(out: WorldShape): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    const node = this.node;
    if (out.madeFrom(node.worldVersion, x - hw, y - hh, x + hw, y + hh)) return;
    out.setBox(node.worldMatrix, x - hw, y - hh, x + hw, y + hh);
  }

  /** The four corners in world space, counter-clockwise from the bottom-left one in the node's space. */
  get worldPoints(): Vec2[] {
    const s = this.currentShape();
    return [0, 1, 2, 3].map((i) => new Vec2(s.cornerX(i), s.cornerY(i)));
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  writeShape(out: WorldShape): void {
    const { x, y } = this.offset;
    const node = this.node;
    if (out.madeFrom(node.worldVersion, x, y, this.radius, 0)) return;
    out.setCircle(node.worldMatrix, x, y, this.radius);
  }
}

registerComponent('BoxCollider', BoxCollider);
registerComponent('CircleCollider', CircleCollider);

/** What a component implements to hear contacts of the colliders on its node. */
export interface CollisionListener {
  onCollisionEnter(other: Collider, self: Collider): void;
}
