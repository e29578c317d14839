/*
 * Turns the level carried by the message into a box name and picture, both looked up by that same
 * number, and closes on the confirm button.
 */
import { type Node, registerComponent, type Sprite, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import type { i18nLabel } from '../core/i18nLabel';
import { UIComponent } from '../core/UIComponent';
import { boxNames } from './WinBoxes';

/** The notice over the victory screen: a win box of this level was granted. */
export class UIGetWinBox extends UIComponent {
  content: Node | null = null;
  lb_name: i18nLabel | null = null;
  icon: Sprite | null = null;
  /** Box pictures by level (index 0 unused). */
  frame: (SpriteFrame | null)[] = [];
  btn_confirm: Node | null = null;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onHide, this);
  }

  override onShow(message?: unknown): void {
    // A missing message or a level that is not a number ends as 0. Level 2 reads `boxNames[2]` and
    // `frame[2]`; a level without an entry gives an empty name and no picture.
    const level = Number((message as { level?: unknown } | null)?.level) || 0;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.lb_name?.init(boxNames[level] ?? '');
    if (this.icon) this.icon.spriteFrame = this.frame[level] ?? null;
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIGetWinBox', UIGetWinBox);
