/*
 * Grants everything inside the callback handed to `playVideo`, so the tap itself neither draws a
 * pack nor touches the timer.
 */
import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { UIComponent } from '../core/UIComponent';
import { drawLuckyPack } from './giftRewards';
import { getReward } from './RewardCredit';

/** The online treasure: for a video, one random pack; the claim starts the next online timer. */
export class UILucky extends UIComponent {
  content: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  onConfirm(): void {
    GameUtil.playVideo(GameUtil.AD_LUCKY, () => {
      getReward(drawLuckyPack());
      GData.beginLuckyTimer();
      // Sent after `beginLuckyTimer`, so a listener that reads the timer on this event finds the
      // new one already begun.
      Notification.emit('luckyBegin');
      this.onHide();
    });
  }
}
registerComponent('UILucky', UILucky);
