import { Skeleton, type Node } from '../engine';
import { restore } from './pools';

/** The skeleton on a projectile's child node "spine", or null. */
export function spineOf(node: Node): Skeleton | null {
  return node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
}

/**
 * Installs the opening-loop-closing chain of a projectile's skeleton: when `opening` completes `loop` starts looping;
 * when `closing` completes the projectile goes back to its pool.
 */
export function chainAnimations(node: Node, opening: string, loop: string, closing: string): void {
  const spine = spineOf(node);
  spine?.setCompleteListener((entry) => {
    if (entry.animation.name === opening) spine.setAnimation(0, loop, true);
    else if (entry.animation.name === closing) restore(node);
  });
}
