/*
 * Runs TimeManager against a headless engine in which time moves when a test calls h.tick with
 * seconds or h.background with milliseconds. Timers are set under a numeric id or a string flag,
 * stepped by the ticks, and judged by the calls their handlers receive and by what getTimer still
 * finds. The first group covers firing, replacing, removing and ordering; the second covers time
 * spent in the background between a hide and a show. Before each test a new Headless is made, a
 * scene is run and TimeManager.init is called, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSceneWithCanvas, director, Node } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { GameObject } from '../../src/battle/GameObject';
import { TimeManager } from '../../src/core/TimeManager';

let h: Headless;

beforeEach(() => {
  h = new Headless();
  director.runScene(createSceneWithCanvas('test').scene);
  TimeManager.init();
});

describe('TimeManager timers', () => {
  it('fires a one-shot timer once, in the step that reaches its timeout, and keeps it findable in that step', () => {
    const seen: unknown[] = [];
    // The handler looks up its own flag while it fires, so seen[0] being defined proves that the
    // timer is still registered during its own call.
    TimeManager.setTimeoutWithFlag('luckyTimer', () => seen.push(TimeManager.getTimer('luckyTimer')), 0.5);
    h.tick(0.25);
    expect(seen).toEqual([]);
    expect(TimeManager.getTimer('luckyTimer')?.remaining).toBeCloseTo(0.25);
    h.tick(0.25);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeDefined();
    h.tick(0.25);
    expect(TimeManager.getTimer('luckyTimer')).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('a flag set again replaces the timer: only the new handler fires', () => {
    const fired: string[] = [];
    TimeManager.setTimeoutWithFlag('speedTimer', () => fired.push('old'), 0.1);
    TimeManager.setTimeoutWithFlag('speedTimer', () => fired.push('new'), 0.2);
    // 0.25 passes both timeouts, so the replaced handler would have fired too if it were still
    // registered.
    h.tick(0.25);
    expect(fired).toEqual(['new']);
  });

  it('cleanTimer drops a timer before it fires; absent keys are ignored', () => {
    const cb = vi.fn();
    const id = TimeManager.setTimeout(cb, 0.1);
    TimeManager.cleanTimer(id);
    TimeManager.cleanTimer('none');
    TimeManager.cleanTimer(999);
    h.tick(0.2);
    expect(cb).not.toHaveBeenCalled();
    expect(TimeManager.getTimer(id)).toBeUndefined();
    expect(TimeManager.getTimer('none')).toBeUndefined();
  });

  it('steps ids in ascending order, then flags in first-set order (a replaced flag keeps its place)', () => {
    const order: string[] = [];
    TimeManager.setTimeoutWithFlag('b', () => order.push('b'), 0.1);
    TimeManager.setTimeoutWithFlag('a', () => order.push('a'), 0.1);
    TimeManager.setTimeout(() => order.push('id0'), 0.1);
    TimeManager.setTimeout(() => order.push('id1'), 0.1);
    // Setting 'b' again swaps its handler but not its position: 'b2' still runs before 'a',
    // although it was set last. Both ids go ahead of the flags even though they were added later.
    TimeManager.setTimeoutWithFlag('b', () => order.push('b2'), 0.1);
    h.tick(0.2);
    expect(order).toEqual(['id0', 'id1', 'b2', 'a']);
  });

  it('hands out increasing ids that are never reused', () => {
    const a = TimeManager.setTimeout(() => {}, 1);
    TimeManager.cleanTimer(a);
    const b = TimeManager.setInterval(() => {}, 1);
    // Timeouts and intervals draw from one counter, and cleaning a timer does not give its id
    // back.
    expect(b).toBe(a + 1);
  });

  it('timers added during a step are not stepped in it; removed ones are skipped', () => {
    const fired: string[] = [];
    TimeManager.setTimeout(() => {
      fired.push('first');
      TimeManager.cleanTimer('victim');
      // A timeout of 0 is due at once, yet 'late' waits for the next tick because it was added
      // while a step was running. 'victim' was due in this same step and is skipped because the
      // earlier handler removed it.
      TimeManager.setTimeoutWithFlag('late', () => fired.push('late'), 0);
    }, 0.1);
    TimeManager.setTimeoutWithFlag('victim', () => fired.push('victim'), 0.1);
    h.tick(0.2);
    expect(fired).toEqual(['first']);
    h.tick(0.01);
    expect(fired).toEqual(['first', 'late']);
  });

  it('runs intervals the given number of times, once per period passed', () => {
    const cb = vi.fn();
    // The last argument sets the first run at 0.05, and later runs follow 0.1 apart, at 0.15 and
    // 0.25. The second tick ends at 0.30 and so makes two calls at once, which reaches the limit
    // of 3.
    TimeManager.setInterval(cb, 0.1, 3, 0, 0.05);
    h.tick(0.05);
    expect(cb).toHaveBeenCalledTimes(1);
    h.tick(0.25);
    expect(cb).toHaveBeenCalledTimes(3);
    h.tick(1);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('ignores the battle pause and time scale', () => {
    const cb = vi.fn();
    GameObject.paused = true;
    GameObject.timsScale = 2;
    try {
      // If the scale of 2 applied, the first tick of 0.1 would already count as 0.2 and fire the
      // timer; if the pause applied, it would not fire at all.
      TimeManager.setTimeoutWithFlag('t', cb, 0.2);
      h.tick(0.1);
      expect(cb).not.toHaveBeenCalled();
      h.tick(0.1);
      expect(cb).toHaveBeenCalledTimes(1);
    } finally {
      // These are static fields shared with other tests, so they are put back even when an
      // expectation fails.
      GameObject.paused = false;
      GameObject.timsScale = 1.2;
    }
  });

  it('survives scene changes on its persistent node', () => {
    const cb = vi.fn();
    TimeManager.setTimeoutWithFlag('lianjin_0', cb, 0.1);
    director.runScene(createSceneWithCanvas('next').scene);
    h.tick(0.2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(director.scene?.getChildByName('TimerManager')).toBeInstanceOf(Node);
  });
});

describe('TimeManager background catch-up', () => {
  it('applies the background span once: a timer with 2 minutes left fires after 10 minutes away', () => {
    const cb = vi.fn();
    TimeManager.setTimeoutWithFlag('luckyTimer', cb, 120);
    h.background(600_000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(TimeManager.getTimer('luckyTimer')).toBeUndefined();
  });

  it('counts the span exactly once per hide/show', () => {
    const long = vi.fn();
    TimeManager.setTimeoutWithFlag('jixie_1', long, 100);
    // The minute away counts as 60 seconds. The extra show and the bare event must add nothing, or
    // the elapsed time would pass 60 and could reach the timeout of 100.
    h.background(60_000);
    director.show();
    director.events.emit('show');
    expect(long).not.toHaveBeenCalled();
    expect(TimeManager.getTimer('jixie_1')?.time).toBeCloseTo(60);
  });

  it('a show with no hide before it applies nothing, also when hidden at time zero', () => {
    const cb = vi.fn();
    TimeManager.setTimeoutWithFlag('x', cb, 1);
    director.events.emit('show');
    expect(TimeManager.getTimer('x')?.time).toBe(0);
    // No tick has run, so the hide comes at time zero. That zero must still count as a recorded
    // hide, otherwise the 2 seconds away would be lost and the timer of 1 second would not fire.
    h.background(2000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
