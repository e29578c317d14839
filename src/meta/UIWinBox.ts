/*
 * Opens a popup that gives each slot component its position and leaves the slot's content to that
 * component. The close button and hiding share one handler, which detaches the node.
 */
import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { UIWinBoxItem } from './UIWinBoxItem';

/** The three win-box slots, opened from the hub. */
export class UIWinBox extends UIComponent {
  content: Node | null = null;
  items: UIWinBoxItem[] = [];
  btn_close: Node | null = null;

  override onLoad(): void {
    this.btn_close?.on('click', this.onHide, this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.get);
    // Runs at every show, so slots are set up again each time; the list order decides the numbers,
    // starting at 0.
    this.items.forEach((item, i) => item.init(i));
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIWinBox', UIWinBox);
