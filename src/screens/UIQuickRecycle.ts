import { Label, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { i18nMgr } from '../core/i18nMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';

/**
 * The quick-processing dialog: it names the minutes of income it offers and has only a close button. It grants
 * nothing, spends nothing and leaves the processing clock alone.
 */
export class UIQuickRecycle extends UIComponent {
  content: Node | null = null;
  /** Minutes of income on offer. */
  minute = 300;
  tip: Label | null = null;
  /** The offered items' list; nothing fills it. */
  itemContent: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.init();
  }

  init(): void {
    if (this.tip) this.tip.string = i18nMgr.getLabel('label_238', [this.minute]);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }
}
registerComponent('UIQuickRecycle', UIQuickRecycle);
