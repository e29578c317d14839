export * from './collider';
export * from './collision-manager';
export * from './collision-matrix';
export * from './broad-phase';
