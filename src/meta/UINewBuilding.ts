import { registerComponent, type Label, type SpriteAtlas } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { messageNumber, rowText, UICard } from './UICard';

/** Buildings whose closed card starts a tutorial guide. */
const GUIDE_EVENTS: Readonly<Record<number, string>> = { 9: EventEnum.EVENT_EQUIP, 5: EventEnum.EVENT_FACILITY };
/** Icon frames the gate, the processing centre and the research station share. */
const SHARED_FRAME: Readonly<Record<string, string>> = { '3': '3', '5': '3', '6': '3' };

/** "New feature": the unlocked building's icon, name and texts. Closing clears its announcement. */
export class UINewBuilding extends UICard {
  lb_tip2: Label | null = null;
  buildingAtlas: SpriteAtlas | null = null;
  private id: number | undefined;

  override onShow(message?: unknown): void {
    this.id = messageNumber(message, 'id');
    const row = Utils.findInJson(ResMgr.buildingData, 'id', this.id);
    const fName = rowText(row, 'fName');
    const tip2 = rowText(row, 'tip2');
    this.present(this.buildingAtlas?.getSpriteFrame(SHARED_FRAME[fName] ?? fName) ?? null, rowText(row, 'name'), rowText(row, 'tip1'));
    if (this.lb_tip2) {
      this.lb_tip2.node.active = tip2 !== '' && tip2 !== '0';
      this.lb_tip2.string = tip2;
    }
  }

  override onHide(): void {
    super.onHide();
    const id = this.id;
    this.id = undefined;
    if (id === undefined) return;
    GData.showTip_newBuilding(id);
    const guide = GUIDE_EVENTS[id];
    if (guide) Notification.emit(guide);
  }
}
registerComponent('UINewBuilding', UINewBuilding);
