/*
 * Builds the gem popup, the merge confirmation and the lists of gem totals as node trees whose
 * component fields are filled in here. The popup follows the pattern of the position popup:
 * captions and empty value labels, a row of sockets, then the action buttons. The three totals
 * views share one panel builder, which writes the row container and a row template into whichever
 * component it is given. Buttons are bound by component and method name, so those names must match
 * the component added to the target node.
 */
import { Node } from '../../engine';
import { SOCKETS } from '../../screens/equipRules';
import { Slot } from '../../screens/Slot';
import { UIGemInfo } from '../../screens/UIGemInfo';
import { UIGemMessage } from '../../screens/UIGemMessage';
import { UIGemMessage2 } from '../../screens/UIGemMessage2';
import { UIGemSynthesize } from '../../screens/UIGemSynthesize';
import { UIPropertyInfo } from '../../screens/UIPropertyInfo';
import { palette } from '../palette';
import { buttonNode, panelClose, spriteNode, at, wireButton, addLabel, addPicture, layoutNode, leftLabel, labelOf, spriteOf } from '../ui-kit';
import { buildItemCellNode, contentPanel, screenRoot, videoMark } from '../rewards/parts';
import { EQUIP_ICONS, equipIconAtlas } from './drawings';
import { scrollList, socketNode } from './parts';

/** The gem popup with its sockets, the merge confirmation and the two totals lists. */

function buildSlot(index: number): Node {
  // Made before the socket because the socket node takes it in; wired only after the Slot
  // component is on that node.
  const replace = buttonNode('replace', '替换', 'primary', 120, 88);
  const { node, icon, info, tip } = socketNode(index, replace);
  const slot = node.addComponent(Slot);
  slot.icon = icon;
  slot.iconAtlas = equipIconAtlas();
  slot.lb_Info = info;
  slot.tip = tip.node;
  // Aimed at the socket's own node, so the tap is handled by this socket's Slot and needs no
  // index.
  slot.replace = wireButton(replace, node, 'Slot', 'onTouchReplace');
  return node;
}

export function buildGemInfo(): Node {
  const root = screenRoot('ui_gemInfo');
  const screen = root.addComponent(UIGemInfo);
  const content = contentPanel(780, 600, null);
  root.addChild(content);
  screen.content = content;
  screen.iconAtlas = equipIconAtlas();
  screen.icon = spriteOf(addPicture(content, 'icon', `${EQUIP_ICONS}/gem1`, 130, 130, -250, 150));
  // Added after the gem picture so that it lies on top. The gem's top right corner is at (-185,
  // 215), and this 48 unit badge, centred at (-195, 205), covers it.
  screen.posIcon = spriteOf(addPicture(content, 'posIcon', `${EQUIP_ICONS}/pos1`, 48, 48, -195, 205));
  screen.lb_Name = addLabel(content, 'lb_Name', '', 20, 230, { size: 34, bold: true, color: palette.primary, width: 300 });
  // The third value is the height of the row. The value labels below repeat 175, 130 and 85, so a
  // caption and its value have to be moved together.
  const rows: [string, string, number][] = [
    ['posCaption', '部位:', 175],
    ['numCaption', '数量:', 130],
    ['infoCaption', '宝石效果', 85],
  ];
  for (const [name, text, y] of rows) content.addChild(leftLabel(name, text, -140, y, { size: 26, width: 130, color: palette.textMuted }));
  const pos = leftLabel('lb_PosName', '', -20, 175, { size: 28, bold: true, width: 200 });
  const num = leftLabel('lb_Num', '', -20, 130, { size: 28, bold: true, width: 200 });
  const info = leftLabel('lb_Info', '', -20, 85, { size: 28, bold: true, width: 380, height: 40, color: palette.heal });
  // The effect text varies in length, so it is scaled down to stay inside its 380 by 40 box and
  // not run past the panel.
  labelOf(info).overflow = 'shrink';
  for (const node of [pos, num, info]) content.addChild(node);
  screen.lb_PosName = labelOf(pos);
  screen.lb_Num = labelOf(num);
  screen.lb_Info = labelOf(info);
  const slots = at(layoutNode('slotContent', 'horizontal', SOCKETS * 150 + (SOCKETS - 1) * 20, 170, 20), 0, -60);
  // The index given here is the only thing that tells the sockets apart while they are built.
  for (let i = 0; i < SOCKETS; i++) slots.addChild(buildSlot(i));
  content.addChild(slots);
  screen.slotContent = slots;
  const buttons = at(new Node('layout'), 0, -235);
  buttons.addChild(wireButton(at(buttonNode('btn_inlay', '镶嵌', 'confirm', 220, 88), 130, 0), root, 'UIGemInfo', 'onTouchOn'));
  const reroll = at(buttonNode('btn_Reste', '洗练', 'primary', 220, 88), -130, 0);
  // The mark is a child of the button, so it moves and hides with it. At -78 it sits 32 units in
  // from the left edge of the 220 unit button.
  reroll.addChild(at(videoMark(), -78, 0));
  buttons.addChild(wireButton(reroll, root, 'UIGemInfo', 'onTouchReset'));
  content.addChild(buttons);
  // The screen gets this button by itself, so it can be changed without touching the inlay button
  // in the same group.
  screen.btn_Reste = reroll;
  content.addChild(wireButton(panelClose(content), root, 'UIGemInfo', 'onTouchHide'));
  return root;
}

export function buildGemSynthesize(): Node {
  const root = screenRoot('ui_gemSynthesize');
  const screen = root.addComponent(UIGemSynthesize);
  // Lets a touch on the background close the popup. It relies on the screen root already having a
  // child named "bg"; without one, building the popup fails here.
  wireButton(root.getChildByName('bg')!, root, 'UIGemSynthesize', 'onHide');
  const content = contentPanel(760, 460, null);
  root.addChild(content);
  screen.content = content;
  addLabel(content, 'title', '宝石合成', 0, 190, { size: 34, bold: true, color: palette.primary, width: 400 });
  addLabel(content, 'tip', '以下宝石将合成为更高一级的宝石', 0, 130, { size: 24, width: 640, color: palette.textMuted });
  const { scroll, list } = scrollList('layout', 680, 220, 'grid', 10, 660);
  at(scroll, 0, -10);
  content.addChild(scroll);
  screen.layout = list;
  // A template for the gems to be listed, kept out of the tree; the scrolling list itself starts
  // empty.
  screen.item = buildItemCellNode();
  content.addChild(wireButton(at(buttonNode('btn_confirm', '合 成', 'confirm', 240, 88), 0, -175), root, 'UIGemSynthesize', 'onConfirm'));
  return root;
}

/** A titled panel holding a scrolling column of rows with the label "role", for a list of gem totals. */
function totalsPanel(list: { itemContent: Node | null; item: Node | null }): Node {
  // Asks only for an object with these two fields, which is why three different components can
  // share the panel. It fills both in and leaves the list without rows.
  const content = contentPanel(620, 520, null);
  addLabel(content, 'title', '宝石属性', 0, 215, { size: 34, bold: true, color: palette.primary, width: 400 });
  const { scroll, list: rows } = scrollList('itemContent', 540, 380, 'vertical', 8);
  at(scroll, 0, -20);
  content.addChild(scroll);
  list.itemContent = rows;
  // Rows of 56 with gaps of 8 let six show at once in the 380 unit view: 6 * 56 + 5 * 8 = 376.
  const row = spriteNode('item', 'cell', 520, 56);
  addLabel(row, 'role', '', 0, 0, { size: 26, bold: true, width: 490 });
  // Stays outside the tree as the pattern for the rows, so the label name "role" is part of what
  // the component can look for.
  list.item = row;
  return content;
}

/** A totals list popup: the totals panel with a close button. */
function buildTotals(id: string, screen: UIGemMessage | UIGemMessage2, root: Node): Node {
  const content = totalsPanel(screen);
  root.addChild(content);
  screen.content = content;
  // The id decides which component name the close button calls, and any id but "ui_gemMessage"
  // means UIGemMessage2. It must agree with the component passed in, or the button would name one
  // that is not on the root.
  content.addChild(wireButton(panelClose(content), root, id === 'ui_gemMessage' ? 'UIGemMessage' : 'UIGemMessage2', 'onHide'));
  return root;
}

export function buildGemMessage(): Node {
  const root = screenRoot('ui_gemMessage');
  // The component is attached while the arguments are evaluated, so it is already on the root when
  // the panel fills its fields and the close button is wired.
  return buildTotals('ui_gemMessage', root.addComponent(UIGemMessage), root);
}

export function buildGemMessage2(): Node {
  const root = screenRoot('ui_gemMessage2');
  return buildTotals('ui_gemMessage2', root.addComponent(UIGemMessage2), root);
}

/** The inlaid-gem totals panel that hides on a touch; no screen places it. */
export function buildPropertyInfo(): Node {
  // A plain node, not a screen root, with no close button of its own. Its size repeats the panel's
  // 620 by 520, so the area of the node matches what is seen; change both together.
  const root = new Node('propertyInfo');
  root.setContentSize(620, 520);
  const info = root.addComponent(UIPropertyInfo);
  root.addChild(totalsPanel(info));
  return root;
}
