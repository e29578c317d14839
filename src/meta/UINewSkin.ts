import { registerComponent, type SpriteAtlas } from '../engine';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { messageNumber, rowText, UICard } from './UICard';

/** The frame of a skin's drawing in the skin atlas: the hero and the skeleton skin ("hero3_skin2"). */
export function skinFrameName(heroId: string, fName: string): string {
  return `hero${heroId}_${fName}`;
}

/** "New turret skin": the skin's picture, name and description. */
export class UINewSkin extends UICard {
  skinAtlas: SpriteAtlas | null = null;

  override onShow(message?: unknown): void {
    const row = Utils.findInJson(ResMgr.skinsData, 'id', messageNumber(message, 'id'));
    const frame = row ? (this.skinAtlas?.getSpriteFrame(skinFrameName(rowText(row, 'heroID'), rowText(row, 'fName'))) ?? null) : null;
    this.present(frame, rowText(row, 'name'), rowText(row, 'info'));
  }
}
registerComponent('UINewSkin', UINewSkin);
