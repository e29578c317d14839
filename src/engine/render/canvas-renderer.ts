import type { Node } from '../node';
import { view } from '../view';
import { CanvasPainter } from './canvas-painter';
import { renderTree } from './tree-renderer';

/**
 * Draws the active tree of a root node onto a canvas: pre-order in draw order, node transforms and cascaded
 * opacity applied (see `renderTree`), fitted to the canvas at the design ratio, sharp on high-density screens (the
 * backing store has device pixels). It only reads the tree.
 */
export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;
  background = '#101418';

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private pixelRatio = 1,
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
    this.painter = new CanvasPainter(ctx);
  }

  /** Matches the backing store to the view's frame size at the given pixel ratio. */
  resize(pixelRatio = this.pixelRatio): void {
    this.pixelRatio = pixelRatio;
    const f = view.frameSize;
    this.canvas.width = Math.round(f.width * pixelRatio);
    this.canvas.height = Math.round(f.height * pixelRatio);
  }

  draw(root: Node | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    if (!root) return;
    const s = view.scale * this.pixelRatio;
    const o = view.viewportOffset;
    const v = view.visibleSize;
    ctx.save();
    ctx.beginPath();
    ctx.rect(o.x * this.pixelRatio, o.y * this.pixelRatio, v.width * s, v.height * s);
    ctx.clip();
    // World: origin bottom-left of the visible area, y up.
    ctx.setTransform(s, 0, 0, -s, o.x * this.pixelRatio, o.y * this.pixelRatio + v.height * s);
    this.painter.resetState();
    renderTree(root, this.painter);
    ctx.restore();
  }
}
