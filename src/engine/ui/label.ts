import { registerComponent } from '../component';
import type { Font } from '../assets';
import type { Color } from '../math';
import type { Painter, TextStyle } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import { textMeasure, wrapText } from './text-measure';

/**
 * What a label does with text that does not fit its node: "none" draws it as it is (one line per line break),
 * "clamp" wraps to the width and drops lines below the height, "shrink" wraps and lowers the size until it fits,
 * "resize-height" wraps and makes the node as tall as the text.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

interface TextLayout {
  key: string;
  lines: string[];
  size: number;
}

/** Text in the node's rectangle, drawn in the node colour, with optional outline. */
export class Label extends RenderComponent {
  private _string = '';
  fontSize = 28;
  /** 0 means 1.25 x the font size. */
  lineHeight = 0;
  bold = false;
  /** The face to draw with; none uses the game-wide font setting. */
  font: Font | null = null;
  horizontalAlign: 'left' | 'center' | 'right' = 'center';
  verticalAlign: 'top' | 'center' | 'bottom' = 'center';
  private _overflow: Overflow = 'none';
  outline: { color: Color; width: number } | null = null;
  private cache: TextLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = String(v);
    this.fitHeight();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.fitHeight();
  }

  override onLoad(): void {
    this.fitHeight();
  }

  private get lineStep(): number {
    return this.lineHeight || this.fontSize * 1.25;
  }

  /** The lines as drawn and the font size used (smaller than `fontSize` when shrunk). */
  layout(): { lines: string[]; size: number } {
    const n = this.node;
    const key = `${this._string}|${this.fontSize}|${this.lineStep}|${this.bold}|${this.font?.family ?? ''}|${this._overflow}|${n.width}|${n.height}`;
    if (this.cache?.key === key) return this.cache;
    const wrapWidth = this._overflow === 'none' ? 0 : n.width;
    let size = this.fontSize;
    let lines = wrapText(this._string, size, wrapWidth, this.bold);
    if (this._overflow === 'shrink') {
      const ratio = this.lineStep / this.fontSize;
      while (size > 4 && !this.fits(lines, size, size * ratio)) {
        size -= 1;
        lines = wrapText(this._string, size, wrapWidth, this.bold);
      }
    } else if (this._overflow === 'clamp' && n.height > 0) {
      lines = lines.slice(0, Math.max(1, Math.floor(n.height / this.lineStep)));
    }
    this.cache = { key, lines, size };
    return this.cache;
  }

  private fits(lines: string[], size: number, step: number): boolean {
    const n = this.node;
    if (n.height > 0 && lines.length * step > n.height) return false;
    return n.width <= 0 || lines.every((l) => textMeasure.width(l, size, this.bold) <= n.width);
  }

  /** With "resize-height", makes the node as tall as its lines. */
  fitHeight(): void {
    if (this._overflow !== 'resize-height' || !this.node) return;
    this.node.height = this.layout().lines.length * this.lineStep;
  }

  style(size = this.fontSize): TextStyle {
    return {
      size,
      color: this.node.color,
      bold: this.bold,
      font: this.font?.family || undefined,
      align: this.horizontalAlign,
      outlineColor: this.outline?.color,
      outlineWidth: this.outline?.width,
    };
  }

  render(p: Painter): void {
    if (!this._string) return;
    const { lines, size } = this.layout();
    const step = this.lineStep * (size / this.fontSize);
    const b = this.node.localBounds;
    const x = this.horizontalAlign === 'left' ? b.x : this.horizontalAlign === 'right' ? b.xMax : b.x + b.width / 2;
    const block = (lines.length - 1) * step;
    const top =
      this.verticalAlign === 'top' ? b.yMax - step / 2 : this.verticalAlign === 'bottom' ? b.y + block + step / 2 : b.y + b.height / 2 + block / 2;
    const s = this.style(size);
    lines.forEach((line, i) => p.fillText(line, x, top - i * step, s));
  }
}
registerComponent('Label', Label);
