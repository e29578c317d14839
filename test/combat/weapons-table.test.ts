/*
 * Applies the skill rows to real guns and compares the resulting fields. One test sweeps through
 * every row, taking a snapshot of the gun before and after to find rows that change nothing or add
 * a field; a table of cases then pins exact values for chosen rows. The last test follows a freeze
 * and slow record on a monster over time.
 */
import { describe, expect, it } from 'vitest';
import type { Gun } from '../../src/combat/Gun';
import { BufferMgr } from '../../src/combat/BufferMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { UNLOCK_EFFECTS } from '../../src/battle/skillEffectTable';
import { Range } from '../support/WeaponRange';

/** A weapon's numbers and records as plain data: numbers, flags, the effect map and plain records (no nodes). */
function fields(gun: Gun): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(gun)) {
    if (typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else if (value instanceof Map) out[key] = JSON.parse(JSON.stringify([...value.entries()]));
    else if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) out[key] = { ...value };
  }
  return out;
}

/** The unlock row of a weapon type. */
function unlockRow(type: number): number {
  // The table is keyed by row id, which Object.entries returns as a string, hence the conversion.
  // A type without an unlock row makes this throw.
  return Number(Object.entries(UNLOCK_EFFECTS).find(([, u]) => u.gun === `Gun${type}`)![0]);
}

describe('every skill row on the real weapons', () => {
  it('an unlock row adds its weapon set up from its record; every other row changes fields its weapon has, and no other', async () => {
    const r = await Range.open();
    const rows = ResMgr.skillData.map((row) => ({ id: row.id, type: Number(row.type), pre: row.pre }));
    expect(rows).toHaveLength(204);
    const unchanged: number[] = [];
    const foreign: [number, string[]][] = [];
    for (const { id, type, pre } of rows) {
      // Each row on a weapon fresh from its unlock: the only one of the gate.
      r.b.controller.role!.guns = [];
      r.take(unlockRow(type));
      const gun = r.gun(type);
      expect(gun?.type, `row ${id}`).toBe(type);
      // An unlock row has done its work once the gun exists with the right type; there is no
      // earlier state to compare it with.
      if (unlockRow(type) === id) continue;
      // Its prerequisites first, so that a row that builds on another has something to change.
      for (const p of pre) if (p !== unlockRow(type) && rows.some((row) => row.id === p && row.type === type)) r.take(p);
      // The snapshot is taken after the prerequisites, so any difference found later comes from
      // this row alone.
      const before = fields(gun);
      // All keys are kept separately because the snapshot skips some values; a new field holding a
      // node, for example, would be noticed only here.
      const keys = new Set(Object.keys(gun));
      r.take(id);
      const added = Object.keys(gun).filter((k) => !keys.has(k));
      if (added.length) foreign.push([id, added]);
      if (JSON.stringify(fields(gun)) === JSON.stringify(before)) unchanged.push(id);
    }
    // Comparing both lists at the end makes a failure name every row concerned instead of stopping
    // at the first.
    expect({ unchanged, foreign }).toEqual({ unchanged: [], foreign: [] });
  });

  it.each([
    ['the grenade with damage 440 and rate 0.2 attacks with 528', 1, [], { atk: 528 }, { damage: 440, rate: 0.2 }],
    ['rows 10 and 11: shotTimes 2 at damageRate 0.6', 1, [10, 11], { shotTimes: 2, damageRate: 0.6 }],
    ['rows 138 and 139 in their place keep damageRate 1', 1, [138, 139], { shotTimes: 2, damageRate: 1 }],
    ['row 8 on a grenade of cooldown 8: 9.6 and damageRate 2', 1, [8], { atkSpeed: 9.6, damageRate: 2 }],
    ['row 128 on a freeze ray of cooldown 8: 9.6 and damageRate 2', 2, [128], { atkSpeed: 9.6, damageRate: 2 }],
    ['row 82 sets the laser blast share to 50 (percent)', 8, [82], { b0Damage: 50, b0Area: 50 }],
    ['row 102 sets the shock blast to 0.5 (a fraction)', 10, [102], { b0Damage: 0.5, b0Area: 50 }],
    ['row 151 sets area 100 and 0.5; row 103 then makes it 1', 10, [151, 103], { b0Damage: 1, b0Area: 100 }],
    ['row 135 sets the drum burst to 1', 9, [135], { b0Damage: 1, b0Area: 200 }],
    ['row 93 on a drum of 8 hits gives 16', 9, [93], { hit_max: 16 }],
    ['row 148 instead gives 20', 9, [148], { hit_max: 20 }],
    ['rows 144 and 145 add two arcs without lowering damage', 10, [144, 145], { conduction: 2, damageDecrease: 0 }],
    ['rows 100 and 101 add two arcs losing 25 % each', 10, [100, 101], { conduction: 2, damageDecrease: 0.25 }],
  ])('%s', async (_rule, type, picks, expected, record: Record<string, number> = {}) => {
    const r = await Range.open();
    // The base record has to be changed before the unlock, because the gun takes its numbers from
    // it at that moment: 440 × (1 + 0.2) = 528.
    Object.assign(ResMgr.skillBaseData.find((b) => b.id === type)!, record);
    r.take(unlockRow(type), ...picks);
    const gun = r.gun(type) as unknown as Record<string, number>;
    // Values are compared to nine digits because products such as 440 × 1.2 can carry a
    // floating-point error.
    for (const [key, value] of Object.entries(expected)) expect(gun[key], key).toBeCloseTo(value, 9);
  });

  it('row 22 after row 23: a freeze of 2 + 2 s, then a 50 % slow for 2 s', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    r.take(16, 23, 22);
    // The gun's records are put on the monster directly, so the times below count from this call
    // and not from a shot.
    BufferMgr.addBuffers(m, r.gun<Gun & { extra: Parameters<typeof BufferMgr.addBuffers>[1] }>(2).extra);
    await r.run(3.9);
    // The two freezes add up to 4 s and the slow waits for them. At 3.9 s the monster is still
    // frozen at scale 1, at 4.1 s it walks at half speed, and at 6.3 s the slow, which ends at
    // about 6 s, is gone.
    expect([m.paused, m.speedScale]).toEqual([true, 1]);
    await r.run(0.2);
    expect([m.paused, m.speedScale]).toEqual([false, 0.5]);
    await r.run(2.2);
    expect(m.speedScale).toBe(1);
  });
});
