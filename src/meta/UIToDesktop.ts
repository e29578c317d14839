import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { PlatformHelper } from '../platform/PlatformHelper';
import { getReward } from './RewardCredit';

/**
 * The desktop-shortcut bonus: the host adds the shortcut, and the first success ever grants `value` diamonds
 * (marker and credit in one flush). A later success only says it was taken; a failure toasts and stays open.
 */
export class UIToDesktop extends UIComponent {
  content: Node | null = null;
  readonly value = 50;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.get);
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    PlatformHelper.getSdk().saveAppToDesktop(
      () => this.onAdded(),
      () => Tip.show(1, i18nMgr.getLabel('label_297')),
    );
  }

  private onAdded(): void {
    this.node.removeFromParent();
    if (GData.saveAppToDesktop) {
      Tip.show(1, i18nMgr.getLabel('label_299'));
      return;
    }
    getReward(`diamond,${this.value}`, false);
    GData.setSaveAppToDesktop(true);
    Notification.emit('saveAppToDesktop');
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIToDesktop', UIToDesktop);
