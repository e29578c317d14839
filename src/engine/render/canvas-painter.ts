import type { Color, Mat23 } from '../math';
import { StatePainter } from './paint-state';
import { fontSettings, type Painter, type PathCommand, type PathStyle, type TextStyle } from './painter';

/** Far enough outside any screen to stand for "everywhere" in inverted clips. */
const FAR = 1e6;

/** Painter over a Canvas 2D context whose current transform is y-up. */
export class CanvasPainter extends StatePainter implements Painter {
  constructor(private readonly ctx: CanvasRenderingContext2D) {
    super();
  }

  resetState(): void {
    this.state.reset();
  }
  protected override onSave(): void {
    this.ctx.save();
  }
  protected override onRestore(): void {
    this.ctx.restore();
  }
  transform(m: Mat23): void {
    this.ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  private css(c: Color): string {
    return this.state.apply(c).toCss();
  }
  private roundedPath(x: number, y: number, w: number, h: number, r: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    if (r > 0) ctx.roundRect(x, y, w, h, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    else ctx.rect(x, y, w, h);
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color, radius = 0): void {
    this.ctx.fillStyle = this.css(color);
    this.roundedPath(x, y, w, h, radius);
    this.ctx.fill();
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number, radius = 0): void {
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.roundedPath(x, y, w, h, radius);
    this.ctx.stroke();
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.ctx.fillStyle = this.css(color);
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.ctx.fill();
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: Color, lineWidth: number): void {
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.ctx.stroke();
  }
  private polyPath(points: readonly number[], closed: boolean): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (let i = 0; i + 1 < points.length; i += 2) {
      if (i === 0) ctx.moveTo(points[0]!, points[1]!);
      else ctx.lineTo(points[i]!, points[i + 1]!);
    }
    if (closed) ctx.closePath();
  }
  fillPolygon(points: readonly number[], color: Color): void {
    this.ctx.fillStyle = this.css(color);
    this.polyPath(points, true);
    this.ctx.fill();
  }
  strokePolyline(points: readonly number[], color: Color, lineWidth: number, closed = false): void {
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.lineJoin = 'round';
    this.ctx.lineCap = 'round';
    this.polyPath(points, closed);
    this.ctx.stroke();
  }
  drawPath(path: readonly PathCommand[], style: PathStyle): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const c of path) {
      if (c.op === 'move') ctx.moveTo(c.x, c.y);
      else if (c.op === 'line') ctx.lineTo(c.x, c.y);
      else if (c.op === 'arc') ctx.arc(c.cx, c.cy, Math.abs(c.r), c.start, c.end, !c.ccw);
      else ctx.closePath();
    }
    if (style.fill) {
      ctx.fillStyle = this.css(style.fill);
      ctx.fill();
    }
    if (style.stroke) {
      ctx.strokeStyle = this.css(style.stroke);
      ctx.lineWidth = style.lineWidth ?? 2;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  }
  private font(style: TextStyle): string {
    return `${style.bold ? 'bold ' : ''}${style.size}px ${style.font ?? fontSettings.family}`;
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.font = this.font(style);
    ctx.textAlign = style.align ?? 'center';
    ctx.textBaseline = style.baseline === 'top' ? 'top' : style.baseline === 'bottom' ? 'bottom' : 'middle';
    if (style.outlineColor && (style.outlineWidth ?? 0) > 0) {
      ctx.strokeStyle = this.css(style.outlineColor);
      ctx.lineWidth = (style.outlineWidth ?? 2) * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = this.css(style.color);
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }
  measureText(text: string, style: TextStyle): number {
    this.ctx.save();
    this.ctx.font = this.font(style);
    const w = this.ctx.measureText(text).width;
    this.ctx.restore();
    return w;
  }
  private clip(inverted: boolean): void {
    if (inverted) {
      this.ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      this.ctx.clip('evenodd');
    } else this.ctx.clip();
  }
  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.ctx.beginPath();
    this.ctx.rect(x, y, w, h);
    this.clip(inverted);
  }
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.clip(inverted);
  }
  clipSector(cx: number, cy: number, r: number, start: number, end: number): void {
    this.ctx.beginPath();
    this.ctx.moveTo(cx, cy);
    this.ctx.arc(cx, cy, r, start, end, false);
    this.ctx.closePath();
    this.ctx.clip();
  }
}
