import { instantiate, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { byRatio } from './taskOrder';
import { TaskMgr } from './TaskMgr';
import type { TaskRow } from './TaskRows';
import { UITaskItem } from './UITaskItem';

/**
 * The daily tasks list: one cell per row of `TaskMgr`, ordered by progress over target (largest first, claimed
 * rows last) at every show and "refreshTask", not on plain progress. Rows that failed to load show no cells.
 */
export class UITask extends UIComponent {
  content: Node | null = null;
  layout: Node | null = null;
  /** The template of one cell; the layout holds one copy of it from the start. */
  itemPrefab: Node | null = null;
  btn_close: Node | null = null;

  private rows: TaskRow[] = [];

  override onLoad(): void {
    this.btn_close?.on('click', this.onHide, this);
    this.fitCells(TaskMgr.taskDatas?.length ?? 0);
    Notification.on(this, 'refreshTask', () => this.reset());
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(): void {
    this.rows = TaskMgr.taskDatas ?? [];
    this.fitCells(this.rows.length);
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.cells().forEach((cell, n) => {
      const row = this.rows[n];
      cell.node.active = row !== undefined;
      if (row) cell.init(row);
    });
    this.reset();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
  }

  /** Sorts the bound cells by stored count over target; each cell's place and draw order is its rank. */
  reset(): void {
    const bound = this.cells().filter((cell) => cell.node.active && cell.data);
    const ratio = (cell: UITaskItem): number => (GData.taskProgress[cell.taskId] ?? 0) / (TaskMgr.progressAll[cell.taskId] ?? cell.data!.goalValue);
    byRatio(bound, ratio).forEach((cell, rank) => {
      cell.node.zIndex = rank;
      cell.node.siblingIndex = rank;
    });
  }

  /** The cells in their current order. */
  cells(): UITaskItem[] {
    return (this.layout?.children ?? []).flatMap((n) => n.getComponent(UITaskItem) ?? []);
  }

  /** Adds copies of the template until there is one cell per row. */
  private fitCells(count: number): void {
    if (!this.layout || !this.itemPrefab) return;
    while (this.layout.children.length < count) this.layout.addChild(instantiate(this.itemPrefab));
  }
}
registerComponent('UITask', UITask);
