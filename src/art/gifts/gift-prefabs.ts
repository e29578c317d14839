/*
 * Builds the node trees of five reward screens in code and exports them as builder functions keyed
 * by screen name. A builder starts from a screen root, adds a content panel, fills it with cells
 * and buttons, then attaches the screen's component to the root, hands it the nodes it works with
 * and wires the buttons to its methods. Small helpers make the shared pieces: reward icons, video
 * buttons, day cards and tree cells. Component and method names are passed to the wiring as plain
 * strings, so renaming a handler in a screen class means changing it here too.
 */
import { Button, Label, Node, Prefab, Size, Sprite } from '../../engine';
import { UIAdTree } from '../../meta/UIAdTree';
import { UIGift } from '../../meta/UIGift';
import { UILucky } from '../../meta/UILucky';
import { UILuckyGift } from '../../meta/UILuckyGift';
import { UISignIn7 } from '../../meta/UISignIn7';
import { TouchableIcon } from '../../screens/TouchableIcon';
import { UIItem } from '../../screens/UIItem';
import { frame } from '../frames';
import { palette } from '../palette';
import { labelNode, panelClose, spriteNode, at, wireButton, layoutNode } from '../ui-kit';
import { ITEM_ICONS, itemIconAtlas } from '../rewards/icons';
import { buildItemCellNode, CELL, cellRow, contentPanel, keyButton, keyText, screenRoot, videoMark } from '../rewards/parts';

/** The sign-in, novice gift, online treasure, one-time gift and ad gift tree screens. */

/** A node that starts hidden (marks the screen shows when their state comes). */
function hidden<T extends Node>(node: T): T {
  node.active = false;
  return node;
}

/** A reward icon over a reward text: picture, value bottom-right, tooltip on touch. */
function rewardIcon(name: string, size = CELL): Node {
  const cell = spriteNode(name, 'cell', size, size);
  const icon = spriteNode('icon', `${ITEM_ICONS}/gold`, size * 0.78, size * 0.78);
  // The text sits just inside the lower edge: for a size of 90 its centre is at y -29, and its 28
  // px height spans -43 to -15 of a cell that ends at -45.
  const value = at(labelNode('lb_value', '', { size: 22, bold: true, outline: true, width: size - 10, height: 28 }), 0, -size / 2 + 16);
  cell.addChild(icon);
  cell.addChild(value);
  const touchable = cell.addComponent(TouchableIcon);
  touchable.icon = icon.getComponent(Sprite);
  touchable.lb_value = value.getComponent(Label);
  touchable.iconAtlas = itemIconAtlas();
  return cell;
}

/** A video-paid button: the caption key and the video mark at its left. */
function videoButton(name: string, key: string, x: number, y: number, width = 260): { button: Node; video: Node } {
  // Returns the mark along with the button because the gift screen keeps a reference to it; the
  // other callers take only the button.
  const button = keyButton(name, key, 'primary', x, y, width);
  const video = at(videoMark(), -width / 2 + 34, 0);
  video.name = 'ic_video';
  button.addChild(video);
  return { button, video };
}

const DAY_W = 130;
const DAY_H = 190;

function signDay(name: string, drawing: string, width: number, height: number, iconSize: number): Node {
  const cell = spriteNode(name, drawing, width, height);
  // Child order is drawing order: the glow goes in first to lie behind the icon, and the mask goes
  // in last to cover the whole card.
  cell.addChild(at(hidden(spriteNode('light', 'reward_light', iconSize * 1.7, iconSize * 1.7)), 0, -12));
  cell.addChild(at(labelNode('lb_day', '', { size: 22, bold: true, color: palette.textDark, width: width - 16 }), 0, height / 2 - 26));
  // The reward cell is named "icon" and holds a picture child also named "icon", so a lookup by
  // path has to tell the two levels apart.
  cell.addChild(at(rewardIcon('icon', iconSize), 0, -12));
  cell.addChild(hidden(spriteNode('mask', 'sign_mask', width, height)));
  return cell;
}

function buildSignIn7(): Node {
  const root = screenRoot('ui_signIn7');
  const content = contentPanel(1140, 600, 'label_6');
  root.addChild(content);
  // The six days and the big seventh side by side, centred in the panel.
  const strip = at(layoutNode('days', 'horizontal', 6 * DAY_W + 5 * 14, DAY_H, 14, true), -120, 40);
  // The strip is sized for six cards (850 px) but gets a single one here, which the screen
  // receives as `item`.
  const item = signDay('item', 'sign_day', DAY_W, DAY_H, 90);
  strip.addChild(item);
  content.addChild(strip);
  // The strip spans x -545 to 305 and this 220 px card spans 325 to 545, so the pair is centred
  // with a 20 px gap. Changing a card width or the spacing means moving both.
  const item7 = at(signDay('item7', 'sign_day7', 220, 330, 130), 435, 40);
  content.addChild(item7);
  // The three buttons share one spot and none is hidden here, so which one shows is left to the
  // screen.
  const confirm = keyButton('btn_confirm', 'label_101', 'confirm', 0, -220, 260);
  const again = videoButton('btn_again', 'label_102', 0, -220).button;
  const done = keyButton('btn_confirm1', 'label_103', 'primary', 0, -220, 260);
  // This one only states that the day is done: it takes no taps and gets no handler below.
  done.getComponent(Button)!.interactable = false;
  for (const b of [confirm, again, done]) content.addChild(b);
  const close = panelClose(content);
  content.addChild(close);
  const screen = root.addComponent(UISignIn7);
  // Object.assign does not check these keys against the class, so a misspelt field name compiles
  // and leaves the real field unset.
  Object.assign(screen, { content, item, item7, btn_confirm: confirm, btn_again: again, btn_confirm1: done });
  wireButton(confirm, root, 'UISignIn7', 'onConfirm');
  wireButton(again, root, 'UISignIn7', 'onAgain');
  wireButton(close, root, 'UISignIn7', 'onHide');
  return root;
}

function giftDay(i: number): Node {
  // Cards stand at x -300, 0 and 300; being 270 wide, they leave 30 px between them.
  const day = at(spriteNode(`day${i + 1}`, 'gift_day', 270, 300), (i - 1) * 300, 40);
  day.addChild(keyText('lb_day', `label_${201 + i}`, 0, 124, { size: 26, bold: true, color: palette.textDark, width: 240 }));
  const rewards = cellRow('rewards', 0, 0, 240, 12);
  for (let k = 0; k < 2; k++) rewards.addChild(rewardIcon(`reward${k}`));
  day.addChild(rewards);
  day.addChild(hidden(spriteNode('mask', 'gift_mask', 270, 300)));
  // Added after the mask so that the stamp is drawn over the dimming; its text is a child and
  // tilts with it.
  const end = hidden(at(spriteNode('end', 'gift_end', 150, 150), 0, -10));
  end.addChild(labelNode('Label', '已领取', { size: 30, bold: true, color: palette.danger, width: 140 }));
  end.angle = 15;
  day.addChild(end);
  return day;
}

function buildGift(): Node {
  const root = screenRoot('ui_gift');
  const content = contentPanel(1000, 620, 'label_200');
  root.addChild(content);
  const Items = [0, 1, 2].map(giftDay);
  for (const day of Items) content.addChild(day);
  const { button: unlock, video } = videoButton('btn_unlock', 'label_40', 0, -200);
  const badge = hidden(at(spriteNode('badge', 'red_dot', 26, 26), 120, 34));
  unlock.addChild(badge);
  // Takes the same place as the unlock button, but cannot be pressed.
  const got = keyButton('btn_got', 'label_204', 'primary', 0, -200, 260);
  got.getComponent(Button)!.interactable = false;
  const tip = keyText('lb_tip', 'label_205', 0, -262, { size: 22, color: palette.textMuted, width: 500 });
  // Starts where the button ends: the 260 px button reaches x 130, and this 200 px label centred
  // at 230 spans 130 to 330.
  const complete = at(labelNode('lb_complete', '', { size: 24, bold: true, color: palette.heal, width: 200 }), 230, -200);
  for (const n of [unlock, got, tip, complete]) content.addChild(n);
  const close = panelClose(content);
  content.addChild(close);
  const screen = root.addComponent(UIGift);
  // The fields differ in kind: `lb_complete` receives the Label component, while `lb_tip`, `badge`
  // and `ic_video` receive nodes.
  Object.assign(screen, { content, Items, btn_unlock: unlock, btn_got: got, ic_video: video, lb_tip: tip, badge, lb_complete: complete.getComponent(Label) });
  wireButton(unlock, root, 'UIGift', 'onTouchGet');
  wireButton(close, root, 'UIGift', 'onHide');
  return root;
}

function buildLucky(): Node {
  const root = screenRoot('ui_lucky');
  const content = contentPanel(700, 560, 'label_7');
  root.addChild(content);
  content.addChild(at(spriteNode('chest', 'lucky_chest', 240, 200), 0, 110));
  const lines = ['label_60', 'label_61', 'label_62'];
  lines.forEach((key, i) => content.addChild(keyText(`text${i}`, key, 0, -20 - i * 40, { size: 24, width: 600, color: i === 1 ? palette.primary : palette.text })));
  const open = videoButton('btn_open', 'label_66', 0, -200).button;
  content.addChild(open);
  const close = panelClose(content);
  content.addChild(close);
  const screen = root.addComponent(UILucky);
  screen.content = content;
  wireButton(open, root, 'UILucky', 'onConfirm');
  wireButton(close, root, 'UILucky', 'onHide');
  return root;
}

function buildLuckyGift(): Node {
  const root = screenRoot('ui_luckyGift');
  const content = contentPanel(820, 500, 'label_323');
  root.addChild(content);
  content.addChild(keyText('lb_info', 'label_324', 0, 130, { size: 26, width: 700, color: palette.primary }));
  const row = cellRow('Items', 0, 20, 720, 30);
  const cells = [0, 1, 2, 3].map(() => buildItemCellNode());
  for (const cell of cells) row.addChild(cell);
  content.addChild(row);
  const get = videoButton('btn_get', 'label_211', 0, -160).button;
  content.addChild(get);
  const close = panelClose(content);
  content.addChild(close);
  const screen = root.addComponent(UILuckyGift);
  // The screen gets the UIItem components rather than the nodes, in the row's left-to-right order.
  Object.assign(screen, { content, Items: cells.map((c) => c.getComponent(UIItem)!) });
  wireButton(get, root, 'UILuckyGift', 'onTouchGet');
  wireButton(close, root, 'UILuckyGift', 'onHide');
  return root;
}

const TREE_COLUMNS = 7;
const TREE_ROWS = 4;
const TREE_DX = 165;
const TREE_DY = 135;
const TREE_TOP = 150;
const TREE_CELL = 84;

/** A tree cell: the reward icon, the gold "select" frame a tap claims by, and the "completed" mark. */
function treeCell(drawing: string): Node {
  const cell = rewardIcon('item', TREE_CELL);
  // Replaces the default cell background. frame() keeps one frame per drawing name, so the size
  // given here counts only when this is the first request for that name.
  cell.getComponent(Sprite)!.spriteFrame = frame(drawing, new Size(TREE_CELL, TREE_CELL));
  const select = hidden(spriteNode('select', 'tree_select', TREE_CELL + 8, TREE_CELL + 8));
  select.addComponent(Button);
  cell.addChild(select);
  cell.addChild(hidden(spriteNode('completed', 'tree_completed', TREE_CELL, TREE_CELL)));
  return cell;
}

/** A prefab whose instances carry `name`. */
function namedPrefab(name: string, node: Node): Prefab {
  const prefab = new Prefab(node);
  // Both tree variants have a root node called "item", so the prefab's own name is what tells them
  // apart.
  prefab.name = name;
  return prefab;
}

/** Point i of the serpentine: rows of seven, left to right, then right to left. */
function pointPosition(i: number): { x: number; y: number } {
  const row = Math.floor(i / TREE_COLUMNS);
  const k = i % TREE_COLUMNS;
  // Odd rows are mirrored so that the path turns without a jump: point 6 ends row 0 at x 495 and
  // point 7 starts row 1 right below it. Point 9 is row 1, k 2, hence column 4, at x 165, y 15.
  const column = row % 2 === 0 ? k : TREE_COLUMNS - 1 - k;
  return { x: (column - (TREE_COLUMNS - 1) / 2) * TREE_DX, y: TREE_TOP - row * TREE_DY };
}

function buildAdTree(): Node {
  const root = screenRoot('ui_adTree');
  const content = contentPanel(1240, 700, 'label_8');
  root.addChild(content);
  const count = at(labelNode('lb_adCount', '', { size: 26, bold: true, color: palette.primary, width: 300 }), -420, 290);
  content.addChild(count);
  const branches = new Node('branches');
  const pointsNode = new Node('pointsNode');
  // Stays empty here; the screen receives it together with the two cell prefabs.
  const itemsNode = new Node('itemsNode');
  for (let row = 0; row < TREE_ROWS; row++) {
    const y = TREE_TOP - row * TREE_DY;
    branches.addChild(at(spriteNode(`branch${row}`, 'tree_branch', TREE_DX * (TREE_COLUMNS - 1), 20), 0, y));
    if (row < TREE_ROWS - 1) {
      // The connector stands at the end where the row finishes: x 495 after even rows, -495 after
      // odd ones. This must agree with the mirroring in pointPosition.
      const x = ((row % 2 === 0 ? TREE_COLUMNS - 1 : 0) - (TREE_COLUMNS - 1) / 2) * TREE_DX;
      // Centred halfway between two rows and one row step long, so it reaches from one branch to
      // the next; the last row has none.
      branches.addChild(at(spriteNode(`trunk${row}`, 'tree_trunk', 20, TREE_DY), x, y - TREE_DY / 2));
    }
  }
  for (let i = 0; i < TREE_COLUMNS * TREE_ROWS; i++) {
    const { x, y } = pointPosition(i);
    const point = at(spriteNode(`point${i}`, 'tree_point', 44, 44), x, y);
    point.addChild(labelNode('lb_times', '', { size: 20, bold: true, color: palette.textDark, width: 44 }));
    // As large as the point and added after the count, so showing it covers the number.
    point.addChild(hidden(spriteNode('completed', 'tree_point_done', 44, 44)));
    pointsNode.addChild(point);
  }
  // Branches go underneath, then points, then items. All three layers get the same offset, so a
  // position from pointPosition means the same place in each.
  for (const n of [branches, pointsNode, itemsNode]) content.addChild(at(n, 0, -30));
  const close = panelClose(content);
  content.addChild(close);
  const screen = root.addComponent(UIAdTree);
  Object.assign(screen, {
    content,
    pointsNode,
    itemsNode,
    lb_adCount: count.getComponent(Label),
    itemPrefab: namedPrefab('item', treeCell('cell')),
    otherPrefab: namedPrefab('other', treeCell('tree_cell_other')),
  });
  wireButton(close, root, 'UIAdTree', 'onHide');
  return root;
}

/**
 * The values are functions, so loading this module builds no screen. The drawings they name are
 * registered by registerGiftPrefabs before it passes this table on.
 */
export const giftPrefabs = {
  ui_signIn7: buildSignIn7,
  ui_gift: buildGift,
  ui_lucky: buildLucky,
  ui_luckyGift: buildLuckyGift,
  ui_adTree: buildAdTree,
};
