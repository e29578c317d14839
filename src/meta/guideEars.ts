import { Vec2, type Node } from '../engine';
import type { AssetRef } from '../core/AssetRef';
import { EventEnum } from '../core/EventEnum';
import { Notification, type BusCallback } from '../core/Notification';
import type { GuideMgr } from './GuideMgr';

/** Where the hand stands against a lit node's anchor, and where every guide's dialogs stand under "Canvas". */
const HAND_OFFSET = new Vec2(35, -10);
export const DIALOG_AT = new Vec2(0, 40);
const TAP = 'animation1';

/** The listeners one guide holds on the manager, so that guide alone can let go of them. */
export class GuideEars {
  private readonly heard: [string, BusCallback][] = [];

  constructor(private readonly g: GuideMgr) {}

  on(event: string, callback: BusCallback): void {
    this.heard.push([event, callback]);
    Notification.on(this.g, event, callback);
  }

  /** Hears `EVENT_CLICK_BTN` for one button name. */
  onClick(name: string, callback: () => void): void {
    this.on(EventEnum.EVENT_CLICK_BTN, (clicked: string) => {
      if (clicked === name) callback();
    });
  }

  /** Hears an opening event for one screen. */
  onOpen(event: string, screen: AssetRef, callback: () => void): void {
    this.on(event, (opened: AssetRef) => {
      if (opened === screen) callback();
    });
  }

  offAll(): void {
    for (const [event, callback] of this.heard) Notification.off(this.g, event, callback);
    this.heard.length = 0;
  }
}

/** Lights the node at a path with the hand on it (and a dialog when a key is given); a missing node lights nothing. */
export function point(g: GuideMgr, path: string, dialog?: string, offset = HAND_OFFSET): Node | null {
  return pointWith(g, path, { dialog, offset });
}

export interface PointLook {
  dialog?: string | undefined;
  dialogAt?: Vec2;
  offset?: Vec2;
  animation?: string;
  /** The node the hand stands on, when not the lit one. */
  handOn?: string;
}

/** `point` with every part of the look chosen. */
export function pointWith(g: GuideMgr, path: string, look: PointLook): Node | null {
  const target = g.light(path);
  const canvas = g.getCanvasNode();
  if (!target || !canvas) return null;
  const handOn = look.handOn ? g.find(look.handOn) : target;
  if (handOn) g.showHand(canvas.convertFrom(handOn, look.offset ?? HAND_OFFSET), look.animation ?? TAP);
  if (look.dialog) g.showDialog(look.dialog, look.dialogAt ?? DIALOG_AT);
  return target;
}

