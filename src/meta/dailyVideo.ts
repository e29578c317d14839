import { Color, type Label } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { Tip } from '../core/Tip';

/** A daily counter of video takes: its stored field, the day's limit and the operation that counts one take. */
export interface DailyVideo {
  counter: 'shopRefreshCount' | 'goldBuy' | 'diamondBuy' | 'gemBuy1' | 'gemBuy2';
  max: number;
  adPos: number;
  /** Counts one take; the grant that follows flushes it. */
  count: (flush: boolean) => void;
}

export const REFRESH_VIDEO: DailyVideo = { counter: 'shopRefreshCount', max: GConfig.shopRefreshMax, adPos: GameUtil.AD_SHOP_REFRESH, count: (f) => GData.shopRefresh(f) };
export const SHOP_GOLD_VIDEO: DailyVideo = { counter: 'goldBuy', max: GConfig.freeGoldMax, adPos: GameUtil.AD_FREE_GOLD, count: (f) => GData.buyGold(f) };
export const SHOP_DIAMOND_VIDEO: DailyVideo = { counter: 'diamondBuy', max: GConfig.freeDiamondMax, adPos: GameUtil.AD_FREE_DIAMOND, count: (f) => GData.buyDiamond(f) };

/** Takes of the day used so far; a stored value that is no whole number counts as none. */
export function usedToday(offer: DailyVideo): number {
  const used = GData[offer.counter];
  return Number.isInteger(used) && used > 0 ? used : 0;
}

/**
 * Plays one video for a daily-limited take. At the limit it toasts "day_limit" and requests no video. When the
 * video pays, the take is counted without flush and `paid` runs (its grant flushes both); a failed or cancelled
 * video counts nothing and shows the video's own toast.
 */
export function playDailyVideo(offer: DailyVideo, paid: () => void): void {
  if (usedToday(offer) >= offer.max) {
    Tip.show(1, 'day_limit');
    return;
  }
  GameUtil.playVideo(offer.adPos, () => {
    offer.count(false);
    paid();
  });
}

/** "(left/max)", red once the day's takes are used up, else white. */
export function drawDailyLimit(label: Label | null, offer: DailyVideo): void {
  if (!label) return;
  const used = usedToday(offer);
  label.string = `(${Math.max(0, offer.max - used)}/${offer.max})`;
  label.node.color = used >= offer.max ? GConfig.red_color.clone() : Color.WHITE.clone();
}
