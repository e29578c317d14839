/*
 * Supplies the pieces shared by the task screens: row sizes, row drawings, a builder for one row
 * and a column to stack rows in. A caller makes the column, builds rows with its own cell class,
 * adds what is special to its screen and puts the rows in the column itself. The drawings are
 * registered when the module loads, and rows refer to them by name.
 */
import { Color, Label, Layout, Node, Size, Sprite } from '../../engine';
import type { TaskCell } from '../../meta/TaskCell';
import { defineDrawing } from '../drawings';
import { frame } from '../frames';
import { darken, lighten, palette } from '../palette';
import { shadedBox } from '../shapes';
import { labelNode, progressBarNode, spriteNode, at } from '../ui-kit';
import { ITEM_ICONS, itemIconAtlas } from '../rewards/icons';
import { keyButton, keyText } from '../rewards/parts';

/** Size of one task row, in design units. */
export const ROW_W = 940;
export const ROW_H = 100;
const BAR_W = 420;

/** Row backgrounds: slate in progress, a warm gold edge when done, dimmed once claimed. */
const ROW_LOOKS: Readonly<Record<string, { fill: Color; edge: Color }>> = {
  task_row_progress: { fill: lighten(palette.panel, 0.06), edge: palette.panelBorder },
  task_row_done: { fill: lighten(palette.panel, 0.12), edge: palette.primary },
  task_row_claimed: { fill: darken(palette.panel, 0.25), edge: darken(palette.panelBorder, 0.3) },
};
for (const [name, look] of Object.entries(ROW_LOOKS)) {
  defineDrawing(name, (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, look.fill, 14);
    p.strokeRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, look.edge, 3, 14);
  });
}
defineDrawing('task_icon_slot', (p, r) => shadedBox(p, r, darken(palette.panel, 0.35), 12, palette.panelBorder));
/** The claimed stamp: a green ring around a check. */
defineDrawing('task_stamp', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // In the 64-unit stamp of a task row the radius is 29, so a 5-wide ring centred on it reaches
  // 31.5 and stays inside the 32 available.
  const rad = Math.min(r.width, r.height) / 2 - 3;
  p.strokeEllipse(cx, cy, rad, rad, palette.confirm, 5);
  const k = rad * 0.5;
  p.strokePolyline([cx - k, cy, cx - k * 0.2, cy - k * 0.7, cx + k, cy + k * 0.6], palette.confirm, 7);
});

/** Row background frames in the order the cells index them. */
export function rowFrames(height: number, ...names: (keyof typeof ROW_LOOKS)[]): ReturnType<typeof frame>[] {
  // The height should be the one given to taskRowNode for the same row, 100 by default or 88 for
  // novice rows, since each frame is requested at that size.
  return names.map((name) => frame(name, new Size(ROW_W, height)));
}

/**
 * One task row wired into its cell component: background, reward icon and amount, description, progress text
 * and bar, claim button (caption key) and the claimed stamp (caption key).
 */
export function taskRowNode<T extends TaskCell>(name: string, cell: new () => T, claimKey: string, endKey: string, height = ROW_H): { node: Node; cell: T } {
  const node = spriteNode(name, 'task_row_progress', ROW_W, height);
  const slot = at(spriteNode('iconSlot', 'task_icon_slot', 84, 84), -ROW_W / 2 + 60, 0);
  const icon = spriteNode('rewardIcon', `${ITEM_ICONS}/gold`, 64, 64);
  slot.addChild(icon);
  const num = at(labelNode('lb_num', '', { size: 22, bold: true, outline: true, width: 80, height: 26 }), 0, -30);
  num.getComponent(Label)!.horizontalAlign = 'right';
  slot.addChild(num);
  node.addChild(slot);
  // Text and bar share the left edge x = -350: the label is 440 wide around -130, the bar 420 wide
  // around -140. A change to either width needs a new centre to keep them aligned.
  const info = at(labelNode('lb_info', '', { size: 28, bold: true, width: 440 }), -ROW_W / 2 + 340, 18);
  info.getComponent(Label)!.horizontalAlign = 'left';
  node.addChild(info);
  const progress = at(labelNode('lb_progress', '', { size: 24, width: 140 }), 160, 18);
  node.addChild(progress);
  const barComponent = progressBarNode('progressBar', BAR_W, 18);
  node.addChild(at(barComponent.node, -ROW_W / 2 + 330, -22));
  const button = keyButton('btn_complete', claimKey, 'primary', ROW_W / 2 - 120, 0, 190);
  node.addChild(button);
  // Takes the same centre as the claim button, x = 350, because the stamp replaces the button once
  // the reward is claimed; neither is hidden here.
  const end = at(new Node('end'), ROW_W / 2 - 120, 0);
  end.addChild(at(spriteNode('stamp', 'task_stamp', 64, 64), -52, 0));
  end.addChild(keyText('Label', endKey, 30, 0, { size: 26, bold: true, color: palette.confirm, width: 120 }));
  node.addChild(end);

  const c = node.addComponent(cell);
  c.bgSprite = node.getComponent(Sprite);
  c.rewardIcon = icon.getComponent(Sprite);
  c.lb_num = num.getComponent(Label);
  c.lb_info = info.getComponent(Label);
  c.lb_progress = progress.getComponent(Label);
  c.progressBar = barComponent;
  c.btn_complete = button;
  c.end = end;
  c.iconAtlas = itemIconAtlas();
  return { node, cell: c };
}

/** A column that stacks rows top-down from its top edge. */
export function rowColumn(name: string, rows: number, y: number, height = ROW_H, spacing = 10): Node {
  const column = at(new Node(name), 0, y);
  // Sized for the full number of rows whether or not they are present yet: 5 rows of 100 with 10
  // between give 540. At least one row is expected, as 0 would give a negative height.
  column.setContentSize(ROW_W, rows * height + (rows - 1) * spacing);
  const layout = column.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = spacing;
  return column;
}
