import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { isUnlocked } from '../screens/hubRules';
import { badgeKind, nextFrame, on } from './Badge';
import { gateUpgradable, gemBoxesLeft, gemSynthesisPossible, newStageWaiting, unviewedMonster } from './badgeRules';

/** The red dots inside the level choice, facilities, equipment, shop and heroes screens. */

const { EVENT_GEM, EVENT_GET_GEM, EVENT_ITEM_CHANGE, EVENT_RES_LOADED, EVENT_UNLOCK_MONSTER } = EventEnum;

/** A newly reached stage of the chosen difficulty. */
export const ChooseBadge = badgeKind('ChooseBadge', 'E', [on('refreshUI', 'newLevel')], newStageWaiting);

/** A gate level to pay, with the gate built. */
export const DoorBadge = badgeKind('DoorBadge', 'E', [on(EVENT_ITEM_CHANGE)], () => gateUpgradable() && isUnlocked(5));

/** What redraws the dots of met monsters. */
export const MONSTER_REFRESH = [on(EVENT_UNLOCK_MONSTER), on(EVENT_RES_LOADED, 'monsterData')];

/** A met monster whose handbook reward waits. */
export const HandBookBadge = badgeKind('HandBookBadge', 'L', MONSTER_REFRESH, unviewedMonster);

/** A gem merge is possible. */
export const EquipGemBadge = badgeKind('EquipGemBadge', 'E', [on(EVENT_GEM), on(EVENT_GET_GEM)], gemSynthesisPossible);

/** Video gem boxes left today. */
export const GemShopBadge = badgeKind('GemShopBadge', 'L', [nextFrame(EVENT_GET_GEM)], gemBoxesLeft);

/** Free gold left today. */
export const ItemShopBadge = badgeKind('ItemShopBadge', 'L', [on('freeGold')], () => GData.freeGold > 0);
