import { Color, type Label, type Node, registerComponent } from '../engine';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { freeChallengeLine, startEndlessRun } from './endlessRun';
import { closeUnderCurtain } from './hubRules';

/** "用时" minutes and seconds of a record time, without leading zeros. */
export function recordTimeText(seconds: number): string {
  const s = Math.floor(seconds);
  const minutes = Math.floor(s / 60);
  return i18nMgr.getLabel('label_17', [minutes, s - 60 * minutes]);
}

/**
 * The endless-battle tab of the facilities screen: the best record, today's free try and the run count, and
 * the start button. The tab is gated by its building, so the start checks none.
 */
export class UIChallenge extends UIComponent {
  lb_score: Label | null = null;
  lb_wave: Label | null = null;
  lb_time: Label | null = null;
  lb_times: Label | null = null;
  lb_count: Label | null = null;
  videoIcon: Node | null = null;
  color_red: Color = GConfig.red_color.clone();

  /** Called by the endless result after a new best score; the rank list it would feed does not exist. */
  static setRank(_score: number): void {}

  /** Refreshes every label from the player state. */
  init(): void {
    const best = GData.bestScore;
    if (this.lb_score) this.lb_score.string = String(best.score);
    if (this.lb_wave) this.lb_wave.string = i18nMgr.getLabel('label_16', [best.wave]);
    if (this.lb_time) this.lb_time.string = recordTimeText(best.time);
    if (this.lb_times) {
      this.lb_times.string = freeChallengeLine();
      this.lb_times.node.color = GData.freeChallenge > 0 ? Color.WHITE.clone() : this.color_red.clone();
    }
    if (this.videoIcon) this.videoIcon.active = GData.freeChallenge <= 0;
    if (this.lb_count) this.lb_count.string = i18nMgr.getLabel('label_277', [GData.challengeCount]);
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    startEndlessRun();
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    closeUnderCurtain(this.node);
  }
}
registerComponent('UIChallenge', UIChallenge);
