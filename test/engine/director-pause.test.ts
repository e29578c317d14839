/*
 * Pins down what a paused director holds back and what it lets through. Scheduled callbacks,
 * tweens, starts and updates wait, while destruction and promises still complete. The tests drive
 * frames by hand through Headless or `director.tick`, then resume or reset and look at what moves
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { Scene } from '../../src/engine/scene';
import { scheduler } from '../../src/engine/scheduler';
import { Headless } from '../../src/engine/testing/headless';
import { tween } from '../../src/engine/tween';

class Counter extends Component {
  updates = 0;
  starts = 0;
  override start(): void {
    this.starts += 1;
  }
  override update(): void {
    this.updates += 1;
  }
}

function sceneWithCounter(): { counter: Counter; node: Node } {
  director.runScene(new Scene('pause'));
  const node = new Node('counted');
  director.scene!.addChild(node);
  return { counter: node.addComponent(Counter), node };
}

// The director is one shared object, so a pause left on by one test would freeze the next.
afterEach(() => director.reset());

describe('director pause', () => {
  it('stops scheduler, tweens, starts and updates, but still destroys', () => {
    const h = new Headless();
    const { counter, node } = sceneWithCounter();
    let scheduled = 0;
    counter.schedule(() => (scheduled += 1), 0.1);
    tween(node).to(1, { x: 100 }).start();
    director.pause();
    const doomed = new Node('doomed');
    director.scene!.addChild(doomed);
    doomed.destroy();
    // Thirty ticks add up to one second, enough to finish the tween and to fire the 0.1 callback
    // several times if paused time reached them. They also give the doomed node the frame end it
    // needs.
    for (let i = 0; i < 30; i++) h.tick(1 / 30);
    expect({ starts: counter.starts, updates: counter.updates, scheduled, x: node.x, doomed: doomed.isValid }).toEqual({
      starts: 0,
      updates: 0,
      scheduled: 0,
      x: 0,
      doomed: false,
    });
    director.resume();
    h.tick(0.25);
    expect(counter.starts).toBe(1);
    expect(counter.updates).toBe(1);
    // A single tick of 0.25 spans two intervals of 0.1, yet the callback is expected once. The
    // tween moves by the full step, 0.25 of 100.
    expect(scheduled).toBe(1);
    expect(node.x).toBeCloseTo(25);
  });

  it('lets promises and host callbacks arrive while paused; a callback can resume the loop', async () => {
    const h = new Headless();
    const { counter } = sceneWithCounter();
    director.pause();
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` already holds the resolver when it is called further
    // down. The resume then happens in a promise callback, outside the paused loop.
    void new Promise<void>((resolve) => (answer = resolve)).then(() => director.resume());
    await h.run(0.5);
    expect(counter.updates).toBe(0);
    answer();
    await h.run(0.5);
    expect(director.paused).toBe(false);
    expect(counter.updates).toBeGreaterThan(0);
  });

  it('a reset leaves the loop running', () => {
    new Headless();
    director.pause();
    director.reset();
    expect(director.paused).toBe(false);
    let ran = false;
    // Queued after the reset, so it shows that the next tick really does work, beyond the flag
    // being false.
    scheduler.nextTurn(() => (ran = true));
    director.tick(1 / 60);
    expect(ran).toBe(true);
  });
});
