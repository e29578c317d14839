import { type Node, registerComponent } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import type { AssetRef } from '../core/AssetRef';
import { CurrencyDialog } from './CurrencyDialog';
import type { DailyVideo } from './dailyVideo';

/** The message of `ui_noGold`: the screen that asked, if any. */
export interface NoGoldMessage {
  srcUI?: AssetRef;
}

const GOLD_VIDEO: DailyVideo = { counter: 'goldBuy', max: GConfig.freeGoldMax, adPos: GameUtil.AD_GOLD_NOT_ENOUGH, count: (f) => GData.buyGold(f) };

function isAssetRef(value: unknown): value is AssetRef {
  return typeof value === 'object' && value !== null && typeof (value as AssetRef).path === 'string';
}

/**
 * Out of gold: 1000 gold a video, counted with the shop's gold videos. Its shop button is hidden at every
 * showing, so the way to the shop is built but not reached.
 */
export class UINoGold extends CurrencyDialog {
  btn_shop: Node | null = null;
  srcUI: AssetRef | null = null;

  protected readonly offer = GOLD_VIDEO;
  protected readonly amount = 'gold,1000';

  override onShow(message?: unknown): void {
    super.onShow(message);
    const src = (message as NoGoldMessage | null | undefined)?.srcUI;
    this.srcUI = isAssetRef(src) ? src : null;
    SoundManager.playEffectWithRes(SoundEnum.error);
    if (this.btn_shop) this.btn_shop.active = false;
  }

  /** Leaves for the shop, hiding the screen that asked (and the skills list under the skill upgrade). */
  onShop(): void {
    this.node.removeFromParent();
    if (this.srcUI) {
      UIManager.hide(this.srcUI);
      if (this.srcUI.path === UIEnum.ui_skillUpgrade.path) UIManager.hide(UIEnum.ui_skills);
    }
    void UIManager.show(UIEnum.ui_shop);
  }
}
registerComponent('UINoGold', UINoGold);
