import { registerComponent, type Node } from '../engine';
import { GameObject } from '../battle/GameObject';

/**
 * A node that follows another one on screen (hp bars, state icons, riding effects): after every frame's
 * updates, also while the battle is paused, it is placed on its target's anchor point. No offset. While neither the
 * target nor the follower has moved in the world since the last placement, there is nothing to redo.
 */
export class SyncNode extends GameObject {
  private _target: Node | null = null;
  /** The world versions of the target and of this node at the last placement. */
  private targetSeen = -1;
  private ownSeen = -1;

  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node;
    this.targetSeen = -1;
  }

  override onEnable(): void {
    super.onEnable();
    this.targetSeen = -1;
  }

  override lateUpdate(_dt: number): void {
    const target = this._target;
    const node = this.node;
    if (!target?.isValid || !node.parent) return;
    const seen = target.worldVersion;
    if (seen === this.targetSeen && node.worldVersion === this.ownSeen) return;
    node.moveToOriginOf(target);
    this.targetSeen = seen;
    this.ownSeen = node.worldVersion;
  }
}
registerComponent('SyncNode', SyncNode);
