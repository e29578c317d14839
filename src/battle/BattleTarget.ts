import type { Node } from '../engine';

/** Something monsters strike: the gate or a barricade. */
export interface BattleTarget {
  readonly node: Node;
  /** Takes a blow or a projectile hit; `attacker` is the striking monster or the projectile. */
  injure(attacker: unknown, damage: number): void;
}
