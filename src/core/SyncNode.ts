import { registerComponent, type Node } from '../engine';
import { GameObject } from '../battle/GameObject';

/**
 * A node that follows another one on screen (hp bars, state icons, riding effects): after every frame's
 * updates, also while the battle is paused, it is placed on its target's anchor point. No offset.
 */
export class SyncNode extends GameObject {
  private _target: Node | null = null;

  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node;
  }

  override lateUpdate(_dt: number): void {
    const target = this._target;
    if (!target?.isValid || !this.node.parent) return;
    this.node.moveToOriginOf(target);
  }
}
registerComponent('SyncNode', SyncNode);
