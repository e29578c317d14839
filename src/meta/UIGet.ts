import { type Node, type Prefab, registerComponent, tween } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { GetMessage } from './RewardCredit';
import { fillCells } from './rewardCells';

/** One turn of the light behind the content, in seconds. */
const LIGHT_TURN = 3;

function isGetMessage(m: unknown): m is GetMessage {
  return Array.isArray((m as Partial<GetMessage> | null)?.rewards);
}

/**
 * "Rewards obtained": one cell per granted entry at the rate (display only: `getRewards` credited them
 * already). Confirm removes it, clicks, then runs the message's callback. A new showing replaces the cells and
 * the callback.
 */
export class UIGet extends UIComponent {
  content: Node | null = null;
  light: Node | null = null;
  itemsNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  btn_confirm: Node | null = null;
  private cb: (() => void) | undefined;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onConfirm, this);
    if (this.light) tween(this.light).by(LIGHT_TURN, { angle: -360 }).repeatForever().start();
  }

  override onShow(message?: unknown): void {
    const m = isGetMessage(message) ? message : { rewards: [] };
    this.cb = m.cb;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    fillCells(this.itemsNode, this.itemPrefab, m.rewards, m.rate || 1);
    SoundManager.playEffectWithRes(SoundEnum.get);
  }

  onConfirm(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    const cb = this.cb;
    this.cb = undefined;
    cb?.();
  }
}
registerComponent('UIGet', UIGet);
