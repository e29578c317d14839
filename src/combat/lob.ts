import { Vec2 } from '../engine';
import { GConfig } from '../core/GConfig';

/** Horizontal speed of every lobbed projectile, px/s. */
export const LOB_SPEED = 800;

/**
 * The launch velocity of a lob from muzzle `from` to aim point `to` (world points): a fixed horizontal speed of 800
 * and the vertical speed of the ballistic arc through the aim point under `g`. A target at or behind the muzzle
 * (dx <= 0) gets a flat throw, since no forward arc reaches it.
 */
export function lobVelocity(from: Vec2, to: Vec2): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx <= 0) return new Vec2(LOB_SPEED, 0);
  return new Vec2(LOB_SPEED, (dx * -GConfig.g) / (2 * LOB_SPEED) + (LOB_SPEED * dy) / dx);
}
