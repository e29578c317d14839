import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { TIMER_FLAGS } from '../core/GDataRules';
import { isUnlocked } from '../screens/hubRules';
import { after, badgeKind, nextFrame, on } from './Badge';
import {
  adTreeClaimable,
  anyEquipUpgradable,
  anyHeroUpgradable,
  gateUpgradable,
  gemBoxesLeft,
  gemSynthesisPossible,
  giftClaimable,
  guideTaskClaimable,
  luckyReady,
  moreFreeTries,
  noviceClaimable,
  recycleFull,
  skillUpgradable,
  taskClaimable,
  unviewedMonster,
  winBoxReady,
} from './badgeRules';
import { UISignIn7 } from './UISignIn7';

/** The red dots of the hub's feature buttons. */

const { EVENT_DIAMOND_CHANGE, EVENT_GEM, EVENT_GET_GEM, EVENT_GOLD_CHANGE, EVENT_ITEM_CHANGE, EVENT_RES_LOADED, EVENT_TIME_OUT, EVENT_UNLOCK_ROLE } = EventEnum;

/** An ad-tree row earned and not claimed. */
export const AdTreeBadge = badgeKind('AdTreeBadge', 'L', [on('video'), on('getAdTree')], adTreeClaimable);

/** With the equipment open: a position to level up or a gem merge. */
export const EquipBadge = badgeKind(
  'EquipBadge',
  'E',
  [on(EVENT_ITEM_CHANGE), on(EVENT_GOLD_CHANGE), on(EVENT_GEM), on(EVENT_GET_GEM)],
  () => isUnlocked(9) && (anyEquipUpgradable() || gemSynthesisPossible()),
);

/** A gate level to pay, a monster to view in the handbook, or a full processing centre, each with its building. */
export const FacilityBadge = badgeKind(
  'FacilityBadge',
  'E',
  [on(EVENT_ITEM_CHANGE), on(EVENT_GOLD_CHANGE), on(EVENT_DIAMOND_CHANGE)],
  () => (isUnlocked(5) && gateUpgradable()) || (isUnlocked(3) && unviewedMonster()) || (isUnlocked(6) && recycleFull()),
);

/** The day's gift can be taken. */
export const GiftBadge = badgeKind('GiftBadge', 'E', [on('refGift')], giftClaimable);

/** The current guide task is done. */
export const GuideTaskBadge = badgeKind('GuideTaskBadge', 'L', [on('guideTaskProgress')], guideTaskClaimable);

/** The refreshes of the hero dots. */
export const HERO_REFRESH = [on(EVENT_GOLD_CHANGE), on(EVENT_UNLOCK_ROLE), on(EVENT_ITEM_CHANGE)];

/** A hero speciality or a skin to pay. */
export const HeroBadge = badgeKind('HeroBadge', 'E', HERO_REFRESH, anyHeroUpgradable);

/** The lucky treasure is ready (0.1 s after its timer ends, so the timer is gone by then). */
export const LuckyBadge = badgeKind('LuckyBadge', 'E', [after(0.1, EVENT_TIME_OUT, TIMER_FLAGS.lucky), on('luckyBegin')], luckyReady);

/** A free try left in an unlocked mode of the more-modes hub. */
export const MoreBadge = badgeKind('MoreBadge', 'N', [], moreFreeTries);

/** The current novice row is done. */
export const NoviceChallengeBadge = badgeKind('NoviceChallengeBadge', 'L', [on('noviceChallengeProgress')], noviceClaimable);

/** With the shop open: free gold or video gem boxes left today. */
export const ShopBadge = badgeKind('ShopBadge', 'L', [on('freeGold')], () => isUnlocked(7) && (GData.freeGold > 0 || gemBoxesLeft()));

/** Not signed in today. */
export const SignIn7Badge = badgeKind('SignIn7Badge', 'L', [on('signIn')], () => !UISignIn7.todayIsSignined());

/** A skill level to pay. */
export const SkillsBadge = badgeKind(
  'SkillsBadge',
  'L',
  [nextFrame(EVENT_ITEM_CHANGE), nextFrame(EVENT_GOLD_CHANGE), on(EVENT_RES_LOADED, 'skillData')],
  skillUpgradable,
);

/** A daily task done and not claimed. */
export const TaskBadge = badgeKind('TaskBadge', 'L', [on('taskProgressChange')], taskClaimable);

/** A box ready to open or to start opening. */
export const WinBoxBadge = badgeKind('WinBoxBadge', 'F', [], winBoxReady);
