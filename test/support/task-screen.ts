import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { UIGet2 } from '../../src/meta/UIGet2';
import { UITask } from '../../src/meta/UITask';
import type { UITaskItem } from '../../src/meta/UITaskItem';
import type { Run } from './game-run';
import { tap } from './reward-run';

/** Opens the daily tasks screen (again) and answers it once loaded. */
export async function openTasks(run: Run): Promise<UITask> {
  UIManager.get(UIEnum.ui_task)?.removeFromParent();
  await UIManager.show(UIEnum.ui_task);
  await run.h.settle();
  const screen = UIManager.get(UIEnum.ui_task)?.getComponent(UITask);
  if (!screen) throw new Error('ui_task did not show');
  return screen;
}

/** The row ids of the cells in their place order. */
export function order(screen: UITask): number[] {
  return screen.cells().filter((c) => c.node.active).map((c) => c.taskId);
}

/** What a cell shows: "id progress state", the state read from which parts are visible. */
export function look(cell: UITaskItem): string {
  const on = (n: { active: boolean } | null | undefined): boolean => n?.active === true;
  const state = on(cell.end) ? 'claimed' : on(cell.btn_complete) ? 'done' : on(cell.unfinished) ? 'progress' : '?';
  const bar = on(cell.progressBar?.node) ? ` bar ${cell.progressBar!.progress.toFixed(2)}` : '';
  return `${cell.taskId} ${cell.lb_progress?.string ?? ''} ${state}${bar}`.replace(/ +/g, ' ');
}

export function cellOf(screen: UITask, taskId: number): UITaskItem {
  const cell = screen.cells().find((c) => c.taskId === taskId);
  if (!cell) throw new Error(`no cell of row ${taskId}`);
  return cell;
}

/** Taps a row's claim button and answers the claim popup that opens. */
export async function claimPopup(run: Run, screen: UITask, taskId: number): Promise<UIGet2> {
  tap(cellOf(screen, taskId).btn_complete);
  await run.h.settle();
  const popup = UIManager.get(UIEnum.ui_get2)?.getComponent(UIGet2);
  if (!popup?.node.activeInHierarchy) throw new Error('ui_get2 did not show');
  return popup;
}
