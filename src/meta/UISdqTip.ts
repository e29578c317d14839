/*
 * Shows the time carried by the show message on a label, and offers a video whose callback enters
 * the little game. Hiding detaches the node from its parent.
 */
import { type Label, registerComponent } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { enterLittleGame } from '../screens/littleGameEntry';

/** The notice that the little game opens in some minutes; a watched video enters it at once. */
export class UISdqTip extends UIComponent {
  lb_time: Label | null = null;

  override onShow(message?: unknown): void {
    // The message is untyped, so only a number or a string is shown: `{ time: 3 }` gives "3",
    // while null or another shape blanks the label.
    const time = (message as { time?: unknown } | null | undefined)?.time;
    if (this.lb_time) this.lb_time.string = typeof time === 'number' || typeof time === 'string' ? String(time) : '';
  }

  onVideo(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GameUtil.playVideo(GameUtil.AD_SUPER_SKILL, () => enterLittleGame());
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UISdqTip', UISdqTip);
