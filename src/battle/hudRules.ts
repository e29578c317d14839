import { defaultGameRate, GConfig } from '../core/GConfig';
import { i18nMgr } from '../core/i18nMgr';
import { Utils } from '../core/Utils';
import { MonsterMgr } from '../combat/MonsterMgr';
import { GameMgr } from './GameMgr';
import { UIChallengeWin } from './results/UIChallengeWin';

/** The fast battle speed of the speed button. */
export const FAST_SPEED = 2;
/** Share of the gate's maximum below which the repair button appears. */
const REPAIR_SHOW_SHARE = 0.8;
/** Seconds from which the battle clock shows hours. */
const CLOCK_HOURS_FROM = 3600;

const MAIN_STAGE = 0;
const ENDLESS = 1;
const FRONT = 4;

/**
 * Whether the repair button shows after a change of the gate's hp: never once the gate has fallen; a shown button
 * stays until full hp; a hidden one appears below 80 % while repairs are left.
 */
export function repairShown(shown: boolean, hp: number, hpMax: number, used: number): boolean {
  if (hp <= 0) return false;
  if (shown) return hp < hpMax;
  return hp < REPAIR_SHOW_SHARE * hpMax && used < GConfig.rebornMax;
}

/** The speed after a tap: fast from exactly the normal speed, normal from anything else. */
export function nextSpeed(current: number): number {
  return current === defaultGameRate ? FAST_SPEED : defaultGameRate;
}

/** The battle clock: "mm:ss" below an hour, "hh:mm:ss" from then on. */
export function clockText(seconds: number): string {
  return seconds < CLOCK_HOURS_FROM ? Utils.formatTime2(seconds) : Utils.formatTime3(seconds);
}

/** The wave label: "wave/all" in a main stage, "label_142" with the wave elsewhere. */
export function waveText(mode: number, wave: number, all: number): string {
  return mode === MAIN_STAGE ? `${wave}/${all}` : i18nMgr.getLabel('label_142', [wave]);
}

/** What a retreat would pay, for the pause panel: the share of waves cleared and the reward string by mode. */
export function retreatOffer(mode: number): { rate: number; reward: string } {
  if (mode === ENDLESS) return { rate: 1, reward: UIChallengeWin.getRewardString() };
  const spawner = MonsterMgr.instance;
  const rate = spawner && spawner.allWaves > 0 ? (spawner.curWave - 1) / spawner.allWaves : 0;
  if (mode === FRONT) return { rate, reward: frontReward() };
  return { rate, reward: String(GameMgr.stageInfo?.reward ?? '') };
}

/** The front stage's reward, with skin shards from wave 5 on (one more per five waves, at most three). */
export function frontReward(): string {
  const reward = String(GameMgr.stageInfo?.reward ?? '');
  const wave = MonsterMgr.instance?.curWave ?? 0;
  return wave >= 5 ? `${reward}|skin,2,${Math.min(Math.floor(wave / 5), 3)}` : reward;
}
