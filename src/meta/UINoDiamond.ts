/*
 * Supplies the diamond offer and amount to `CurrencyDialog`, which carries the dialog's behaviour.
 */
import { registerComponent } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { CurrencyDialog } from './CurrencyDialog';
import type { DailyVideo } from './dailyVideo';

/**
 * The limit is read once, when this module loads; `count` hands its flag straight on to
 * `GData.buyDiamond`.
 */
const DIAMOND_VIDEO: DailyVideo = { counter: 'diamondBuy', max: GConfig.freeDiamondMax, adPos: GameUtil.AD_DIAMOND_NOT_ENOUGH, count: (f) => GData.buyDiamond(f) };

/** Out of diamonds: 100 diamonds a video, counted with the shop's diamond videos. */
export class UINoDiamond extends CurrencyDialog {
  protected readonly offer = DIAMOND_VIDEO;
  protected readonly amount = 'diamond,100';
}
registerComponent('UINoDiamond', UINoDiamond);
