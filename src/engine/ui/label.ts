import { registerComponent } from '../component';
import { BitmapFont, type Font } from '../assets';
import { Rect, type Color } from '../math';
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
  lines: string[];
  size: number;
}

/** What a label's picture depends on; the picture is drawn again when any of it changes. */
interface Look {
  text: string;
  fontSize: number;
  lineStep: number;
  bold: boolean;
  family: string;
  overflow: Overflow;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  hAlign: string;
  vAlign: string;
  r: number;
  g: number;
  b: number;
  a: number;
  outlineR: number;
  outlineG: number;
  outlineB: number;
  outlineA: number;
  outlineWidth: number;
}

/**
 * Text in the node's rectangle, drawn in the node colour, with optional outline. The text is kept as a picture
 * (a bitmap in the page) drawn again only when its text, font, size, colour, outline, alignment or box change;
 * opacity and movement only copy it.
 */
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
  #look: Look | null = null;
  #picture: object = {};
  #pictureRect = new Rect();
  #lineX = 0;
  #lineTop = 0;
  #lineStep = 0;
  #oneLine: string[] = [''];
  /** Whether the picture's rectangle was measured by a painter since the last layout. */
  #measured = false;
  #style: TextStyle | null = null;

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
    if (this.cache && !this.lookChanged()) return this.cache;
    const n = this.node;
    const wrapWidth = this._overflow === 'none' ? 0 : n.width;
    let size = this.fontSize;
    // One line as it stands (a number): the label's own one-line list, nothing made per text.
    const single = wrapWidth === 0 && !this._string.includes('\n');
    if (single) this.#oneLine[0] = this._string;
    let lines = single ? this.#oneLine : wrapText(this._string, size, wrapWidth, this.bold);
    if (this._overflow === 'shrink') {
      const ratio = this.lineStep / this.fontSize;
      while (size > 4 && !this.fits(lines, size, size * ratio)) {
        size -= 1;
        lines = wrapText(this._string, size, wrapWidth, this.bold);
      }
    } else if (this._overflow === 'clamp' && n.height > 0) {
      lines = lines.slice(0, Math.max(1, Math.floor(n.height / this.lineStep)));
    }
    if (this.cache) {
      this.cache.lines = lines;
      this.cache.size = size;
    } else this.cache = { lines, size };
    this.place(lines, size);
    return this.cache;
  }

  /** Whether anything the picture depends on changed since the last layout; remembers the new state. */
  private lookChanged(): boolean {
    const n = this.node;
    const c = n.colorRef;
    const o = this.outline;
    const family = this.font?.family ?? '';
    const l = this.#look;
    if (
      l &&
      l.text === this._string &&
      l.fontSize === this.fontSize &&
      l.lineStep === this.lineStep &&
      l.bold === this.bold &&
      l.family === family &&
      l.overflow === this._overflow &&
      l.width === n.width &&
      l.height === n.height &&
      l.anchorX === n.anchorX &&
      l.anchorY === n.anchorY &&
      l.hAlign === this.horizontalAlign &&
      l.vAlign === this.verticalAlign &&
      l.r === c.r &&
      l.g === c.g &&
      l.b === c.b &&
      l.a === c.a &&
      l.outlineR === (o?.color.r ?? -1) &&
      l.outlineG === (o?.color.g ?? -1) &&
      l.outlineB === (o?.color.b ?? -1) &&
      l.outlineA === (o?.color.a ?? -1) &&
      l.outlineWidth === (o?.width ?? -1)
    ) {
      return false;
    }
    const look = (this.#look ??= { ...NO_LOOK });
    look.text = this._string;
    look.fontSize = this.fontSize;
    look.lineStep = this.lineStep;
    look.bold = this.bold;
    look.family = family;
    look.overflow = this._overflow;
    look.width = n.width;
    look.height = n.height;
    look.anchorX = n.anchorX;
    look.anchorY = n.anchorY;
    look.hAlign = this.horizontalAlign;
    look.vAlign = this.verticalAlign;
    look.r = c.r;
    look.g = c.g;
    look.b = c.b;
    look.a = c.a;
    look.outlineR = o?.color.r ?? -1;
    look.outlineG = o?.color.g ?? -1;
    look.outlineB = o?.color.b ?? -1;
    look.outlineA = o?.color.a ?? -1;
    look.outlineWidth = o?.width ?? -1;
    // A new picture key for the new look; a bitmap font draws no picture.
    if (!(this.font instanceof BitmapFont)) this.#picture = {};
    return true;
  }

  /** Where the lines go in the node and the rectangle their picture covers. */
  private place(lines: string[], size: number): void {
    const step = this.lineStep * (size / this.fontSize);
    const b = this.node.localBounds;
    const x = this.horizontalAlign === 'left' ? b.x : this.horizontalAlign === 'right' ? b.xMax : b.x + b.width / 2;
    const block = (lines.length - 1) * step;
    const top =
      this.verticalAlign === 'top' ? b.yMax - step / 2 : this.verticalAlign === 'bottom' ? b.y + block + step / 2 : b.y + b.height / 2 + block / 2;
    this.#lineX = x;
    this.#lineTop = top;
    this.#lineStep = step;
    // The same style object while its values stay: painters find what they keep for it without work.
    if (!this.#style || !this.styleHolds(this.#style, size)) this.#style = this.style(size);
    this.#measured = false;
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, textMeasure.width(l, size, this.bold));
    this.fitPicture(widest);
  }

  /** The picture's rectangle around lines as wide as `widest`: room for the outline and glyphs reaching past their advance. */
  private fitPicture(widest: number): void {
    const size = this.cache?.size ?? this.fontSize;
    const lines = this.cache?.lines.length ?? 1;
    const margin = (this.outline?.width ?? 0) + size * 0.25;
    const x = this.#lineX;
    const left = this.horizontalAlign === 'left' ? x : this.horizontalAlign === 'right' ? x - widest : x - widest / 2;
    const block = (lines - 1) * this.#lineStep;
    const r = this.#pictureRect;
    r.x = Math.floor(left - margin);
    r.width = Math.ceil(widest + 2 * margin);
    r.y = Math.floor(this.#lineTop - block - this.#lineStep / 2 - margin);
    r.height = Math.ceil(block + this.#lineStep + 2 * margin);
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

  /** Whether a style still says what `style(size)` would. */
  private styleHolds(s: TextStyle, size: number): boolean {
    return (
      s.size === size &&
      s.bold === this.bold &&
      s.font === (this.font?.family || undefined) &&
      s.align === this.horizontalAlign &&
      s.outlineWidth === this.outline?.width &&
      sameColor(s.color, this.node.colorRef) &&
      sameColor(s.outlineColor, this.outline?.color)
    );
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
    const { lines } = this.layout();
    if (lines.length === 0) return;
    const font = this.font;
    if (font instanceof BitmapFont) {
      const s = this.#style!;
      for (let i = 0; i < lines.length; i++) p.drawGlyphs(lines[i]!, this.#lineX, this.#lineTop - i * this.#lineStep, s, font);
      return;
    }
    if (!this.#measured) {
      // The painter measures with the face actually drawn (a label's own font may be wider than the layout measure).
      this.#measured = true;
      const style = this.#style!;
      this.fitPicture(Math.max(0, ...lines.map((l) => p.measureText(l, style))));
    }
    p.drawPicture(this.#picture, this.#pictureRect, this.#drawLines);
  }

  override drawnBounds(out: Rect): Rect | null {
    if (!this._string) return null;
    this.layout();
    const r = this.#pictureRect;
    out.x = r.x;
    out.y = r.y;
    out.width = r.width;
    out.height = r.height;
    return out;
  }

  readonly #drawLines = (p: Painter): void => {
    const lines = this.cache?.lines ?? [];
    const s = this.#style!;
    for (let i = 0; i < lines.length; i++) p.fillText(lines[i]!, this.#lineX, this.#lineTop - i * this.#lineStep, s);
  };
}
registerComponent('Label', Label);

function sameColor(a: Readonly<Color> | undefined, b: Readonly<Color> | undefined): boolean {
  return a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a);
}

/** What a label's look starts from. */
const NO_LOOK: Look = {
  text: '',
  fontSize: 0,
  lineStep: 0,
  bold: false,
  family: '',
  overflow: 'none',
  width: 0,
  height: 0,
  anchorX: 0,
  anchorY: 0,
  hAlign: '',
  vAlign: '',
  r: 0,
  g: 0,
  b: 0,
  a: 0,
  outlineR: 0,
  outlineG: 0,
  outlineB: 0,
  outlineA: 0,
  outlineWidth: 0,
};
