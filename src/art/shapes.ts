import { Color, Rect, type Painter } from '../engine';
import { darken, lighten, palette } from './palette';

/** Width to height of the design area. */
const DESIGN_RATIO = 1334 / 750;

/**
 * The design area's box inside a backdrop stretched over the whole screen: the largest box of the design's shape
 * that fits, centred. A wider screen leaves room at the sides, a taller one above and below, which a backdrop fills
 * by carrying on its sky, its ground and its bands; drawn at the design's shape the box is the whole rectangle.
 */
export function designBox(r: Rect): Rect {
  const height = Math.min(r.height, r.width / DESIGN_RATIO);
  const width = height * DESIGN_RATIO;
  return new Rect(r.x + (r.width - width) / 2, r.y + (r.height - height) / 2, width, height);
}

/** Outline width of drawn things, in design units. */
export const OUTLINE = 3;

/** The house look: a rounded shape in two tones (lighter top, darker bottom) with a dark outline. */
export function shadedBox(p: Painter, r: Rect, base: Color, radius = 16, outline: Color | null = palette.outline): void {
  p.fillRect(r.x, r.y, r.width, r.height, darken(base, 0.18), radius);
  const inset = Math.min(OUTLINE, r.height / 6);
  p.fillRect(r.x + inset, r.y + r.height * 0.45, r.width - 2 * inset, r.height * 0.55 - inset, lighten(base, 0.12), Math.max(0, radius - inset));
  if (outline) p.strokeRect(r.x, r.y, r.width, r.height, outline, OUTLINE, radius);
}

/** A two-tone disc with outline. */
export function shadedDisc(p: Painter, cx: number, cy: number, rx: number, ry: number, base: Color): void {
  p.fillEllipse(cx, cy, rx, ry, darken(base, 0.18));
  p.fillEllipse(cx, cy + ry * 0.15, rx * 0.8, ry * 0.75, lighten(base, 0.12));
  p.strokeEllipse(cx, cy, rx, ry, palette.outline, OUTLINE);
}

/** A regular polygon's points around a centre; the first corner points up unless rotated. */
export function polygon(cx: number, cy: number, rx: number, ry: number, corners: number, rotate = 0): number[] {
  const pts: number[] = [];
  for (let i = 0; i < corners; i++) {
    const a = Math.PI / 2 + rotate + (i * 2 * Math.PI) / corners;
    pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return pts;
}

/** A star's points (five tips by default). */
export function star(cx: number, cy: number, r: number, tips = 5): number[] {
  const pts: number[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / tips;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  return pts;
}

/** Text centred in a rectangle, shrunk to fit its width, never under 20 design units when it can be avoided. */
export function fitText(p: Painter, text: string, r: Rect, color: Color, maxSize: number, bold = true): void {
  if (!text) return;
  let size = Math.min(maxSize, r.height * 0.7);
  const style = { size, color, bold, outlineColor: undefined as Color | undefined, outlineWidth: 0 };
  while (size > 12 && p.measureText(text, { ...style, size }) > r.width * 0.9) size -= 1;
  p.fillText(text, r.x + r.width / 2, r.y + r.height / 2, { ...style, size });
}

