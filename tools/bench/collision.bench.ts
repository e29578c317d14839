import { director, Node, Scene } from '../../src/engine';
import { BoxCollider, BruteForceBroadPhase, CircleCollider, collisionManager, GridBroadPhase, type BroadPhase } from '../../src/engine/collision';
import { Headless } from '../../src/engine/testing/headless';
import { collisionMatrix } from '../../src/config/collision';
import { median, report } from './bench';

interface Load {
  name: string;
  boxes: number;
  circles: number;
  radius: number;
}

const loads: Load[] = [
  { name: '500 small circles vs 50 boxes', boxes: 50, circles: 500, radius: 4 },
  { name: '2,000 small circles vs 50 boxes', boxes: 50, circles: 2000, radius: 4 },
  { name: '8,000 small circles vs 50 boxes', boxes: 50, circles: 8000, radius: 4 },
  { name: '150 boxes vs 300 circles', boxes: 150, circles: 300, radius: 10 },
];

/** Builds the field: monsters (boxes, "enemy") and projectiles (circles, "roleBullet") spread over it. */
function build(load: Load): Node[] {
  new Headless({ seed: 3 });
  const scene = new Scene('bench');
  director.runScene(scene);
  collisionManager.useMatrix(collisionMatrix);
  collisionManager.enabled = true;
  let seed = 99;
  const rnd = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < load.boxes; i++) {
    const n = new Node(`m${i}`);
    n.group = 'enemy';
    n.setPosition(300 + rnd() * 1000, rnd() * 300);
    const box = n.addComponent(BoxCollider);
    box.size.width = 60 + rnd() * 60;
    box.size.height = 110;
    box.offset.y = 55;
    scene.addChild(n);
  }
  const shots: Node[] = [];
  for (let i = 0; i < load.circles; i++) {
    const n = new Node(`b${i}`);
    n.group = 'roleBullet';
    n.setPosition(rnd() * 1334, rnd() * 750);
    n.addComponent(CircleCollider).radius = load.radius;
    scene.addChild(n);
    shots.push(n);
  }
  return shots;
}

/** Median ms of one collision pass, the projectiles moving between passes as they would in play. */
function measure(load: Load, broadPhase: BroadPhase, frames: number): number {
  const shots = build(load);
  collisionManager.broadPhase = broadPhase;
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const dx = f % 2 === 0 ? 7 : -7;
    for (const s of shots) s.x += dx;
    const t0 = performance.now();
    collisionManager.update();
    times.push(performance.now() - t0);
  }
  return median(times.slice(Math.min(20, frames >> 2)));
}

/** The collision pass with the grid broad phase and with every pair tested, side by side. */
export async function run(): Promise<void> {
  for (const load of loads) {
    const grid = measure(load, new GridBroadPhase(), 300);
    // Every pair grows with the product: fewer passes at the big loads keep the run short.
    const brute = measure(load, new BruteForceBroadPhase(), load.circles > 2000 ? 24 : 60);
    report(`collision pass, ${load.name}, grid`, grid, 'ms/pass (median)');
    report(`collision pass, ${load.name}, every pair`, brute, 'ms/pass (median)');
    report(`collision pass, ${load.name}, every pair / grid`, brute / grid, 'x');
  }
  collisionManager.reset();
}
