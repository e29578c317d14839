import { type Asset, type Sprite, SpriteAtlas } from '../engine';
import { ResMgr } from '../core/ResMgr';

/**
 * Shows a frame of the item-icon atlas on a sprite: the atlas the hub or the HUD published in ResMgr, else the
 * given atlas of the prefab itself. No atlas leaves the sprite as it is.
 */
/**
 * The icon frame of an in-battle skill row: "<icon>:<id>", the weapon its `icon` names and the row itself, so the art
 * can mark what the row does (two rows of one weapon look different unless they are the same row).
 */
export function skillRowIcon(row: { icon?: unknown; id?: unknown }): string {
  return `${String(row.icon ?? '')}:${String(row.id ?? '')}`;
}

export function showItemIcon(sprite: Sprite | null, frameName: string, own: Asset | null): void {
  const published = ResMgr.itemIconAtlas;
  const atlas = published instanceof SpriteAtlas ? published : own instanceof SpriteAtlas ? own : null;
  if (!sprite || !atlas) return;
  sprite.spriteFrame = atlas.getSpriteFrame(frameName);
}
