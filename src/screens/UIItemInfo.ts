import { clamp, director, type Label, type Node, registerComponent, Tween, tween, Vec2, view } from '../engine';
import { i18nMgr } from '../core/i18nMgr';
import { UIComponent } from '../core/UIComponent';
import type { ItemInfo } from './rewardInfo';

/** Where the box sits from the tapped node's anchor, in design units (below it). */
const DEFAULT_OFFSET = { x: 0, y: -120 };
/** Room the box keeps from the screen's edges when the tapped icon is near one, design units. */
const EDGE = 8;
const APPEAR = 0.2;

function isItemInfo(m: unknown): m is ItemInfo {
  const r = m as Partial<ItemInfo> | null;
  return typeof r?.name === 'string' && typeof r.info === 'string' && typeof r.itemNode === 'object';
}

/**
 * The tooltip of a tapped reward icon: name and info in a box under the icon (moved in as far as it takes to stay
 * whole on the screen), fading and growing in over 0.2 s. Any touch that starts anywhere closes it and still reaches what lies below, so tapping the next icon opens its
 * own tooltip.
 */
export class UIItemInfo extends UIComponent {
  content: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  private watched: Node | null = null;

  override onShow(message?: unknown): void {
    if (!isItemInfo(message)) return;
    if (this.lb_name) this.lb_name.string = i18nMgr.getLabel(message.name);
    if (this.lb_info) this.lb_info.string = i18nMgr.getLabel(message.info);
    const box = this.content;
    if (box) {
      const offset = message.offset ?? DEFAULT_OFFSET;
      const at = message.itemNode.localToWorld(new Vec2(offset.x, offset.y));
      const v = view.visibleSize;
      const anchor = new Vec2(
        clamp(at.x, EDGE + box.width * box.anchorX, v.width - EDGE - box.width * (1 - box.anchorX)),
        clamp(at.y, EDGE + box.height * box.anchorY, v.height - EDGE - box.height * (1 - box.anchorY)),
      );
      const parent = box.parent ?? this.node;
      const local = parent.worldToLocal(anchor);
      box.setPosition(local.x, local.y);
      Tween.stopAllByTarget(box);
      box.opacity = 0;
      box.setScale(0.8);
      tween(box).to(APPEAR, { opacity: 255, scale: 1 }).start();
    }
    this.watchTouches();
  }

  override onDisable(): void {
    super.onDisable();
    this.watched?.off('touchstart', this.close, this, true);
    this.watched = null;
  }

  /** Listens in the capture phase on the scene's Canvas, so the touch goes on to its own target. */
  private watchTouches(): void {
    const canvas = director.scene?.getChildByName('Canvas') ?? null;
    if (this.watched === canvas) return;
    this.watched?.off('touchstart', this.close, this, true);
    this.watched = canvas;
    canvas?.on('touchstart', this.close, this, true);
  }

  private close(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIItemInfo', UIItemInfo);
