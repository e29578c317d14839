import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { UIComponent } from '../core/UIComponent';
import { inlaidGems } from './gemRows';
import { showGemTotals } from './gemTotalsList';

/** The totals of the inlaid gems, per effect type, opened from the equipment screen. */
export class UIGemMessage extends UIComponent {
  content: Node | null = null;
  itemContent: Node | null = null;
  /** The row template, with a child label "role". */
  item: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    showGemTotals(this.itemContent, this.item, inlaidGems());
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIGemMessage', UIGemMessage);
