/*
 * Shows the fixed pack in its cells and credits the same reward string after a video.
 * `GData.luckyGift` is the state that decides whether a finished video still pays.
 */
import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { UIItem } from '../screens/UIItem';
import { LUCKY_GIFT_REWARD } from './giftRewards';
import { getReward } from './RewardCredit';
import { parseReward } from './RewardString';

/** The one-time gift: a fixed pack for a video, taken once ever; its marker reaches storage with the pack. */
export class UILuckyGift extends UIComponent {
  content: Node | null = null;
  /** The four reward cells. */
  Items: UIItem[] = [];

  override onLoad(): void {
    const entries = parseReward(LUCKY_GIFT_REWARD, false);
    this.Items.forEach((cell, i) => {
      const entry = entries[i];
      // Cells beyond the pack's entries are hidden: three entries would leave the fourth cell
      // inactive.
      cell.node.active = entry !== undefined;
      if (entry) cell.init(entry);
    });
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  onTouchGet(): void {
    GameUtil.playVideo(GameUtil.AD_LUCKYGIFT, () => {
      // Checked when the video ends, not at the tap, so if two videos were started the second
      // finds the marker set and credits nothing.
      if (GData.luckyGift) return;
      // Must come before `getReward`: the false leaves the marker unflushed, and the credit's
      // flush can carry only what is already set.
      GData.setLuckyGift(false);
      getReward(LUCKY_GIFT_REWARD);
      this.onHide();
    });
  }

  onTouchCancel(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }
}
registerComponent('UILuckyGift', UILuckyGift);
