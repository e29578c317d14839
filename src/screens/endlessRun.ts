import type { StageRecord } from '../battle/GameMgr';
import { Game } from '../core/Game';
import { GConfig } from '../core/GConfig';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';

/** Stage id of the endless battle; it is never stored as the current stage. */
export const ENDLESS_STAGE_ID = 1000;
/** Battle mode of the endless run. */
export const ENDLESS_MODE = 1;

/** The fixed stage record the endless battle runs on. */
export function endlessStageRecord(): StageRecord {
  return {
    id: ENDLESS_STAGE_ID,
    name: i18nMgr.getLabel('label_276'),
    info: '',
    monsters: '',
    reward1: '',
    reward50: '',
    reward100: '',
    reward: '',
    newSkill: '',
    newBuild: '',
    offline: '',
    bg: 'bg4',
    fg: 'fg4',
  };
}

/**
 * Starts an endless run: a free try is spent at once; without one a rewarded video pays, and a failed video
 * starts nothing. Either way the run is counted.
 */
export function startEndlessRun(): void {
  const enter = (): void => Game.toStage(ENDLESS_STAGE_ID, false, ENDLESS_MODE, endlessStageRecord());
  if (GData.freeChallenge <= 0) {
    GameUtil.playVideo(GameUtil.AD_CHALLENGE, () => {
      enter();
      GData.setChallengeCount();
    });
    return;
  }
  enter();
  GData.userFreeChallenge();
  GData.setChallengeCount();
}

/** "(free/max)" after the text of "label_150", as the try lines show it. */
export function freeChallengeLine(): string {
  return `${i18nMgr.getLabel('label_150')}(${GData.freeChallenge}/${GConfig.challengeMax})`;
}
