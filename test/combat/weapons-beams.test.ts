/*
 * Lets the focused laser and the shock tower fire on their own and compares the damage lists of
 * their types, 8 and 10, with exact sequences. Each test places monsters, takes the unlock row,
 * changes gun fields if the case needs it, and only then runs time. The guns' own clock fields,
 * atkTime and atkSpeed, show whether a gun is cooling down or waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Gun8 } from '../../src/combat/Gun8';
import type { Gun10 } from '../../src/combat/Gun10';
import { SoundManager } from '../../src/core/SoundManager';
import { Utils } from '../../src/core/Utils';
import { Range } from '../support/WeaponRange';

describe('focused laser', () => {
  it('attack 400: ticks of 200 every 0.5 s, about 10 for a beam of 5 s, then "gun8CD" and the cooldown', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    r.take(73);
    await r.run(7);
    const ticks = r.damages(8, m);
    // Attack 400 at two ticks per second gives 200 a tick. A 5 s beam has room for 10 ticks, and
    // the lower bound of 9 allows for one falling outside its ends.
    expect(ticks.every((d) => d === 200)).toBe(true);
    expect(ticks.length).toBeGreaterThanOrEqual(9);
    expect(ticks.length).toBeLessThanOrEqual(10);
    const gun = r.gun<Gun8>(8);
    expect([gun.isAtk, gun.atkTime < gun.atkSpeed]).toEqual([false, true]);
  });

  it('with the ramp (1 over 3 s) the ticks rise by 1/6 to double at the sixth and stay there', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    r.take(73, 79);
    await r.run(4.1);
    // The ramp adds 0.5 / 3 = 1/6 per tick, so the first tick is 200 × 7/6 and the sixth reaches
    // 400. Both sides are rounded to steps of 1/600 to keep floating-point error out of the
    // comparison.
    expect(r.damages(8, m).map((d) => Math.round((d / 200) * 600) / 600)).toEqual([7 / 6, 8 / 6, 9 / 6, 10 / 6, 11 / 6, 2, 2, 2].map((k) => Math.round(k * 600) / 600));
  });

  it('a side blast of 50 % adds 100 on every monster in its circle, the burned one included', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    const beside = r.monster(-660);
    r.take(73);
    const gun = r.gun<Gun8>(8);
    // The laser's blast share is a percentage: 50 % of a 200 tick is 100. The neighbour stands 40
    // px away, inside the area of 50, and the burned monster gets the tick first and the blast
    // second.
    gun.b0Damage = 50;
    gun.b0Area = 50;
    await r.run(1.1);
    expect([r.damages(8, m), r.damages(8, beside)]).toEqual([[200, 100, 200, 100], [100, 100]]);
  });

  it('no beam while the nearest monster stands at or left of the muzzle, even with another in reach', async () => {
    const r = await Range.open();
    r.monster(-1160);
    const reachable = r.monster(-700);
    r.take(73);
    await r.run(1);
    const gun = r.gun<Gun8>(8);
    // An atkTime above atkSpeed means the gun is ready but holding its fire, so its cooldown was
    // not spent on a beam that never started.
    expect([r.damages(8, reachable), gun.isAtk, gun.atkTime > gun.atkSpeed]).toEqual([[], false, true]);
  });

  it('a target killed by another weapon: the beam moves on to the nearest living monster in reach', async () => {
    const r = await Range.open();
    const first = r.monster(-800);
    const second = r.monster(-600);
    r.take(73);
    await r.run(0.6);
    // The killing blow is of type 0, so it does not appear in the laser's damage list for this
    // monster.
    first.injure(0, null, 1e12);
    await r.run(1.1);
    expect([r.damages(8, first).length, r.damages(8, second).length]).toEqual([1, 2]);
  });
});

describe('shock tower', () => {
  it.each([
    ['conduction 2 and a decrease of 0.25: strikes of 400, 300 and 225 on three monsters', { conduction: 2, damageDecrease: 0.25 }, [[400], [300], [225]]],
    ['a blast of 0.5 adds 200 to every strike', { b0Damage: 0.5, b0Area: 20 }, [[400, 200], [], []]],
    ['a jump that finds no monster ahead ends the chain', { conduction: 5 }, [[400], [400], [400]]],
  ])('%s', async (_rule, fields, expected) => {
    const r = await Range.open();
    const monsters = [-800, -600, -400].map((x) => r.monster(x));
    r.take(94);
    const gun = r.gun<Gun10>(10);
    Object.assign(gun, { shotTimes: 0 }, fields);
    // Taking the first element instead of a random one makes the chain repeatable. With a decrease
    // of 0.25 each strike keeps three quarters of the one before: 400, 300, 225. With conduction 5
    // there are just two more monsters to jump to, so the chain stops after three strikes.
    vi.spyOn(Utils, 'randomElement').mockImplementation((list) => list[0]);
    await r.run(0.6);
    expect(monsters.map((m) => r.damages(10, m))).toEqual(expected);
  });

  it('with nothing in reach the firing is spent: no arc, no sound, and the clock restarts', async () => {
    const r = await Range.open();
    const play = vi.spyOn(SoundManager, 'playEffect');
    r.take(94);
    await r.run(1.5);
    const gun = r.gun<Gun10>(10);
    expect([gun.atkTime < 2, r.projectiles().includes('bullet10'), play.mock.calls.some(([key]) => key === 'gun10')]).toEqual([true, false, false]);
  });
});
