import { instantiate, type Node, type Prefab, Tween, tween } from '../engine';
import { RecorderMgr } from '../core/RecorderMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIItem } from '../screens/UIItem';
import type { RewardEntry } from './RewardString';

/**
 * Makes one reward cell per entry from the cell prefab under `parent` (emptied first), each initialised at the
 * rate; a cell with nothing to show is dropped. Answers the kept cells with the index of their entry.
 */
export function fillCells(parent: Node | null, prefab: Prefab | null, entries: readonly RewardEntry[], rate: number): { cell: UIItem; index: number }[] {
  parent?.destroyAllChildren();
  if (!parent || !prefab) return [];
  const kept: { cell: UIItem; index: number }[] = [];
  entries.forEach((entry, index) => {
    const node = instantiate(prefab);
    const cell = node.getComponent(UIItem);
    if (!cell) return;
    if (!cell.init(entry, rate)) {
      node.destroy();
      return;
    }
    parent.addChild(node);
    kept.push({ cell, index });
  });
  return kept;
}

/** Seconds each cell takes to land, and between one cell and the next. */
const POP_TIME = 0.25;

/**
 * Cells appear one after another: from scale 1.2 and transparent to 1 and opaque, with the `item` sound as each
 * lands. Cell i starts 0.25 x `slots[i]` s late (its own place in the list when no slots are given).
 */
export function popInCells(cells: readonly Node[], slots?: readonly number[]): void {
  cells.forEach((node, i) => {
    Tween.stopAllByTarget(node);
    node.setScale(1.2);
    node.opacity = 0;
    tween(node)
      .delay(POP_TIME * (slots?.[i] ?? i))
      .to(POP_TIME, { scale: 1, opacity: 255 })
      .call(() => SoundManager.playEffectWithRes(SoundEnum.item))
      .start();
  });
}

/** A result screen's confirm: every cell credits what it shows with the flush off, then storage is written once. */
export function creditCells(cells: readonly UIItem[]): void {
  for (const cell of cells) cell.get(false);
  RecorderMgr.flush();
}
