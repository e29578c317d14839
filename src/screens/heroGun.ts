import { GData } from '../core/GData';
import { ResMgr, type Row, type SkillBaseRecord } from '../core/ResMgr';
import { HERO_GUN_OF } from '../core/weaponTable';
import { applyOperations, HERO_OPERATIONS } from './skillOperations';

/** The hero ids, 1 to 3: one for each hero gun of the weapon table. */
export const HERO_IDS: readonly number[] = [...HERO_GUN_OF.keys()];

/** The `skill_base` record of a hero's gun, or undefined for a hero outside 1-3. */
export function heroGunRecord(heroId: number): SkillBaseRecord | undefined {
  const gun = HERO_GUN_OF.get(heroId);
  return gun === undefined ? undefined : ResMgr.skillBaseData.find((r) => r.id === gun.type);
}

/** A hero's speciality rows in table order (empty before the tables load). */
export function heroRows(heroId: number): Row[] {
  return ResMgr.heroUpgrade[heroId] ?? [];
}

/**
 * The next step to learn in a hero's tree: stored or 1, never below 1 and never past the step after the last row
 * (all learned).
 */
export function heroStep(heroId: number): number {
  const stored = Math.floor(Number(GData.heroSkillLevel[heroId]));
  const step = stored >= 1 ? stored : 1;
  const rows = heroRows(heroId).length;
  return rows > 0 ? Math.min(step, rows + 1) : step;
}

/** Applies one speciality row's `action` to a hero's gun record and to the battle's card list. */
export function applyHeroRow(row: Row, record: SkillBaseRecord): void {
  applyOperations(row.action, record, HERO_OPERATIONS);
}

/** Learns the next row of a hero's tree, raised from the step shown (a stored value below 1 reads as 1). */
export function raiseHeroStep(heroId: number): void {
  GData.heroSkillLevel[heroId] = heroStep(heroId);
  GData.setHeroSkillLevel(heroId);
}
