import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { UIComponent } from '../core/UIComponent';
import { GameMgr } from '../battle/GameMgr';
import { GameObject } from '../battle/GameObject';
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
    GameObject.paused = false;
    Notification.emit(EventEnum.EVENT_TIMEPAUSE, false);
  }
}
registerComponent('UIGemMessage2', UIGemMessage2);
