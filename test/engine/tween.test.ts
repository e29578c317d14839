/*
 * Checks the easing curves and the Tween builder by ticking a Headless engine and reading the
 * target's properties. Each test has a fresh node under a running scene's canvas. A chain does
 * nothing until start, and then advances with the ticks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, createSceneWithCanvas, director, easings, Node, tween, Tween, Vec2 } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';

let h: Headless;
let node: Node;
beforeEach(() => {
  h = new Headless();
  const { scene, canvas } = createSceneWithCanvas('t');
  director.runScene(scene);
  node = new Node('n');
  canvas.addChild(node);
});

/**
 * Steps of 0.125 add up exactly in binary, which lets some tests compare with toBe; the small
 * margin stops another step size from running one tick too many.
 */
const run = (seconds: number, step = 0.125): void => {
  for (let t = 0; t < seconds - 1e-9; t += step) h.tick(step);
};

describe('easings', () => {
  it.each(Object.entries(easings))('%s maps 0 to 0 and 1 to 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 9);
    expect(fn(1)).toBeCloseTo(1, 9);
  });
  it('backIn undershoots and elasticOut overshoots on the way', () => {
    expect(easings.backIn(0.2)).toBeLessThan(0);
    expect(Math.max(...[0.1, 0.2, 0.3].map(easings.elasticOut))).toBeGreaterThan(1);
  });
});

describe('tweens', () => {
  it('runs a sequence of to, by, delay and call, carrying leftover time into the next step', () => {
    const calls: number[] = [];
    tween(node)
      .to(0.5, { x: 100 })
      .by(0.5, { x: 50 })
      .delay(0.25)
      .call(() => calls.push(node.x))
      .start();
    run(0.25);
    expect(node.x).toBeCloseTo(50);
    run(0.5);
    // At 0.75 s the first move is done and the second is half way: 100 + 25.
    expect(node.x).toBeCloseTo(125);
    run(0.5);
    expect(calls).toEqual([150]);
  });

  it('runs parallel branches together and ends with the longest', () => {
    let done = false;
    tween(node)
      .parallel(tween().to(0.5, { x: 10 }), tween().to(1, { opacity: 0 }))
      .call(() => (done = true))
      .start();
    run(0.5);
    expect(node.x).toBeCloseTo(10);
    // Half of the way down from full opacity, 255.
    expect(node.opacity).toBeCloseTo(127.5);
    expect(done).toBe(false);
    run(0.5);
    expect(done).toBe(true);
  });

  it('repeats the previous step n times in all, or a union of steps forever', () => {
    tween(node).by(0.25, { angle: 90 }).repeat(3).start();
    run(2);
    // The count includes the first run: three turns of 90, not four.
    expect(node.angle).toBeCloseTo(270);
    const pulse = tween(node).to(0.25, { scale: 2 }).to(0.25, { scale: 1 }).union().repeatForever().start();
    // Twenty full cycles of 0.5 s plus 0.125 s, half way through growing from 1 to 2.
    run(10.125);
    expect(node.scale).toBeCloseTo(1.5);
    expect(pulse.running).toBe(true);
  });

  it('interpolates colours, positions and a custom property with an update callback', () => {
    const counter = { value: 0 };
    const seen: number[] = [];
    node.color = new Color(0, 0, 0);
    tween(node).to(1, { color: new Color(200, 100, 0), position: new Vec2(10, 20) }).start();
    tween(counter).to(1, { value: 100 }, { easing: 'quadIn', onUpdate: (t) => seen.push(t.value) }).start();
    run(0.5);
    expect(node.color.r).toBe(100);
    expect(node.position.equals(new Vec2(5, 10))).toBe(true);
    // quadIn squares the progress, so half time gives a quarter of the way.
    expect(counter.value).toBeCloseTo(25);
    run(0.5);
    expect(counter.value).toBe(100);
    expect(seen.at(-1)).toBe(100);
  });

  it('stops by target and when the target node is destroyed', () => {
    tween(node).to(1, { x: 100 }).start();
    run(0.5);
    Tween.stopAllByTarget(node);
    run(0.5);
    expect(node.x).toBeCloseTo(50);
    const other = new Node('o');
    node.addChild(other);
    const t = tween(other).to(1, { y: 10 }).start();
    other.destroy();
    run(0.25);
    expect(t.running).toBe(false);
  });

  it('runs afresh when started again, and a tween nested in two others runs apart in each', () => {
    const t = tween(node).by(1, { x: 100 });
    t.start();
    run(0.5);
    t.start();
    run(1);
    // The restart drops the first run at 50 and moves 100 from there, so the start value is read
    // anew.
    expect(node.x).toBeCloseTo(150);
    const other = new Node('o');
    node.addChild(other);
    const shared = tween().by(1, { y: 10 });
    tween(node).sequence(shared).start();
    // The second tween starts while the first is half way through the shared step; common progress
    // would spoil one of the two results.
    run(0.5);
    tween(other).sequence(shared).start();
    run(1);
    expect([node.y, other.y]).toEqual([10, 10]);
    // A step added to a running tween waits for its next start.
    t.start();
    t.by(1, { x: 1000 });
    // Only the steps present at start run, so x goes from 150 to 250 and the added 1000 has no
    // effect.
    run(3);
    expect(node.x).toBeCloseTo(250);
  });

  it('keeps running while components are disabled (tweens are not tied to a component)', () => {
    node.active = false;
    tween(node).to(0.5, { x: 5 }).start();
    run(0.5);
    expect(node.x).toBe(5);
  });
});
