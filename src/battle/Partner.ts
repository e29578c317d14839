import { registerComponent } from '../engine';
import type { BattleTarget } from './BattleTarget';
import { GameObject } from './GameObject';

/** Base of the barricades that stand before the gate: monsters strike the first one in reach before the gate. */
export abstract class Partner extends GameObject implements BattleTarget {
  /** Height of the barricade, px (its hp bar sits above it). */
  h = 0;
  abstract injure(attacker: unknown, damage: number): void;
}

/** The barricade layer; its node shares the floor's x origin. */
export class PartnerMgr extends GameObject {
  static instance: PartnerMgr | null = null;

  override onLoad(): void {
    PartnerMgr.instance = this;
  }

  override onDestroy(): void {
    if (PartnerMgr.instance === this) PartnerMgr.instance = null;
  }

  /** The barricades under the layer, depth first in child order. */
  partners(): Partner[] {
    return this.node.getComponentsInChildren(Partner);
  }
}
registerComponent('PartnerMgr', PartnerMgr);
