// The render benchmark's page: 2,000 moving sprites (a quarter of them turning, like projectiles) and 200
// labels, drawn one frame at a time on request.
import { frame, labelNode, palette } from '../../../src/art';
import { Component, createSceneWithCanvas, director, Node, Sprite, view } from '../../../src/engine';
import { CanvasRenderer } from '../../../src/engine/render/canvas-renderer';

/** Moves and bounces; projectiles (`spin`) also turn. */
class Drift extends Component {
  vx = 0;
  vy = 0;
  spin = 0;
  override update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    n.angle += this.spin * dt;
    if (Math.abs(n.x) > 667) this.vx = -this.vx;
    if (Math.abs(n.y) > 375) this.vy = -this.vy;
  }
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
view.setFrameSize(1334, 750);
const renderer = new CanvasRenderer(canvas, 1);
renderer.resize(1);
const { scene, canvas: root } = createSceneWithCanvas('bench');
director.runScene(scene);
const names = ['icon_gold', 'icon_gem', 'icon_diamond', 'icon_star', 'btn_primary'];
let seed = 7;
const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
for (let i = 0; i < 2000; i++) {
  const n = new Node(`s${i}`);
  n.setContentSize(40, 40);
  n.setPosition(rnd() * 1300 - 650, rnd() * 720 - 360);
  n.addComponent(Sprite).spriteFrame = frame(names[i % names.length]!);
  if (i % 3 === 0) n.color = palette.quality[i % 6]!;
  const d = n.addComponent(Drift);
  d.vx = rnd() * 200 - 100;
  d.vy = rnd() * 200 - 100;
  if (i % 4 === 0) d.spin = 180;
  root.addChild(n);
}
for (let i = 0; i < 200; i++) {
  const l = labelNode(`l${i}`, `伤害 ${i * 37}`, { size: 24, outline: true, width: 160 });
  l.setPosition((i % 20) * 66 - 630, Math.floor(i / 20) * 70 - 330);
  root.addChild(l);
}
const ctx = canvas.getContext('2d')!;

/** Runs `count` frames (logic step and drawing, flushed by a pixel read) and returns each frame's milliseconds. */
function run(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    renderer.draw(director.scene);
    ctx.getImageData(0, 0, 1, 1);
    out.push(performance.now() - t0);
  }
  return out;
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
