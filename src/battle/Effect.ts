import { registerComponent, Skeleton } from '../engine';
import { restore } from '../combat/pools';
import { GameObject } from './GameObject';

/** A one-shot skeleton effect of the pooled prefab "effect"; it goes back to its pool when its animation ends. */
export class Effect extends GameObject {
  override onEnable(): void {}
  override onDisable(): void {}

  /** Plays the named effect on track 0 at the current game speed. */
  init(name: string, loop = false): void {
    const spine = this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    if (!spine) {
      restore(this.node);
      return;
    }
    spine.timeScale = GameObject.timsScale;
    spine.setCompleteListener(() => {
      if (!loop) restore(this.node);
    });
    spine.setAnimation(0, name, loop);
  }
}
registerComponent('Effect', Effect);
