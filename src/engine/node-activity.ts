import type { Node } from './node';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';

/** Stops the tweens of every node in the subtree and of their components. */
export function stopTweensOfTree(root: Node): void {
  walk(root, stopTweens);
}

/**
 * Stops everything that would run on a subtree while it waits off the scene: the tweens of its nodes and
 * components, and its components' scheduled callbacks (a component schedules again when it is put back to work).
 */
export function stopActivity(root: Node): void {
  walk(root, stopTweensAndCallbacks);
}

// The visits are made once here, not as a new closure per call: every node returned to a pool goes through them.
function stopTweens(n: Node): void {
  tweenManager.stopAllByTarget(n);
  for (const c of n.components) tweenManager.stopAllByTarget(c);
}

function stopTweensAndCallbacks(n: Node): void {
  tweenManager.stopAllByTarget(n);
  for (const c of n.components) {
    tweenManager.stopAllByTarget(c);
    scheduler.unscheduleAll(c);
  }
}

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const ch of n.children) walk(ch, visit);
}
