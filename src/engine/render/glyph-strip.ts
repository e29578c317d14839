import type { BitmapFont } from '../assets';
import type { PaintState } from './paint-state';
import type { TextStyle } from './painter';

/**
 * The glyphs of one text style drawn side by side into one bitmap, at one bitmap scale and look: a text in a bitmap
 * font is drawn by copying each character's cell. Cells are `height` pixels tall; each holds its glyph with `pad`
 * pixels of room on every side (outline, overhang), the glyph's origin `pad` pixels from the cell's left edge.
 */
export interface GlyphStrip {
  readonly scale: number;
  readonly look: PaintState;
  readonly image: CanvasImageSource;
  readonly chars: string;
  readonly height: number;
  readonly pad: number;
  /** Cell index by character code. */
  readonly cellOf: ReadonlyMap<number, number>;
  /** Per cell: left edge and width in bitmap pixels, and the glyph's advance in local units. */
  readonly cellX: readonly number[];
  readonly cellWidth: readonly number[];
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
  pad: number;
  cellOf: Map<number, number>;
  cellX: number[];
  cellWidth: number[];
  advance: number[];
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
 * Lays the cells of the characters out at bitmap scale `scale`; `advanceOf` measures a glyph in local units (the
 * style's size). Room around a glyph: the outline and a little more for anti-aliasing and overhang.
 */
export function layoutStrip(chars: string, style: TextStyle, font: BitmapFont, scale: number, advanceOf: (glyph: string) => number): StripLayout {
  const outline = style.outlineColor && (style.outlineWidth ?? 0) > 0 ? (style.outlineWidth ?? 0) : 0;
  const pad = Math.ceil((outline + 0.12 * style.size + 1) * scale);
  const height = Math.ceil(style.size * 1.25 * scale) + 2 * pad;
  const layout: StripLayout = { chars, width: 0, height, pad, cellOf: new Map(), cellX: [], cellWidth: [], advance: [] };
  let x = 0;
  let i = 0;
  for (const ch of chars) {
    const advance = advanceOf(font.glyphOf(ch));
    const w = Math.ceil(advance * scale) + 2 * pad;
    layout.cellOf.set(ch.charCodeAt(0), i++);
    layout.cellX.push(x);
    layout.cellWidth.push(w);
    layout.advance.push(advance);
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
