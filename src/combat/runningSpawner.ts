import type { Node } from '../engine';

/** The running spawner as the monsters it spawns see it: its node (the monster layer) and the gate line in it. */
export interface SpawnerView {
  readonly node: Node;
  readonly roleX: number;
}

/**
 * The running spawner, kept apart from the spawner's module: the spawner reads the behaviour table, whose base
 * classes read this, so the base classes stay loadable before the spawner is.
 */
export const runningSpawner: { current: SpawnerView | null } = { current: null };
