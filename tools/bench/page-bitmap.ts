import { view } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/canvas-renderer';

/** A bitmap painted once, for the hand-written Canvas 2D loops of the render benchmarks to copy. */
export function bitmap(w: number, h: number, paint: (c: OffscreenCanvasRenderingContext2D) => void): ImageBitmap {
  const off = new OffscreenCanvas(w, h);
  paint(off.getContext('2d')!);
  return off.transferToImageBitmap();
}

/** The page's canvas at the design size, the engine's renderer on it at one pixel a unit, and its 2D context. */
export function benchCanvas(): { canvas: HTMLCanvasElement; renderer: CanvasRenderer; ctx: CanvasRenderingContext2D } {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  view.setFrameSize(1334, 750);
  const renderer = new CanvasRenderer(canvas, 1);
  renderer.resize(1);
  return { canvas, renderer, ctx: canvas.getContext('2d')! };
}
