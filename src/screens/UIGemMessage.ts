import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { UIComponent } from '../core/UIComponent';
import { gemById, type GemRow } from './gemRows';
import { showGemTotals } from './gemTotalsList';

/** The totals of the inlaid gems, per effect type, opened from the equipment screen. */
export class UIGemMessage extends UIComponent {
  content: Node | null = null;
  itemContent: Node | null = null;
  /** The row template, with a child label "role". */
  item: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    const gems = GData.onGem.map((id) => gemById(id)).filter((g): g is GemRow => g !== undefined);
    showGemTotals(this.itemContent, this.item, gems);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIGemMessage', UIGemMessage);
