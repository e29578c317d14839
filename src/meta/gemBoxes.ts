import type { Label } from '../engine';
import type { AssetRef } from '../core/AssetRef';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import type { i18nLabel } from '../core/i18nLabel';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { UIGemInfo } from '../screens/UIGemInfo';
import { drawDailyLimit, playDailyVideo, type DailyVideo } from './dailyVideo';
import { getReward } from './RewardCredit';

export interface LevelWeight {
  level: number;
  weight: number;
}

/** A gem supply box: its price, its daily video takes, its pity counter and the levels it draws. */
export interface GemBox {
  currency: 'gold' | 'diamond';
  price: number;
  /** The dialog shown when the player cannot pay. */
  short: AssetRef;
  video: DailyVideo;
  pity: 'gemCount1' | 'gemCount2';
  /** Openings in a pity cycle; the last of them grants `guaranteed`. */
  cycle: number;
  countPity: (flush: boolean) => void;
  guaranteed: number;
  weights: readonly LevelWeight[];
}

const weights = (table: Record<number, number>): LevelWeight[] => Object.entries(table).map(([level, weight]) => ({ level: Number(level), weight }));

export const NORMAL_BOX: GemBox = {
  currency: 'gold',
  price: 500,
  short: UIEnum.ui_noGold,
  video: { counter: 'gemBuy1', max: GConfig.gemBuyMax1, adPos: GameUtil.AD_GEM_BUY1, count: (f) => GData.buyGem1(f) },
  pity: 'gemCount1',
  cycle: GConfig.gemCountMax1,
  countPity: (f) => GData.countGem1(f),
  guaranteed: 3,
  weights: weights({ 1: 6000, 2: 3000, 3: 990, 4: 9, 5: 1 }),
};

export const ADVANCED_BOX: GemBox = {
  currency: 'diamond',
  price: 100,
  short: UIEnum.ui_noDiamond,
  video: { counter: 'gemBuy2', max: GConfig.gemBuyMax2, adPos: GameUtil.AD_GEM_BUY2, count: (f) => GData.buyGem2(f) },
  pity: 'gemCount2',
  cycle: GConfig.gemCountMax2,
  countPity: (f) => GData.countGem2(f),
  guaranteed: 4,
  weights: weights({ 2: 6000, 3: 3000, 4: 990, 5: 9, 6: 1 }),
};

/** Openings since the last guaranteed one; a stored value outside 0 to cycle - 1 counts as 0. */
export function pityCount(box: GemBox): number {
  const count = GData[box.pity];
  return Number.isInteger(count) && count >= 0 && count < box.cycle ? count : 0;
}

/** The level one opening grants: the guaranteed one when this opening closes the pity cycle, else a weighted draw. */
export function openLevel(box: GemBox): number {
  GData[box.pity] = pityCount(box);
  box.countPity(false);
  if (GData[box.pity] === 0) return box.guaranteed;
  return Utils.randomArrayWithWeight(box.weights, 1)[0]!.level;
}

/** Opens one box: a gem row of the drawn level, granted with one flush and the `ui_get` popup. */
export function openBox(box: GemBox): void {
  const level = openLevel(box);
  const row = UIGemInfo.getGem(level);
  if (row) getReward(`gem,${row.id},${level}`);
  else GData.save(box.pity);
}

/** Opens a box for its price, or shows the out-of-currency dialog and spends nothing. */
export function buyBox(box: GemBox, opened: () => void): void {
  if (GData[box.currency] < box.price) {
    void UIManager.show(box.short);
    return;
  }
  if (box.currency === 'gold') GData.goldChange(-box.price, false);
  else GData.diamondChange(-box.price, false);
  openBox(box);
  opened();
}

/** Opens a box for a video, within the day's takes. */
export function videoBox(box: GemBox, opened: () => void): void {
  playDailyVideo(box.video, () => {
    openBox(box);
    opened();
  });
}

/** The box's tip (openings left to the guaranteed one) and its video takes left. */
export function drawBox(box: GemBox, tip: i18nLabel | null, limit: Label | null): void {
  tip?.init('label_31', [box.cycle - pityCount(box)]);
  drawDailyLimit(limit, box.video);
}
