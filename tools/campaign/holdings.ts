import { GData } from '../../src/core/GData';

/** What the player holds and has built, read for the report. */
export interface Holdings {
  gold: number;
  diamond: number;
  /** Gate steel. */
  steel: number;
  /** Blueprints of all six positions. */
  blueprints: number;
  /** Fragments of all twelve skills. */
  fragments: number;
  gateLevel: number;
  /** Levels of the twelve skills (below 0: locked). */
  skills: number[];
  /** The fighting hero's next speciality step (1: nothing learned). */
  heroStep: number;
  /** Levels of the six equipment positions. */
  equipment: number[];
  /** Gems inlaid, and gems in the bag. */
  gemsInlaid: number;
  gemsInBag: number;
}

const count = (v: unknown): number => (typeof v === 'number' ? v : 0);
const POSITIONS = [1, 2, 3, 4, 5, 6];
const SKILLS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export function holdings(): Holdings {
  const items = GData.items;
  return {
    gold: GData.gold,
    diamond: GData.diamond,
    steel: count(items.door),
    blueprints: POSITIONS.reduce((s, p) => s + count(items[`equip${p}`]), 0),
    fragments: SKILLS.reduce((s, n) => s + count(items[String(n)]), 0),
    gateLevel: GData.doorLevel,
    skills: [...GData.skillLevs],
    heroStep: count(GData.heroSkillLevel[String(GData.heroID)]) || 1,
    equipment: POSITIONS.map((p) => count(GData.equipLevels[String(p)]) || 1),
    gemsInlaid: GData.onGem.length,
    gemsInBag: Object.values(GData.gem).reduce((s, n) => s + count(n), 0),
  };
}

/** Counts that must never go below zero: currencies, items and gems. */
const NEVER_NEGATIVE = new Set(['gold', 'diamond', 'items', 'gem']);

/** Every number of the player state that is not finite, and every negative count, as "field.path=value". */
export function stateProblems(): string[] {
  const out: string[] = [];
  const walk = (v: unknown, path: string, counted: boolean): void => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v) || (counted && v < 0)) out.push(`${path}=${v}`);
      return;
    }
    if (v === null || typeof v !== 'object') return;
    for (const [k, item] of Object.entries(v)) walk(item, `${path}.${k}`, counted);
  };
  for (const [field, value] of Object.entries(GData)) walk(value, field, NEVER_NEGATIVE.has(field));
  return out;
}
