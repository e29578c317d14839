import { AUTO_BUILDINGS } from '../../src/core/GDataRules';

/**
 * Stored record of a player who has seen every feature unlock already: each building stage progress opens is
 * marked unlocked, so the hub's arrival queues no announcement over what a test looks at.
 */
export const EVERY_BUILDING_SEEN = JSON.stringify(Object.fromEntries([2, 3, 4, ...AUTO_BUILDINGS.map(([id]) => id)].map((id) => [id, 1])));

/** Stored novice gift with its three days taken, so the hub offers it no more. */
export const NOVICE_GIFT_TAKEN = JSON.stringify({ day: 3, isCanGet: false, unlock: true });

/** Stored guides of a player past every hub guide, so no spotlight dims the hub and takes its taps. */
export const EVERY_GUIDE_DONE = JSON.stringify({ guide1: 1, guide2: 1, guide3: 1, guide5: 1, guide6: 1 });

/**
 * Stored keys of a player well into the game: every feature open and announced, every guide done, the arrival's gifts
 * taken, every monster kind met (so no first sighting pauses a battle on its card).
 */
export const SETTLED: Record<string, string> = {
  yinsi_agree: 'true',
  qb_buildings: EVERY_BUILDING_SEEN,
  qb_guides: EVERY_GUIDE_DONE,
  qb_levels: JSON.stringify([3, 3, 3, 0, -1]),
  qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
  qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
  qb_monsters: JSON.stringify(Object.fromEntries(Array.from({ length: 23 }, (_v, i) => [i + 1, 1]))),
};
