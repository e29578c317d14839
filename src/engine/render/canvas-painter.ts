import type { BitmapFont } from '../assets';
import type { Color, Mat23, Rect } from '../math';
import { charsWith, layoutStrip, stripCovers, styleKey, type GlyphMetrics, type GlyphStrip, type StripLayout } from './glyph-strip';
import { PaintState, StatePainter } from './paint-state';
import { fontSettings, type Painter, type PathCommand, type PathStyle, type TextStyle } from './painter';

/** Far enough outside any screen to stand for "everywhere" in inverted clips. */
const FAR = 1e6;
/** Pictures are kept as bitmaps up to this many pixels, and this many of them. */
const MAX_BITMAP_PIXELS = 512 * 512;
const MAX_BITMAPS = 1500;
/** Transparent margin around a kept bitmap, in local units: outlines (3 wide, centred) reach past the rectangle. */
const PAD_UNITS = 2.5;

/** A picture kept as a bitmap: for one key, rectangle, bitmap scale and look. */
interface Kept {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly scale: number;
  readonly look: PaintState;
  readonly image: CanvasImageSource;
  /** The bitmap's size in pixels. */
  readonly pixelsWide: number;
  readonly pixelsHigh: number;
  /** The key's list this entry sits in. */
  readonly list: Kept[];
  frame: number;
}

/** Glyph strips kept at most (a few dozen per style in use: one per scale step and look). */
const MAX_STRIPS = 512;
/** Steps a glyph's or a held picture's drawn scale is rounded to, per octave: 2 % apart, too close to see. */
const FINE_STEPS = 32;
/** Frames in a row at one fine step after which a picture is kept at that step. */
const HELD_FRAMES = 3;

function fineScale(scale: number): number {
  return scale > 0 ? Math.pow(2, Math.round(Math.log2(scale) * FINE_STEPS) / FINE_STEPS) : 1;
}

/** How far, in local units, drawings may reach past the rectangle they report (outlines, padding). */
const VIEW_MARGIN = 8;

/** Slots of the cache of CSS colour texts, shared by every painter (direct-mapped by the colour's channels). */
const CSS_SLOTS = 512;
const cssChannels = new Float64Array(CSS_SLOTS * 4).fill(-1);
const cssTexts: string[] = new Array<string>(CSS_SLOTS).fill('');
const rgba = [0, 0, 0, 0];

/** Values a save level keeps: the transform (6 numbers) and whether the context was saved for a clip there. */
const LEVEL = 7;

/**
 * Painter over a Canvas 2D context whose current transform is y-up. Pictures (sprite frames) are drawn once per
 * size, tint and on-screen scale into bitmaps that are then copied, which is what keeps thousands of sprites cheap.
 *
 * The painter keeps the transform, alpha, tint and grey look itself and hands the context only what a drawing call
 * needs, when it differs from what the context already has: saving a node costs no context save (only a clip
 * saves the context, undone at the matching restore), and upright pictures at their bitmap's scale are copied
 * without any transform change.
 */
export class CanvasPainter extends StatePainter implements Painter {
  private pictures = new WeakMap<object, Kept[]>();
  /** Per picture: the fine scale steps it was drawn at lately, with the frames in a row. */
  private scalesSeen = new WeakMap<object, { scale: number; frame: number; frames: number }[]>();
  /** Glyph strips by the style they draw: per style object (found again without work), and per look of style. */
  private stripsOfStyle = new WeakMap<object, GlyphStrip[]>();
  private stripsByKey = new Map<string, GlyphStrip[]>();
  /** Every kept strip, oldest first. */
  private strips = new Set<GlyphStrip>();
  /** Every kept bitmap, least recently used first. */
  private kept = new Set<Kept>();
  private frame = 0;
  private lastScale = 1;
  private lastBitmapScale = 1;
  /** The current transform, context pixels per local unit. */
  private ma = 1;
  private mb = 0;
  private mc = 0;
  private md = 1;
  private mx = 0;
  private my = 0;
  /** Whether the context was saved at the current level (a clip was set there). */
  private clipped = false;
  private levels: number[] = [];
  private depth = 0;
  /** What the context holds now (NaN / null: not known, set before the next use). */
  private ca = NaN;
  private cb = NaN;
  private cc = NaN;
  private cd = NaN;
  private cx = NaN;
  private cy = NaN;
  private alphaSet = NaN;
  private smoothSet: boolean | null = null;
  private fontSet: string | null = null;
  private alignSet: CanvasTextAlign | null = null;
  private baselineSet: CanvasTextBaseline | null = null;

  constructor(private readonly ctx: CanvasRenderingContext2D) {
    super();
  }

  /** Starts a frame from the context's current transform, with full alpha, no tint and no grey look. */
  resetState(): void {
    this.frame++;
    this.state.reset();
    const t = this.ctx.getTransform();
    this.ma = t.a;
    this.mb = t.b;
    this.mc = t.c;
    this.md = t.d;
    this.mx = t.e;
    this.my = t.f;
    this.clipped = false;
    this.depth = 0;
    this.forgetContext();
  }

  private forgetContext(): void {
    this.ca = this.cb = this.cc = this.cd = this.cx = this.cy = NaN;
    this.alphaSet = NaN;
    this.smoothSet = null;
    this.fontSet = null;
    this.alignSet = null;
    this.baselineSet = null;
  }

  protected override onSave(): void {
    const i = this.depth++ * LEVEL;
    const l = this.levels;
    l[i] = this.ma;
    l[i + 1] = this.mb;
    l[i + 2] = this.mc;
    l[i + 3] = this.md;
    l[i + 4] = this.mx;
    l[i + 5] = this.my;
    l[i + 6] = this.clipped ? 1 : 0;
    this.clipped = false;
  }
  protected override onRestore(): void {
    if (this.depth === 0) return;
    if (this.clipped) {
      this.ctx.restore();
      this.forgetContext();
    }
    const i = --this.depth * LEVEL;
    const l = this.levels;
    this.ma = l[i]!;
    this.mb = l[i + 1]!;
    this.mc = l[i + 2]!;
    this.md = l[i + 3]!;
    this.mx = l[i + 4]!;
    this.my = l[i + 5]!;
    this.clipped = l[i + 6] === 1;
  }

  transform(m: Mat23): void {
    const { ma, mb, mc, md } = this;
    this.ma = ma * m.a + mc * m.b;
    this.mb = mb * m.a + md * m.b;
    this.mc = ma * m.c + mc * m.d;
    this.md = mb * m.c + md * m.d;
    this.mx += ma * m.tx + mc * m.ty;
    this.my += mb * m.tx + md * m.ty;
  }

  inView(r: Rect): boolean {
    const { ma, mb, mc, md, mx, my } = this;
    const x0 = ma * r.x + mc * r.y + mx;
    const y0 = mb * r.x + md * r.y + my;
    // The rectangle's corners in context pixels: the first plus the images of its two sides.
    const wx = ma * r.width;
    const wy = mb * r.width;
    const hx = mc * r.height;
    const hy = md * r.height;
    const minX = x0 + Math.min(0, wx) + Math.min(0, hx);
    const maxX = x0 + Math.max(0, wx) + Math.max(0, hx);
    const minY = y0 + Math.min(0, wy) + Math.min(0, hy);
    const maxY = y0 + Math.max(0, wy) + Math.max(0, hy);
    // A margin for outlines and bitmap padding reaching past the rectangle.
    const m = VIEW_MARGIN * Math.sqrt(Math.abs(ma * md - mb * mc));
    const c = this.ctx.canvas;
    return maxX >= -m && maxY >= -m && minX <= c.width + m && minY <= c.height + m;
  }

  /** Gives the context a transform unless it has it already. */
  private setTransform(a: number, b: number, c: number, d: number, x: number, y: number): void {
    if (a === this.ca && b === this.cb && c === this.cc && d === this.cd && x === this.cx && y === this.cy) return;
    this.ctx.setTransform(a, b, c, d, x, y);
    this.ca = a;
    this.cb = b;
    this.cc = c;
    this.cd = d;
    this.cx = x;
    this.cy = y;
  }
  private setAlpha(a: number): void {
    if (a === this.alphaSet) return;
    this.ctx.globalAlpha = a;
    this.alphaSet = a;
  }
  private setSmoothing(on: boolean): void {
    if (on === this.smoothSet) return;
    this.ctx.imageSmoothingEnabled = on;
    this.smoothSet = on;
  }
  /** Ready for a path or shape in local units: the current transform, and alpha left to the colours. */
  private local(): CanvasRenderingContext2D {
    this.setTransform(this.ma, this.mb, this.mc, this.md, this.mx, this.my);
    this.setAlpha(1);
    return this.ctx;
  }

  /** The CSS text of a colour as drawn now (tint, grey look and alpha applied), cached by its channels. */
  private css(c: Color): string {
    const v = rgba;
    this.state.applyInto(c, v);
    const r = v[0]!;
    const g = v[1]!;
    const b = v[2]!;
    const a = v[3]!;
    const slot = ((r * 7 + g * 31 + b * 131 + a * 17) >>> 0) % CSS_SLOTS;
    const ch = cssChannels;
    const i = slot * 4;
    if (ch[i] === r && ch[i + 1] === g && ch[i + 2] === b && ch[i + 3] === a) return cssTexts[slot]!;
    ch[i] = r;
    ch[i + 1] = g;
    ch[i + 2] = b;
    ch[i + 3] = a;
    return (cssTexts[slot] = `rgba(${r},${g},${b},${a / 255})`);
  }
  private roundedPath(x: number, y: number, w: number, h: number, r: number): void {
    const ctx = this.local();
    ctx.beginPath();
    if (r > 0) ctx.roundRect(x, y, w, h, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    else ctx.rect(x, y, w, h);
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color, radius = 0): void {
    this.roundedPath(x, y, w, h, radius);
    this.ctx.fillStyle = this.css(color);
    this.ctx.fill();
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number, radius = 0): void {
    this.roundedPath(x, y, w, h, radius);
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.stroke();
  }
  private ellipsePath(cx: number, cy: number, rx: number, ry: number): CanvasRenderingContext2D {
    const ctx = this.local();
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    return ctx;
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    const ctx = this.ellipsePath(cx, cy, rx, ry);
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }
  fillDiscs(discs: readonly number[], count: number, color: Color): void {
    if (count <= 0) return;
    const { ma, mb, mc, md, mx, my } = this;
    const ctx = this.ctx;
    // Without rotation or skew the discs go in device pixels under no transform, which rasterises fastest.
    const upright = mb === 0 && mc === 0 && Math.abs(Math.abs(ma) - Math.abs(md)) < 1e-9;
    const k = upright ? Math.abs(ma) : 1;
    if (upright) {
      this.setTransform(1, 0, 0, 1, 0, 0);
      this.setAlpha(1);
    } else this.local();
    ctx.beginPath();
    for (let i = 0; i < 3 * count; i += 3) {
      const x = upright ? ma * discs[i]! + mx : discs[i]!;
      const y = upright ? md * discs[i + 1]! + my : discs[i + 1]!;
      const r = Math.abs(discs[i + 2]!) * k;
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: Color, lineWidth: number): void {
    const ctx = this.ellipsePath(cx, cy, rx, ry);
    ctx.strokeStyle = this.css(color);
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }
  private polyPath(points: readonly number[], closed: boolean): CanvasRenderingContext2D {
    const ctx = this.local();
    ctx.beginPath();
    for (let i = 0; i + 1 < points.length; i += 2) {
      if (i === 0) ctx.moveTo(points[0]!, points[1]!);
      else ctx.lineTo(points[i]!, points[i + 1]!);
    }
    if (closed) ctx.closePath();
    return ctx;
  }
  fillPolygon(points: readonly number[], color: Color): void {
    const ctx = this.polyPath(points, true);
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }
  strokePolyline(points: readonly number[], color: Color, lineWidth: number, closed = false): void {
    const ctx = this.polyPath(points, closed);
    ctx.strokeStyle = this.css(color);
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  drawPath(path: readonly PathCommand[], style: PathStyle): void {
    const ctx = this.local();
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
  drawPicture(key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void, part?: Rect): void {
    const { ma, mb, mc, md } = this;
    const scale = Math.sqrt(Math.abs(ma * md - mb * mc));
    let b = this.bitmapScale(scale);
    // Upright at one scale on both axes, held for a few frames (a bar sized to its monster, not a scale tween): kept
    // at that scale to 2 % and copied pixel for pixel, which costs several times less than a stretched copy.
    let snapped = false;
    if (mb === 0 && mc === 0 && ma > 0 && md < 0 && Math.abs(ma + md) <= 1e-9 * ma && Math.abs(scale - b) > 1e-6) {
      const fine = fineScale(scale);
      if (this.findKept(key, rect, fine) || this.heldAt(key, fine)) {
        b = fine;
        snapped = true;
      }
    }
    const pad = Math.ceil(PAD_UNITS * b);
    const w = Math.ceil(Math.abs(rect.width) * b) + 2 * pad;
    const h = Math.ceil(Math.abs(rect.height) * b) + 2 * pad;
    if (w * h > MAX_BITMAP_PIXELS || rect.width <= 0 || rect.height <= 0) {
      this.drawDirect(rect, draw, part);
      return;
    }
    let kept = this.findKept(key, rect, b);
    if (!kept) {
      // Every kept bitmap already serves this frame: evicting one would repaint it next frame, and so on for
      // ever (thousands of short-lived damage numbers). The newcomer is drawn directly instead.
      if (this.keptAllInUse()) {
        this.drawDirect(rect, draw, part);
        return;
      }
      const made = this.paintBitmap(w, h, b, pad, rect, draw);
      if (!made) {
        this.drawDirect(rect, draw, part);
        return;
      }
      kept = this.keep(key, rect, b, made, w, h);
    } else if (kept.frame !== this.frame) {
      // Least recently used first: a bitmap moves to the young end at its first use in a frame.
      kept.frame = this.frame;
      this.kept.delete(kept);
      this.kept.add(kept);
    }
    const bmp = kept.image;
    this.setAlpha(this.state.alpha);
    // The bitmap's pixels in context space: (x, y) -> current transform of (rect.x + x / b, rect.yMax - y / b); a
    // snapped picture is placed at its bitmap's scale around the node's origin.
    const a = snapped ? 1 : ma / b;
    const d = snapped ? 1 : -md / b;
    const x = snapped ? this.mx + b * rect.x : ma * rect.x + mc * rect.yMax + this.mx;
    const y = snapped ? this.my - b * rect.yMax : mb * rect.x + md * rect.yMax + this.my;
    // The pixels copied: the whole bitmap, or the part's (a bar's fill) without the margin around it.
    let sx = 0;
    let sy = 0;
    let sw = kept.pixelsWide;
    let sh = kept.pixelsHigh;
    if (part) {
      sx = pad + Math.max(0, part.x - rect.x) * b;
      sy = pad + Math.max(0, rect.yMax - part.yMax) * b;
      sw = Math.min(part.width * b, kept.pixelsWide - sx);
      sh = Math.min(part.height * b, kept.pixelsHigh - sy);
      if (sw <= 0 || sh <= 0) return;
    }
    if (mb === 0 && mc === 0 && Math.abs(a - 1) < 1e-9 && Math.abs(d - 1) < 1e-9) {
      // Upright at its own scale: copied pixel for pixel, no filtering needed, and much cheaper without it.
      this.setTransform(1, 0, 0, 1, 0, 0);
      this.setSmoothing(false);
      this.ctx.drawImage(bmp, sx, sy, sw, sh, x - pad + sx, y - pad + sy, sw, sh);
      return;
    }
    if (mb === 0 && mc === 0 && a > 0 && d > 0) {
      // Upright, resized: stretched into its place under no transform (a transform change costs more than the copy).
      this.setTransform(1, 0, 0, 1, 0, 0);
      this.setSmoothing(true);
      this.ctx.drawImage(bmp, sx, sy, sw, sh, x + (sx - pad) * a, y + (sy - pad) * d, sw * a, sh * d);
      return;
    }
    this.setTransform(a, mb / b, -mc / b, d, x, y);
    // Only turned or resized copies need filtering; mirrored ones at their own scale are still exact.
    this.setSmoothing(!(mb === 0 && mc === 0 && Math.abs(scale - b) < 1e-6));
    this.ctx.drawImage(bmp, sx, sy, sw, sh, sx - pad, sy - pad, sw, sh);
  }

  /** Draws a picture as it is, its part alone when one is given. */
  private drawDirect(rect: Rect, draw: (p: Painter, rect: Rect) => void, part?: Rect): void {
    if (!part) {
      draw(this, rect);
      return;
    }
    this.save();
    this.clipRect(part.x, part.y, part.width, part.height);
    draw(this, rect);
    this.restore();
  }
  /**
   * Whether a picture has been drawn at a fine scale step in each of the last `HELD_FRAMES` frames (counting this
   * one); remembers a few steps per picture.
   */
  private heldAt(key: object, fine: number): boolean {
    let seen = this.scalesSeen.get(key);
    if (!seen) this.scalesSeen.set(key, (seen = []));
    let r = seen.find((x) => x.scale === fine);
    if (!r) {
      if (seen.length >= 8) seen.shift();
      seen.push((r = { scale: fine, frame: this.frame, frames: 1 }));
    } else if (r.frame === this.frame - 1) {
      r.frame = this.frame;
      r.frames += 1;
    } else if (r.frame !== this.frame) {
      r.frame = this.frame;
      r.frames = 1;
    }
    return r.frames >= HELD_FRAMES;
  }

  private findKept(key: object, rect: Rect, scale: number): Kept | null {
    const list = this.pictures.get(key);
    if (!list) return null;
    for (const k of list) {
      if (k.scale === scale && k.x === rect.x && k.y === rect.y && k.w === rect.width && k.h === rect.height && k.look.sameLook(this.state)) return k;
    }
    return null;
  }

  private keptAllInUse(): boolean {
    return this.kept.size >= MAX_BITMAPS && this.kept.values().next().value!.frame === this.frame;
  }

  private keep(key: object, rect: Rect, scale: number, image: CanvasImageSource, pixelsWide: number, pixelsHigh: number): Kept {
    if (this.kept.size >= MAX_BITMAPS) {
      const oldest = this.kept.values().next().value!;
      this.kept.delete(oldest);
      oldest.list.splice(oldest.list.indexOf(oldest), 1);
      if (typeof ImageBitmap === 'function' && oldest.image instanceof ImageBitmap) oldest.image.close();
    }
    let list = this.pictures.get(key);
    if (!list) this.pictures.set(key, (list = []));
    const look = new PaintState();
    look.copyLook(this.state);
    const kept: Kept = { x: rect.x, y: rect.y, w: rect.width, h: rect.height, scale, look, image, pixelsWide, pixelsHigh, list, frame: this.frame };
    list.push(kept);
    this.kept.add(kept);
    return kept;
  }

  /** The scale a picture's bitmap is drawn at: quarter-octave steps, so small scale changes (tweens) reuse one. */
  private bitmapScale(scale: number): number {
    if (scale !== this.lastScale) {
      this.lastScale = scale;
      this.lastBitmapScale = scale > 0 ? Math.pow(2, Math.ceil(Math.log2(scale) * 4) / 4) : 1;
    }
    return this.lastBitmapScale;
  }
  /** Draws the picture into a fresh bitmap (an ImageBitmap where the page has OffscreenCanvas: fastest to copy). */
  private paintBitmap(w: number, h: number, b: number, pad: number, rect: Rect, draw: (p: Painter, rect: Rect) => void): CanvasImageSource | null {
    const off = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : null;
    const el = off ? null : Object.assign(document.createElement('canvas'), { width: w, height: h });
    const ctx = (off?.getContext('2d') ?? el?.getContext('2d')) as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.setTransform(b, 0, 0, -b, pad - rect.x * b, pad + rect.yMax * b);
    const sub = new CanvasPainter(ctx);
    sub.resetState();
    sub.state.copyLook(this.state);
    draw(sub, rect);
    return off ? off.transferToImageBitmap() : el;
  }
  private font(style: TextStyle): string {
    return `${style.bold ? 'bold ' : ''}${style.size}px ${style.font ?? fontSettings.family}`;
  }
  private setFont(style: TextStyle): void {
    const f = this.font(style);
    if (f === this.fontSet) return;
    this.ctx.font = f;
    this.fontSet = f;
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    const ctx = this.ctx;
    const { ma, mb, mc, md } = this;
    // Upright text: the current transform, moved to (x, y) and flipped back to y-down.
    this.setTransform(ma, mb, -mc, -md, ma * x + mc * y + this.mx, mb * x + md * y + this.my);
    this.setAlpha(1);
    this.setFont(style);
    const align = style.align ?? 'center';
    if (align !== this.alignSet) ctx.textAlign = this.alignSet = align;
    const baseline = style.baseline === 'top' ? 'top' : style.baseline === 'bottom' ? 'bottom' : 'middle';
    if (baseline !== this.baselineSet) ctx.textBaseline = this.baselineSet = baseline;
    if (style.outlineColor && (style.outlineWidth ?? 0) > 0) {
      ctx.strokeStyle = this.css(style.outlineColor);
      ctx.lineWidth = (style.outlineWidth ?? 2) * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = this.css(style.color);
    ctx.fillText(text, 0, 0);
  }
  measureText(text: string, style: TextStyle): number {
    this.setFont(style);
    return this.ctx.measureText(text).width;
  }

  drawGlyphs(text: string, x: number, y: number, style: TextStyle, font: BitmapFont): void {
    if (text.length === 0) return;
    const { ma, mb, mc, md, mx, my } = this;
    const scale = Math.sqrt(Math.abs(ma * md - mb * mc));
    // Upright at one scale on both axes, the glyphs are drawn at the nearest fine scale step and copied pixel for
    // pixel (a stretched copy costs several times more); otherwise from the picture scale steps, transformed.
    const upright = mb === 0 && mc === 0 && ma > 0 && md < 0 && Math.abs(ma + md) <= 1e-9 * ma;
    const b = upright ? fineScale(scale) : this.bitmapScale(scale);
    const strip = this.stripFor(text, style, font, b);
    if (!strip) {
      let shown = '';
      for (const ch of text) shown += font.glyphOf(ch);
      this.fillText(shown, x, y, style);
      return;
    }
    let width = 0;
    for (let i = 0; i < text.length; i++) width += strip.advance[strip.cellOf.get(text.charCodeAt(i))!]!;
    const align = style.align ?? 'center';
    const before = align === 'left' ? 0 : align === 'right' ? width : width / 2;
    const middle = style.baseline === 'top' ? y - style.size / 2 : style.baseline === 'bottom' ? y + style.size / 2 : y;
    const image = strip.image;
    const h = strip.height;
    this.setAlpha(this.state.alpha);
    // The cells' top-left corner: the run's left edge, half a cell above its middle.
    let x0: number;
    let y0: number;
    if (upright) {
      x0 = ma * x + mx - before * b;
      y0 = md * middle + my - strip.middle;
      this.setTransform(1, 0, 0, 1, 0, 0);
      this.setSmoothing(false);
    } else {
      const left = x - before;
      const top = middle + strip.middle / b;
      this.setTransform(ma / b, mb / b, -mc / b, -md / b, ma * left + mc * top + mx, mb * left + md * top + my);
      this.setSmoothing(!(mb === 0 && mc === 0 && Math.abs(scale - b) < 1e-6));
      x0 = 0;
      y0 = 0;
    }
    let pen = 0;
    for (let i = 0; i < text.length; i++) {
      const cell = strip.cellOf.get(text.charCodeAt(i))!;
      const w = strip.cellWidth[cell]!;
      this.ctx.drawImage(image, strip.cellX[cell]!, 0, w, h, x0 + Math.round(pen * b) - strip.originX[cell]!, y0, w, h);
      pen += strip.advance[cell]!;
    }
  }

  /** The strip of the style at a bitmap scale and the current look, holding the text's characters; drawn when missing. */
  private stripFor(text: string, style: TextStyle, font: BitmapFont, b: number): GlyphStrip | null {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdfff) return null;
    }
    let list = this.stripsOfStyle.get(style);
    if (!list) {
      const key = styleKey(style, font, fontSettings.family);
      list = this.stripsByKey.get(key);
      if (!list) this.stripsByKey.set(key, (list = []));
      this.stripsOfStyle.set(style, list);
    }
    let found: GlyphStrip | null = null;
    for (const s of list) {
      if (s.scale === b && s.look.sameLook(this.state)) {
        found = s;
        break;
      }
    }
    if (found && stripCovers(found, text)) {
      if (found.frame !== this.frame) {
        // Least recently used first, as with pictures.
        found.frame = this.frame;
        this.strips.delete(found);
        this.strips.add(found);
      }
      return found;
    }
    const made = this.paintStrip(charsWith(found?.chars ?? '', text), style, font, b, list);
    if (!made) return null;
    if (found) this.dropStrip(found);
    list.push(made);
    this.strips.add(made);
    if (this.strips.size > MAX_STRIPS) this.dropStrip(this.strips.values().next().value!);
    return made;
  }

  private dropStrip(strip: GlyphStrip): void {
    const list = strip.list;
    list.splice(list.indexOf(strip), 1);
    this.strips.delete(strip);
    if (typeof ImageBitmap === 'function' && strip.image instanceof ImageBitmap) strip.image.close();
  }

  /** Draws the glyphs of the characters into a new strip, in the current tint and grey look. */
  private paintStrip(chars: string, style: TextStyle, font: BitmapFont, b: number, list: GlyphStrip[]): GlyphStrip | null {
    const glyphStyle: TextStyle = { ...style, align: 'left', baseline: 'middle' };
    const layout: StripLayout = layoutStrip(chars, style, font, b, (glyph) => this.glyphMetrics(glyph, glyphStyle));
    const off = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(layout.width, layout.height) : null;
    const el = off ? null : Object.assign(document.createElement('canvas'), { width: layout.width, height: layout.height });
    const ctx = (off?.getContext('2d') ?? el?.getContext('2d')) as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    // Local units, y up, the cells' middle row at y = 0.
    ctx.setTransform(b, 0, 0, -b, 0, layout.middle);
    const sub = new CanvasPainter(ctx);
    sub.resetState();
    sub.state.copyLook(this.state);
    let i = 0;
    for (const ch of chars) {
      sub.fillText(font.glyphOf(ch), (layout.cellX[i]! + layout.originX[i]!) / b, 0, glyphStyle);
      i++;
    }
    const look = new PaintState();
    look.copyLook(this.state);
    const image = off ? off.transferToImageBitmap() : el!;
    return { scale: b, look, image, chars, height: layout.height, middle: layout.middle, cellOf: layout.cellOf, cellX: layout.cellX, cellWidth: layout.cellWidth, originX: layout.originX, advance: layout.advance, list, frame: this.frame };
  }

  /** A glyph's advance and ink, from the page's text metrics (a generous box where a browser gives only the width). */
  private glyphMetrics(glyph: string, style: TextStyle): GlyphMetrics {
    this.setFont(style);
    if (this.baselineSet !== 'middle') this.ctx.textBaseline = this.baselineSet = 'middle';
    if (this.alignSet !== 'left') this.ctx.textAlign = this.alignSet = 'left';
    const m = this.ctx.measureText(glyph);
    const advance = m.width;
    if (typeof m.actualBoundingBoxAscent !== 'number') return { advance, left: 0.1 * style.size, right: advance + 0.1 * style.size, above: 0.65 * style.size, below: 0.65 * style.size };
    return { advance, left: m.actualBoundingBoxLeft, right: m.actualBoundingBoxRight, above: m.actualBoundingBoxAscent, below: m.actualBoundingBoxDescent };
  }
  /** Saves the context once at the current level (undone at its restore) and readies it for a clip path. */
  private clipPath(): CanvasRenderingContext2D {
    if (!this.clipped) {
      this.ctx.save();
      this.clipped = true;
    }
    const ctx = this.local();
    ctx.beginPath();
    return ctx;
  }
  private clip(inverted: boolean): void {
    if (inverted) {
      this.ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      this.ctx.clip('evenodd');
    } else this.ctx.clip();
  }
  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.clipPath().rect(x, y, w, h);
    this.clip(inverted);
  }
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.clipPath().ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.clip(inverted);
  }
  clipSector(cx: number, cy: number, r: number, start: number, end: number): void {
    const ctx = this.clipPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, start, end, false);
    ctx.closePath();
    ctx.clip();
  }
}
