import { type Label, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { messageNumber, rowText } from './UICard';

/**
 * The offer of a hero for a rewarded video. Showing it clears the announcement of the building that queued it;
 * a watched video (once per showing) detaches it, puts the new-hero card at the head of the queue, owns the hero
 * and emits `EVENT_GET_HERO`. A failed or cancelled video leaves the offer open.
 */
export class UIGetHero extends UIComponent {
  content: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  private id: number | undefined;
  private showing = 0;

  override onShow(message?: unknown): void {
    this.showing += 1;
    this.id = messageNumber(message, 'id');
    const row = Utils.findInJson(ResMgr.roleData, 'id', this.id);
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    if (this.lb_name) this.lb_name.string = rowText(row, 'name');
    if (this.lb_info) this.lb_info.string = rowText(row, 'info');
    const tip = messageNumber(message, 'tipBuildingId');
    if (tip !== undefined) GData.showTip_newBuilding(tip);
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const id = this.id;
    const showing = this.showing;
    if (id === undefined) return;
    GameUtil.playVideo(GameUtil.AD_GETSKIN, () => {
      if (showing !== this.showing) return;
      this.showing += 1;
      this.node.removeFromParent();
      UIManager.insert(UIEnum.ui_newRole, { id });
      GData.setHero(id);
      Notification.emit(EventEnum.EVENT_GET_HERO, id);
    });
  }

  override onHide(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
  }
}
registerComponent('UIGetHero', UIGetHero);
