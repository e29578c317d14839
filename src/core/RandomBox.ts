import { Component, registerComponent, Tween, tween, type Node } from '../engine';
import { Notification } from './Notification';

/**
 * The skill crate dropped on the battlefield: bobs, turns its light, and announces every tap with
 * "dropbox". The motion runs while the crate is in the scene and stops when it goes back to its pool.
 */
export class RandomBox extends Component {
  /** The light child, set by the prefab. */
  light: Node | null = null;

  override onLoad(): void {
    this.node.on('touchend', () => Notification.emit('dropbox', this), this);
  }

  override onEnable(): void {
    tween(this.node).repeatForever(tween().by(0.75, { y: 20 }).by(0.75, { y: -20 })).start();
    if (this.light) tween(this.light).repeatForever(tween().by(3, { angle: 360 })).start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
    if (this.light) Tween.stopAllByTarget(this.light);
  }
}
registerComponent('RandomBox', RandomBox);
