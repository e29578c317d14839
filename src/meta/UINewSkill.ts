import { registerComponent, type SpriteAtlas } from '../engine';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { rewardIcon } from '../screens/itemIcons';
import { showItemIcon } from '../screens/screenIcons';
import { messageNumber, rowText, UICard } from './UICard';

/** "New skill": the skill type's icon, name and description. Closing clears its announcement. */
export class UINewSkill extends UICard {
  /** The prefab's own item icons, used when the hub published none. */
  iconAtlas: SpriteAtlas | null = null;
  private type: number | undefined;

  override onShow(message?: unknown): void {
    this.type = messageNumber(message, 'type');
    const row = Utils.findInJson(ResMgr.skillBaseData, 'id', this.type);
    this.present(null, rowText(row, 'name'), rowText(row, 'info'));
    showItemIcon(this.icon, rewardIcon({ type: 'weapon', id: this.type }) ?? '', this.iconAtlas);
  }

  override onHide(): void {
    super.onHide();
    if (this.type !== undefined) GData.showTip_newSkill(this.type);
    this.type = undefined;
  }
}
registerComponent('UINewSkill', UINewSkill);
