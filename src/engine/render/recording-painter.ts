import type { BitmapFont } from '../assets';
import { Mat23, type Color, type Rect } from '../math';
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
 * `measure`, a plain estimate by default. With a `view` (a rectangle in the space it starts in) it answers
 * `inView` as a screen of that size would; without one everything is in view.
 */
export class RecordingPainter extends StatePainter implements Painter {
  readonly calls: PaintCall[] = [];
  /** The key of every `drawPicture`, in order. */
  readonly pictureKeys: object[] = [];
  /** The current transform, and those saved. */
  private matrix = new Mat23();
  private saved: Mat23[] = [];

  constructor(
    private readonly measure: (text: string, size: number) => number = (t, s) => t.length * s * 0.6,
    private readonly view: Rect | null = null,
  ) {
    super();
  }

  protected override onSave(): void {
    this.saved.push(this.matrix.clone());
  }
  protected override onRestore(): void {
    this.matrix = this.saved.pop() ?? new Mat23();
  }

  /** The transform in force now: local units to the space the painter started in. */
  get currentMatrix(): Mat23 {
    return this.matrix.clone();
  }

  inView(r: Rect): boolean {
    const v = this.view;
    if (!v) return true;
    const m = this.matrix;
    const xs = [r.x, r.x + r.width];
    const ys = [r.y, r.y + r.height];
    const px = xs.flatMap((x) => ys.map((y) => m.a * x + m.c * y + m.tx));
    const py = xs.flatMap((x) => ys.map((y) => m.b * x + m.d * y + m.ty));
    return Math.max(...px) >= v.x && Math.min(...px) <= v.x + v.width && Math.max(...py) >= v.y && Math.min(...py) <= v.y + v.height;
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
    this.matrix = this.matrix.multiply(m);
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
  fillDiscs(discs: readonly number[], count: number, color: Color): void {
    this.rec('fillDiscs', discs.slice(0, 3 * count), color);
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
  /** A part is recorded as the clip it stands for. */
  drawPicture(key: object, rect: Rect, draw: (p: Painter, rect: Rect) => void, part?: Rect): void {
    this.pictureKeys.push(key);
    if (part) this.clipRect(part.x, part.y, part.width, part.height);
    draw(this, rect);
  }
  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.rec('fillText', [x, y, style.size], style.color, text);
  }
  /** Recorded with the glyphs drawn (the font's stand-ins in place of their characters). */
  drawGlyphs(text: string, x: number, y: number, style: TextStyle, font: BitmapFont): void {
    let shown = '';
    for (const ch of text) shown += font.glyphOf(ch);
    this.rec('drawGlyphs', [x, y, style.size], style.color, shown);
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
