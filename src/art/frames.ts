import { assets, Size, SpriteAtlas, SpriteFrame } from '../engine';
import { drawingFor, drawingMatch } from './drawings';

const frames = new Map<string, SpriteFrame>();

/** The sprite frame of a drawing name (made once per name; an unknown name shows the placeholder). */
export function frame(name: string, size = new Size(100, 100)): SpriteFrame {
  let f = frames.get(name);
  if (!f) frames.set(name, (f = new SpriteFrame(name, drawingFor(name), size)));
  return f;
}

/**
 * An atlas whose frames are drawings: frame "x" of atlas "icons" draws "icons/x" when that drawing exists, else
 * "x" (through the usual lookup), so any frame name gives a frame. A development build warns of a frame that finds
 * its drawing only by a prefix (an icon that is missing would otherwise pass for a plausible other one).
 */
export function atlas(name: string, frameNames: readonly string[] = []): SpriteAtlas {
  const make = (n: string): SpriteFrame => {
    const path = `${name}/${n}`;
    if (import.meta.env?.DEV && drawingMatch(path) === 'prefix') console.warn(`atlas ${name}: no drawing of its own for frame "${n}"`);
    return new SpriteFrame(n, drawingFor(path), new Size(100, 100));
  };
  return new SpriteAtlas(name, frameNames.map(make), make);
}

/** Registers sprite frames in a bundle under their paths; each draws the drawing named by its path. */
export function defineFrames(bundle: string, paths: readonly string[]): void {
  for (const path of paths) assets.define(bundle, path, SpriteFrame, () => frame(path));
}

/** Registers an atlas in a bundle under a path. */
export function defineAtlas(bundle: string, path: string, frameNames: readonly string[] = []): void {
  assets.define(bundle, path, SpriteAtlas, () => atlas(path, frameNames));
}
