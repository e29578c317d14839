// Unreachable by design: the small gem-box popup; no screen opens it.
import { Label, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import type { i18nLabel } from '../core/i18nLabel';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { ADVANCED_BOX, buyBox, drawBox, type GemBox, NORMAL_BOX, videoBox } from './gemBoxes';

/** The bus event sent after every opening here. */
export const EVENT_INIT_BAG = 'initBag';

/**
 * The small gem-box popup: the shop's two supply boxes with the same prices, daily takes, pity counters and
 * draws. Each opening emits "initBag".
 */
export class UIGemShop extends UIComponent {
  content: Node | null = null;
  lb_tip1: i18nLabel | null = null;
  lb_tip2: i18nLabel | null = null;
  /** The video buttons; their limits are "Background/lb_limit". */
  btn_normalBuy2: Node | null = null;
  btn_advanceBuy2: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.draw();
  }

  onNormalBuy1(): void {
    this.buy(NORMAL_BOX, buyBox);
  }

  onNormalBuy2(): void {
    this.buy(NORMAL_BOX, videoBox);
  }

  onAdvanceBuy1(): void {
    this.buy(ADVANCED_BOX, buyBox);
  }

  onAdvanceBuy2(): void {
    this.buy(ADVANCED_BOX, videoBox);
  }

  onClose(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }

  private buy(box: GemBox, way: (box: GemBox, opened: () => void) => void): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    way(box, () => {
      this.draw();
      Notification.emit(EVENT_INIT_BAG);
    });
  }

  private draw(): void {
    drawBox(NORMAL_BOX, this.lb_tip1, limitOf(this.btn_normalBuy2));
    drawBox(ADVANCED_BOX, this.lb_tip2, limitOf(this.btn_advanceBuy2));
  }
}
registerComponent('UIGemShop', UIGemShop);

function limitOf(button: Node | null): Label | null {
  return button?.getChildByPath('Background/lb_limit')?.getComponent(Label) ?? null;
}
