// Unreachable by design: badge kinds that no screen carries.
import { registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { isUnlocked } from '../screens/hubRules';
import { Badge, badgeKind, nextFrame, on } from './Badge';
import { idleSlot, newStageWaiting, stageChestWaiting, unviewedMonster } from './badgeRules';
import { MONSTER_REFRESH } from './screenBadges';

/** Badge kinds no screen carries yet. */

const { EVENT_DIAMOND_CHANGE, EVENT_GET_GEM, EVENT_GOLD_CHANGE, EVENT_RES_LOADED, EVENT_TIME_OUT } = EventEnum;

const alchemyIdle = (): boolean => idleSlot(GData.lianjin);
const workshopIdle = (): boolean => isUnlocked(6) && idleSlot(GData.jixie);

/** A free challenge left, with its mode built. */
export const ChallengeBadge = badgeKind('ChallengeBadge', 'N', [], () => GData.freeChallenge > 0 && isUnlocked(14));

/** Never lit; `onlySynthesis` changes nothing. */
export class GemBadge extends Badge {
  onlySynthesis = true;
  protected override readonly way = 'L';
  protected override readonly refreshOn = [nextFrame(EVENT_GOLD_CHANGE), nextFrame(EVENT_DIAMOND_CHANGE), nextFrame(EVENT_GET_GEM)];
}
registerComponent('GemBadge', GemBadge);

/** An alchemy slot stands idle. */
export const Lianjin0Badge = badgeKind('Lianjin0Badge', 'E', [on(EVENT_TIME_OUT), on('refreshUI', 'lianjin'), on('unlockLianjin')], alchemyIdle);

/** A workshop slot stands idle, with the workshop built. */
export const Lianjin1Badge = badgeKind('Lianjin1Badge', 'E', [on(EVENT_TIME_OUT), on('refreshUI', 'jixie'), on('unlockJixie')], workshopIdle);

/** An alchemy or workshop slot stands idle. */
export const LianjinBadge = badgeKind(
  'LianjinBadge',
  'L',
  [on(EVENT_TIME_OUT), on('refreshUI', 'lianjin', 'jixie'), on('unlockLianjin'), on('unlockJixie')],
  () => alchemyIdle() || workshopIdle(),
);

/** A met monster whose handbook reward waits. */
export const MonstersBadge = badgeKind('MonstersBadge', 'L', MONSTER_REFRESH, unviewedMonster);

/** A level chest earned and not claimed, or a newly reached stage, of the chosen difficulty. */
export const StageBadge = badgeKind(
  'StageBadge',
  'L',
  [on('refreshUI', 'choose', 'newLevel'), on(EVENT_RES_LOADED, 'stageData')],
  () => stageChestWaiting() || newStageWaiting(),
);
