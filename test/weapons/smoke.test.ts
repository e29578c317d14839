/*
 * Lets twelve taken weapons fire at seven monsters, then checks which distinct types turn up among
 * the recorded hits.
 */
import { describe, expect, it } from 'vitest';
import { Range } from './Range';

describe('all twelve weapons', () => {
  it('unlocked together they fire at a field of monsters and hit with every type', async () => {
    const r = await Range.open();
    for (const x of [-900, -800, -700, -600, -500, -400, -300]) r.monster(x);
    r.take(1, 16, 25, 34, 44, 55, 64, 73, 84, 94, 104, 115);
    await r.run(20);
    const types = new Set(r.hits.map((h) => h.type));
    console.log([...types].sort((a, b) => a - b), r.projectiles());
    // The numeric comparator matters: the default sort compares as strings and would put 10 before
    // 2.
    expect([...types].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12]);
  });
});
