import { registerComponent } from '../component';
import { clamp, Color, Rect } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import type { SpriteFrame } from './sprite-frame';

export type FillType = 'horizontal' | 'vertical' | 'radial';

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node colour. A filled sprite shows the part
 * `fillStart` .. `fillStart + fillRange` of the rectangle (bars) or of a full turn (radial, counter-clockwise
 * from the right); `grayscale` draws it grey.
 */
export class Sprite extends RenderComponent {
  private _frame: SpriteFrame | null = null;
  type: 'simple' | 'filled' = 'simple';
  fillType: FillType = 'horizontal';
  fillStart = 0;
  private _fillRange = 1;
  grayscale = false;
  #bounds = new Rect();
  #part = new Rect();

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** A node without a size takes the frame's natural size. */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.node && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  override onLoad(): void {
    const f = this._frame;
    if (f && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }

  /** The part of the node's rectangle a bar fill shows (the whole rectangle when not a bar fill). */
  filledRect(): Rect {
    const b = this.node.localBounds;
    if (this.type !== 'filled' || this.fillType === 'radial') return b;
    return this.filledPart(b, new Rect());
  }

  /** The part of the rectangle `b` a bar fill shows, written into `out` (the sprite's own by default). */
  private filledPart(b: Rect, out: Rect = this.#part): Rect {
    const from = clamp(Math.min(this.fillStart, this.fillStart + this._fillRange), 0, 1);
    const to = clamp(Math.max(this.fillStart, this.fillStart + this._fillRange), 0, 1);
    const horizontal = this.fillType === 'horizontal';
    out.x = horizontal ? b.x + b.width * from : b.x;
    out.y = horizontal ? b.y : b.y + b.height * from;
    out.width = horizontal ? b.width * (to - from) : b.width;
    out.height = horizontal ? b.height : b.height * (to - from);
    return out;
  }

  override drawnBounds(out: Rect): Rect {
    const n = this.node;
    out.x = -n.anchorX * n.width;
    out.y = -n.anchorY * n.height;
    out.width = n.width;
    out.height = n.height;
    return out;
  }

  render(p: Painter): void {
    const f = this._frame;
    if (!f) return;
    const b = this.drawnBounds(this.#bounds);
    if (b.width === 0 || b.height === 0) return;
    const filled = this.type === 'filled';
    if (filled && this._fillRange === 0) return;
    const radial = filled && this.fillType === 'radial';
    const tint = this.node.colorRef;
    const tinted = !tint.equals(Color.WHITE);
    const saved = radial || tinted || this.grayscale;
    if (saved) p.save();
    if (tinted) p.multiplyTint(tint);
    if (this.grayscale) p.setGrey();
    if (radial) {
      const start = this.fillStart * Math.PI * 2;
      const r = Math.hypot(b.width, b.height);
      p.clipSector(b.x + b.width / 2, b.y + b.height / 2, r, Math.min(start, start + this._fillRange * Math.PI * 2), Math.max(start, start + this._fillRange * Math.PI * 2));
    }
    // A bar shows part of its picture: copied alone, without the cost of a clip.
    p.drawPicture(f, b, f.draw, filled && !radial ? this.filledPart(b) : undefined);
    if (saved) p.restore();
  }
}
registerComponent('Sprite', Sprite);
