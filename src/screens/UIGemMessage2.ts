import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { GameMgr } from '../battle/GameMgr';
import { resumeBattle } from '../battle/GameObject';
import { showGemTotals } from './gemTotalsList';

/** The totals of the gems picked up in the running battle; the battle is paused under it and resumes on close. */
export class UIGemMessage2 extends UIComponent {
  content: Node | null = null;
  itemContent: Node | null = null;
  item: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    showGemTotals(this.itemContent, this.item, GameMgr.instance?.role?.gem ?? []);
  }

  override onHide(): void {
    this.node.removeFromParent();
    resumeBattle(UIEnum.ui_gemMessage2.path);
  }
}
registerComponent('UIGemMessage2', UIGemMessage2);
