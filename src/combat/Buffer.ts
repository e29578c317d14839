import { registerComponent } from '../engine';
import { GameObject } from '../battle/GameObject';
import type { BufferInfo } from './BufferInfo';
import type { Monster } from './Monster';
import { restore } from './pools';

/**
 * Base of the status effects: a timed condition on one monster, stepped in battle time (it follows the battle pause
 * and time scale, not the monster's own speed or freeze). A `duration` of 0 never runs out.
 */
export class Buffer extends GameObject {
  duration = 0;
  time = 0;
  _target: Monster | null = null;

  override onEnable(): void {}
  override onDisable(): void {}

  add(monster: Monster, _spec: BufferInfo): void {
    this._target = monster;
    this.time = 0;
  }

  /** Undoes the effect and goes back to the pool; `ranOut` is false when the monster died. */
  remove(_ranOut: boolean): void {
    this._target = null;
    restore(this.node);
  }

  end(): void {
    this.remove(true);
  }

  override update0(dt: number): void {
    if (!this._target) return;
    if (this.duration !== 0 && this.time >= this.duration) {
      this.end();
      return;
    }
    this.time += dt;
  }

  /** A second application of the same class: the timer restarts; length and strength stay. */
  resetBuffer(_spec: BufferInfo): void {
    this.time = 0;
  }
}
registerComponent('Buffer', Buffer);
