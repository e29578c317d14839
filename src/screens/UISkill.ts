/*
 * Fills a popup from the skill table row whose id arrives in the show message. The row is looked
 * up afresh at each showing, so the popup keeps no record of its own, and hiding takes its node
 * off the parent.
 */
import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { ResMgr } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { skillRowIcon } from './itemIcons';
import { setIcon } from './screenIcons';
import { setText } from '../core/nodeParts';

/** The card popup of one in-battle skill card: its name, its text with `v0` and `v1`, its icon. */
export class UISkill extends UIComponent {
  content: Node | null = null;
  bg: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;

  override onShow(message?: { id?: unknown }): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    // The match is strict, hence the conversion: "7" finds row 7, while a missing id becomes NaN
    // and matches no row.
    const card = ResMgr.skillData.find((row) => row.id === Number(message?.id));
    setText(this.lb_name, card ? String(card.name) : '');
    setText(this.lb_info, card ? Utils.formatString(String(card.info), card.v0, card.v1) : '');
    // Without a row the texts are emptied but the icon keeps its last picture.
    if (card) setIcon(this.icon, this.iconAtlas, skillRowIcon(card));
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UISkill', UISkill);
