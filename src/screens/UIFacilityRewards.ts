/**
 * The reward routines the facilities, the handbook and the workshops pay through: parse a reward string, credit
 * it (with the rewards-obtained popup), and list the owned skills. They belong to the reward layer; this module
 * only holds the set of routines in use, so that the screens here name one seam and the reward layer installs
 * itself behind it with `useRewardRoutines`.
 */

/** One granted thing: `type` the kind ("gold", "skill", "equip", an item key...), `value` the amount before the rate. */
export interface RewardEntry {
  type: string;
  id?: number;
  level?: number;
  value?: number;
}

export interface RewardRoutines {
  /** The entries of a reward string in text order; with `randomise` off spreads stay unexpanded. */
  parseReward(text: string, randomise?: boolean): RewardEntry[];
  /** Parses with randomising, credits at rate 1, flushes when asked and shows what was granted. */
  getReward(text: string, flush?: boolean, showUI?: boolean, cb?: () => void): void;
  /** Credits the entries times the rate, flushes when asked and shows what was granted. */
  getRewards(entries: RewardEntry[], rate?: number, flush?: boolean, showUI?: boolean, cb?: () => void): void;
  /** The owned skill types in ascending order. */
  getSkills(): number[];
}

let installed: RewardRoutines | null = null;

/** Puts the reward layer's routines behind the seam (null takes them away again). */
export function useRewardRoutines(routines: RewardRoutines | null): void {
  installed = routines;
}

/** The routines in use; a call before any are installed is a wiring fault and throws. */
export function rewardRoutines(): RewardRoutines {
  if (!installed) throw new Error('reward routines are not installed');
  return installed;
}
