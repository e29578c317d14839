/*
 * Runs each listed wave table to its end while monsters die in random order, to show that no order
 * can skip a wave, end it twice or end the battle twice. The gate cannot fall and has no guns, so
 * progress depends on the kills made in the step callback. Afterwards the logged wave ends and
 * result screens are counted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { random } from '../../src/engine';
import { BattleRun } from '../support/BattleRun';

/** Every wave table of the data set with the mode and stage that play it. */
const TABLES: { name: string; mode: 0 | 1 | 4; stage: number }[] = [
  ...Array.from({ length: 41 }, (_v, i) => ({ name: `stage${i}`, mode: 0 as const, stage: i })),
  { name: 'challenge', mode: 1, stage: 1000 },
  ...[1, 2, 3, 4].map((i) => ({ name: `front${i}`, mode: 4 as const, stage: i })),
];

describe('every wave table under random kill orders', () => {
  it.each(TABLES)('$name: each wave ends once and the battle ends once', async ({ mode, stage }) => {
    // The seed differs from run to run and is set after the battle has started, so the random
    // numbers of the play follow from it.
    const seed = fc.sample(fc.integer({ min: 1, max: 1e9 }), 1)[0]!;
    const b = await BattleRun.start({ mode, stage });
    random.seed(seed);
    const role = b.controller.role!;
    role.guns = [];
    // Endless protection keeps the gate standing, so a slow kill order cannot end the battle in a
    // loss.
    role.godTime = Number.POSITIVE_INFINITY;
    // The player confirms every supply panel: it applies its effect, resumes and lets the next wave come.
    await b.play(20_000, 0.1, {
      each: () => {
        b.confirmSupply();
        const crate = b.find('Canvas/supply');
        if (crate?.active) b.tap(crate);
        const alive = b.monsters();
        // About every second step kills one living monster picked at random, so waves can overlap
        // and old monsters can outlive newer ones. The damage of 1e300 is meant to exceed any hp.
        if (alive.length > 0 && random.next() < 0.5) alive[Math.floor(random.next() * alive.length)]!.injure(1, null, 1e300, -100);
      },
    });
    const ends = b.log.events.filter((e) => e.startsWith('waveEnd'));
    const waves = b.spawner.allWaves;
    // No wave end is logged twice, and together with the count below this means that each wave
    // ended exactly once.
    expect(new Set(ends).size).toBe(ends.length);
    expect(ends.length).toBe(waves);
    expect(b.controller.end).toBe(mode === 1 ? 'challenge' : mode === 4 ? 'frontWin' : 'win');
    // The losing screens are listed too, so a defeat shown in addition to the win would make the
    // count 2.
    const results = b.log.screens.filter((s) => ['ui_win', 'ui_lose', 'ui_challenge_win', 'ui_frontWin', 'ui_frontLose'].includes(s.id));
    expect(results).toHaveLength(1);
  }, 120_000);
});
