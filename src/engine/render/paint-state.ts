import { Color } from '../math';

/**
 * Alpha, tint and grey look as a stack, shared by painters; `apply` gives the colour actually drawn. Saving and
 * restoring allocate nothing: the stack is a flat list of numbers.
 */
export class PaintState {
  /** Per save: alpha, tinted (0/1), tint r, g, b, grey (0/1). */
  private stack: number[] = [];
  private top = 0;
  alpha = 1;
  tinted = false;
  tintR = 255;
  tintG = 255;
  tintB = 255;
  grey = false;

  reset(): void {
    this.top = 0;
    this.alpha = 1;
    this.tinted = false;
    this.tintR = this.tintG = this.tintB = 255;
    this.grey = false;
  }
  get depth(): number {
    return this.top / SAVED;
  }
  push(): void {
    const s = this.stack;
    const i = this.top;
    s[i] = this.alpha;
    s[i + 1] = this.tinted ? 1 : 0;
    s[i + 2] = this.tintR;
    s[i + 3] = this.tintG;
    s[i + 4] = this.tintB;
    s[i + 5] = this.grey ? 1 : 0;
    this.top = i + SAVED;
  }
  pop(): void {
    if (this.top === 0) return;
    const s = this.stack;
    const i = (this.top -= SAVED);
    this.alpha = s[i]!;
    this.tinted = s[i + 1] === 1;
    this.tintR = s[i + 2]!;
    this.tintG = s[i + 3]!;
    this.tintB = s[i + 4]!;
    this.grey = s[i + 5] === 1;
  }
  /** The tint in force, or null. */
  get tint(): Color | null {
    return this.tinted ? new Color(this.tintR, this.tintG, this.tintB, 255) : null;
  }
  /** Whether another state has the same tint and grey look. */
  sameLook(o: PaintState): boolean {
    return this.tinted === o.tinted && this.grey === o.grey && (!this.tinted || (this.tintR === o.tintR && this.tintG === o.tintG && this.tintB === o.tintB));
  }
  /** Copies tint and grey look (not alpha) from another state. */
  copyLook(o: PaintState): void {
    this.tinted = o.tinted;
    this.tintR = o.tintR;
    this.tintG = o.tintG;
    this.tintB = o.tintB;
    this.grey = o.grey;
  }
  multiplyTint(c: Color): void {
    if (this.tinted) {
      this.tintR = (this.tintR * c.r) / 255;
      this.tintG = (this.tintG * c.g) / 255;
      this.tintB = (this.tintB * c.b) / 255;
    } else {
      this.tinted = true;
      this.tintR = c.r;
      this.tintG = c.g;
      this.tintB = c.b;
    }
  }

  /** The drawn colour's channels, written to `out` [r, g, b, a] (0-255 each). */
  applyInto(c: Color, out: number[]): void {
    let r = c.r;
    let g = c.g;
    let b = c.b;
    if (this.tinted) {
      r = (r * this.tintR) / 255;
      g = (g * this.tintG) / 255;
      b = (b * this.tintB) / 255;
    }
    if (this.grey) r = g = b = greyLevel(r, g, b);
    out[0] = r;
    out[1] = g;
    out[2] = b;
    out[3] = c.a * this.alpha;
  }

  apply(c: Color): Color {
    const o = scratch;
    this.applyInto(c, o);
    return new Color(o[0], o[1], o[2], o[3]);
  }
}

/** Values one save keeps. */
const SAVED = 6;
const scratch = [0, 0, 0, 0];

/** Perceived brightness of a colour (0-255), a little lifted so grey buttons stay readable. */
export function greyLevel(r: number, g: number, b: number): number {
  return Math.min(255, 0.299 * r + 0.587 * g + 0.114 * b) * 0.85 + 20;
}

/** The alpha, tint and grey part of a painter, kept in a `PaintState`; subclasses add their own save/restore. */
export abstract class StatePainter {
  protected readonly state = new PaintState();

  save(): void {
    this.state.push();
    this.onSave();
  }
  restore(): void {
    this.state.pop();
    this.onRestore();
  }
  get saveDepth(): number {
    return this.state.depth;
  }
  restoreTo(depth: number): void {
    while (this.state.depth > depth) this.restore();
  }
  protected onSave(): void {}
  protected onRestore(): void {}
  multiplyAlpha(a: number): void {
    this.state.alpha *= a;
  }
  multiplyTint(c: Color): void {
    this.state.multiplyTint(c);
  }
  setGrey(): void {
    this.state.grey = true;
  }
}
