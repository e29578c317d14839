/*
 * Checks that building a Headless engine resets the shared clock and random source, so equal
 * options give equal runs. The helper builds an engine and reads both at once.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { random } from '../../../src/engine/random';
import { Headless } from '../../../src/engine/testing/headless';

/** The engine clock's reading and the first random draws of a fresh engine. */
function start(opts: { now?: number; seed?: number }): { now: number; draws: number[] } {
  new Headless(opts);
  return { now: clock.now(), draws: [random.next(), random.next(), random.next()] };
}

describe('a fresh headless engine', () => {
  it('starts the clock at the given time and draws from the given seed: the same seed, the same draws', () => {
    const first = start({ now: Date.UTC(2030, 5, 1, 8), seed: 42 });
    const again = start({ now: Date.UTC(2030, 5, 1, 8), seed: 42 });
    const other = start({ seed: 43 });
    expect(first.now).toBe(Date.UTC(2030, 5, 1, 8));
    expect(again).toEqual(first);
    expect(other.draws).not.toEqual(first.draws);
    // Without options the clock has a fixed start and the seed is 1, so a default run is
    // repeatable too.
    expect([start({}).now, start({}).draws]).toEqual([Date.UTC(2026, 0, 1, 4), start({ seed: 1 }).draws]);
  });
});
