/*
 * Checks the particle system by advancing simulated time in fixed ticks and reading back its
 * counts, lives, positions and draw calls. Each test gets a new headless run and scene, then
 * builds an emitter whose settings are in place before its node joins that scene. Ticks then emit,
 * age and move the particles, and the drawing tests render the result into a recording painter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, Vec2 } from '../../../src/engine';
import { RecordingPainter } from '../../../src/engine/render/recording-painter';
import { Headless } from '../../../src/engine/testing/headless';
import { ParticleSystem } from '../../../src/engine/particles/particle-system';

let h: Headless;
let scene: Scene;

/**
 * The setup callback runs after the defaults, so it can override them, and before the node enters
 * the scene, where emission starts. Speed is zero by default, so particles stay where they were
 * emitted.
 */
function emitter(setup: (ps: ParticleSystem) => void = () => undefined): ParticleSystem {
  const node = new Node('trail');
  const ps = node.addComponent(ParticleSystem);
  ps.emissionRate = 10;
  ps.life = 1;
  ps.lifeVar = 0.5;
  ps.speed = 0;
  ps.speedVar = 0;
  setup(ps);
  scene.addChild(node);
  return ps;
}

function run(seconds: number, step = 0.1): void {
  // Rounding keeps a quotient that lands slightly above a whole number from adding a tick.
  for (let i = 0; i < Math.round(seconds / step); i++) h.tick(step);
}

beforeEach(() => {
  h = new Headless({ seed: 5 });
  scene = new Scene('s');
  director.runScene(scene);
});

describe('particle system', () => {
  it('emits at its rate from load, each particle living life ± variance', () => {
    // With the default life of 1 ± 0.5 the first particles could die within the run; at 5 ± 0.5
    // all ten survive to be counted.
    const ps = emitter((p) => (p.life = 5));
    run(1);
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBe(10);
    const lives = ps.particleLives;
    expect(lives.every((l) => l >= 4.5 && l <= 5.5)).toBe(true);
    expect(new Set(lives).size).toBeGreaterThan(1);
  });

  it.each([
    { name: 'stop ends the emission and the live particles finish within life + variance', restart: false, after: 1.6, want: 0 },
    { name: 'restart drops the live particles and emits anew', restart: true, after: 0.5, want: 5 },
  ])('$name', ({ restart, after, want }) => {
    const ps = emitter();
    run(1);
    const before = ps.particleCount;
    if (restart) ps.resetSystem();
    else ps.stopSystem();
    expect(ps.active).toBe(restart);
    expect(ps.particleCount).toBe(restart ? 0 : before);
    // After a stop, 1.6 s outlasts the longest life, 1 + 0.5. After a restart, 0.5 s at 10 per
    // second gives 5, all too young to die.
    run(after);
    expect(ps.particleCount).toBe(want);
  });

  it('keeps no more than its total at once', () => {
    const ps = emitter((p) => {
      p.totalParticles = 4;
      p.life = 10;
    });
    // Two seconds at 10 per second would give 20 particles, none of them expired, so only the cap
    // can hold the count at 4.
    run(2);
    expect(ps.particleCount).toBe(4);
  });

  it('follows its node: new particles start where the node is, older ones stay where they were sent', () => {
    const holder = new Node('rocket');
    scene.addChild(holder);
    const ps = emitter((p) => (p.life = 10));
    ps.node.parent = holder;
    ps.node.setPosition(10, 0);
    run(0.1);
    holder.setPosition(300, 200);
    run(0.1);
    // One tick emits one particle. The second starts at (300 + 10, 200 + 0), while the first keeps
    // its world position although the holder moved.
    expect(ps.particlePositions).toEqual([new Vec2(10, 0), new Vec2(310, 200)]);
  });

  it('flies along the rotated node and falls under gravity', () => {
    const ps = emitter((p) => {
      p.emissionRate = 1;
      p.life = 10;
      p.lifeVar = 0;
      p.speed = 100;
      p.angle = 0;
      p.angleVar = 0;
      p.gravity = new Vec2(0, -100);
    });
    ps.node.angle = 90;
    run(1);
    const [p] = ps.particlePositions;
    expect(p!.x).toBeCloseTo(0);
    // Emitted at the end of the first second, then one step of 0.1 s: up 10 px, minus gravity's share.
    run(0.1);
    // Speed 100 for 0.1 s is 10 px. Gravity changes the speed by 10 px/s before the move, which
    // costs 10 * 0.1 = 1 px; applying it after the move would leave 10.
    expect(ps.particlePositions[0]!.y).toBeCloseTo(10 - 1);
  });

  it('draws each live particle in world space, fading toward the end colour', () => {
    const ps = emitter((p) => (p.life = 10));
    ps.node.setPosition(100, 50);
    run(0.2);
    const painter = new RecordingPainter();
    ps.render(painter);
    const batches = painter.calls.filter((c) => c.op === 'fillDiscs');
    expect(batches).toHaveLength(1);
    const discs = batches[0]!.args;
    // Discs come as three numbers each with the centre first, so the second centre starts at index
    // 3.
    expect([discs.slice(0, 2), discs.slice(3, 5)]).toEqual([
      [100, 50],
      [100, 50],
    ]);
    // The translation cancels the node's position, which lets the disc centres be given in world
    // coordinates.
    expect(painter.calls.find((c) => c.op === 'transform')!.args.slice(4)).toEqual([-100, -50]);
    expect(batches[0]!.alpha).toBeLessThan(1);
  });

  it('draws particles of one step of life as one batch, older steps nearer the end colour', () => {
    const ps = emitter((p) => {
      p.life = 1;
      p.lifeVar = 0;
    });
    run(0.9);
    const painter = new RecordingPainter();
    ps.render(painter);
    const batches = painter.calls.filter((c) => c.op === 'fillDiscs');
    const alphas = batches.map((c) => c.alpha!);
    expect(batches.length).toBeGreaterThan(2);
    expect(batches.reduce((n, c) => n + c.args.length / 3, 0)).toBe(ps.particleCount);
    // Sorting works in place, hence the copy. Equality means the batches were already drawn from
    // most to least opaque.
    expect([...alphas].sort((a, b) => b - a)).toEqual(alphas);
  });
});
