import { Component, type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { gemText, type GemRow } from './gemRows';
import { clearIcon, setIcon } from './screenIcons';
import { show } from '../core/nodeParts';

/** What a chosen "替换" does with the socket's gem id. */
export type ReplaceAction = (gemId: number) => void;

/** A socket of the gem popup: an inlaid gem of the shown gem's position, which can offer "替换". */
export class Slot extends Component {
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  lb_Info: Label | null = null;
  tip: Node | null = null;
  replace: Node | null = null;
  row: GemRow | null = null;
  private action: ReplaceAction | null = null;

  override onLoad(): void {
    show(this.replace, false);
  }

  override onEnable(): void {
    Notification.on(this, 'showReplcae', (offer: { call: ReplaceAction }) => this.offer(offer.call));
    Notification.on(this, 'showReplcae1', (offer: { type: number; call: ReplaceAction }) => {
      if (this.row?.type === offer.type) this.offer(offer.call);
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  init(row?: GemRow | null, showReplace = false): void {
    this.row = row ?? null;
    if (row) setIcon(this.icon, this.iconAtlas, `gem${row.lev}`);
    else clearIcon(this.icon);
    if (this.lb_Info) this.lb_Info.string = row ? gemText(row) : '';
    show(this.tip, !row);
    if (!showReplace) this.action = null;
    show(this.replace, showReplace);
  }

  /** Offers "替换" with the action to run for this socket's gem (only a socket holding a gem can offer it). */
  offer(action: ReplaceAction): void {
    if (!this.row) return;
    this.action = action;
    show(this.replace, true);
  }

  onTouchReplace(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const action = this.action;
    if (!action || !this.row) return;
    this.action = null;
    action(this.row.id);
  }
}
registerComponent('Slot', Slot);
