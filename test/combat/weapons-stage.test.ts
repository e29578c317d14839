/*
 * Plays stage 2 from a prepared save to its end and checks the outcome in the event log and the
 * saved data. The save callback sets up progress, a hook answers every skill offer during play,
 * and the checks follow once play returns.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UNLOCK_EFFECTS } from '../../src/battle/skillEffectTable';
import { BattleRun } from '../support/BattleRun';

/** Stage 2's wave table sends only melee kinds, the giant 7 among them. */
const MELEE_AI = 1;

describe('a whole stage with every weapon on offer', () => {
  it('stage 2, all twelve types owned at level 0 and unlock cards preferred: one end; its first clear opens buildings 12 and 17 without tips and leaves type 9 as it was', async () => {
    // Seeding comes before the start so that random choices repeat from run to run.
    random.seed(20270101);
    const b = await BattleRun.start({
      stage: 2,
      save: () => {
        // skillLevs counts from 0, so type n sits at n - 1 and type 9 at index 8, while levels is
        // indexed by the stage number itself.
        for (let n = 1; n <= 12; n++) GData.skillLevs[n - 1] = 0;
        // Stage 1 won, stage 2 open and not yet cleared.
        GData.levels[1] = 3;
        GData.levels[2] = 0;
      },
    });
    const kinds = new Set(ResMgr.stageWaveData.map((r) => Number(r.mID)));
    // These two checks guard the test's own premise: they fail if the wave table no longer holds
    // kind 7 or gains a kind that is not melee.
    expect(kinds.has(7)).toBe(true);
    expect([...kinds].every((id) => Number(ResMgr.monsterData.find((m) => m.id === id)?.ai) === MELEE_AI)).toBe(true);
    await b.play(600, 1 / 30, {
      each: () => {
        const offer = b.offer();
        if (!offer) return;
        const shown = (offer as unknown as { shown: { id: number }[] }).shown;
        const unlock = shown.findIndex((r) => UNLOCK_EFFECTS[r.id] !== undefined);
        // findIndex gives -1 when no unlock card is shown; the maximum with 0 then picks the first
        // card.
        b.pick(Math.max(0, unlock));
      },
    });
    const ends = b.log.events.filter((e) => /^(EVENT_ACT_WIN|EVENT_ACT_LOSE)/.test(e));
    expect(ends).toEqual(['EVENT_ACT_WIN:2']);
    expect([GData.buildings[12], GData.buildings[17]]).toEqual([1, 1]);
    expect(GData.tip_newBuilding.filter((id) => id === 12 || id === 17)).toEqual([]);
    expect(GData.skillLevs[8]).toBe(0);
    const taken = b.controller.skillLevels.map((l) => l.type);
    expect(taken.length).toBeGreaterThan(1);
    for (const type of taken) expect(b.controller.damages.has(type), `type ${type}`).toBe(true);
  });
});
