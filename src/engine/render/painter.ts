import type { Color, Mat23 } from '../math';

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

export interface Painter {
  /** Multiplies the current alpha (0..1) for the following calls until restore. */
  save(): void;
  restore(): void;
  multiplyAlpha(a: number): void;
  /** Applies a further local transform (child space of the current one). */
  transform(m: Mat23): void;
  fillRect(x: number, y: number, w: number, h: number, color: Color, radius?: number): void;
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number, radius?: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void;
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: Color, lineWidth: number): void;
  /** A polyline or polygon through the points [x0, y0, x1, y1, ...]. */
  fillPolygon(points: readonly number[], color: Color): void;
  strokePolyline(points: readonly number[], color: Color, lineWidth: number, closed?: boolean): void;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): number;
  /** Restricts the following calls to a rectangle or ellipse (until restore). */
  clipRect(x: number, y: number, w: number, h: number): void;
  clipEllipse(cx: number, cy: number, rx: number, ry: number): void;
}

/** Default font stack; the art layer may set another (Chinese text needs a CJK face). */
export const fontSettings = {
  family: '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif',
};
