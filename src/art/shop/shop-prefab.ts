/*
 * Builds the shop's node tree, with an item pane and a box pane lying in the same panel under two
 * tab buttons. The builders receive the screen root, so that buttons can be wired to the shop
 * component's handlers by name, and the pane builders also receive the component, on which they
 * store nodes and labels as the tree grows. The component therefore has to exist before the panes
 * are built.
 */
import { Node } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import type { ComponentType } from '../../engine';
import type { Badge } from '../../meta/Badge';
import { GemShopBadge, ItemShopBadge } from '../../meta/screenBadges';
import { UIShop } from '../../meta/UIShop';
import { dotOn } from '../badges';
import { frame } from '../frames';
import { itemIconAtlas } from '../rewards/icons';
import { contentPanel, keyButton, keyText, screenRoot, videoMark } from '../rewards/parts';
import { palette } from '../palette';
import { panelClose, spriteNode, wireButton, at, addLabel, addPicture } from '../ui-kit';

/** The shop screen: the two tabs over the item goods and the gem boxes. */

const PANEL_W = 1220;
const PANEL_H = 690;
const TAB_W = 170;
const TAB_H = 72;
/** The two tabs at the top left (the chosen one drawn larger), clear of the title bar and of the first row of goods. */
const TAB_Y = 262;
/**
 * Indexed together with TAB_KEYS and TAB_BADGES by tab number, so the three lists must keep the
 * same order and length.
 */
const TAB_XS = [-505, -305];
const BAR_W = 300;
const TAB_KEYS = ['label_259', 'label_260'];
/** The dots of the item and gem tabs. */
const TAB_BADGES: readonly ComponentType<Badge>[] = [ItemShopBadge, GemShopBadge];
const CELL_W = 210;
const CELL_H = 240;
/**
 * Columns are 230 apart and rows 260, which leaves 20 between cells of 210 by 240. The last column
 * ends at 125, clear of the free cards, which start at 180.
 */
const CELL_XS = [-440, -210, 20];
const CELL_YS = [88, -172];
const FREE_X = 345;
/**
 * Two stands 520 wide centred here span -545 to -25 and 25 to 545, leaving 50 between them.
 */
const BOX_XS = [-285, 285];
const BOX_TITLES = ['label_29', 'label_30'];

function buildTab(root: Node, index: number): Node {
  const tab = at(spriteNode(`type${index}`, 'shop_tab', TAB_W, TAB_H), TAB_XS[index]!, TAB_Y);
  tab.addChild(keyText('caption', TAB_KEYS[index]!, 0, 0, { size: 30, bold: true, outline: true, width: TAB_W - 20 }));
  dotOn(tab, TAB_BADGES[index]!);
  return wireButton(tab, root, 'UIShop', 'onType', String(index));
}

/** One goods cell: icon, name and amount, and the buy button (diamond and price, or the sold mark). */
function buildGoodsCell(root: Node, index: number): Node {
  // Cells fill row by row, three to a row: index 4 gives column 1 and row 1, so that cell stands
  // at (-210, -172). The two position lists have room for six.
  const cell = at(spriteNode(`goods${index}`, 'shop_cell', CELL_W, CELL_H), CELL_XS[index % 3]!, CELL_YS[Math.floor(index / 3)]!);
  addPicture(cell, 'icon', 'itemIcons/gold', 110, 110, 0, 45);
  addLabel(cell, 'lb_num', '', 0, -35, { size: 22, bold: true, width: CELL_W - 16 });
  const btn = at(spriteNode('btn', 'shop_btn_on', 170, 62), 0, -88);
  addPicture(btn, 'diamond', 'icon_diamond', 38, 38, -34, 0);
  const cost = addLabel(btn, 'lb_cost', '', 22, 0, { size: 28, bold: true, outline: true, width: 90 });
  cost.horizontalAlign = 'left';
  // Anchoring at the left edge makes the price begin at a fixed x and run right whatever its
  // length. The x is then set again, to -8, just clear of the diamond, which ends at -15.
  cost.node.setAnchorPoint(0, 0.5);
  cost.node.x = -8;
  btn.addChild(keyText('sold', 'label_187', 0, 0, { size: 26, bold: true, color: palette.textMuted, width: 160 }));
  cell.addChild(btn);
  // The whole cell takes the click, not just the button drawn in it, and the index travels as a
  // string.
  return wireButton(cell, root, 'UIShop', 'onGoods', String(index));
}

/** A free offer: the currency, its amount and the video line (lock or video mark and the takes left). */
function buildFreeCell(root: Node, name: string, icon: string, amount: string, y: number, handler: string, locked: boolean): Node {
  const cell = at(spriteNode(name, 'shop_free_cell', 330, 180), FREE_X, y);
  addPicture(cell, 'icon', icon, 90, 90, -95, 20);
  addLabel(cell, 'lb_amount', amount, -95, -50, { size: 28, bold: true, outline: true, width: 140 });
  cell.addChild(keyText('caption', 'label_257', 65, 45, { size: 28, bold: true, color: palette.primary, width: 180 }));
  const layout = at(new Node('layout'), 65, -5);
  layout.setContentSize(180, 50);
  // The mark is chosen once, at build time: free gold gets the lock, free diamonds the video mark.
  layout.addChild(at(locked ? spriteNode('ic_suo', 'shop_lock', 40, 44) : videoMark(), 0, 0));
  cell.addChild(layout);
  addLabel(cell, 'lb_limit', '', 65, -55, { size: 26, bold: true, width: 170 });
  return wireButton(cell, root, 'UIShop', handler);
}

function buildItemTab(root: Node, screen: UIShop): Node {
  const tab = new Node('itemShop');
  tab.setContentSize(PANEL_W, PANEL_H - 120);
  for (let i = 0; i < 6; i++) {
    const cell = buildGoodsCell(root, i);
    tab.addChild(cell);
    // Pushed in index order, so the cells' order in goods agrees with their node names and with
    // the index a click passes to onGoods.
    screen.goods.push(cell);
  }
  screen.freeGold = buildFreeCell(root, 'freeGold', 'icon_gold', 'x1000', 140, 'onFreeGold', true);
  screen.freeDiamond = buildFreeCell(root, 'freeDiamond', 'icon_diamond', 'x100', -65, 'onFreeDiamond', false);
  tab.addChild(screen.freeGold);
  tab.addChild(screen.freeDiamond);
  const refresh = keyButton('btn_refresh', 'label_99', 'primary', FREE_X - 50, -225, 200);
  refresh.addChild(at(videoMark(), -70, 0));
  refresh.getChildByName('Label')!.x = 14;
  tab.addChild(wireButton(refresh, root, 'UIShop', 'onRefresh'));
  // The label's box starts at 395, exactly where the 200 wide refresh button ends, so widening
  // either one makes them overlap.
  screen.lb_refresh_limit = addLabel(tab, 'lb_refresh_limit', '', FREE_X + 110, -225, { size: 26, bold: true, width: 120 });
  return tab;
}

/** A currency button: the price with its currency icon. */
function priceButton(root: Node, name: string, x: number, y: number, icon: string, price: string, handler: string): Node {
  const button = keyButton(name, 'label_256', 'primary', x, y, 210);
  button.getChildByName('Label')!.y = 14;
  addPicture(button, 'currency', icon, 30, 30, -26, -20);
  const text = addLabel(button, 'lb_price', price, 16, -20, { size: 22, bold: true, color: palette.textDark, width: 80 });
  text.node.setAnchorPoint(0, 0.5);
  text.horizontalAlign = 'left';
  text.node.x = -6;
  return wireButton(button, root, 'UIShop', handler);
}

function buildBox(root: Node, screen: UIShop, index: number): Node {
  // Node names, drawings and screen fields count the boxes from 1, while the lists above count
  // from 0.
  const n = index + 1;
  const box = at(spriteNode(`box${n}`, `shop_box_stand${n}`, 520, 500), BOX_XS[index]!, -55);
  box.addChild(keyText('title', BOX_TITLES[index]!, 0, 210, { size: 32, bold: true, color: palette.primary, width: 480 }));
  addPicture(box, 'chest', `shop_chest${n}`, 230, 200, 0, 65);
  const tip = keyText('lb_Tip', 'label_31', 0, -60, { size: 26, bold: true, width: 480 }, [10]);
  box.addChild(tip);
  const [icon, price] = index === 0 ? ['icon_gold', '500'] : ['icon_diamond', '100'];
  box.addChild(priceButton(root, 'btn_buy1', -120, -150, icon, price, index === 0 ? 'onNormalBuy1' : 'onAdvanceBuy1'));
  const video = keyButton('btn_buy2', 'label_257', 'confirm', 120, -150, 210);
  video.addChild(at(videoMark(), -76, 0));
  video.getChildByName('Label')!.x = 16;
  box.addChild(wireButton(video, root, 'UIShop', index === 0 ? 'onNormalBuy2' : 'onAdvanceBuy2'));
  const limit = addLabel(box, 'lb_Limit', '', 120, -212, { size: 24, bold: true, width: 200 });
  const tipLabel = tip.getComponent(i18nLabel);
  // Both boxes use the same child names, so the component tells their labels apart by the numbered
  // fields set here.
  if (index === 0) Object.assign(screen, { lb_Tip1: tipLabel, lb_Limit1: limit });
  else Object.assign(screen, { lb_Tip2: tipLabel, lb_Limit2: limit });
  return box;
}

function buildBoxTab(root: Node, screen: UIShop): Node {
  const tab = new Node('boxShop');
  tab.setContentSize(PANEL_W, PANEL_H - 120);
  for (let i = 0; i < 2; i++) tab.addChild(buildBox(root, screen, i));
  return tab;
}

export function buildShop(): Node {
  const root = screenRoot('ui_shop');
  const content = contentPanel(PANEL_W, PANEL_H, 'label_261', BAR_W);
  root.addChild(content);
  const screen = root.addComponent(UIShop);
  content.addChild(buildItemTab(root, screen));
  content.addChild(buildBoxTab(root, screen));
  screen.typeNodes = [0, 1].map((i) => buildTab(root, i));
  for (const tab of screen.typeNodes) content.addChild(tab);
  const close = panelClose(content);
  content.addChild(wireButton(close, root, 'UIShop', 'onClose'));
  // Runs after both panes are attached, because getChildByName finds them among the content's
  // children by the names their builders gave. In frames the on-sale button picture comes first
  // and the sold one second.
  Object.assign(screen, {
    content,
    itemShop: content.getChildByName('itemShop'),
    boxShop: content.getChildByName('boxShop'),
    frames: [frame('shop_btn_on'), frame('shop_btn_sold')],
    iconAtlas: itemIconAtlas(),
  });
  return root;
}
