import { type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import type { Row } from '../core/ResMgr';
import type { AssetRef } from '../core/AssetRef';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';

/** A table cell as text: a number is written out, anything else but a text reads "". */
export function rowText(row: Row | undefined, column: string): string {
  const v = row?.[column];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The numeric id of a popup message ({id} or {type}), or undefined. */
export function messageNumber(message: unknown, field: 'id' | 'type' | 'tipBuildingId'): number | undefined {
  const v = (message as Record<string, unknown> | null | undefined)?.[field];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Base of the announcement cards: an icon, a name and a line of text on "content", shown with the "open"
 * animation and a sound. The exit button calls `onHide`, which detaches the card.
 */
export class UICard extends UIComponent {
  content: Node | null = null;
  icon: Sprite | null = null;
  lb_name: Label | null = null;
  lb_tip1: Label | null = null;

  /** Fills the card and plays its opening; a missing frame leaves the icon as drawn. */
  protected present(frame: SpriteFrame | null, name: string, tip: string, sound: AssetRef = SoundEnum.upgrade): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    if (this.icon && frame) this.icon.spriteFrame = frame;
    if (this.lb_name) this.lb_name.string = name;
    if (this.lb_tip1) this.lb_tip1.string = tip;
    SoundManager.playEffectWithRes(sound);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UICard', UICard);
