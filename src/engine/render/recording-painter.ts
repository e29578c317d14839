import type { Color, Mat23, Rect } from '../math';
import { StatePainter } from './paint-state';
import type { Painter, PathCommand, PathStyle, TextStyle } from './painter';

/** One painter call as recorded: the call name, its numbers and the colour actually drawn. */
export interface PaintCall {
  op: string;
  args: number[];
  color?: string;
  alpha?: number;
  text?: string;
}

/**
 * A painter that draws nothing and records what it was asked to draw (tests and tools). Text is measured by
 * `measure`, a plain estimate by default.
 */
export class RecordingPainter extends StatePainter implements Painter {
  readonly calls: PaintCall[] = [];

  constructor(private readonly measure: (text: string, size: number) => number = (t, s) => t.length * s * 0.6) {
    super();
  }

  private rec(op: string, args: number[], color?: Color, text?: string): void {
    const call: PaintCall = { op, args };
    if (color) {
      const c = this.state.apply(color);
      call.color = c.toHex();
      call.alpha = Math.round((c.a / 255) * 1000) / 1000;
    }
    if (text !== undefined) call.text = text;
    this.calls.push(call);
  }

  transform(m: Mat23): void {
    this.rec('transform', [m.a, m.b, m.c, m.d, m.tx, m.ty]);
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color, radius = 0): void {
    this.rec('fillRect', [x, y, w, h, radius], color);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number, radius = 0): void {
    this.rec('strokeRect', [x, y, w, h, lineWidth, radius], color);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.rec('fillEllipse', [cx, cy, rx, ry], color);
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: Color, lineWidth: number): void {
    this.rec('strokeEllipse', [cx, cy, rx, ry, lineWidth], color);
  }
  fillPolygon(points: readonly number[], color: Color): void {
    this.rec('fillPolygon', [...points], color);
  }
  strokePolyline(points: readonly number[], color: Color, lineWidth: number): void {
    this.rec('strokePolyline', [...points, lineWidth], color);
  }
  drawPath(path: readonly PathCommand[], style: PathStyle): void {
    this.rec('drawPath', [path.length], style.fill ?? style.stroke ?? undefined);
  }
  drawPicture(_key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void): void {
    draw(this, rect);
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.rec('fillText', [x, y, style.size], style.color, text);
  }
  measureText(text: string, style: TextStyle): number {
    return this.measure(text, style.size);
  }
  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.rec(inverted ? 'clipRectOutside' : 'clipRect', [x, y, w, h]);
  }
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.rec(inverted ? 'clipEllipseOutside' : 'clipEllipse', [cx, cy, rx, ry]);
  }
  clipSector(cx: number, cy: number, r: number, start: number, end: number): void {
    this.rec('clipSector', [cx, cy, r, start, end]);
  }
}
