import { GData } from '../core/GData';
import { ResMgr, type Row } from '../core/ResMgr';
import { gemById, type GemRow } from './gemRows';

export { inlaidGems } from './gemRows';

/** Gems of one position and one level consumed by one merge. */
export const SYNTHESIZE = 5;
/** The gem level that no longer merges. */
export const GEM_MAX = 6;
/** Gem sockets of each equipment position, on the equipment screen and in both popups. */
export const SOCKETS = 4;
/** Equipment positions, 1 to 6. */
export const POSITIONS: readonly number[] = [1, 2, 3, 4, 5, 6];

/** A whole level read from storage: below 1 (or unreadable) reads as 1, above `top` as `top`. */
export function clampLevel(stored: unknown, top: number): number {
  const level = Math.floor(Number(stored));
  if (!(level >= 1)) return 1;
  return Math.min(level, top);
}

/** The top equipment level: the largest row `id` of `equip_upgrade`. */
export function equipTop(): number {
  return ResMgr.equipUpgrade.reduce((top, row) => Math.max(top, Number(row.id) || 0), 1);
}

/** A position's level as shown and priced: stored or 1, within the table. */
export function equipLevel(pos: number): number {
  return clampLevel(GData.equipLevels[pos], equipTop());
}

/** The `equip_upgrade` row of a level. */
export function equipRow(level: number): Row | undefined {
  return ResMgr.equipUpgrade.find((row) => row.id === level);
}

export const rowNumber = (row: Row | undefined, field: string): number => Number(row?.[field]) || 0;

/** Blueprints of a position owned. */
export function blueprints(pos: number): number {
  return Number(GData.items[`equip${pos}`]) || 0;
}

/**
 * Raises a position's stored level by `delta`, first writing the level it reads as, so that a stored value below 1
 * or above the table is raised from what the player saw.
 */
export function raiseEquip(pos: number, delta: number): void {
  GData.equipLevels[pos] = equipLevel(pos);
  GData.setEquipLevels(pos, delta);
}

/** Why a level-up of one position cannot be paid: "gold" or "blueprint"; null when it can. */
export function equipShortfall(level: number, gold: number, owned: number): 'top' | 'gold' | 'blueprint' | null {
  const row = equipRow(level);
  if (!row || level >= equipTop()) return 'top';
  if (gold < rowNumber(row, 'cost')) return 'gold';
  if (owned < rowNumber(row, 'item')) return 'blueprint';
  return null;
}

/** The levels as many as can be paid from `gold` and `owned` blueprints take a position from `level`. */
export interface UpgradePlan {
  steps: number;
  gold: number;
  items: number;
  /** What ended the run. */
  stop: 'top' | 'gold' | 'blueprint' | null;
}

/** Plans the as-many-as-affordable raise of one position, on copies, at most one step per table row. */
export function planUpgrades(level: number, gold: number, owned: number): UpgradePlan {
  const plan: UpgradePlan = { steps: 0, gold: 0, items: 0, stop: null };
  let l = level;
  for (let i = 0; i < ResMgr.equipUpgrade.length; i++) {
    const stop = equipShortfall(l, gold - plan.gold, owned - plan.items);
    if (stop) {
      plan.stop = stop;
      break;
    }
    const row = equipRow(l);
    plan.steps += 1;
    plan.gold += rowNumber(row, 'cost');
    plan.items += rowNumber(row, 'item');
    l += 1;
  }
  return plan;
}

/** The bag: ids with a positive count, ascending. */
export function bagIds(): number[] {
  return Object.keys(GData.gem)
    .map(Number)
    .filter((id) => Number.isInteger(id) && (Number(GData.gem[id]) || 0) > 0)
    .sort((a, b) => a - b);
}

/** What one press of the merge button would do. */
export interface MergeResult {
  /** Consumed pieces per gem id. */
  consumed: Record<number, number>;
  newGems: GemRow[];
}

/**
 * The 5-to-1 merge scan over the bag: pieces in ascending id order, each id repeated by its count; whenever five
 * pieces of one position and one level below GEM_MAX are found among the pieces up to the current one, they are
 * consumed, one gem of the next level and that position is drawn, and the scan restarts. New gems never merge in
 * the same scan. `draw` returns undefined when no row fits; that merge then still consumes nothing.
 */
export function mergeScan(bag: Readonly<Record<number, number>>, draw: (lev: number, slot: number) => GemRow | undefined): MergeResult {
  const consumed: Record<number, number> = Object.create(null) as Record<number, number>;
  const newGems: GemRow[] = [];
  const pieces: GemRow[] = [];
  const ids = Object.keys(bag)
    .map(Number)
    .filter(Number.isInteger)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const row = gemById(id);
    const count = Math.floor(Number(bag[id]) || 0);
    if (row) for (let i = 0; i < count; i++) pieces.push(row);
  }
  // Pieces waiting per position and level, in list order; a scan stops at the first group that fills.
  let found = true;
  while (found) {
    found = false;
    const groups = new Map<number, number[]>();
    for (let a = 0; a < pieces.length; a++) {
      const piece = pieces[a]!;
      if (piece.lev >= GEM_MAX) continue;
      const key = piece.slot * 100 + piece.lev;
      const group = groups.get(key) ?? [];
      group.push(a);
      groups.set(key, group);
      if (group.length < SYNTHESIZE) continue;
      const made = draw(piece.lev + 1, piece.slot);
      if (!made) continue;
      for (let k = group.length - 1; k >= 0; k--) {
        const [taken] = pieces.splice(group[k]!, 1);
        consumed[taken!.id] = (consumed[taken!.id] ?? 0) + 1;
      }
      newGems.push(made);
      found = true;
      break;
    }
  }
  return { consumed, newGems };
}
