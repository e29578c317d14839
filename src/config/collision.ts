import { CollisionMatrix } from '../engine/collision';

/**
 * Collision groups of battle nodes and the pairs of groups whose colliders meet. A node's `group` names one of
 * these; colliders of a group not listed here meet nothing.
 *
 * - hero projectiles and blasts hit monsters and the floor;
 * - monster projectiles hit the gate and barricades ("role") and the floor;
 * - lane-game items are picked up by the hero ("role"); the lane game's gates stand in "enemy" (its bullets hit
 *   them there) and are taken by the hero too. Monsters and the battle's gate meet as well, but nothing on either
 *   hears it.
 */
export const collisionGroups = ['default', 'floor', 'enemy', 'roleBullet', 'enemyBullet', 'role', 'roleItem'] as const;

export type CollisionGroup = (typeof collisionGroups)[number];

export const collidingGroupPairs: readonly (readonly [CollisionGroup, CollisionGroup])[] = [
  ['roleBullet', 'enemy'],
  ['roleBullet', 'floor'],
  ['enemyBullet', 'role'],
  ['enemyBullet', 'floor'],
  ['roleItem', 'role'],
  ['enemy', 'role'],
];

/** The matrix the game hands to the engine at start-up (`collisionManager.useMatrix`). */
export const collisionMatrix = new CollisionMatrix(collisionGroups, collidingGroupPairs);
