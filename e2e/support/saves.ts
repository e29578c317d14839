import { AUTO_BUILDINGS } from '../../src/core/GDataRules';

/**
 * Stored record of a player who has seen every feature unlock already: each building stage progress opens is
 * marked unlocked, so the hub's arrival queues no announcement over what a test looks at.
 */
export const EVERY_BUILDING_SEEN = JSON.stringify(Object.fromEntries([2, 3, 4, ...AUTO_BUILDINGS.map(([id]) => id)].map((id) => [id, 1])));

/** Stored novice gift with its three days taken, so the hub offers it no more. */
export const NOVICE_GIFT_TAKEN = JSON.stringify({ day: 3, isCanGet: false, unlock: true });
