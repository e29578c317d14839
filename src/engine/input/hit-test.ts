import type { Component } from '../component';
import type { Vec2 } from '../math';
import { captureType, type Node } from '../node';
import { childrenInDrawOrder } from '../render/draw-order';
import { TOUCH_TYPES } from './touch';

/** A component that limits where the descendants of its node can be hit (masks). */
export interface HitClip {
  /** Whether a world point may reach this node's descendants. */
  allowsHit(world: Vec2): boolean;
}

function isHitClip(c: Component): c is Component & HitClip {
  return typeof (c as Partial<HitClip>).allowsHit === 'function';
}

/** A node takes part in hit testing when it listens to any touch event, in either phase. */
export function listensToTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t) || n.hasEventListener(captureType(t))) return true;
  return false;
}

/** Whether a world point falls inside the node's content rectangle, with its whole world transform applied. */
export function hitsNode(n: Node, world: Vec2): boolean {
  if (n.width <= 0 || n.height <= 0) return false;
  const m = n.worldMatrix;
  if (m.a * m.d - m.b * m.c === 0) return false;
  return n.localBounds.contains(n.worldToLocal(world));
}

function clipsDescendants(n: Node, world: Vec2): boolean {
  for (const c of n.components) if (c.enabledInHierarchy && isHitClip(c) && !c.allowsHit(world)) return true;
  return false;
}

/**
 * The top-most listening node under a world point: the reverse of draw order (later siblings and children
 * first), skipping inactive subtrees and the descendants of masks that clip the point.
 */
export function findTouchTarget(root: Node, world: Vec2): Node | null {
  if (!root.activeInHierarchy) return null;
  if (!clipsDescendants(root, world)) {
    const kids = childrenInDrawOrder(root);
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i]!;
      if (!k.active) continue;
      const hit = findTouchTarget(k, world);
      if (hit) return hit;
    }
  }
  return listensToTouches(root) && hitsNode(root, world) ? root : null;
}
