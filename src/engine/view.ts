import { Size, Vec2 } from './math';

/**
 * Design resolution and fitting. The design size is 1334 x 750 (landscape). The visible size follows the
 * running scene's fit setting and the frame size:
 * fit height -> visible height 750; fit width -> visible width 1334; both -> the design size, letterboxed;
 * neither -> the design scaled to cover the frame, cropped.
 *
 * The frame is the game's landscape picture in window pixels. A landscape window is the frame; a portrait window
 * shows the frame turned a quarter turn clockwise (the game's top along the window's right edge), as a phone that
 * locks a game to landscape does, and window points map through the same turn.
 *
 * Each resize runs the fit rule first (it may change the fit mode), then tells the listeners once. The fit rule,
 * like the director's event subscriptions, outlives `reset`.
 */
export type FitMode = 'height' | 'width' | 'both' | 'cover';

const DESIGN_WIDTH = 1334;
const DESIGN_HEIGHT = 750;

export class View {
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private quarterTurn = false;
  private fit: FitMode = 'height';
  private fitRule: (() => void) | null = null;
  private resizing = false;
  private listeners: (() => void)[] = [];

  get frameSize(): Size {
    return this.frame.clone();
  }
  /** Sets the landscape frame directly (headless runs, benches): no turn. */
  setFrameSize(width: number, height: number): void {
    this.resize(width, height, false);
  }
  /** Sets the window the game shows in: a portrait window gets the frame turned a quarter turn. */
  setWindowSize(width: number, height: number): void {
    const turned = height > width;
    this.resize(turned ? height : width, turned ? width : height, turned);
  }
  /** Whether the frame shows turned a quarter turn clockwise in a portrait window. */
  get turned(): boolean {
    return this.quarterTurn;
  }
  /** The window's size, in the same pixels as the frame. */
  get windowSize(): Size {
    return this.quarterTurn ? new Size(this.frame.height, this.frame.width) : this.frame.clone();
  }
  /** The CSS transform that shows the frame (laid out at the window's top-left) in the window; '' when not turned. */
  get frameTransform(): string {
    return this.quarterTurn ? `translate(${this.frame.height}px, 0px) rotate(90deg)` : '';
  }

  get fitMode(): FitMode {
    return this.fit;
  }
  setFitMode(mode: FitMode): void {
    if (mode === this.fit) return;
    this.fit = mode;
    if (!this.resizing) this.changed();
  }
  /** The rule that picks the fit mode for a frame; run at every resize, before the listeners hear of it. */
  useFitRule(rule: (() => void) | null): void {
    this.fitRule = rule;
  }
  static fitOf(fitWidth: boolean, fitHeight: boolean): FitMode {
    if (fitWidth && fitHeight) return 'both';
    if (fitHeight) return 'height';
    if (fitWidth) return 'width';
    return 'cover';
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.designSize;
    switch (this.fit) {
      case 'height':
        return fh / dh;
      case 'width':
        return fw / dw;
      case 'both':
        return Math.min(fw / dw, fh / dh);
      case 'cover':
        return Math.max(fw / dw, fh / dh);
    }
  }

  /** The part of the world that shows, in design units. */
  get visibleSize(): Size {
    if (this.fit === 'both') return this.designSize.clone();
    const s = this.scale;
    return new Size(this.frame.width / s, this.frame.height / s);
  }

  /** Frame pixel offset of the visible area (letterbox bars). */
  get viewportOffset(): Vec2 {
    const s = this.scale;
    const v = this.visibleSize;
    return new Vec2((this.frame.width - v.width * s) / 2, (this.frame.height - v.height * s) / 2);
  }

  /** Frame pixel (origin top-left) -> world point (origin bottom-left, y up). */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.scale;
    const o = this.viewportOffset;
    const v = this.visibleSize;
    return new Vec2((px - o.x) / s, v.height - (py - o.y) / s);
  }

  /** World point (origin bottom-left, y up) -> frame pixel (origin top-left); the inverse of frameToWorld. */
  worldToFrame(p: Vec2): Vec2 {
    const s = this.scale;
    const o = this.viewportOffset;
    return new Vec2(o.x + p.x * s, o.y + (this.visibleSize.height - p.y) * s);
  }

  /** Window pixel (origin top-left) -> frame pixel, back through the quarter turn. */
  windowToFrame(wx: number, wy: number): Vec2 {
    return this.quarterTurn ? new Vec2(wy, this.frame.height - wx) : new Vec2(wx, wy);
  }

  /** Frame pixel -> window pixel, through the quarter turn; the inverse of windowToFrame. */
  frameToWindow(fx: number, fy: number): Vec2 {
    return this.quarterTurn ? new Vec2(this.frame.height - fy, fx) : new Vec2(fx, fy);
  }

  /** Where a world point shows in the window. */
  worldToWindow(p: Vec2): Vec2 {
    const f = this.worldToFrame(p);
    return this.frameToWindow(f.x, f.y);
  }

  onChange(cb: () => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }
  private resize(width: number, height: number, turned: boolean): void {
    this.frame = new Size(Math.max(1, width), Math.max(1, height));
    this.quarterTurn = turned;
    this.resizing = true;
    try {
      this.fitRule?.();
    } finally {
      this.resizing = false;
    }
    this.changed();
  }
  private changed(): void {
    for (const l of this.listeners.slice()) l();
  }
  reset(): void {
    this.frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.quarterTurn = false;
    this.fit = 'height';
  }
}

export const view = new View();
