// The weapons render benchmark's page: the real battle scene with six weapons firing drawn by the engine, and the
// same counts of monster bodies, projectiles, effects and number labels drawn by a minimal hand-written Canvas 2D loop.
import { assets, director, view, type Node } from '../../../src/engine';
import { ModuleDataSource } from '../../../src/engine/module-data-source';
import { CanvasRenderer } from '../../../src/engine/render/canvas-renderer';
import { GData } from '../../../src/core/GData';
import { buildWeaponsBattle, type Frames, type WeaponsField } from '../weapons-scene';
import { bitmap } from '../page-bitmap';

const canvas = document.getElementById('game') as HTMLCanvasElement;
view.setFrameSize(1334, 750);
const renderer = new CanvasRenderer(canvas, 1);
renderer.resize(1);
const ctx = canvas.getContext('2d')!;
assets.setDataSource(new ModuleDataSource(import.meta.glob<unknown>('../../../data/**/*.json'), '../../../data/'));

const body = bitmap(80, 130, (g) => {
  g.fillStyle = '#7A8F5A';
  g.strokeStyle = '#2A2A2A';
  g.lineWidth = 2.5;
  g.beginPath();
  g.roundRect(10, 10, 60, 110, 10);
  g.fill();
  g.stroke();
});
const shot = bitmap(30, 14, (g) => {
  g.fillStyle = '#FFD166';
  g.beginPath();
  g.ellipse(15, 7, 13, 6, 0, 0, Math.PI * 2);
  g.fill();
});
const effect = bitmap(100, 100, (g) => {
  g.fillStyle = '#FF8C42';
  g.beginPath();
  g.arc(50, 50, 48, 0, Math.PI * 2);
  g.fill();
});
const texts = Array.from({ length: 64 }, (_, i) =>
  bitmap(90, 40, (g) => {
    g.font = 'bold 30px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineWidth = 3;
    g.strokeStyle = '#1B1B1B';
    g.fillStyle = '#FFFFFF';
    g.strokeText(String(40 + i * 9), 45, 20);
    g.fillText(String(40 + i * 9), 45, 20);
  }),
);

/** Canvas pixels (y down) of the active children of a layer, with their angle (radians) and opacity. */
function placed(layer: Node): number[] {
  const out: number[] = [];
  for (const n of layer.children) {
    if (!n.activeInHierarchy) continue;
    const w = n.worldPosition;
    out.push(w.x, 750 - w.y, (-n.angle * Math.PI) / 180, n.opacity / 255);
  }
  return out;
}

interface Snapshot {
  monsters: number[];
  shots: number[];
  effects: number[];
  labels: number[];
}

function drawByHand(s: Snapshot): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#2B3A55';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingEnabled = false;
  for (let i = 0; i < s.monsters.length; i += 4) ctx.drawImage(body, Math.round(s.monsters[i]! - 40), Math.round(s.monsters[i + 1]! - 125));
  for (let i = 0; i < s.effects.length; i += 4) ctx.drawImage(effect, Math.round(s.effects[i]! - 50), Math.round(s.effects[i + 1]! - 50));
  ctx.imageSmoothingEnabled = true;
  for (let i = 0; i < s.shots.length; i += 4) {
    const a = s.shots[i + 2]!;
    ctx.setTransform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), s.shots[i]!, s.shots[i + 1]!);
    ctx.drawImage(shot, -15, -7);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  for (let i = 0; i < s.labels.length; i += 4) {
    ctx.globalAlpha = s.labels[i + 3]!;
    ctx.drawImage(texts[(i >> 2) % texts.length]!, Math.round(s.labels[i]! - 45), Math.round(s.labels[i + 1]! - 20));
  }
  ctx.globalAlpha = 1;
}


let field: WeaponsField | null = null;

function run(count: number): Frames {
  const f: Frames = { engine: [], byHand: [], monsters: 0, shots: 0, effects: 0, labels: 0 };
  const layers = field!;
  for (let i = 0; i < count; i++) {
    director.tick(1 / 60);
    const s: Snapshot = { monsters: placed(layers.layer('MonsterMgr')), shots: placed(layers.layer('BulletMgr')), effects: placed(layers.layer('EffectMgr')), labels: placed(layers.layer('NumberMgr')) };
    [f.monsters, f.shots, f.effects, f.labels] = [s.monsters.length / 4, s.shots.length / 4, s.effects.length / 4, s.labels.length / 4];
    let t0 = performance.now();
    drawByHand(s);
    ctx.getImageData(0, 0, 1, 1);
    f.byHand.push(performance.now() - t0);
    t0 = performance.now();
    renderer.draw(director.scene);
    ctx.getImageData(0, 0, 1, 1);
    f.engine.push(performance.now() - t0);
  }
  return f;
}

void buildWeaponsBattle(() => director.tick(1 / 60)).then((built) => {
  field = built;
  for (let i = 0; i < 240; i++) director.tick(1 / 60);
  const numbers = (on: boolean): void => {
    GData.showDamage = on ? 1 : 0;
  };
  (window as unknown as { __bench: { run: typeof run; numbers: typeof numbers } }).__bench = { run, numbers };
});
