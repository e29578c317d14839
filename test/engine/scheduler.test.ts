/*
 * Checks when scheduled callbacks fire, by ticking a Headless engine in fixed steps and recording
 * calls. Each test gets a new engine, a running scene and one plain component on a child node,
 * which serves as the schedule's target. The cases cover intervals, repeats and delays, then how
 * disabling, destroying, unscheduling and rescheduling affect pending calls. Since firing happens
 * inside tick, nothing is called until a test advances time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createSceneWithCanvas, director, Node, scheduler } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';

let h: Headless;
let comp: Component;
beforeEach(() => {
  h = new Headless();
  const { scene, canvas } = createSceneWithCanvas('t');
  director.runScene(scene);
  const n = new Node('n');
  canvas.addChild(n);
  comp = n.addComponent(Component);
});

/** Times (s) of each call when ticking in 0.1 s steps. */
function callTimes(setup: (cb: () => void) => void, seconds: number): number[] {
  const times: number[] = [];
  let t = 0;
  // Adding 0.1 repeatedly drifts in floating point, so times are rounded to a tenth. The clock
  // moves before the tick, so a call is logged at the end of the frame that fires it.
  setup(() => times.push(Math.round(t * 10) / 10));
  for (let i = 0; i < seconds * 10; i++) {
    t += 0.1;
    h.tick(0.1);
  }
  return times;
}

describe('scheduler', () => {
  // The repeat count is the number of calls after the first: interval 0.3, repeat 2 and delay 0.5
  // give 0.5, 0.8 and 1.1. When a delay is given it replaces the first interval.
  it.each([
    ['repeat 2 after a delay of 0.5', (cb: () => void) => comp.schedule(cb, 0.3, 2, 0.5), [0.5, 0.8, 1.1]],
    ['repeat 0 is one call', (cb: () => void) => comp.schedule(cb, 1, 0, 0.2), [0.2]],
    ['no delay: the first call after the interval', (cb: () => void) => comp.schedule(cb, 0.5, 1), [0.5, 1]],
    ['once after a delay', (cb: () => void) => comp.scheduleOnce(cb, 0.3), [0.3]],
    ['once with no delay fires on the next frame', (cb: () => void) => comp.scheduleOnce(cb), [0.1]],
  ])('%s', (_name, setup, expected) => {
    expect(callTimes(setup, 3)).toEqual(expected);
  });

  it('calls at most once per frame even when a frame spans several intervals', () => {
    let calls = 0;
    comp.schedule(() => calls++, 0.01, 100);
    // The frame covers twenty intervals of 0.01 s, yet missed calls are not made up.
    h.tick(0.2);
    expect(calls).toBe(1);
  });

  it('pauses a component schedule while the component is disabled and ends it with the component', () => {
    let calls = 0;
    comp.schedule(() => calls++, 0.1);
    h.tick(0.1);
    comp.enabled = false;
    // Two frames pass while disabled; neither fires, and they are not caught up after enabling,
    // where one tick gives one call.
    h.tick(0.1);
    h.tick(0.1);
    expect(calls).toBe(1);
    comp.enabled = true;
    h.tick(0.1);
    expect(calls).toBe(2);
    comp.node.destroy();
    h.tick(0.1);
    h.tick(0.1);
    expect(calls).toBe(2);
  });

  it('unschedules one callback or all of a component', () => {
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    const b = (): void => void calls.push('b');
    comp.schedule(a, 0.1);
    comp.schedule(b, 0.1);
    comp.unschedule(a);
    h.tick(0.1);
    // By now b has fired once; a second b in the log would mean the bulk removal left it
    // scheduled.
    comp.unscheduleAllCallbacks();
    h.tick(0.1);
    expect(calls).toEqual(['b']);
  });

  it('fires a next-turn callback even after its caller was disabled and destroyed', () => {
    const calls: string[] = [];
    scheduler.nextTurn(() => calls.push('first'));
    scheduler.nextTurn(() => calls.push('second'));
    comp.enabled = false;
    comp.node.destroy();
    // Nothing runs synchronously; both callbacks wait for the tick and keep the order they were
    // added in.
    expect(calls).toEqual([]);
    h.tick();
    expect(calls).toEqual(['first', 'second']);
  });

  it('runs a callback scheduled again as a new schedule: after it fired, over itself and from inside its own call', () => {
    const calls: string[] = [];
    let t = 0;
    const at = (): string => (Math.round(t * 10) / 10).toFixed(1);
    const flash = (): void => void calls.push(`flash ${at()}`);
    let rearms = 0;
    const rearm = (): void => {
      calls.push(`rearm ${at()}`);
      // Rescheduling from inside its own call must survive the cleanup of the firing entry; three
      // calls in all.
      if (++rearms < 3) comp.scheduleOnce(rearm, 0.1);
    };
    // Keyed by the time before the tick, so a 0.2 s schedule placed at 0.5 fires at 0.7.
    const plan: Record<string, () => void> = {
      '0.0': () => {
        comp.scheduleOnce(flash, 0.2);
        comp.scheduleOnce(rearm, 0.1);
      },
      '0.5': () => comp.scheduleOnce(flash, 0.2),
      '0.8': () => comp.scheduleOnce(flash, 0.3),
      '0.9': () => comp.scheduleOnce(flash, 0.3),
    };
    for (let i = 0; i < 15; i++) {
      plan[at()]?.();
      t += 0.1;
      h.tick(0.1);
    }
    // The flash placed at 0.8 would fire at 1.1, but scheduling it again at 0.9 replaces it and
    // moves the call to 1.2.
    expect(calls).toEqual(['rearm 0.1', 'flash 0.2', 'rearm 0.2', 'rearm 0.3', 'flash 0.7', 'flash 1.2']);
    expect(scheduler.isScheduled(comp, flash)).toBe(false);
  });

  it('calls each of many one-shot closures of a target once, and still holds a later one while the target is disabled', () => {
    const calls: number[] = [];
    for (let i = 0; i < 12; i++) comp.scheduleOnce(() => calls.push(i), 0.1 * (i % 3));
    for (let i = 0; i < 4; i++) h.tick(0.1);
    // Delays cycle through 0, 0.1 and 0.2, so closures do not fire in creation order; sorting
    // checks that each ran exactly once.
    expect([...calls].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    comp.scheduleOnce(() => calls.push(99), 0.1);
    comp.enabled = false;
    h.tick(0.1);
    h.tick(0.1);
    expect(calls).not.toContain(99);
    comp.enabled = true;
    h.tick(0.1);
    expect(calls).toContain(99);
  });

  it('starts entries added during a pass on the next frame', () => {
    const calls: string[] = [];
    comp.scheduleOnce(() => {
      calls.push('outer');
      comp.scheduleOnce(() => calls.push('inner'), 0);
    }, 0);
    // A zero-delay callback added while the scheduler is running must not join the same pass, or a
    // callback that re-adds itself could loop without end.
    h.tick(0.1);
    expect(calls).toEqual(['outer']);
    h.tick(0.1);
    expect(calls).toEqual(['outer', 'inner']);
  });
});
