// The battle render benchmark's page: the battle-shaped scene drawn by the engine, and the same number of cached
// bitmaps and texts drawn by a minimal hand-written Canvas 2D loop, frame by frame on request.
import { director, Label, ParticleSystem, view } from '../../../src/engine';
import { CanvasRenderer } from '../../../src/engine/render/canvas-renderer';
import { buildBattle, type BattleField } from '../battle-scene';
import { bitmap } from '../page-bitmap';

const canvas = document.getElementById('game') as HTMLCanvasElement;
view.setFrameSize(1334, 750);
const renderer = new CanvasRenderer(canvas, 1);
renderer.resize(1);
const field: BattleField = buildBattle();
const ctx = canvas.getContext('2d')!;

const figureColours = ['#7A8F5A', '#9A6B4F', '#5F6B7A', '#4F7A9A', '#2FB3A6'];
const figureBitmaps = figureColours.map((c) =>
  bitmap(130, 140, (g) => {
    g.fillStyle = c;
    g.strokeStyle = '#2A2A2A';
    g.lineWidth = 2.5;
    g.beginPath();
    g.roundRect(30, 20, 70, 110, 10);
    g.fill();
    g.stroke();
  }),
);
const shotBitmap = bitmap(32, 18, (g) => {
  g.fillStyle = '#F2C14E';
  g.beginPath();
  g.ellipse(16, 9, 13, 6, 0, 0, Math.PI * 2);
  g.fill();
});
const textBitmaps = Array.from({ length: 128 }, (_, i) =>
  bitmap(90, 40, (g) => {
    g.font = 'bold 26px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineWidth = 4;
    g.strokeStyle = '#1B1B1B';
    g.fillStyle = '#E5533D';
    g.strokeText(String(100 + i * 7), 45, 20);
    g.fillText(String(100 + i * 7), 45, 20);
  }),
);

/** What the engine scene holds this frame, in canvas pixels (y down), read before the hand-written loop is timed. */
interface Snapshot {
  figures: number[];
  shots: number[];
  particles: number[];
  texts: number[];
}

function snapshot(): Snapshot {
  const s: Snapshot = { figures: [], shots: [], particles: [], texts: [] };
  const px = (x: number): number => x + 667;
  const py = (y: number): number => 375 - y;
  for (const m of field.monsters) s.figures.push(Math.round(px(m.x) - 65), Math.round(py(m.y) - 130));
  for (const n of field.shots) {
    s.shots.push(px(n.x), py(n.y), (n.angle * Math.PI) / 180);
    // Particles live in world space: origin at the bottom left of the view.
    for (const p of n.getComponent(ParticleSystem)!.particlePositions) s.particles.push(p.x, 750 - p.y);
    s.particles.push(NaN, NaN);
  }
  for (const n of field.numbers) s.texts.push(Math.round(px(n.x) - 45), Math.round(py(n.y) - 20), n.opacity / 255);
  for (const l of field.hud) s.texts.push(Math.round(px(l.node.x) - 45), Math.round(py(l.node.y) - 20), 1);
  return s;
}

/** The minimal loop: clear, copy every bitmap, one path of dots per trail, texts as bitmaps with their alpha. */
function drawByHand(s: Snapshot): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#101418';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Upright copies at whole pixels need no filtering; turned ones do.
  ctx.imageSmoothingEnabled = false;
  for (let i = 0; i < s.figures.length; i += 2) ctx.drawImage(figureBitmaps[(i >> 1) % figureBitmaps.length]!, s.figures[i]!, s.figures[i + 1]!);
  ctx.fillStyle = 'rgba(255,170,80,0.6)';
  ctx.beginPath();
  for (let i = 0; i < s.particles.length; i += 2) {
    const x = s.particles[i]!;
    if (Number.isNaN(x)) {
      ctx.fill();
      ctx.beginPath();
      continue;
    }
    ctx.moveTo(x + 3, s.particles[i + 1]!);
    ctx.arc(x, s.particles[i + 1]!, 3, 0, Math.PI * 2);
  }
  ctx.imageSmoothingEnabled = true;
  for (let i = 0; i < s.shots.length; i += 3) {
    const a = s.shots[i + 2]!;
    ctx.setTransform(Math.cos(a), -Math.sin(a), Math.sin(a), Math.cos(a), s.shots[i]!, s.shots[i + 1]!);
    ctx.drawImage(shotBitmap, -16, -9);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  for (let i = 0; i < s.texts.length; i += 3) {
    ctx.globalAlpha = s.texts[i + 2]!;
    ctx.drawImage(textBitmaps[(i / 3) % textBitmaps.length]!, s.texts[i]!, s.texts[i + 1]!);
  }
  ctx.globalAlpha = 1;
}

/** Milliseconds of `count` frames of each loop, drawing flushed by a pixel read; the scene steps between frames. */
function run(count: number): { engine: number[]; byHand: number[]; labels: number; particles: number } {
  const engine: number[] = [];
  const byHand: number[] = [];
  let particles = 0;
  for (let i = 0; i < count; i++) {
    director.tick(1 / 60);
    const s = snapshot();
    particles = s.particles.length / 2 - field.shots.length;
    let t0 = performance.now();
    drawByHand(s);
    ctx.getImageData(0, 0, 1, 1);
    byHand.push(performance.now() - t0);
    t0 = performance.now();
    renderer.draw(director.scene);
    ctx.getImageData(0, 0, 1, 1);
    engine.push(performance.now() - t0);
  }
  const labels = director.scene!.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy).length;
  return { engine, byHand, labels, particles };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
