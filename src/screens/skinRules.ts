import { GData } from '../core/GData';
import { ResMgr, type Row } from '../core/ResMgr';

/** A hero's skins in table order. */
export function heroSkins(heroId: number): Row[] {
  return ResMgr.skinsData.filter((row) => Number(row.heroID) === heroId);
}

/** A skin's level: stored or 1, never below 1. */
export function skinLevelOf(skinId: number): number {
  const stored = Math.floor(Number(GData.skinLevel[skinId]));
  return stored >= 1 ? stored : 1;
}

export const ownsSkin = (skinId: number): boolean => Boolean(GData.unlockSkins[skinId]);

/** Fragments of a skin's hero owned (items under the skin's `item`). */
export function skinFragments(skin: Row): number {
  return Number(GData.items[String(skin.item)]) || 0;
}

/** The `skinUp` row of a skin at a level. */
export function skinUpRow(skinId: number, level: number): Row | undefined {
  return ResMgr.skinUpData.find((row) => row.skinId === skinId && row.level === level);
}

/** The top level of a skin: its highest `skinUp` level (a skin without rows is at its top at every level). */
export function skinTop(skinId: number): number {
  let top = -Infinity;
  for (const row of ResMgr.skinUpData) if (row.skinId === skinId) top = Math.max(top, Number(row.level));
  return top;
}

/** A skin not owned whose activation cost in fragments is held, or an owned one below its top with the fragments of its next level. */
export function skinReady(skin: Row): boolean {
  const id = Number(skin.id);
  const fragments = skinFragments(skin);
  if (!ownsSkin(id)) return fragments >= (Number(skin.cost) || 0);
  const level = skinLevelOf(id);
  if (level >= skinTop(id)) return false;
  return fragments >= (Number(skinUpRow(id, level)?.cost) || 0);
}

/** The skin button's red dot: some skin of the hero is ready to buy or level up. */
export function skinBadgeLit(heroId: number): boolean {
  return heroSkins(heroId).some(skinReady);
}
