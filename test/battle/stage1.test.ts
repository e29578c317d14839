/*
 * Lets the bot play stage 1 from start to finish and checks the result that is left in the
 * controller, the screen log and the save.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { BattleRun } from './BattleRun';

describe('stage 1 played by a bot', () => {
  it('is won once, with stars, the pass and the buildings of a first clear', async () => {
    const b = await BattleRun.start({ stage: 1 });
    await b.play(400);
    expect(b.controller.end).toBe('win');
    const win = b.log.screens.filter((s) => s.id === 'ui_win');
    expect(win).toHaveLength(1);
    expect(GData.levels[1]).toBeGreaterThan(0);
    // The ids are the buildings that a first clear of stage 1 unlocks, each expected at level 1.
    expect([10, 15, 9, 11].map((id) => GData.buildings[id])).toEqual([1, 1, 1, 1]);
  }, 120_000);
});
