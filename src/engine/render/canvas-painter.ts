import type { Color, Mat23, Rect } from '../math';
import { StatePainter } from './paint-state';
import { fontSettings, type Painter, type PathCommand, type PathStyle, type TextStyle } from './painter';

/** Far enough outside any screen to stand for "everywhere" in inverted clips. */
const FAR = 1e6;
/** Pictures are kept as bitmaps up to this many pixels, and this many of them. */
const MAX_BITMAP_PIXELS = 512 * 512;
const MAX_BITMAPS = 1500;
/** Transparent margin around a kept bitmap, in pixels (outlines reach past the rectangle). */
const PAD = 4;

const pictureIds = new WeakMap<object, number>();
let nextPictureId = 1;
function pictureId(key: object): number {
  let id = pictureIds.get(key);
  if (id === undefined) pictureIds.set(key, (id = nextPictureId++));
  return id;
}

/**
 * Painter over a Canvas 2D context whose current transform is y-up. Pictures (sprite frames) are drawn once per
 * size, tint and on-screen scale into bitmaps that are then copied, which is what keeps thousands of sprites cheap.
 */
export class CanvasPainter extends StatePainter implements Painter {
  private bitmaps = new Map<string, CanvasImageSource>();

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
  drawPicture(key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void): void {
    const m = this.ctx.getTransform();
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    // Quarter-octave steps, so small scale changes (tweens) reuse a bitmap.
    const b = scale > 0 ? Math.pow(2, Math.ceil(Math.log2(scale) * 4) / 4) : 1;
    const w = Math.ceil(Math.abs(rect.width) * b) + 2 * PAD;
    const h = Math.ceil(Math.abs(rect.height) * b) + 2 * PAD;
    if (w * h > MAX_BITMAP_PIXELS || rect.width <= 0 || rect.height <= 0) {
      draw(this, rect);
      return;
    }
    const k = `${pictureId(key)}|${rect.x},${rect.y},${rect.width},${rect.height}|${b}|${this.state.lookKey}`;
    let bmp = this.bitmaps.get(k);
    if (bmp) {
      this.bitmaps.delete(k);
    } else {
      const made = this.paintBitmap(w, h, b, rect, draw);
      if (!made) {
        draw(this, rect);
        return;
      }
      bmp = made;
      if (this.bitmaps.size >= MAX_BITMAPS) {
        const [oldest, old] = this.bitmaps.entries().next().value!;
        this.bitmaps.delete(oldest);
        if (typeof ImageBitmap === 'function' && old instanceof ImageBitmap) old.close();
      }
    }
    this.bitmaps.set(k, bmp);
    const ctx = this.ctx;
    ctx.save();
    ctx.globalAlpha = this.state.alpha;
    ctx.transform(1 / b, 0, 0, -1 / b, rect.x, rect.yMax);
    // Copied pixel for pixel (not turned or resized): no filtering needed, and much cheaper without it.
    if (m.b === 0 && m.c === 0 && Math.abs(scale - b) < 1e-6) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(bmp, -PAD, -PAD);
    ctx.restore();
  }
  /** Draws the picture into a fresh bitmap (an ImageBitmap where the page has OffscreenCanvas: fastest to copy). */
  private paintBitmap(w: number, h: number, b: number, rect: Rect, draw: (p: Painter, rect: Rect) => void): CanvasImageSource | null {
    const off = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : null;
    const el = off ? null : Object.assign(document.createElement('canvas'), { width: w, height: h });
    const ctx = (off?.getContext('2d') ?? el?.getContext('2d')) as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.setTransform(b, 0, 0, -b, PAD - rect.x * b, PAD + rect.yMax * b);
    const sub = new CanvasPainter(ctx);
    sub.state.copyLook(this.state);
    draw(sub, rect);
    return off ? off.transferToImageBitmap() : el;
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
