// Unreachable for now: a vocabulary of the game that the code built here writes out where it is used.
/** Collision group names of battle nodes. */
export const GroupEnum = {
  default: 'default',
  floor: 'floor',
  enemy: 'enemy',
  roleBullet: 'roleBullet',
  enemyBullet: 'enemyBullet',
  role: 'role',
  roleItem: 'roleItem',
} as const;

export type GroupName = (typeof GroupEnum)[keyof typeof GroupEnum];
