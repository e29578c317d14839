import { registerComponent } from '../component';
import { Color, Mat23, Vec2 } from '../math';
import { random } from '../random';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/** Steps of colour a particle goes through over its life, each drawn as one batch. */
const COLOUR_STEPS = 6;

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  scale: number;
}

/**
 * A particle emitter on a node. While emitting it sends `emissionRate` particles a second from the node's world
 * position; particles live in world space, so a moving node leaves a trail and its particles stay where they
 * were sent. Each lives `life` ± `lifeVar` seconds (uniform), flies at `speed` ± `speedVar` px/s toward `angle`
 * ± `angleVar` degrees (counter-clockwise from the node's +x; the node's rotation and scale apply) under the
 * world `gravity`, and goes from its start to its end size (times the node's scale at emission) and colour.
 * Runs on engine time, whatever the game's pause.
 *
 * `resetSystem` (re)starts: the live particles go and emission begins; `stopSystem` ends the emission and lets
 * the live particles finish their lives.
 */
export class ParticleSystem extends RenderComponent {
  playOnLoad = true;
  emissionRate = 30;
  /** Particles alive at most at once. */
  totalParticles = 100;
  life = 0.6;
  lifeVar = 0.2;
  speed = 60;
  speedVar = 20;
  angle = 90;
  angleVar = 20;
  gravity = new Vec2(0, 0);
  startSize = 14;
  endSize = 4;
  startColor = Color.fromHex('#FFD166');
  /** The end colour's alpha fades the particles out. */
  endColor = Color.fromHex('#FF8C4200');

  #emitting = false;
  #carry = 0;
  #live: Particle[] = [];
  #spare: Particle[] = [];
  /** Per colour step: [x, y, radius] of the particles drawn in it this frame. */
  #batches: number[][] = Array.from({ length: COLOUR_STEPS }, () => []);
  #batchSizes: number[] = new Array<number>(COLOUR_STEPS).fill(0);
  #colours: Color[] = [];
  #coloursFor: [Color, Color] | null = null;
  #toLocal = new Mat23();

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this.#emitting;
  }

  get particleCount(): number {
    return this.#live.length;
  }

  /** The live particles' world positions (read-only copies). */
  get particlePositions(): Vec2[] {
    return this.#live.map((p) => new Vec2(p.x, p.y));
  }

  /** The live particles' life spans, seconds. */
  get particleLives(): number[] {
    return this.#live.map((p) => p.life);
  }

  resetSystem(): void {
    this.#spare.push(...this.#live);
    this.#live = [];
    this.#carry = 0;
    this.#emitting = true;
  }

  stopSystem(): void {
    this.#emitting = false;
    this.#carry = 0;
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    this.age(dt);
    if (this.#emitting) this.emit(dt);
  }

  private age(dt: number): void {
    const live = this.#live;
    let kept = 0;
    for (const p of live) {
      p.age += dt;
      if (p.age >= p.life) {
        this.#spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      live[kept++] = p;
    }
    live.length = kept;
  }

  private emit(dt: number): void {
    this.#carry += dt * this.emissionRate;
    const count = Math.floor(this.#carry + 1e-9);
    this.#carry -= count;
    if (count <= 0) return;
    const m = this.node.worldMatrix;
    const scale = (Math.hypot(m.a, m.b) + Math.hypot(m.c, m.d)) / 2;
    for (let i = 0; i < count && this.#live.length < this.totalParticles; i++) {
      const dir = ((this.angle + this.angleVar * random.range(-1, 1)) * Math.PI) / 180;
      const speed = this.speed + this.speedVar * random.range(-1, 1);
      const p = this.#spare.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 0, scale: 1 };
      const lx = Math.cos(dir) * speed;
      const ly = Math.sin(dir) * speed;
      p.x = m.tx;
      p.y = m.ty;
      p.vx = m.a * lx + m.c * ly;
      p.vy = m.b * lx + m.d * ly;
      p.scale = scale;
      p.age = 0;
      p.life = Math.max(0, this.life + this.lifeVar * random.range(-1, 1));
      this.#live.push(p);
    }
  }

  /**
   * Draws the live particles in world space, in batches: each particle takes the colour of its step of life
   * (`COLOUR_STEPS` steps from the start to the end colour), and each step is drawn as one shape.
   */
  render(painter: Painter): void {
    const live = this.#live;
    if (live.length === 0) return;
    const colours = this.stepColours();
    const batches = this.#batches;
    const sizes = this.#batchSizes;
    sizes.fill(0);
    for (const p of live) {
      const t = p.life > 0 ? p.age / p.life : 1;
      const k = Math.min(COLOUR_STEPS - 1, Math.floor(t * COLOUR_STEPS));
      const size = (this.startSize + (this.endSize - this.startSize) * t) * p.scale;
      const b = batches[k]!;
      const i = 3 * sizes[k]!++;
      b[i] = p.x;
      b[i + 1] = p.y;
      b[i + 2] = size / 2;
    }
    painter.save();
    painter.transform(this.node.worldMatrix.invertInto(this.#toLocal));
    for (let k = 0; k < COLOUR_STEPS; k++) if (sizes[k]! > 0) painter.fillDiscs(batches[k]!, sizes[k]!, colours[k]!);
    painter.restore();
  }

  /** The colour of each step of life, the middle of its span; made again when the start or end colour changes. */
  private stepColours(): readonly Color[] {
    const made = this.#coloursFor;
    if (!made || !made[0].equals(this.startColor) || !made[1].equals(this.endColor)) {
      this.#coloursFor = [this.startColor.clone(), this.endColor.clone()];
      this.#colours = Array.from({ length: COLOUR_STEPS }, (_, k) => this.startColor.lerp(this.endColor, (k + 0.5) / COLOUR_STEPS));
    }
    return this.#colours;
  }
}
registerComponent('ParticleSystem', ParticleSystem);
