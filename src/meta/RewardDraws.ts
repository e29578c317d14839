/**
 * The random parts of rewards: owned skills, gem levels by weight, and dealing a number of units one at a time
 * over a few distinct holders under a cap (skill spreads, the victory blueprint spread, win-box blueprints).
 */
import { GData } from '../core/GData';
import { Utils } from '../core/Utils';

/** Gem level weights of a random gem: levels 1 to 4 (5 and 6 are never drawn here). */
const GEM_LEVEL_WEIGHTS = [
  { level: 1, weight: 6000 },
  { level: 2, weight: 3000 },
  { level: 3, weight: 990 },
  { level: 4, weight: 10 },
] as const;

/** Above this many units the deal hands out even shares first; no reward in the data comes near it. */
const UNIT_BY_UNIT_LIMIT = 10000;

const POSITIONS: readonly number[] = [1, 2, 3, 4, 5, 6];

/** One holder's part of a deal, in drawing order. */
export interface Share {
  holder: number;
  share: number;
}

/** The owned skill types (level 0 or more in `skillLevs`), ascending. */
export function ownedSkills(): number[] {
  const owned: number[] = [];
  GData.skillLevs.forEach((level, i) => {
    if (level >= 0) owned.push(i + 1);
  });
  return owned;
}

/** A gem level drawn by weight: 1 (6000), 2 (3000), 3 (990), 4 (10). */
export function randomGemLevel(): number {
  return Utils.randomArrayWithWeight(GEM_LEVEL_WEIGHTS, 1)[0]!.level;
}

/**
 * Deals `units` one at a time, each to a uniformly drawn holder that is still below `cap` (the same odds as
 * drawing among all and drawing again on a full one). Dealing stops when every holder is full, so it always
 * ends; of a huge count all but `UNIT_BY_UNIT_LIMIT` units are first split evenly, so it ends quickly too.
 */
export function deal(holders: readonly number[], units: number, cap: number): Share[] {
  const shares = holders.map((holder) => ({ holder, share: 0 }));
  let left = Math.min(units, cap * holders.length);
  if (left > UNIT_BY_UNIT_LIMIT) {
    const even = Math.min(cap, Math.floor((left - UNIT_BY_UNIT_LIMIT) / holders.length));
    for (const s of shares) s.share = even;
    left -= even * holders.length;
  }
  for (; left > 0; left--) {
    const open = shares.filter((s) => s.share < cap);
    if (open.length === 0) break;
    Utils.randomElement(open)!.share += 1;
  }
  return shares;
}

/** `count` distinct values drawn from the list in drawing order (the list is not changed). */
export function drawDistinct<T>(list: readonly T[], count: number): T[] {
  return Utils.randomArray([...list], count);
}

/**
 * N skill fragments over up to five distinct owned skills, none above floor(N / 2). A single fragment goes to
 * one of them; with fewer owned skills the spread deals what their caps hold; with none it deals nothing, and so
 * does a count too large to credit exactly (as every other reward amount).
 */
export function spreadSkills(fragments: number): Share[] {
  if (!(fragments > 0) || !Number.isSafeInteger(Math.floor(fragments))) return [];
  const chosen = drawDistinct(ownedSkills(), 5);
  if (chosen.length === 0) return [];
  return deal(chosen, fragments, Math.max(1, Math.floor(fragments / 2))).filter((s) => s.share > 0);
}

/** N blueprints over three distinct positions, none above floor(N / 2); a share may be 0. */
export function spreadBlueprints(count: number): Share[] {
  return deal(drawDistinct(POSITIONS, 3), count, Math.floor(count / 2));
}

/** `spreadBlueprints` as reward-string entries "equip,position,share" joined by "|". */
export function blueprintEntries(count: number): string {
  return spreadBlueprints(count)
    .map((s) => `equip,${s.holder},${s.share}`)
    .join('|');
}

/**
 * The victory blueprint spread as a reward-string tail, each entry led by "|": x drawn from [10, 21), ceil(x)
 * units over three distinct positions, none above floor(x / 2).
 */
export function victoryBlueprints(): string {
  const x = Utils.random(10, 21);
  return deal(drawDistinct(POSITIONS, 3), Math.ceil(x), Math.floor(x / 2))
    .map((s) => `|equip,${s.holder},${s.share}`)
    .join('');
}
