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
