/*
 * Checks the arithmetic of gate lanes without a battle: taking a lane changes the hero's three
 * attributes, a hit changes the lane itself, and a separate function moves the share of the gate
 * that belongs to the upper lane. takeLane and hitLane work in place on the object they are given,
 * so table rows are copied before use. The tests go from single operations through hit sequences
 * and text parsing to random mixtures of hits and takes, where the limits must hold after every
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { hitLane, type Lane, type LaneStats, parseGate, parseLane, shiftProportion, takeLane } from '../../../src/battle/little/lanes';

const stats = (atk = 10, atkSpeed = 1, shotNum = 1): LaneStats => ({ atk, atkSpeed, shotNum });
const lane = (typeId: number, roleType: string, value: number): Lane => ({ typeId, roleType, value });

describe('taking a lane', () => {
  // The type ids stand for + (0), - (1), x (2) and ÷ (3). Only a divided attack is floored; fire
  // rate and shot count keep their fraction, which is why 1 ÷ 10 leaves a shot count of 0.1.
  it.each<[string, LaneStats, Lane, LaneStats]>([
    ['+ adds to the attack', stats(10), lane(0, 'atk', 5), stats(15)],
    ['- leaves attack 10 - 10 at 0', stats(10), lane(1, 'atk', 10), stats(0)],
    ['- never goes below 0', stats(10, 1), lane(1, 'atkSpeed', 3), stats(10, 0)],
    ['x multiplies the fire rate', stats(10, 1.5), lane(2, 'atkSpeed', 3), stats(10, 4.5)],
    ['÷ of the attack floors: 10 ÷ 45 is 0', stats(10), lane(3, 'atk', 45), stats(0)],
    ['÷ of the attack floors: 10 ÷ 3 is 3', stats(10), lane(3, 'atk', 3), stats(3)],
    ['÷ of the shot count keeps its fraction: 1 ÷ 10 is 0.1', stats(), lane(3, 'shotNum', 10), stats(10, 1, 0.1)],
    ['+ of the shot count', stats(), lane(0, 'shotNum', 2), stats(10, 1, 3)],
    ['÷ 7 of the fire rate', stats(), lane(3, 'atkSpeed', 7), stats(10, 1 / 7)],
    ['an unknown attribute changes nothing', stats(10, 2, 3), lane(0, 'hp', 50), stats(10, 2, 3)],
    ['an attack of 4,722,278,400 takes + exactly', stats(4_722_278_400), lane(0, 'atk', 1), stats(4_722_278_401)],
    ['an attack above 32 bits is multiplied exactly', stats(4_722_278_400), lane(2, 'atk', 3), stats(14_166_835_200)],
  ])('%s', (_rule, before, taken, after) => {
    const s = { ...before };
    takeLane(s, taken);
    expect(s).toEqual(after);
  });
});

describe('hits on a lane', () => {
  // Hits improve a lane by one step and carry it over into the better operation: ÷7 gets to ÷1
  // after six hits, the seventh makes it x1 and the ninth x3. Likewise -10 reaches -1 after nine
  // hits and +1 after the tenth, without passing through 0. The limit of 8 concerns + of the shot
  // count and takes hold on a hit, so 36 falls to 8.
  it.each<[string, Lane, number, Lane]>([
    ['÷7 of the fire rate shot seven times turns into x1', lane(3, 'atkSpeed', 7), 7, lane(2, 'atkSpeed', 1)],
    ['÷7 shot nine times is x3', lane(3, 'atkSpeed', 7), 9, lane(2, 'atkSpeed', 3)],
    ['-10 of the attack shot ten times turns into +1', lane(1, 'atk', 10), 10, lane(0, 'atk', 1)],
    ['-10 shot twelve times is +3', lane(1, 'atk', 10), 12, lane(0, 'atk', 3)],
    ['+36 of the shot count hit once drops to +8', lane(0, 'shotNum', 36), 1, lane(0, 'shotNum', 8)],
    ['+7 of the shot count stops at +8', lane(0, 'shotNum', 7), 3, lane(0, 'shotNum', 8)],
    ['x of the shot count is not capped', lane(2, 'shotNum', 8), 2, lane(2, 'shotNum', 10)],
    ['+ of the attack grows by one a hit', lane(0, 'atk', 150), 4, lane(0, 'atk', 154)],
  ])('%s', (_rule, start, hits, end) => {
    const l = { ...start };
    for (let i = 0; i < hits; i++) hitLane(l);
    expect(l).toEqual(end);
  });

  it('taken after the hits: ÷7 turned x1 leaves the fire rate; two more hits triple it', () => {
    const l = lane(3, 'atkSpeed', 7);
    const s = stats();
    for (let i = 0; i < 7; i++) hitLane(l);
    // The lane has turned from ÷7 to x1 here, so taking it leaves 1. Two more hits make the same
    // object x3, and 1 x 3 = 3.
    takeLane(s, l);
    expect(s.atkSpeed).toBe(1);
    hitLane(l);
    hitLane(l);
    takeLane(s, l);
    expect(s.atkSpeed).toBe(3);
  });

  it('ten upper hits from 0.5 raise the upper share to about 0.5478; hits never pass 0.9 or 0.1', () => {
    let p = 0.5;
    for (let i = 0; i < 10; i++) p = shiftProportion(p, true);
    // The figure agrees with 1 - 0.5 x 0.99^10, about 0.5478: each hit gains less than the one
    // before.
    expect(p).toBeCloseTo(0.5478, 4);
    let up = 0.5;
    let down = 0.5;
    for (let i = 0; i < 2000; i++) {
      up = shiftProportion(up, true);
      down = shiftProportion(down, false);
    }
    // After 2000 hits the lower limit must be met exactly, while the upper one is only checked as
    // a bound.
    expect([up <= 0.9, down]).toEqual([true, 0.1]);
  });
});

describe('gate texts', () => {
  it('two lanes, upper first, as whole numbers', () => {
    expect(parseGate('3,atkSpeed,7|1,atk,10')).toEqual([lane(3, 'atkSpeed', 7), lane(1, 'atk', 10)]);
  });

  it.each<[string, string]>([
    ['an operation above 3', '4,atk,10'],
    ['a negative operation', '-1,atk,10'],
    ['a value that is no number', '0,atk,ten'],
    ['a value of 0', '3,atk,0'],
    ['a missing value', '0,atk'],
  ])('%s reads as x1 (changes nothing) and is logged', (_fault, text) => {
    // The spy keeps the expected message out of the test output and counts it; restoring it at the
    // end lets the next row count from zero.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = parseLane(text);
    expect([read.typeId, read.value, error.mock.calls.length]).toEqual([2, 1, 1]);
    const s = stats(10, 2, 3);
    takeLane(s, read);
    expect(s).toEqual(stats(10, 2, 3));
    error.mockRestore();
  });
});

describe('random hits and takes', () => {
  it('keep the attributes at 0 or more, lane values at 1 or more and the upper share within 0.1 to 0.9', () => {
    // Values start at 1, as a parsed lane's do, and the attribute hp is included because takeLane
    // must ignore names it does not know.
    const laneArb = fc.record({ typeId: fc.integer({ min: 0, max: 3 }), roleType: fc.constantFrom('atk', 'atkSpeed', 'shotNum', 'hp'), value: fc.integer({ min: 1, max: 300 }) });
    const step = fc.oneof(fc.record({ hit: fc.boolean(), upper: fc.boolean() }));
    fc.assert(
      fc.property(fc.tuple(laneArb, laneArb), fc.array(step, { maxLength: 200 }), ([a, b], steps) => {
        // hitLane writes to its argument, so copies keep the generated input intact for fast-check
        // to report and shrink.
        const lanes = [{ ...a }, { ...b }];
        const s = stats();
        let p = 0.5;
        for (const { hit, upper } of steps) {
          const l = lanes[upper ? 0 : 1]!;
          if (hit) {
            // Only hits move the boundary between the lanes; a take leaves the share and the lane
            // as they are.
            p = shiftProportion(p, upper);
            hitLane(l);
          } else takeLane(s, l);
          expect(lanes.every((x) => Number.isInteger(x.value) && x.value >= 1)).toBe(true);
          // The attack must also stay whole, which holds because lane values are whole and its
          // division is floored.
          expect([s.atk >= 0, s.atkSpeed >= 0, s.shotNum >= 0, Number.isInteger(s.atk), p >= 0.1 && p <= 0.9]).toEqual([true, true, true, true, true]);
        }
      }),
    );
  });
});
