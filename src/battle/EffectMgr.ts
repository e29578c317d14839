import { registerComponent, type Node, type Vec2 } from '../engine';
import { pooled } from '../combat/pools';
import { GameObject } from './GameObject';
import { Effect } from './Effect';

/** Puts a node under a layer at a world point. */
export function placeUnder(layer: Node, node: Node, world: Vec2): void {
  const at = layer.worldToLocal(world);
  if (node.parent !== layer) {
    node.removeFromParent();
    layer.addChild(node);
  }
  node.setPosition(at.x, at.y);
}

/** The layer of one-shot effects and souls. */
export class EffectMgr extends GameObject {
  static instance: EffectMgr | null = null;

  override onLoad(): void {
    EffectMgr.instance = this;
  }

  override onDestroy(): void {
    if (EffectMgr.instance === this) EffectMgr.instance = null;
  }

  /** Puts an effect at a world point with a scale and an angle; the caller then calls its `init`. */
  static show(world: Vec2, effect: Effect | Node, scale = 1, angle = 0): void {
    const node = 'node' in effect ? effect.node : effect;
    const layer = EffectMgr.instance?.node;
    if (!layer) return;
    placeUnder(layer, node, world);
    node.scale = scale;
    node.angle = angle;
  }

  /** Puts a soul at a world point. */
  static showHunEffect(world: Vec2, node: Node): void {
    const layer = EffectMgr.instance?.node;
    if (layer) placeUnder(layer, node, world);
  }
}
registerComponent('EffectMgr', EffectMgr);

/** Takes an effect from the pool "effect", shows it at a world point and plays the named animation once. */
export function showEffect(name: string, world: Vec2, scale = 1, angle = 0): void {
  const effect = pooled('effect', Effect);
  if (!effect) return;
  EffectMgr.show(world, effect, scale, angle);
  effect.init(name);
}
