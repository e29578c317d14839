/*
 * Registers itself at load as the one layer for trails, so `show` can hang a trail's node under it
 * at a world point and then set its scale; while no layer is registered, `show` leaves the trail
 * untouched.
 */
import { registerComponent, type Vec2 } from '../engine';
import { GameObject } from './GameObject';
import { placeUnder } from './EffectMgr';
import { ParticleEffect } from './ParticleEffect';

/** The layer of particle trails. */
export class ParticleEffectMgr extends GameObject {
  static instance: ParticleEffectMgr | null = null;

  override onLoad(): void {
    ParticleEffectMgr.instance = this;
  }

  override onDestroy(): void {
    if (ParticleEffectMgr.instance === this) ParticleEffectMgr.instance = null;
  }

  static show(effect: ParticleEffect, world: Vec2, scale = 1): void {
    const layer = ParticleEffectMgr.instance?.node;
    if (!layer) return;
    placeUnder(layer, effect.node, world);
    effect.node.scale = scale;
  }
}
registerComponent('ParticleEffectMgr', ParticleEffectMgr);
