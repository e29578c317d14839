import type { BitmapFont } from '../assets';
import type { PaintState } from './paint-state';
import type { TextStyle } from './painter';

/**
 * The glyphs of one text style drawn side by side into one bitmap, at one bitmap scale and look: a text in a bitmap
 * font is drawn by copying each character's cell. A cell holds its glyph's ink and outline and a pixel more, no more
 * (a copy costs what it covers); cells are `height` pixels tall, the text's middle `middle` pixels from their top.
 */
export interface GlyphStrip {
  readonly scale: number;
  readonly look: PaintState;
  readonly image: CanvasImageSource;
  readonly chars: string;
  readonly height: number;
  readonly middle: number;
  /** Cell index by character code. */
  readonly cellOf: ReadonlyMap<number, number>;
  /**
   * Per cell, in bitmap pixels: its left edge in the strip, its width, and how far right of its left edge the glyph's
   * origin lies; and the glyph's advance in local units.
   */
  readonly cellX: readonly number[];
  readonly cellWidth: readonly number[];
  readonly originX: readonly number[];
  readonly advance: readonly number[];
  /** The list of strips of its style it sits in. */
  readonly list: GlyphStrip[];
  /** The frame it was last drawn from. */
  frame: number;
}

/** Where the cells of a strip go, before its bitmap is drawn. */
export interface StripLayout {
  chars: string;
  width: number;
  height: number;
  middle: number;
  cellOf: Map<number, number>;
  cellX: number[];
  cellWidth: number[];
  originX: number[];
  advance: number[];
}

/**
 * A glyph's advance and its ink's extent around its origin on the text's middle line, in local units (positive
 * `left` and `above` reach left of and above the origin).
 */
export interface GlyphMetrics {
  advance: number;
  left: number;
  right: number;
  above: number;
  below: number;
}

/** Whether a strip has a cell for every character of a text. */
export function stripCovers(strip: GlyphStrip, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!strip.cellOf.has(text.charCodeAt(i))) return false;
  return true;
}

/** Characters of `known` followed by those of `text` not among them, each once. */
export function charsWith(known: string, text: string): string {
  let out = known;
  for (const ch of text) if (!out.includes(ch)) out += ch;
  return out;
}

/**
 * Lays the cells of the characters out at bitmap scale `scale`; `measure` gives a glyph's metrics in local units (the
 * style's size). Around the ink: the outline and a pixel for anti-aliasing.
 */
export function layoutStrip(chars: string, style: TextStyle, font: BitmapFont, scale: number, measure: (glyph: string) => GlyphMetrics): StripLayout {
  const outline = style.outlineColor && (style.outlineWidth ?? 0) > 0 ? (style.outlineWidth ?? 0) : 0;
  const room = outline + 1 / scale;
  const glyphs = [...chars].map((ch) => measure(font.glyphOf(ch)));
  const above = Math.max(0, ...glyphs.map((g) => g.above)) + room;
  const below = Math.max(0, ...glyphs.map((g) => g.below)) + room;
  const middle = Math.ceil(above * scale);
  const layout: StripLayout = { chars, width: 0, height: middle + Math.ceil(below * scale), middle, cellOf: new Map(), cellX: [], cellWidth: [], originX: [], advance: [] };
  let x = 0;
  let i = 0;
  for (const ch of chars) {
    const g = glyphs[i]!;
    const originX = Math.ceil((g.left + room) * scale);
    const w = originX + Math.ceil((g.right + room) * scale);
    layout.cellOf.set(ch.charCodeAt(0), i++);
    layout.cellX.push(x);
    layout.cellWidth.push(w);
    layout.originX.push(originX);
    layout.advance.push(g.advance);
    x += w;
  }
  layout.width = Math.max(1, x);
  return layout;
}

/** The text key of a style's look as drawn into a strip (size, weight, face, colours, outline). */
export function styleKey(style: TextStyle, font: BitmapFont, family: string): string {
  const c = style.color;
  const o = style.outlineColor;
  const outline = o && (style.outlineWidth ?? 0) > 0 ? `${o.r},${o.g},${o.b},${o.a},${style.outlineWidth}` : '-';
  return `${style.size}|${style.bold ? 1 : 0}|${style.font ?? family}|${c.r},${c.g},${c.b},${c.a}|${outline}|${Object.entries(font.glyphs).join(';')}`;
}
