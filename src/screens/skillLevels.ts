import { GData } from '../core/GData';

/** The top level of a base skill. */
export const SKILL_TOP = 10;

/**
 * A base skill's stored level: below 0 locked (-1), 0 owned without upgrades, at most SKILL_TOP; an unreadable
 * value reads as locked.
 */
export function skillLevel(skillId: number): number {
  const stored = Math.floor(Number(GData.skillLevs[skillId - 1]));
  if (Number.isNaN(stored) || stored < 0) return -1;
  return Math.min(stored, SKILL_TOP);
}

/** Fragments of a skill owned (items under the bare skill number). */
export function skillFragments(skillId: number): number {
  return Number(GData.items[skillId]) || 0;
}
