/*
 * Looks up a hero by the message's id and passes its portrait and texts to the shared card.
 */
import { registerComponent, type SpriteFrame } from '../engine';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { messageNumber, rowText, UICard } from './UICard';

/** "New hero": the hero's portrait, name and description. */
export class UINewRole extends UICard {
  /** Portraits by hero id. */
  frames: (SpriteFrame | null)[] = [];

  override onShow(message?: unknown): void {
    // Without an id, -1 matches no portrait, so the card gets null for its picture.
    const id = messageNumber(message, 'id') ?? -1;
    const row = Utils.findInJson(ResMgr.roleData, 'id', id);
    this.present(this.frames[id] ?? null, rowText(row, 'name'), rowText(row, 'info'));
  }
}
registerComponent('UINewRole', UINewRole);
