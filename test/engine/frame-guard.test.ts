/*
 * Checks that one bad or departed participant cannot disturb the rest of a frame. Errors thrown in
 * callbacks are collected through the director's handler while neighbouring entries keep running.
 * Nodes that are pooled or destroyed stop receiving tween steps, and a hidden director advances
 * nothing. Each test steps time by hand on the canvas built before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createSceneWithCanvas, director, Node, NodePool, scheduler, tween } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';

let h: Headless;
let canvas: Node;
let reported: unknown[];

beforeEach(() => {
  h = new Headless({ rethrow: false });
  reported = [];
  // Collects errors in a list so that a test can count them; a failing entry that stayed
  // registered would show up as more than one.
  director.errorHandler = (e) => reported.push(e);
  const made = createSceneWithCanvas('t');
  director.runScene(made.scene);
  canvas = made.canvas;
});

function nodeWith(name: string): { node: Node; comp: Component } {
  const node = new Node(name);
  canvas.addChild(node);
  // A bare Component is enough here: it serves as the owner that callbacks are scheduled on.
  return { node, comp: node.addComponent(Component) };
}

const boom = (): never => {
  throw new Error('boom');
};

describe('one failing entry of a pass', () => {
  // Each kind of failure is set to throw early in the five ticks, leaving later frames in which a
  // second report could appear.
  it.each([
    {
      what: 'a repeating scheduled callback',
      fail: (n: Node, c: Component) => c.schedule(boom, 0.1),
    },
    {
      what: 'a call step of a tween sequence',
      fail: (n: Node) => void tween(n).delay(0.1).call(boom).to(1, { x: 100 }).start(),
    },
    {
      what: 'a tween update callback',
      fail: (n: Node) => void tween(n).to(1, { x: 100 }, { onUpdate: boom }).start(),
    },
  ])('$what is reported once and dropped; the entries after it run on the same frames', ({ fail }) => {
    // The failing node registers its entries first, so the healthy ones come after it in the pass
    // and would be the ones skipped by an error that escaped.
    const first = nodeWith('first');
    fail(first.node, first.comp);
    const later = nodeWith('later');
    let calls = 0;
    later.comp.schedule(() => calls++, 0.1);
    tween(later.node).to(1, { x: 100 }).start();
    for (let i = 0; i < 5; i++) h.tick(0.1);
    expect(reported).toHaveLength(1);
    expect(calls).toBe(5);
    // Five ticks of 0.1 cover half of the one-second tween, so x is 50: no frame was lost,
    // including the one with the throw.
    expect(later.node.x).toBeCloseTo(50);
    expect(first.node.x).toBeLessThan(100);
  });

  it('unschedules the throwing callback only', () => {
    const { comp } = nodeWith('n');
    const fine = (): void => undefined;
    comp.schedule(boom, 0.1);
    comp.schedule(fine, 0.1);
    h.tick(0.1);
    // Both callbacks belong to the same component, so the drop has to go by callback and not by
    // owner.
    expect([scheduler.isScheduled(comp, boom), scheduler.isScheduled(comp, fine)]).toEqual([false, true]);
  });
});

describe('nodes off the scene', () => {
  it('a node put back in a pool stops its subtree tweens and its components\' callbacks; reused, it runs again', () => {
    const pool = new NodePool();
    const { node, comp } = nodeWith('blast');
    const part = new Node('spark');
    node.addChild(part);
    let calls = 0;
    comp.schedule(() => calls++, 0.1);
    tween(node).to(1, { x: 100 }).start();
    tween(part).to(1, { y: 100 }).start();
    h.tick(0.1);
    pool.put(node);
    // The repeated put is intentional: the pool must still count one node, or two later gets could
    // hand out the same one.
    pool.put(node);
    for (let i = 0; i < 5; i++) h.tick(0.1);
    // The values come from the single tick before the put: one call, and a tenth of 100 on both
    // nodes. The five ticks after it add nothing.
    expect([calls, Math.round(node.x), Math.round(part.y), pool.size]).toEqual([1, 10, 10, 1]);
    const again = pool.get()!;
    canvas.addChild(again);
    // Goes from 10 back to 0 in exactly the five ticks that follow, so the old tween towards 100
    // must not be pulling on x as well.
    tween(again).to(0.5, { x: 0 }).start();
    for (let i = 0; i < 5; i++) h.tick(0.1);
    expect(again.x).toBeCloseTo(0);
  });

  it('a destroyed node\'s tweens, and its children\'s, get no further update', () => {
    const { node } = nodeWith('n');
    const child = new Node('c');
    node.addChild(child);
    const steps: string[] = [];
    tween(node).to(1, { x: 100 }, { onUpdate: () => steps.push('node') }).start();
    tween(child).to(1, { x: 100 }, { onUpdate: () => steps.push('child') }).start();
    h.tick(0.1);
    node.destroy();
    h.tick(0.1);
    h.tick(0.1);
    // One step each, from the tick before the destroy. The two ticks after it cover the frame that
    // completes the destruction and the one following.
    expect(steps).toEqual(['node', 'child']);
  });
});

describe('a hidden director', () => {
  it('steps nothing while hidden and never delivers hidden time, whatever dt its host loop passes', () => {
    const { node, comp } = nodeWith('n');
    const dts: number[] = [];
    // Replaces update on this one instance and records whole milliseconds, which keeps rounding
    // noise out of the comparison.
    comp.update = (dt: number): void => void dts.push(Math.round(dt * 1000));
    let calls = 0;
    comp.schedule(() => calls++, 0.05);
    tween(node).to(1, { x: 100 }).start();
    h.tick(0.1);
    director.hide();
    // Read after hiding, so the comparison below covers just the three hidden ticks.
    const frames = director.frameCount;
    for (let i = 0; i < 3; i++) h.tick(0.1);
    expect([director.frameCount, calls, Math.round(node.x)]).toEqual([frames, 1, 10]);
    // Five seconds would finish the one-second tween several times over if any of it were
    // delivered on return.
    h.clock.advance(5000);
    director.show();
    // A host loop that measured its step across the hidden time: only what passed since show counts.
    h.clock.advance(20);
    director.tick(0.25);
    // The first entry is the visible tick of 100 ms. The second is 20 ms although 0.25 s was
    // passed in, and x moves from 10 to 12 to match.
    expect(dts).toEqual([100, 20]);
    expect(Math.round(node.x)).toBe(12);
  });
});
