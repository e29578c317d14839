/*
 * Runs all twelve weapons at once against a field of monsters, then takes away the guns and the
 * field to see that what is left in flight comes to an end.
 */
import { describe, expect, it } from 'vitest';
import { PartnerMgr } from '../../src/battle/PartnerMgr';
import { Range } from '../support/WeaponRange';

const UNLOCKS = [1, 16, 25, 34, 44, 55, 64, 73, 84, 94, 104, 115];

describe('all twelve weapons together', () => {
  it('hit a field of monsters with every type; once the field clears every projectile ends but the spike strips and the roadblock', async () => {
    const r = await Range.open();
    const field = [-900, -800, -700, -600, -500, -400, -300].map((x) => r.monster(x));
    r.monster(600);
    r.take(...UNLOCKS, 50, 10, 90, 121, 110, 72);
    await r.run(20);
    expect([...new Set(r.hits.map((h) => h.type))].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12]);
    // Removing the guns first stops new shots, so the 12 s that follow only have to outlast
    // projectiles already launched.
    r.b.controller.role!.guns = [];
    for (const m of field) m.injure(0, null, 1e12);
    await r.run(12);
    expect(r.projectiles().filter((n) => n !== 'bullet6')).toEqual([]);
    expect(PartnerMgr.instance!.partners()).toHaveLength(1);
  });
});
