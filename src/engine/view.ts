import { Size, Vec2 } from './math';

/**
 * Design resolution and fitting. The design size is 1334 x 750 (landscape). The visible size follows the
 * running scene's fit setting and the frame (window) size:
 * fit height -> visible height 750; fit width -> visible width 1334; both -> the design size, letterboxed;
 * neither -> the design scaled to cover the frame, cropped.
 */
export type FitMode = 'height' | 'width' | 'both' | 'cover';

export class View {
  readonly designSize = new Size(1334, 750);
  private frame = new Size(1334, 750);
  private fit: FitMode = 'height';
  private listeners: (() => void)[] = [];

  get frameSize(): Size {
    return this.frame.clone();
  }
  setFrameSize(width: number, height: number): void {
    this.frame = new Size(Math.max(1, width), Math.max(1, height));
    this.changed();
  }
  get fitMode(): FitMode {
    return this.fit;
  }
  setFitMode(mode: FitMode): void {
    if (mode === this.fit) return;
    this.fit = mode;
    this.changed();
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

  onChange(cb: () => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }
  private changed(): void {
    for (const l of this.listeners.slice()) l();
  }
  reset(): void {
    this.frame = new Size(1334, 750);
    this.fit = 'height';
  }
}

export const view = new View();
