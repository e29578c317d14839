/*
 * Lists the gems a merge would use up and waits for a yes or no. `onShow` stores both parts of the
 * message and lays out cells for `gems` alone; `newGems` is only carried along. `onConfirm` emits
 * the two together, while `onHide` closes without emitting.
 */
import { instantiate, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { GemRow } from './gemRows';
import type { UIItem } from './UIItem';

/**
 * The merge confirmation: one gem cell per consumed piece, ascending by id. "合 成" sends the merge on unchanged
 * and closes; closing any other way discards the drawn gems.
 */
export class UIGemSynthesize extends UIComponent {
  content: Node | null = null;
  layout: Node | null = null;
  /** The reward-item cell template. */
  item: Node | null = null;
  /**
   * Gem id to the number of pieces consumed.
   */
  gems: Record<number, number> = {};
  newGems: GemRow[] = [];

  override onShow(message?: { gems?: Record<number, number>; newGems?: GemRow[] }): void {
    this.gems = message?.gems ?? {};
    this.newGems = message?.newGems ?? [];
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    const layout = this.layout;
    if (!layout || !this.item) return;
    // `{12: 2, 5: 1}` becomes `[5, 12, 12]`. Fractional counts round down and negative ones give
    // no cell.
    const pieces = Object.keys(this.gems)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((id) => Array.from({ length: Math.max(0, Math.floor(this.gems[id] ?? 0)) }, () => id));
    // Cells are only ever added, so a later, shorter list reuses them and the loop below switches
    // the surplus off.
    while (layout.children.length < pieces.length) layout.addChild(instantiate(this.item));
    layout.children.forEach((cell, i) => {
      const id = pieces[i];
      cell.active = id !== undefined;
      if (id !== undefined) cell.getComponent<UIItem>('UIItem')?.init({ type: 'gem', value: 1, id });
    });
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    Notification.emit('gemSynthesize', this.gems, this.newGems);
    // Detaches directly because `onHide` would play the click a second time.
    this.node.removeFromParent();
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }
}
registerComponent('UIGemSynthesize', UIGemSynthesize);
