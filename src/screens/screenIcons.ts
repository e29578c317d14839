import type { Sprite, SpriteAtlas } from '../engine';

/** Shows an atlas frame by name on a sprite; without a sprite or an atlas nothing changes. */
export function setIcon(sprite: Sprite | null | undefined, atlas: SpriteAtlas | null | undefined, name: string): void {
  if (!sprite || !atlas) return;
  sprite.spriteFrame = atlas.getSpriteFrame(name);
}

/** Clears a sprite's picture. */
export function clearIcon(sprite: Sprite | null | undefined): void {
  if (sprite) sprite.spriteFrame = null;
}
