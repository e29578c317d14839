// What the hand-written Canvas 2D loops of the page benchmarks draw with: bitmaps painted once, the scene read into
// flat lists of canvas pixels before a loop is timed, and numbers copied digit by digit from one glyph strip.
import { Label, type Node } from '../../src/engine';
import { bitmap } from './page-bitmap';

/** Canvas pixels (y down) of the active children of a layer, with their angle (radians), opacity and scale. */
export function placed(layer: Node, height = 750): number[] {
  const out: number[] = [];
  for (const n of layer.children) {
    if (!n.activeInHierarchy) continue;
    const w = n.worldPosition;
    out.push(w.x, height - w.y, (-n.angle * Math.PI) / 180, n.opacity / 255, n.scale);
  }
  return out;
}

/** Entries of `placed`: five numbers each. */
export const PLACED = 5;

/** The texts of a number layer's active labels, in the order of `placed`. */
export function texts(layer: Node): string[] {
  const out: string[] = [];
  for (const n of layer.children) if (n.activeInHierarchy) out.push(n.getComponent(Label)?.string ?? '');
  return out;
}

export const monsterBody = bitmap(80, 130, (g) => {
  g.fillStyle = '#7A8F5A';
  g.strokeStyle = '#2A2A2A';
  g.lineWidth = 2.5;
  g.beginPath();
  g.roundRect(10, 10, 60, 110, 10);
  g.fill();
  g.stroke();
});
export const shot = bitmap(30, 14, (g) => {
  g.fillStyle = '#FFD166';
  g.beginPath();
  g.ellipse(15, 7, 13, 6, 0, 0, Math.PI * 2);
  g.fill();
});
export const blast = bitmap(100, 100, (g) => {
  g.fillStyle = '#FF8C42';
  g.beginPath();
  g.arc(50, 50, 48, 0, Math.PI * 2);
  g.fill();
});

/** The digits 0-9 with their outline, one cell each, drawn once. */
const DIGIT_W = 26;
const DIGIT_H = 46;
const DIGIT_ADVANCE = 17;
const digits = bitmap(DIGIT_W * 10, DIGIT_H, (g) => {
  g.font = 'bold 30px sans-serif';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = 6;
  g.strokeStyle = '#1B1F27';
  g.fillStyle = '#FFFFFF';
  for (let d = 0; d < 10; d++) {
    g.strokeText(String(d), d * DIGIT_W + 4, DIGIT_H / 2);
    g.fillText(String(d), d * DIGIT_W + 4, DIGIT_H / 2);
  }
});

/** Draws the upright copies of a bitmap at the points of a `placed` list, centred, pixel for pixel. */
export function drawUpright(ctx: CanvasRenderingContext2D, image: ImageBitmap, at: readonly number[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  for (let i = 0; i < at.length; i += PLACED) ctx.drawImage(image, Math.round(at[i]! - image.width / 2), Math.round(at[i + 1]! - image.height / 2));
}

/** Draws a bitmap turned as each entry of a `placed` list says. */
export function drawTurned(ctx: CanvasRenderingContext2D, image: ImageBitmap, at: readonly number[]): void {
  ctx.imageSmoothingEnabled = true;
  for (let i = 0; i < at.length; i += PLACED) {
    const a = at[i + 2]!;
    ctx.setTransform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), at[i]!, at[i + 1]!);
    ctx.drawImage(image, -image.width / 2, -image.height / 2);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** Draws numbers digit by digit from the glyph strip, centred on their points, at their scale and opacity. */
export function drawNumbers(ctx: CanvasRenderingContext2D, at: readonly number[], words: readonly string[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = true;
  for (let i = 0; i < at.length; i += PLACED) {
    const text = words[i / PLACED]!;
    const scale = at[i + 4]!;
    ctx.globalAlpha = at[i + 3]!;
    let x = at[i]! - (text.length * DIGIT_ADVANCE * scale) / 2;
    const y = at[i + 1]! - (DIGIT_H * scale) / 2;
    for (let c = 0; c < text.length; c++) {
      const d = text.charCodeAt(c) - 48;
      if (d >= 0 && d <= 9) ctx.drawImage(digits, d * DIGIT_W, 0, DIGIT_W, DIGIT_H, x, y, DIGIT_W * scale, DIGIT_H * scale);
      x += DIGIT_ADVANCE * scale;
    }
  }
  ctx.globalAlpha = 1;
}
