/*
 * Exercises the timer component, whose static methods hand out ids, keep pending timers in a
 * shared map and call them as simulated time passes. Intervals are in seconds. The shell supplies
 * a running component, so it has to be started before a timer is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../../support/shell-run';
import { director, Node, Scene } from '../../../../src/engine';
import { QX_TimeMgr } from '../../../../src/platformapp2.0/Script/Tools/QX_TimeMgr';

let shell: ShellRun;
afterEach(() => shell.end());

/**
 * `fn` reads `c` through its closure and needs no receiver, so it can be handed over as a bare
 * function while the test watches `count`.
 */
function counter(): { count: number; fn: () => void } {
  const c = { count: 0, fn: () => void (c.count += 1) };
  return c;
}

describe('QX_TimeMgr', () => {
  it('calls a one-shot timer once, one interval later', async () => {
    shell = startShell();
    const c = counter();
    QX_TimeMgr.setTimer(c.fn, 10);
    // 9.9 s and then 10.1 s in total bracket the 10 s interval from both sides.
    await shell.run(9.9);
    expect(c.count).toBe(0);
    await shell.run(0.2);
    expect(c.count).toBe(1);
    await shell.run(30);
    expect(c.count).toBe(1);
    expect(QX_TimeMgr._timerMap.size).toBe(0);
  });

  it('calls a repeating timer exactly `times` times', () => {
    shell = startShell();
    const c = counter();
    QX_TimeMgr.setTimer(c.fn, 1, 1000);
    // Gives 1100 s for 1000 calls one second apart, so a call too many would have time to happen.
    for (let i = 0; i < 1100 * 4; i++) shell.h.tick(0.25);
    expect(c.count).toBe(1000);
  });

  it('never calls a timer cleared before its first call; clearing an unknown id does nothing', async () => {
    shell = startShell();
    const c = counter();
    const id = QX_TimeMgr.setTimer(c.fn, 1, 5);
    QX_TimeMgr.clearTimer(id);
    QX_TimeMgr.clearTimer(12345);
    await shell.run(10);
    expect(c.count).toBe(0);
  });

  it('gives ids 0, 1, 2 ... and never wraps them', () => {
    shell = startShell();
    expect([0, 1, 2].map(() => QX_TimeMgr.setTimer(null, 1))).toEqual([0, 1, 2]);
    // Jumps the counter ahead instead of setting thousands of timers, to show that ids carry on
    // past 10,000.
    QX_TimeMgr.nextId = 10_000;
    expect([0, 1, 2].map(() => QX_TimeMgr.setTimer(null, 1))).toEqual([10_000, 10_001, 10_002]);
  });

  it('lets a timer set new timers and keeps them across scene changes', async () => {
    shell = startShell();
    const fired: number[] = [];
    // The callback notes its time and then sets its own successor, so a timer is added while
    // another one is being served. That gives calls at 2, 4 and 6 s after the start.
    const loop = (): number => QX_TimeMgr.setTimer(() => (fired.push(Math.round(shell.h.clock.now() / 1000)), loop()), 2);
    const start = Math.round(shell.h.clock.now() / 1000);
    loop();
    director.runScene(new Scene('menu'));
    await shell.run(6.1);
    expect(fired.map((t) => t - start)).toEqual([2, 4, 6]);
  });

  it('publishes the latest component and makes its node persistent', async () => {
    shell = startShell();
    const node = new Node('SecondTimeMgr');
    director.scene!.addChild(node);
    const second = node.addComponent(QX_TimeMgr);
    // The newest component takes over here, whereas the resource, event and table singletons keep
    // their first one.
    expect(QX_TimeMgr._inst).toBe(second);
    expect(director.isPersistRootNode(node)).toBe(true);
    // Requested after the switch, so the promise shows that timers still run with the second
    // component published.
    const done = QX_TimeMgr.delay(0.5).then(() => 'late');
    await shell.run(0.6);
    expect(await done).toBe('late');
  });
});
