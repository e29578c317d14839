import { Component, registerComponent, type Node } from '../engine';

/**
 * A node that follows another one on screen (hp bars, state icons, riding effects): after every frame's
 * updates, also while the battle is paused, it is placed on its target's anchor point. No offset. While neither the
 * target nor the follower has moved in the world since the last placement, there is nothing to redo. A follower has
 * no battle step of its own: what it shows of its target (an hp bar's fill) it reads after placing itself.
 */
export class SyncNode extends Component {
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
    this.targetSeen = -1;
  }

  override lateUpdate(_dt: number): void {
    this.place();
  }

  /** Places the node on its target now (nothing to do while neither has moved in the world since the last time). */
  place(): void {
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
