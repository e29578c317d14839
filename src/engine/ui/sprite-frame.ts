import { Asset } from '../assets';
import { Rect, Size } from '../math';
import type { Painter } from '../render/painter';

/** Draws a picture into a rectangle of the current local space. */
export type Drawing = (p: Painter, rect: Rect) => void;

/** A named picture with its natural size; the picture is drawn in code. */
export class SpriteFrame extends Asset {
  constructor(
    name: string,
    readonly draw: Drawing,
    readonly originalSize = new Size(100, 100),
  ) {
    super();
    this.name = name;
  }
}

/** A named set of frames; a frame the atlas lacks comes from `fallback` (a visible placeholder). */
export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();

  constructor(
    name: string,
    frames: readonly SpriteFrame[],
    private readonly fallback: (name: string) => SpriteFrame | null = () => null,
  ) {
    super();
    this.name = name;
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const hit = this.frames.get(name);
    if (hit) return hit;
    const made = this.fallback(name);
    if (made) this.frames.set(name, made);
    return made;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
