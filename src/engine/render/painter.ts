import type { BitmapFont } from '../assets';
import type { Color, Mat23, Rect } from '../math';

/**
 * What render components draw with. Coordinates are the node's local space (y up, origin at the anchor);
 * the renderer has already applied the node's world transform and the cascaded opacity.
 */
export interface TextStyle {
  size: number;
  color: Color;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Vertical placement of (x, y): the text's middle by default. */
  baseline?: 'middle' | 'top' | 'bottom';
  outlineColor?: Color;
  outlineWidth?: number;
  font?: string;
}

/** Outline of a free shape for `drawPath`; angles in radians, counter-clockwise from +x. */
export type PathCommand =
  | { op: 'move'; x: number; y: number }
  | { op: 'line'; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'close' };

export interface PathStyle {
  fill?: Color | null;
  stroke?: Color | null;
  lineWidth?: number;
}

export interface Painter {
  /** Saves the transform, alpha, tint, grey look and clip; `restore` brings them back. */
  save(): void;
  restore(): void;
  /** How many saves are open; `restoreTo` undoes those above a depth (after a drawing failed half-way). */
  readonly saveDepth: number;
  restoreTo(depth: number): void;
  /** Multiplies the current alpha (0..1) for the following calls until restore. */
  multiplyAlpha(a: number): void;
  /** Multiplies every following colour by a tint (until restore). */
  multiplyTint(c: Color): void;
  /** Draws every following colour in grey (until restore). */
  setGrey(): void;
  /** Applies a further local transform (child space of the current one). */
  transform(m: Mat23): void;
  /** Whether any of a local rectangle may show: false only when it lies wholly outside the drawing area. */
  inView(r: Rect): boolean;
  fillRect(x: number, y: number, w: number, h: number, color: Color, radius?: number): void;
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number, radius?: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void;
  /** Discs in one colour, drawn as one shape: `discs` holds [x, y, radius] for each of the first `count` discs. */
  fillDiscs(discs: readonly number[], count: number, color: Color): void;
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: Color, lineWidth: number): void;
  /** A polyline or polygon through the points [x0, y0, x1, y1, ...]. */
  fillPolygon(points: readonly number[], color: Color): void;
  strokePolyline(points: readonly number[], color: Color, lineWidth: number, closed?: boolean): void;
  drawPath(path: readonly PathCommand[], style: PathStyle): void;
  /**
   * Draws a picture into a rectangle. `key` names the picture: a painter may keep what `draw` made as a bitmap
   * and reuse it while key, size, tint and grey look stay the same. With `part` only that part of the rectangle
   * shows (a bar's fill), as if clipped to it.
   */
  drawPicture(key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void, part?: Rect): void;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  /**
   * Draws one line of text in a bitmap font, as `fillText` places it: each character's glyph is copied from a strip
   * of the style's glyphs that the painter draws once (per scale step, tint and grey look) and keeps.
   */
  drawGlyphs(text: string, x: number, y: number, style: TextStyle, font: BitmapFont): void;
  measureText(text: string, style: TextStyle): number;
  /** Restricts the following calls (until restore) to a shape, or with `inverted` to everything outside it. */
  clipRect(x: number, y: number, w: number, h: number, inverted?: boolean): void;
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void;
  /** Restricts the following calls to a pie slice (radial fills); angles in radians. */
  clipSector(cx: number, cy: number, r: number, start: number, end: number): void;
}

/** Default font stack; the art layer may set another (Chinese text needs a CJK face). */
export const fontSettings = {
  family: '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif',
};
