/** A bitmap painted once, for the hand-written Canvas 2D loops of the render benchmarks to copy. */
export function bitmap(w: number, h: number, paint: (c: OffscreenCanvasRenderingContext2D) => void): ImageBitmap {
  const off = new OffscreenCanvas(w, h);
  paint(off.getContext('2d')!);
  return off.transferToImageBitmap();
}
