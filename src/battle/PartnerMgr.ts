import { registerComponent, Vec2 } from '../engine';
import { placeUnder } from './EffectMgr';
import { GameObject } from './GameObject';
import { Partner } from './Partner';

/** The point and reach of the search running (every monster searches each step: no test is made per search). */
let reachFrom = 0;
let reachOf = 0;
const inReach = (p: Partner): boolean => reachFrom - p.node.x < reachOf;

/** The ally layer; its node shares the floor's x origin and its y 0 is the ground line. */
export class PartnerMgr extends GameObject {
  static instance: PartnerMgr | null = null;

  override onLoad(): void {
    PartnerMgr.instance = this;
  }

  override onDestroy(): void {
    if (PartnerMgr.instance === this) PartnerMgr.instance = null;
  }

  /** The allies under the layer, depth first in child order. */
  partners(): Partner[] {
    return this.node.getComponentsInChildren(Partner);
  }

  /** The first ally under the layer, depth first in child order, that stands less than `reach` before x (no list made). */
  firstInReach(x: number, reach: number): Partner | null {
    reachFrom = x;
    reachOf = reach;
    return this.node.findComponentInChildren(Partner, inReach);
  }

  /** Puts an ally under the layer at a world point. */
  static add(world: Vec2, partner: Partner): void {
    const layer = PartnerMgr.instance?.node;
    if (!layer) {
      console.error('no ally layer');
      return;
    }
    placeUnder(layer, partner.node, world);
  }
}
registerComponent('PartnerMgr', PartnerMgr);
