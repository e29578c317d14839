/*
 * Builds the node trees of the equipment screen, its bag cell and the position popup, without any
 * game data. Each builder attaches a screen component to the root, stores in its fields the
 * labels, sprites and containers it will need, and wires buttons to handlers given by component
 * and method name, so a renamed handler must be changed here too. Texts that depend on the player
 * start empty and icons start on a sample frame. Tiles, filter entries and sockets are told apart
 * by number, so the order in which they are built matters.
 */
import { Button, Color, type Label, Node, type Sprite } from '../../engine';
import { Gem } from '../../screens/Gem';
import { Slot1 } from '../../screens/Slot1';
import { UIEquip } from '../../screens/UIEquip';
import { UIEquipInfo } from '../../screens/UIEquipInfo';
import { EquipGemBadge } from '../../meta/screenBadges';
import { EquipUpBadge } from '../../meta/EquipUpBadge';
import { badgeOn, DOT_SIZE } from '../badges';
import { SOCKETS } from '../../screens/equipRules';
import { frame } from '../frames';
import { palette } from '../palette';
import { buttonNode, panelClose, spriteNode, at, wireButton, addLabel, addPicture, labelOf, layoutNode, leftLabel, spriteOf } from '../ui-kit';
import { contentPanel, keyText, screenRoot } from '../rewards/parts';
import { EQUIP_ICONS, equipIconAtlas } from './drawings';
import { heroFigure, scrollList, socketNode } from './parts';

/** The equipment screen, its bag cell and the position popup with its sockets. */

const GEM_CELL = 100;
/** Position tiles around the hero: three on the left, three on the right. */
const TILE_XS = [-530, -530, -530, -130, -130, -130];
/**
 * Paired by index with the x list: position 5 uses index 4 and lands at (-130, 10). Positions 1 to
 * 3 run down the left column and 4 to 6 down the right, with the hero midway at -330.
 */
const TILE_YS = [150, 10, -130, 150, 10, -130];
const STAR = 26;

/** A bag cell: the gem, its position badge and the count; a tap opens the gem popup. */
export function buildGemCell(): Node {
  const cell = spriteNode('gem', 'cell', GEM_CELL, GEM_CELL);
  const icon = addPicture(cell, 'Icon', `${EQUIP_ICONS}/gem1`, 76, 76);
  // At (32, 32) with a size of 36 the badge reaches 50 on both axes, exactly the top right corner
  // of the 100 unit cell.
  const badge = addPicture(cell, 'Pos', `${EQUIP_ICONS}/pos1`, 36, 36, 32, 32);
  // The label spans -32 to 48, so the right-aligned count ends 2 units inside the cell's edge and
  // longer numbers grow to the left.
  const count = addLabel(cell, 'lb_Value', '', 8, -32, { size: 24, bold: true, outline: true, width: 80, height: 30 });
  count.horizontalAlign = 'right';
  const gem = cell.addComponent(Gem);
  gem.Icon = spriteOf(icon);
  gem.Pos = spriteOf(badge);
  gem.lb_Value = count;
  gem.iconAtlas = equipIconAtlas();
  // The cell is both the button and the node whose component handles the tap, so every copy has to
  // carry its own Gem component.
  return wireButton(cell, cell, 'Gem', 'onTouchThis');
}

/** A position tile: tinted background with the piece, the level, and a row of socket stars. */
function buildTile(root: Node, screen: UIEquip, pos: number): Node {
  const tile = at(new Node(`equip${pos}`), TILE_XS[pos - 1]!, TILE_YS[pos - 1]!);
  tile.setContentSize(140, 130);
  const bg = addPicture(tile, 'bg', 'equip_slot_bg', 116, 116, 0, 8);
  addPicture(bg, 'icon', `${EQUIP_ICONS}/equipIcon${pos}`, 96, 96);
  const level = addLabel(tile, 'lb_Level', '', 0, -32, { size: 22, bold: true, outline: true, width: 120 });
  // The width is one star per socket plus the gaps between them. Four sockets would take 4 * 26 +
  // 3 * 4 = 116 of the tile's 140 units, while five would need 146 and stick out.
  const stars = at(layoutNode('stars', 'horizontal', SOCKETS * STAR + (SOCKETS - 1) * 4, STAR, 4), 0, -60);
  for (let d = 0; d < SOCKETS; d++) stars.addChild(spriteNode(`star${d}`, 'equip_star_empty', STAR, STAR));
  tile.addChild(stars);
  const red = at(spriteNode('red', 'red_dot', DOT_SIZE, DOT_SIZE), 58, 62);
  tile.addChild(red);
  // Tells the badge which position it watches; the six tiles share one badge class and differ only
  // in this number.
  badgeOn(red, EquipUpBadge, (badge) => (badge.pos = pos));
  // These three lists are parallel and have no position stored in them: entry pos - 1 belongs to
  // tile pos. They stay right only while the tiles are built once each, in ascending order.
  screen.bgs.push(bg);
  screen.lb_Levels.push(level);
  screen.starContent.push(stars);
  return wireButton(tile, root, 'UIEquip', 'onTouchEquip', String(pos));
}

/**
 * The index of a key is the value handed to the filter handler, so reordering the keys changes
 * what each entry selects.
 */
const FILTER_KEYS = ['label_244', 'label_245', 'label_246', 'label_247', 'label_248', 'label_249', 'label_250'];

/** The filter: its button over the bag's right end, left of the close button, and the list it drops over the bag. */
const FILTER_X = 430;
/**
 * Also the height of the bag's title, so the two stay on one line.
 */
const FILTER_Y = 215;
const FILTER_W = 170;
const ENTRY_H = 44;

function buildFilter(root: Node, content: Node, screen: UIEquip): void {
  const button = at(buttonNode('btn_type', '', 'primary', FILTER_W, 88), FILTER_X, FILTER_Y);
  screen.lb_type = labelOf(button.getChildByName('Label')!);
  content.addChild(wireButton(button, root, 'UIEquip', 'onTouchMenu'));
  // Seven entries end above the buttons at the bottom (their tops at -216).
  const menu = at(layoutNode('typeMenu', 'vertical', FILTER_W, 0, 4, true), FILTER_X, FILTER_Y - 44);
  // The anchor on the top edge makes the list hang from the button's lower edge at 215 - 44 = 171.
  // Seven entries of 44 with six gaps of 4 take 332, so it ends at -161.
  menu.setAnchorPoint(0.5, 1);
  FILTER_KEYS.forEach((key, i) => {
    const entry = spriteNode(`type${i}`, 'menu_list', FILTER_W, ENTRY_H);
    entry.addChild(keyText('Label', key, 0, 0, { size: 24, bold: true, width: FILTER_W - 20 }));
    entry.addComponent(Button);
    menu.addChild(wireButton(entry, root, 'UIEquip', 'onTouchType', String(i)));
  });
  // Lifts the open list over its siblings in the panel, including the buttons that are added after
  // it.
  menu.zIndex = 10;
  content.addChild(menu);
  screen.typeMenu = menu;
}

export function buildEquip(): Node {
  const root = screenRoot('ui_equip');
  const screen = root.addComponent(UIEquip);
  const content = contentPanel(1240, 680, null);
  root.addChild(content);
  screen.content = content;
  addLabel(content, 'title', '装备', -330, 295, { size: 34, bold: true, color: palette.primary, width: 300 });
  addPicture(content, 'stage', 'equip_stage', 300, 360, -330, 0);
  const figure = heroFigure('spine', -330, -60);
  content.addChild(figure.spine.node);
  screen.spine = figure.spine;
  screen.spineDatas = figure.datas;
  // Ascending order is required, because each tile appends its parts to the screen's lists.
  for (let pos = 1; pos <= 6; pos++) content.addChild(buildTile(root, screen, pos));
  screen.lb_Atk = addLabel(content, 'lb_Atk', '', -330, -245, { size: 36, bold: true, color: palette.primary, outline: true, width: 360 });
  // Index 0 is the filled star and index 1 the empty one; the tiles start with the empty picture.
  screen.frames = [frame('equip_star'), frame('equip_star_empty')];

  addLabel(content, 'bagTitle', '宝石', 60, FILTER_Y, { size: 30, bold: true, width: 200 });
  const { scroll, list } = scrollList('content', 580, 360, 'grid', 10, 560);
  // The bag area is 360 high around -10, so it spans 170 to -190: just under the filter button,
  // whose lower edge is at 171, and above the bottom buttons, whose tops are at -216.
  at(scroll, 270, -10);
  content.addChild(scroll);
  screen.bagContent = list;
  // Kept as a template for bag entries and not added to the tree, so it does not show by itself.
  screen.itemPrefab = buildGemCell();
  buildFilter(root, content, screen);

  const buttons: [string, string, string][] = [
    ['btn_upAll', '一键升级', 'onTouchUp'],
    ['btn_synthesize', '一键合成', 'onTouchSynthesize'],
    ['btn_gemMessage', '宝石属性', 'onTouchGemMessage'],
    ['btn_shop', '获取宝石', 'onShop'],
  ];
  buttons.forEach(([name, caption, handler], i) => {
    const kind = i === 0 ? 'confirm' : 'primary';
    // A step of 150 for buttons 140 wide leaves gaps of 10. The fourth is centred at 510 and ends
    // at 580, inside the panel's half width of 620.
    const button = at(buttonNode(name, caption, kind, 140, 88), 60 + i * 150, -260);
    labelOf(button.getChildByName('Label')!).fontSize = 26;
    content.addChild(wireButton(button, root, 'UIEquip', handler));
  });
  // Sits by the top right corner of the second button, which is centred at 210 and ends at 280. It
  // is a child of the panel and not of the button, so it must be moved by hand if the buttons are
  // rearranged.
  const badge = at(spriteNode('red', 'red_dot', DOT_SIZE, DOT_SIZE), 270, -222);
  content.addChild(badge);
  badgeOn(badge, EquipGemBadge);
  content.addChild(wireButton(panelClose(content), root, 'UIEquip', 'onTouchHide'));
  return root;
}

/** A socket of the position popup. */
function buildSlot1(index: number): Node {
  // The button is made first because the socket node takes it in as a part; it is wired later,
  // once the Slot1 component exists.
  const demount = buttonNode('btn_Demount', '卸下', 'danger', 120, 88);
  const { node, icon, info, tip } = socketNode(index, demount);
  const slot = node.addComponent(Slot1);
  slot.icon = icon;
  slot.iconAtlas = equipIconAtlas();
  slot.lb_Info = info;
  slot.tip = tip.node;
  // The target is the socket's own node and not the popup's root, so a tap reaches the Slot1 of
  // exactly that socket.
  slot.btn_Demount = wireButton(demount, node, 'Slot1', 'onTouchDemount');
  return node;
}

/** A price: the owned count (coloured by the screen) and "/cost", around an icon. */
function priceGroup(name: string, drawing: string, x: number, y: number): { group: Node; have: Label; cost: Label; icon: Sprite } {
  const group = at(new Node(name), x, y);
  group.setContentSize(240, 56);
  const icon = addPicture(group, 'icon', drawing, 48, 48, -90, 0);
  const have = leftLabel('lb_have', '', -56, 0, { size: 28, bold: true, width: 100 });
  const cost = leftLabel('lb_cost', '', 10, 0, { size: 28, bold: true, width: 120 });
  labelOf(have).horizontalAlign = 'right';
  // Turns the left-aligned label around: anchored on its right edge at 8, the owned count grows
  // leftwards and always ends 2 units before the cost, which starts at 10. This x replaces the -56
  // given above.
  have.setAnchorPoint(1, 0.5);
  have.x = 8;
  group.addChild(have);
  group.addChild(cost);
  return { group, have: labelOf(have), cost: labelOf(cost), icon: spriteOf(icon) };
}

export function buildEquipInfo(): Node {
  const root = screenRoot('ui_equipInfo');
  const screen = root.addComponent(UIEquipInfo);
  const content = contentPanel(780, 560, null);
  root.addChild(content);
  screen.content = content;
  screen.iconAtlas = equipIconAtlas();
  screen.lb_Name = addLabel(content, 'lb_Name', '', 0, 240, { size: 34, bold: true, color: palette.primary, width: 400 });
  screen.icon = spriteOf(addPicture(content, 'icon', `${EQUIP_ICONS}/equipIcon1`, 130, 130, -250, 120));
  const captions: [string, string, number][] = [
    ['levelCaption', '等级:', 150],
    ['atkCaption', '攻击加成:', 95],
  ];
  for (const [name, text, y] of captions) content.addChild(leftLabel(name, text, -170, y, { size: 28, width: 140, color: palette.textMuted }));
  const level = leftLabel('lb_Level', '', -40, 150, { size: 32, bold: true, width: 100 });
  const atk = leftLabel('lb_Atk', '', -40, 95, { size: 32, bold: true, width: 100, color: Color.fromHex('#6BFF9A') });
  content.addChild(level);
  content.addChild(atk);
  screen.lb_Level = labelOf(level);
  screen.lb_Atk = labelOf(atk);
  // The two prices share the heights of the captions, coins at 150 with the level and materials at
  // 95 with the attack bonus; move them together.
  const coin = priceGroup('coinGroup', 'icon_gold', 170, 150);
  const materials = priceGroup('materialGroup', `${EQUIP_ICONS}/equip1`, 170, 95);
  content.addChild(coin.group);
  content.addChild(materials.group);
  screen.coinGroup = coin.group;
  screen.lb_HaveCoin = coin.have;
  screen.lb_CostCoin = coin.cost;
  screen.materialGroup = materials.group;
  screen.lb_HaveMaterials = materials.have;
  screen.lb_CostMaterials = materials.cost;
  screen.materials = materials.icon;
  // Sockets are 150 wide with gaps of 20, so four would take 660 of the panel's 780 units and
  // five, at 830, would not fit.
  const slots = at(layoutNode('slotContent', 'horizontal', SOCKETS * 150 + (SOCKETS - 1) * 20, 170, 20), 0, -40);
  for (let i = 0; i < SOCKETS; i++) slots.addChild(buildSlot1(i));
  content.addChild(slots);
  screen.slotContent = slots;
  const up = at(new Node('upContent'), 0, -210);
  up.addChild(wireButton(at(buttonNode('btn_up', '升级', 'confirm', 220, 88), -130, 0), root, 'UIEquipInfo', 'onTouchUp'));
  up.addChild(wireButton(at(buttonNode('btn_oneKey', '一键升级', 'primary', 220, 88), 130, 0), root, 'UIEquipInfo', 'onTouchOnKeyUp'));
  content.addChild(up);
  screen.upContent = up;
  // Occupies the same place as the upgrade buttons. The screen holds both nodes so that it can
  // show one or the other; together they would overlap.
  const max = keyText('max', 'label_227', 0, -210, { size: 40, bold: true, color: palette.primary, outline: true, width: 300 });
  content.addChild(max);
  screen.max = max;
  content.addChild(wireButton(panelClose(content), root, 'UIEquipInfo', 'onTouchHide'));
  return root;
}
