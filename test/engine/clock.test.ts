/*
 * Tests timers on a `ManualClock`, where time moves only through `advance` and due callbacks run
 * inside that call. The first test goes through the shared `clock`, which is why the system clock
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, systemClock } from '../../src/engine/clock';

afterEach(() => clock.install(systemClock));

describe('manual clock timers', () => {
  it('fire inside advance, soonest first, each with the clock at its time, those set meanwhile too; cleared ones never', () => {
    const manual = new ManualClock(1000);
    clock.install(manual);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${manual.now()}`);
    clock.after(300, note('b'));
    clock.after(100, () => {
      note('a')();
      // Set at 1100 and due at 1150, still within the running advance to 1250, so it fires in the
      // same call.
      clock.after(50, note('a+50'));
    });
    const cancel = clock.after(200, note('cleared'));
    // Due at the same moment as `b`; equal times fire in the order they were set.
    clock.after(300, note('b2'));
    cancel();
    manual.advance(250);
    expect(fired).toEqual(['a@1100', 'a+50@1150']);
    manual.advance(50);
    expect(fired).toEqual(['a@1100', 'a+50@1150', 'b@1300', 'b2@1300']);
    expect(manual.now()).toBe(1300);
  });

  it('a timer that throws does not stop the others; its error comes out once the clock stands at the end', () => {
    const manual = new ManualClock(0);
    const fired: number[] = [];
    manual.setTimeout(() => {
      throw new Error('broken timer');
    }, 10);
    manual.setTimeout(() => fired.push(manual.now()), 20);
    expect(() => manual.advance(30)).toThrow('broken timer');
    expect([fired, manual.now()]).toEqual([[20], 30]);
  });
});
