/*
 * Builds the node tree of the facilities screen in code and hands its parts to the screen
 * components. `buildFacility` makes the root with `UIFacility` on it, then a panel, the tab
 * buttons and one content node per tab. A tab builder adds its own component to its content node,
 * fills that component's fields with the labels and nodes it creates, and returns the component,
 * so the caller reaches the node through `.node`. Buttons are tied to handlers by component and
 * method name as strings, so renaming a handler means changing the string here too.
 */
import { Color, type Label, Layout, Mask, Node, ScrollView, Size } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { HandBookItem } from '../../screens/HandBookItem';
import { DOOR_TIERS, UIDoor } from '../../screens/UIDoor';
import { UIFacility } from '../../screens/UIFacility';
import { UIHandBook } from '../../screens/UIHandBook';
import { UIRecycle } from '../../screens/UIRecycle';
import type { ComponentType } from '../../engine';
import type { Badge } from '../../meta/Badge';
import { DoorBadge, HandBookBadge } from '../../meta/screenBadges';
import { RecycleBadge } from '../../meta/RecycleBadge';
import { dotOn } from '../badges';
import { atlas, frame } from '../frames';
import { mountChallengeContent } from '../menu/more-prefabs';
import { palette } from '../palette';
import { buttonNode, dimLayer, labelNode, type LabelOptions, panelClose, panelNode, spriteNode, at, pictureAt, wireButton, addLabel, addPicture, labelOf, layoutNode, leftLabel } from '../ui-kit';
import { monsterFigure, muted } from './parts';

/** The facilities screen: four tabs over one content area, each tab's content its own builder. */

const PANEL = new Size(1240, 680);
const CONTENT = new Size(1180, 560);
/**
 * With a height of 560 the content spans -325 to 235 in the panel: 15 above the panel's bottom
 * edge (-340) and 5 below the tabs, whose bottom edge is at 280 - 40 = 240.
 */
const CONTENT_Y = -45;
const TAB = new Size(240, 80);
const TAB_Y = 280;
/**
 * The steps of 260 leave 20 between tabs 240 wide. The length of this list sets how many tabs are
 * built, so `TAB_CAPTIONS` needs an entry for each position.
 */
const TAB_XS = [-480, -220, 40, 300];
const TAB_CAPTIONS = ['label_230', 'label_231', 'label_232', 'label_276'];
/** The dots of the gate, processing and handbook tabs. */
const TAB_BADGES: readonly ComponentType<Badge>[] = [DoorBadge, RecycleBadge, HandBookBadge];
const GREEN = Color.fromHex('#6BFF9A');

/** A label that shows a text key through the text table. */
function keyLabel(parent: Node, name: string, key: string, x: number, y: number, opts: LabelOptions = {}): Label {
  // The text starts empty because the `i18nLabel` on the same node is given the key instead.
  const label = addLabel(parent, name, '', x, y, opts);
  label.node.addComponent(i18nLabel).string = key;
  return label;
}

/**
 * The tab contents share this position and size, so they lie on top of one another in the panel.
 */
function contentNode(name: string): Node {
  const node = at(new Node(name), 0, CONTENT_Y);
  node.setContentSize(CONTENT.width, CONTENT.height);
  return node;
}

function buildTab(root: Node, index: number): Node {
  const tab = at(new Node(`tag${index}`), TAB_XS[index]!, TAB_Y);
  tab.setContentSize(TAB.width, TAB.height);
  addPicture(tab, 'title', 'facility_tab_off', TAB.width, TAB.height);
  keyLabel(tab, 'caption', TAB_CAPTIONS[index]!, 0, 0, { size: 30, bold: true, outline: true, width: TAB.width - 20 });
  addPicture(tab, 'mask', 'facility_tab_mask', TAB.width, TAB.height);
  // The arrow's centre is 48 below the tab's centre, so it hangs 18 past the tab's bottom edge and
  // reaches down to 222 in the panel, into the content area.
  addPicture(tab, 'arrow', 'facility_arrow', 36, 20, 0, -TAB.height / 2 - 8);
  // The handler is looked for on `root`, which carries `UIFacility`, and gets the tab's index as a
  // string, "0" for the first tab.
  return wireButton(tab, root, 'UIFacility', 'onTouchTag', String(index));
}

/** One tier card: highlight, picture, name, level line, the done mark and the red dot. */
function buildTierCard(door: Node, tier: number): Node {
  // Tier 0 stands at -460 and each further tier 230 to the right, 20 more than a card's width.
  // Tier 4 ends at 460 + 105 = 565, inside the content's half width of 590; a sixth card would not
  // fit.
  const card = at(new Node(`door${tier}`), -460 + tier * 230, 140);
  card.setContentSize(210, 250);
  addPicture(card, 'bg', 'tier_card', 200, 240);
  addPicture(card, 'light', 'tier_light', 210, 250);
  addPicture(card, 'icon', `gate_tier_${tier}`, 150, 120, 0, 35);
  addLabel(card, 'lb_name', '', 0, -58, { size: 26, bold: true, width: 190 });
  addLabel(card, 'lb_level', '', 0, -94, { size: 22, width: 190, ...muted });
  addPicture(card, 'end', 'tier_end', 44, 44, 72, 96);
  addPicture(card, 'red', 'red_dot', 30, 30, 92, 112);
  return wireButton(card, door, 'UIDoor', 'onTouchDoor', String(tier));
}

/**
 * Fills `Doors` and `lb_Info` in tier order, so the same index means the same tier in both, and it
 * is also the number a card passes to `onTouchDoor`.
 */
function buildDoorTab(): UIDoor {
  const door = contentNode('doorContent');
  const tab = door.addComponent(UIDoor);
  for (let o = 0; o < DOOR_TIERS; o++) {
    const card = buildTierCard(door, o);
    door.addChild(card);
    tab.Doors.push(card);
  }

  addPicture(door, 'featureBox', 'cell', 540, 250, -300, -140);
  tab.lb_Hp = addLabel(door, 'lb_Hp', '', -300, -45, { size: 32, bold: true, color: palette.primary, width: 500 });
  keyLabel(door, 'featureCaption', 'label_67', -510, -95, { size: 24, bold: true, width: 90, ...muted });
  const lines = at(layoutNode('infos', 'vertical', 420, 170, 4), -240, -175);
  for (let o = 0; o < DOOR_TIERS; o++) {
    // The layout places the plain line nodes, while the label inside keeps its own left anchor and
    // offset.
    const line = new Node(`line${o}`);
    line.setContentSize(420, 32);
    const text = labelNode('label', '', { size: 24, width: 420, color: palette.text });
    text.setAnchorPoint(0, 0.5);
    // Half of the line's 420, so text anchored at its left starts at the line's left edge.
    text.x = -210;
    labelOf(text).horizontalAlign = 'left';
    line.addChild(text);
    lines.addChild(line);
    tab.lb_Info.push(labelOf(text));
  }
  door.addChild(lines);

  addPicture(door, 'upgradeBox', 'cell', 540, 250, 300, -140);
  tab.lb_NowHp = addLabel(door, 'lb_NowHp', '', 240, -45, { size: 30, bold: true, width: 300 });
  tab.lb_NextHp = addLabel(door, 'lb_NextHp', '', 450, -45, { size: 30, bold: true, color: GREEN, width: 140 });
  addPicture(door, 'steelIcon', 'icon_steel', 52, 52, 250, -105);
  // The owned amount ends at x = 320 and the cost begins there, so the two read as one text and
  // stay joined however many digits either has. That is why the anchor and alignment of this label
  // are turned to the right.
  const have = leftLabel('lb_Have', '', 0, 0, { size: 30, bold: true, width: 150 });
  have.setAnchorPoint(1, 0.5);
  labelOf(have).horizontalAlign = 'right';
  door.addChild(at(have, 320, -105));
  door.addChild(leftLabel('lb_Cost', '', 320, -105, { size: 30, bold: true, width: 150 }));
  tab.lb_Have = labelOf(have);
  // The lookup by name works only once the label has been added to `door` under exactly this name.
  tab.lb_Cost = labelOf(door.getChildByName('lb_Cost')!);

  // The button and the `max` node below take the same place, and both are handed to `UIDoor`. The
  // button's caption starts empty and is reachable as `lb_btn`.
  const up = at(buttonNode('btn_up', '', 'primary', 280, 88), 300, -200);
  tab.lb_btn = labelOf(up.getChildByName('Label')!);
  door.addChild(wireButton(up, door, 'UIDoor', 'onTouchUp'));
  tab.btn_Up = up;
  const max = at(new Node('max'), 300, -200);
  keyLabel(max, 'label', 'label_227', 0, 0, { size: 40, bold: true, color: palette.primary, width: 300, outline: true });
  door.addChild(max);
  tab.max = max;
  return tab;
}

/** An income cell: the kind's icon and the amount at its bottom right. */
function buildIncomeCell(index: number): Node {
  const cell = spriteNode(`item${index}`, 'cell', 124, 124);
  addPicture(cell, 'icon', 'facility_icons/gold', 84, 84, 0, 8);
  // Anchored at its right end, 8 inside the cell's edge (62 - 54), so a longer amount grows to the
  // left and stays in the cell.
  const value = addLabel(cell, 'lb_value', '', 54, -42, { size: 28, bold: true, outline: true, width: 110 });
  value.node.setAnchorPoint(1, 0.5);
  value.horizontalAlign = 'right';
  return cell;
}

function buildRecycleTab(): UIRecycle {
  const recycle = contentNode('recycleContent');
  const tab = recycle.addComponent(UIRecycle);
  recycle.addChild(pictureAt('workshop', 'recycle_workshop', 460, 330, -320, 50));
  keyLabel(recycle, 'tipRank', 'label_235', -320, -170, { size: 26, width: 500, ...muted });

  addPicture(recycle, 'goldIcon', 'facility_icons/gold', 56, 56, 70, 205);
  recycle.addChild(leftLabel('lb_Gold', '', 108, 205, { size: 30, bold: true, width: 180 }));
  addPicture(recycle, 'skillIcon', 'facility_icons/skill', 56, 56, 320, 205);
  recycle.addChild(leftLabel('lb_Skill', '', 358, 205, { size: 30, bold: true, width: 180 }));
  tab.lb_Gold = labelOf(recycle.getChildByName('lb_Gold')!);
  tab.lb_Skill = labelOf(recycle.getChildByName('lb_Skill')!);

  // `keyLabel` would give a centred label, so the key is attached by hand to this left-aligned
  // one.
  const held = leftLabel('held', '', 50, 125, { size: 26, ...muted, width: 300 });
  held.addComponent(i18nLabel).string = 'label_266';
  recycle.addChild(held);
  const cells = at(layoutNode('itemContent', 'horizontal', 420, 130, 24), 300, 40);
  // Three cells of 124 with two gaps of 24 make 420, exactly the width of the layout. Another cell
  // needs a wider layout or smaller gaps.
  for (let r = 0; r < 3; r++) cells.addChild(buildIncomeCell(r));
  recycle.addChild(cells);
  tab.itemContent = cells;
  // The cells are built with the gold icon; this atlas gives `UIRecycle` the pictures for the
  // other kinds as well.
  tab.iconAtlas = atlas('facility_icons', ['gold', 'skill', 'weapon']);
  // It lies at the same spot as the row of cells, and the component receives its node rather than
  // the label.
  const empty = keyLabel(recycle, 'tip', 'label_268', 300, 40, { size: 36, bold: true, width: 200, ...muted });
  tab.tip = empty.node;

  tab.lb_Time = addLabel(recycle, 'lb_Time', '', 300, -70, { size: 28, bold: true, width: 560 });
  keyLabel(recycle, 'maxTip', 'label_267', 300, -115, { size: 22, width: 560, ...muted });
  const get = at(buttonNode('btn_get', '', 'confirm', 220, 88), 170, -210);
  get.getChildByName('Label')!.addComponent(i18nLabel).string = 'label_40';
  recycle.addChild(wireButton(get, recycle, 'UIRecycle', 'onGet'));
  const quick = at(buttonNode('btn_quick', '', 'primary', 220, 88), 430, -210);
  quick.getChildByName('Label')!.addComponent(i18nLabel).string = 'label_237';
  recycle.addChild(wireButton(quick, recycle, 'UIRecycle', 'onTouchQuick'));
  return tab;
}

/** Handbook cells: six to a row. */
const CELL = new Size(180, 250);
/**
 * Six cells and five gaps take 6 * 180 + 5 * 12 = 1140, which leaves 20 on either side of the 1180
 * wide content.
 */
const CELL_GAP = 12;

/** A handbook cell: card, glow, figure, lock, name, reward badge, red dot. */
export function buildMonsterCell(name = 'monsterItem'): Node {
  const cell = spriteNode(name, 'monster_card', CELL.width, CELL.height);
  const item = cell.addComponent(HandBookItem);
  item.flashMask = addPicture(cell, 'flashMask', 'monster_card_glow', CELL.width, CELL.height);
  // `monsterFigure` returns the skeleton component, so its node is what gets added to the cell.
  // Adding it after the glow and before the lock sets its place among the siblings.
  const figure = monsterFigure('spine_monster');
  cell.addChild(figure.node);
  item.spine_monster = figure;
  item.lock = addPicture(cell, 'lock', 'icon_lock', 56, 56, -58, 92);
  item.lb_name = addLabel(cell, 'lb_name', '', 0, -104, { size: 24, bold: true, width: CELL.width - 12 });
  addPicture(cell, 'diamond', 'icon_diamond', 30, 30, 2, 100);
  const reward = addLabel(cell, 'lb_reward', '', 20, 100, { size: 22, bold: true, outline: true, width: 50 });
  // The left anchor keeps the amount starting at x = 20, just right of the diamond, which ends at
  // 17.
  reward.node.setAnchorPoint(0, 0.5);
  reward.horizontalAlign = 'left';
  item.lb_reward = reward;
  item.red = addPicture(cell, 'red', 'red_dot', 30, 30, 76, 112);
  return cell;
}

/** A scrolling grid of cells whose first child is the template cell. */
export function cellGrid(template: Node, width: number, height: number): { scroll: Node; list: Node } {
  const scroll = new Node('scroll');
  scroll.setContentSize(width, height);
  const view = new Node('view');
  view.setContentSize(width, height);
  // The mask sits on `view`, between the scroll node and the list, so the frame that clips stays
  // still while the list moves behind it.
  view.addComponent(Mask);
  const list = layoutNode('itemContent', 'grid', CELL.width * 6 + CELL_GAP * 5, height, CELL_GAP, true);
  list.getComponent(Layout)!.paddingTop = CELL_GAP;
  // With the anchor at the top and y at half the height, the list's top edge meets the view's. For
  // a height of 536 that is y = 268, and a taller list extends downward without moving the first
  // row.
  list.setAnchorPoint(0.5, 1);
  list.y = height / 2;
  list.addChild(template);
  view.addChild(list);
  scroll.addChild(view);
  scroll.addComponent(ScrollView).content = list;
  return { scroll, list };
}

function buildHandbookTab(): UIHandBook {
  const handbook = contentNode('handbookContent');
  const tab = handbook.addComponent(UIHandBook);
  const template = buildMonsterCell();
  // The list starts below the tabs' arrows.
  const { scroll, list } = cellGrid(template, CONTENT.width, CONTENT.height - 24);
  // The grid is 24 shorter than the content, so moving it down by 12 keeps its bottom at -280 and
  // puts its top at 256 instead of 280. In the panel that is 211, below the arrows' tips at 222.
  scroll.y = -12;
  handbook.addChild(scroll);
  tab.itemContent = list;
  tab.monsterItem = template;
  return tab;
}

export function buildFacility(): Node {
  const root = new Node('ui_facility');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('bg'));
  const screen = root.addComponent(UIFacility);
  const content = at(panelNode('content', PANEL.width, PANEL.height), 0, -20);
  root.addChild(content);
  screen.content = content;
  for (let i = 0; i < TAB_XS.length; i++) {
    const tab = buildTab(root, i);
    // The list has three entries, so the fourth tab gets undefined here and no dot.
    const badge = TAB_BADGES[i];
    if (badge) dotOn(tab, badge);
    content.addChild(tab);
    // Pushed in index order, so a position in `tags` matches the number that tab sends to
    // `onTouchTag`.
    screen.tags.push(tab);
  }
  // The picture for a chosen tab comes first, the one for the rest second. Tabs are built with the
  // second, so none looks chosen yet.
  screen.titleFrame = [frame('facility_tab_on', TAB), frame('facility_tab_off', TAB)];
  const door = buildDoorTab();
  const recycle = buildRecycleTab();
  const handbook = buildHandbookTab();
  const challenge = mountChallengeContent(contentNode('challengeContent'));
  for (const tab of [door, recycle, handbook, challenge]) content.addChild(tab.node);
  screen.doorContent = door;
  screen.recycleContent = recycle;
  screen.handbookContent = handbook;
  screen.challengeContent = challenge;
  content.addChild(wireButton(panelClose(content), root, 'UIFacility', 'onTouchHide'));
  return root;
}
