import skillRows from '../../data/myres/i18n/json/zh/skill.json';
import skillUpgradeRows from '../../data/myres/i18n/json/zh/skill_upgrade.json';
import hero1Rows from '../../data/myres/i18n/json/zh/hero1_upgrade.json';
import hero2Rows from '../../data/myres/i18n/json/zh/hero2_upgrade.json';
import hero3Rows from '../../data/myres/i18n/json/zh/hero3_upgrade.json';
import { grantedCards } from './operationText';

/** The ids and prerequisites of the skill table, the part of a row the default offer list is made from. */
interface SkillCard {
  readonly id: number;
  readonly pre: number | string;
}

/**
 * The skill ids a battle may offer before any upgrade: every card of the skill table in table order, except the
 * weapons' unlock cards (no prerequisite, -1) and the cards an upgrade grants (the "add" and "rp" cards of the skill
 * upgrades and of the hero trees), which join a battle's list only once their upgrade is owned.
 */
export function defaultSkillPool(cards: readonly SkillCard[], upgradeTexts: readonly unknown[]): number[] {
  const granted = new Set(upgradeTexts.flatMap(grantedCards));
  return cards.filter((card) => card.pre !== -1 && !granted.has(card.id)).map((card) => card.id);
}

/** The default offer list of the shipped tables (card ids are the same in every language). */
export const SKILL_POOL: readonly number[] = Object.freeze(
  defaultSkillPool(skillRows, [...skillUpgradeRows.map((row) => row.extra), ...[hero1Rows, hero2Rows, hero3Rows].flat().map((row) => row.action)]),
);
