import type { Node } from '../engine';

/** Bounds of the field in the projectile layer, px: a hero projectile beyond them has left the screen. */
export const FIELD = { left: -900, right: 900, bottom: -600, top: 800 } as const;

export function outOfField(node: Node): boolean {
  return node.x < FIELD.left || node.x > FIELD.right || node.y < FIELD.bottom || node.y > FIELD.top;
}

/** The battlefield's floor line, a y of the projectile layer (and of the thrown weapons' node space), px: eggs, missiles and lobbed weapons land on it. */
export const flooY = -220;
