import type { Label, Node } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { type DailyVideo, drawDailyLimit, playDailyVideo } from './dailyVideo';
import { getReward } from './RewardCredit';

/**
 * An out-of-currency dialog: a fixed amount of the missing currency for a video, within a daily count shared with
 * the shop. It stays open after a paid video and closes only by its close button.
 */
export abstract class CurrencyDialog extends UIComponent {
  content: Node | null = null;
  lb_limit: Label | null = null;

  protected abstract readonly offer: DailyVideo;
  /** The reward string one video pays. */
  protected abstract readonly amount: string;

  override onShow(_message?: unknown): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.drawLimit();
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    playDailyVideo(this.offer, () => {
      getReward(this.amount);
      this.drawLimit();
    });
  }

  onClose(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
  }

  protected drawLimit(): void {
    drawDailyLimit(this.lb_limit, this.offer);
  }
}
