import { Color } from '../math';

/** Alpha, tint and grey look as a stack, shared by painters; `apply` gives the colour actually drawn. */
export class PaintState {
  private stack: { alpha: number; tint: Color | null; grey: boolean }[] = [];
  alpha = 1;
  tint: Color | null = null;
  grey = false;

  reset(): void {
    this.stack = [];
    this.alpha = 1;
    this.tint = null;
    this.grey = false;
  }
  get depth(): number {
    return this.stack.length;
  }
  push(): void {
    this.stack.push({ alpha: this.alpha, tint: this.tint, grey: this.grey });
  }
  pop(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.alpha = s.alpha;
    this.tint = s.tint;
    this.grey = s.grey;
  }
  /** Identifies tint and grey look together (bitmap cache keys). */
  get lookKey(): string {
    return `${this.tint ? this.tint.toHex() : ''}${this.grey ? 'g' : ''}`;
  }
  /** Copies tint and grey look (not alpha) from another state. */
  copyLook(o: PaintState): void {
    this.tint = o.tint;
    this.grey = o.grey;
  }
  multiplyTint(c: Color): void {
    const t = this.tint;
    this.tint = t ? new Color((t.r * c.r) / 255, (t.g * c.g) / 255, (t.b * c.b) / 255, 255) : c.clone();
  }

  apply(c: Color): Color {
    let r = c.r;
    let g = c.g;
    let b = c.b;
    if (this.tint) {
      r = (r * this.tint.r) / 255;
      g = (g * this.tint.g) / 255;
      b = (b * this.tint.b) / 255;
    }
    if (this.grey) r = g = b = greyLevel(r, g, b);
    return new Color(r, g, b, c.a * this.alpha);
  }
}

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
