import { type Asset, type Sprite, SpriteAtlas } from '../engine';
import { ResMgr } from '../core/ResMgr';

/**
 * Shows a frame of the item-icon atlas on a sprite: the atlas the hub or the HUD published in ResMgr, else the
 * given atlas of the prefab itself. No atlas leaves the sprite as it is.
 */
export function showItemIcon(sprite: Sprite | null, frameName: string, own: Asset | null): void {
  const published = ResMgr.itemIconAtlas;
  const atlas = published instanceof SpriteAtlas ? published : own instanceof SpriteAtlas ? own : null;
  if (!sprite || !atlas) return;
  sprite.spriteFrame = atlas.getSpriteFrame(frameName);
}
