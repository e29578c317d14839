/*
 * Plays one seeded campaign through `runCampaign` and checks its report: no faults, every battle
 * decided, the first a win on stage 0.
 */
import { describe, expect, it } from 'vitest';
import { runCampaign } from '../../../tools/campaign/campaign';

describe('the campaign of a fair free player', () => {
  it('plays from empty storage through the tutorial and the hub into stage 5 without a fault', { timeout: 180_000 }, async () => {
    const r = await runCampaign({ seed: 1, lastStage: 5, maxTries: 10, maxDays: 3 });
    // Crashes, console errors, non-finite numbers, negative counts, stuck screens and endless battles.
    expect(r.faults).toEqual([]);
    // Keeping the odd results instead of counting them makes a failure print them.
    expect(r.battles.map((b) => b.result).filter((result) => result !== 'win' && result !== 'lose')).toEqual([]);
    expect(r.battles[0]).toMatchObject({ stage: 0, result: 'win' });
    // One battle on stage 5 is enough; losing it passes too.
    expect(r.battles.map((b) => b.stage)).toContain(5);
  });
});
