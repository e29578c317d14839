import { Node } from '../../engine';
import { UITask } from '../../meta/UITask';
import { UITaskItem } from '../../meta/UITaskItem';
import { palette } from '../palette';
import { panelClose } from '../ui-kit';
import { contentPanel, keyText, screenRoot } from '../rewards/parts';
import { ROW_H, ROW_W, rowColumn, rowFrames, taskRowNode } from './parts';

/** One daily row: claim "领取", claimed stamp "已领取", and "未完成" while in progress. */
function dailyRow(): Node {
  const { node, cell } = taskRowNode('item', UITaskItem, 'label_40', 'label_106');
  const unfinished = keyText('unfinished', 'label_240', ROW_W / 2 - 120, 0, { size: 26, color: palette.textMuted, width: 160 });
  node.addChild(unfinished);
  cell.unfinished = unfinished;
  cell.bgSpriteFrames = rowFrames(ROW_H, 'task_row_progress', 'task_row_done', 'task_row_claimed');
  return node;
}

/** "每日任务": a panel with a column of rows (the first row in place, the rest copied from it) and a close button. */
export function buildTask(): Node {
  const root = screenRoot('ui_task');
  const content = contentPanel(1020, 700, 'label_115');
  const layout = rowColumn('layout', 5, -30);
  const row = dailyRow();
  layout.addChild(row);
  content.addChild(layout);
  const close = panelClose(content);
  content.addChild(close);
  root.addChild(content);
  const screen = root.addComponent(UITask);
  Object.assign(screen, { content, layout, itemPrefab: row, btn_close: close });
  return root;
}
