import { GConfig } from '../core/GConfig';
import type { SkillRecord } from '../core/ResMgr';

/** Whether a record unlocks a weapon type (its kept weight is 2). */
export const isUnlock = (r: SkillRecord): boolean => r.weight1 === 2;

/**
 * The draw weights of the offerable records, given how many weapon types are owned: with six owned only their
 * upgrades stay, each 10; without unlock cards every weight is 1; otherwise unlock cards share min(400, 100 x (6 -
 * owned)) and the others max(200, 100 x owned), floored per record. Returns the records kept.
 */
export function weighPool(curPool: SkillRecord[], ownedTypes: ReadonlySet<number>): SkillRecord[] {
  const owned = ownedTypes.size;
  if (owned >= GConfig.skillType_max) {
    const kept = curPool.filter((r) => ownedTypes.has(Number(r.type)));
    for (const r of kept) r.weight = 10;
    return kept;
  }
  const unlocks = curPool.filter(isUnlock);
  if (unlocks.length === 0) {
    for (const r of curPool) r.weight = 1;
    return curPool;
  }
  const others = curPool.length - unlocks.length;
  const unlockWeight = Math.floor(Math.min(400, 100 * (GConfig.skillType_max - owned)) / unlocks.length);
  const otherWeight = others > 0 ? Math.floor(Math.max(200, 100 * owned) / others) : 0;
  for (const r of curPool) r.weight = isUnlock(r) ? unlockWeight : otherWeight;
  return curPool;
}
