/**
 * Which monster kinds each main stage brings to the handbook, and the shared difficulty curves of the wave
 * tables. The wave generator builds the stages from these; the stage table lists the same kinds.
 */

export const STAGE_COUNT = 40;

/** Monster kinds met for the first time in each main stage (the tutorial records nothing). */
export const stageUnlocks: Record<number, number[]> = {
  1: [1, 2, 5],
  2: [3, 7],
  3: [4],
  4: [6],
  5: [8],
  6: [9],
  7: [10],
  8: [11],
  9: [12, 13],
  10: [18, 22],
  11: [14],
  12: [15],
  13: [16],
  14: [17],
  15: [19],
  16: [20],
  17: [21],
};

/** Giants (table type 3) only lead elite and boss rows. */
export const giants = new Set([7, 13, 18, 22]);

/** Kinds unlocked by the main stages up to and including `stage`, in unlock order. */
export function unlockedBy(stage: number): number[] {
  const out: number[] = [];
  for (let s = 1; s <= stage; s++) out.push(...(stageUnlocks[s] ?? []));
  return out;
}

/** Waves of a main stage from stage 3 on, one row each. */
export function stageWaveCount(stage: number): number {
  if (stage <= 8) return 20;
  if (stage <= 20) return 25;
  if (stage <= 30) return 30;
  return 35;
}

/** Past stage 10, per stage: the growth of the first waves (about that of the player's lasting strength, which
 * is all a battle starts with) and of the last ones (the strength a battle builds up on top of it). */
const FIRST_WAVE_GROWTH = 1.06;
const LAST_WAVE_GROWTH = 1.115;

/**
 * Hp scale of a stage against stage 10 at a point of the stage (progress 0 at the first wave, 1 at the last): steep
 * while the weapons are few; past stage 10 between the first waves' growth and the last waves'.
 */
export function hpScale(stage: number, progress: number): number {
  if (stage <= 10) return 1.2 ** (stage - 10);
  return FIRST_WAVE_GROWTH ** ((stage - 10) * (1 - progress)) * LAST_WAVE_GROWTH ** ((stage - 10) * progress);
}

/** Ordinary group size at the first wave of a stage. */
export function groupSize(stage: number): number {
  return 4 + Math.floor(stage / 4);
}

/** Attack of an ordinary monster in a stage. */
export function stageAttack(stage: number): number {
  return roundTo(40 * 1.035 ** (stage - 1), 5);
}

export function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}
