import { Button, Label, Layout, Node, Prefab, Rect, Sprite, stretchToScreen } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import type { LabelParam } from '../../core/i18nMgr';
import { UIItem } from '../../screens/UIItem';
import { DamageRow } from '../../battle/results/DamageRow';
import { defineDrawing } from '../drawings';
import { palette } from '../palette';
import { shadedBox } from '../shapes';
import { buttonNode, labelNode, type LabelOptions, panelNode, spriteNode, at, screenFill } from '../ui-kit';
import { ITEM_ICONS, itemIconAtlas } from './icons';

/** Side of a reward cell, in design units. */
export const CELL = 90;

/** A label showing a text key (with its params) through the text table. */
export function keyText(name: string, key: string, x: number, y: number, opts: LabelOptions = {}, params: LabelParam[] = []): Node {
  const node = at(labelNode(name, '', opts), x, y);
  node.addComponent(i18nLabel).init(key, params);
  return node;
}

/** A button whose caption shows a text key. */
export function keyButton(name: string, key: string, kind: 'primary' | 'confirm' | 'danger', x: number, y: number, width = 220, params: LabelParam[] = []): Node {
  const button = at(buttonNode(name, '', kind, width), x, y);
  button.getChildByName('Label')!.addComponent(i18nLabel).init(key, params);
  return button;
}

/** A screen root over the whole screen with a dimmed backdrop that swallows touches. */
export function screenRoot(name: string): Node {
  const root = stretchToScreen(new Node(name));
  root.setContentSize(1334, 750);
  root.addChild(screenFill('bg', palette.dim, { blocksInput: true }));
  return root;
}

/** Room the title bar leaves at each end of a panel's top edge, for the close button in the corner. */
const TITLE_CLEAR = 112;

/**
 * The panel of a popup ("content"), with a title bar showing a text key inside its top edge; a panel with more at
 * its top (tabs) gives the bar a narrower width.
 */
export function contentPanel(width: number, height: number, titleKey: string | null, barWidth = Math.min(520, width - 2 * TITLE_CLEAR)): Node {
  const content = panelNode('content', width, height);
  if (titleKey) {
    const bar = at(spriteNode('titleBar', 'titleBar', barWidth, 64), 0, height / 2 - 40);
    bar.addChild(keyText('title', titleKey, 0, 0, { size: 32, bold: true, color: palette.primary, width: barWidth - 20 }));
    content.addChild(bar);
  }
  return content;
}

/**
 * Reward cells centred on (x, y) in rows no wider than `width` (the room the panel gives them): cells past a full row
 * wrap into the next, each row centred, and the block grows up and down around its middle to hold them.
 */
export function cellRow(name: string, x: number, y: number, width: number, spacing = 6): Node {
  const row = at(new Node(name), x, y);
  row.setContentSize(width, CELL);
  const layout = row.addComponent(Layout);
  layout.type = 'grid';
  layout.lineAlign = 'center';
  layout.resizeMode = 'container';
  layout.spacingX = spacing;
  layout.spacingY = spacing;
  return row;
}

/** The reward cell: a tappable rounded square with the icon, the count bottom-right and a position badge. */
export function buildItemCellNode(): Node {
  const cell = spriteNode('item', 'cell', CELL, CELL);
  cell.addComponent(Button);
  const icon = spriteNode('itemIcon', `${ITEM_ICONS}/gold`, 72, 72);
  cell.addChild(icon);
  const num = at(labelNode('lb_num', '', { size: 24, bold: true, outline: true, width: 78, height: 30 }), 2, -30);
  num.getComponent(Label)!.horizontalAlign = 'right';
  cell.addChild(num);
  const pos = at(spriteNode('posIcon', `${ITEM_ICONS}/pos1`, 32, 32), 28, 28);
  pos.active = false;
  cell.addChild(pos);
  const item = cell.addComponent(UIItem);
  item.itemIcon = icon.getComponent(Sprite);
  item.lb_num = num.getComponent(Label);
  item.posIcon = pos.getComponent(Sprite);
  item.iconAtlas = itemIconAtlas();
  return cell;
}

let cellPrefab: Prefab | null = null;

/** The shared cell prefab the reward screens instantiate. */
export function itemCellPrefab(): Prefab {
  return (cellPrefab ??= new Prefab(buildItemCellNode()));
}

/** One damage-table row: the weapon icon with its level, the total and the damage per second. */
function damageRow(i: number): Node {
  const row = new Node(`row${i}`);
  row.setContentSize(420, 56);
  const icon = at(spriteNode('icon', `${ITEM_ICONS}/1`, 52, 52), -180, 0);
  const lv = at(labelNode('lb_lv', '', { size: 20, bold: true, outline: true, color: palette.primary, width: 40, height: 24 }), 18, -18);
  icon.addChild(lv);
  row.addChild(icon);
  row.addChild(at(labelNode('lb_allDamage', '', { size: 24, width: 150 }), -50, 0));
  row.addChild(at(labelNode('lb_dps', '', { size: 24, width: 150 }), 120, 0));
  const r = row.addComponent(DamageRow);
  r.icon = icon.getComponent(Sprite);
  r.lb_lv = lv.getComponent(Label);
  r.lb_allDamage = row.getChildByName('lb_allDamage')!.getComponent(Label);
  r.lb_dps = row.getChildByName('lb_dps')!.getComponent(Label);
  r.iconAtlas = itemIconAtlas();
  return row;
}

/**
 * The damage table: column heads and six rows, in two columns of three or one column of six centred on `x`;
 * answers the rows' parent ("skillsNode").
 */
export function damageTable(parent: Node, y: number, columns: 1 | 2 = 2, x = 0): Node {
  const table = at(new Node('skillsNode'), 0, y);
  const xs = columns === 2 ? [x - 225, x + 225] : [x];
  for (const column of xs) {
    parent.addChild(keyText('head_all', 'label_14', column - 50, y + 44, { size: 22, color: palette.textMuted, width: 150 }));
    parent.addChild(keyText('head_dps', 'label_15', column + 120, y + 44, { size: 22, color: palette.textMuted, width: 150 }));
  }
  const perColumn = 6 / xs.length;
  for (let i = 0; i < 6; i++) table.addChild(at(damageRow(i), xs[Math.floor(i / perColumn)]!, -60 * (i % perColumn)));
  parent.addChild(table);
  return table;
}

defineDrawing('icon_video', (p, r) => {
  shadedBox(p, new Rect(r.x + 2, r.y + r.height * 0.18, r.width * 0.7, r.height * 0.64), palette.danger, 8);
  p.fillPolygon([r.x + r.width * 0.7, r.y + r.height * 0.5, r.xMax - 2, r.y + r.height * 0.2, r.xMax - 2, r.y + r.height * 0.8], palette.danger);
  p.fillPolygon([r.x + r.width * 0.25, r.y + r.height * 0.32, r.x + r.width * 0.25, r.y + r.height * 0.68, r.x + r.width * 0.52, r.y + r.height * 0.5], palette.text);
});

/** The mark of an offer paid by a rewarded video. */
export function videoMark(): Node {
  return spriteNode('video', 'icon_video', 44, 44);
}
