import { type Asset, type Sprite, SpriteAtlas } from '../engine';
import { ResMgr } from '../core/ResMgr';

/** Shows an atlas frame by name on a sprite; without a sprite or an atlas nothing changes. */
export function setIcon(sprite: Sprite | null | undefined, atlas: Asset | null | undefined, name: string): void {
  if (!sprite || !(atlas instanceof SpriteAtlas)) return;
  sprite.spriteFrame = atlas.getSpriteFrame(name);
}

/**
 * Shows a frame of the item-icon atlas on a sprite: the atlas the hub or the HUD published in ResMgr, else the
 * given atlas of the prefab itself. No atlas leaves the sprite as it is.
 */
export function showItemIcon(sprite: Sprite | null | undefined, frameName: string, own: Asset | null | undefined): void {
  const published = ResMgr.itemIconAtlas;
  setIcon(sprite, published instanceof SpriteAtlas ? published : own, frameName);
}

/** Clears a sprite's picture. */
export function clearIcon(sprite: Sprite | null | undefined): void {
  if (sprite) sprite.spriteFrame = null;
}
