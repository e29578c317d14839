import { Component, type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { GData } from '../core/GData';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { gemText, type GemRow } from './gemRows';
import { clearIcon, setIcon } from './screenIcons';
import { show } from '../core/nodeParts';

/** One socket of the position popup: an inlaid gem with its "卸下" button, or the empty text. */
export class Slot1 extends Component {
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  lb_Info: Label | null = null;
  tip: Node | null = null;
  btn_Demount: Node | null = null;
  row: GemRow | null = null;

  init(row?: GemRow | null): void {
    this.row = row ?? null;
    if (row) setIcon(this.icon, this.iconAtlas, `gem${row.lev}`);
    else clearIcon(this.icon);
    if (this.lb_Info) this.lb_Info.string = row ? gemText(row) : '';
    show(this.tip, !row);
    show(this.btn_Demount, Boolean(row));
  }

  /** Takes the gem out: its first entry leaves the inlaid list and one piece goes back to the bag. */
  onTouchDemount(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (!this.row) return;
    const at = GData.onGem.indexOf(this.row.id);
    if (at < 0) return;
    GData.onGem.splice(at, 1);
    GData.addGem(this.row.id);
    GData.setGem();
    GData.setOnGem();
  }
}
registerComponent('Slot1', Slot1);
