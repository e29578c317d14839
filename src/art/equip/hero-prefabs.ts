/*
 * Builds the node trees of the hero screen and the skin screen and hands the parts over to their
 * components. The two exported builders make a root, add the screen component to it, then hang
 * pictures, labels and buttons under a content panel and store the ones the screen needs in its
 * fields. Buttons are tied to handlers by component and method name as plain strings, so renaming
 * a handler means changing the string here too. Labels with changing text start out empty.
 */
import { Node, RichText } from '../../engine';
import { HeroSkillItem } from '../../screens/HeroSkillItem';
import { UIHero } from '../../screens/UIHero';
import { UISkins } from '../../screens/UISkins';
import { HeroHeadBadge } from '../../meta/HeroHeadBadge';
import { badgeOn, DOT_SIZE } from '../badges';
import { frame } from '../frames';
import { palette } from '../palette';
import { buttonNode, panelClose, spriteNode, at, wireButton, addLabel, addPicture, spriteOf } from '../ui-kit';
import { contentPanel, screenRoot } from '../rewards/parts';
import { EQUIP_ICONS, equipIconAtlas } from './drawings';
import { addLeftLabel, heroFigure, scrollList } from './parts';

/** The hero screen with its speciality rows, and the skin screen. */

const ROW_W = 600;
const ROW_H = 98;

/** A speciality row: background and frame, icon, rich text, price and the learn button or the learned mark. */
function buildHeroRow(): Node {
  // The background sprite is the row node itself, so the other parts are its children and draw
  // over it.
  const row = spriteNode('item', 'hero_row_future', ROW_W, ROW_H);
  const item = row.addComponent(HeroSkillItem);
  item.bg = spriteOf(row);
  item.kuang = spriteOf(addPicture(row, 'kuang', 'hero_frame_future', ROW_W, ROW_H));
  item.iconAtlas = equipIconAtlas();
  item.icon = spriteOf(addPicture(row, 'icon', `${EQUIP_ICONS}/atk`, 70, 70, -250, 0));
  // Anchored at its left edge, so x is where the text begins: it runs from -200 to 50 and stays
  // clear of the gold icon centred at 80.
  const text = at(new Node('lb_Info'), -200, 0);
  text.setAnchorPoint(0, 0.5);
  text.setContentSize(250, 80);
  const rich = text.addComponent(RichText);
  rich.fontSize = 24;
  rich.maxWidth = 250;
  row.addChild(text);
  item.lb_Info = rich;
  addPicture(row, 'goldIcon', 'icon_gold', 36, 36, 80, 0);
  item.lb_cost = addLeftLabel(row, 'lb_cost', '', 102, 0, { size: 26, bold: true, width: 80 });
  const learn = at(buttonNode('btn_learn', '学习', 'confirm', 120, 88), 235, 0);
  // Scales the 120 by 88 button to about 96 by 70, which fits the row height of 98.
  learn.scale = 0.8;
  row.addChild(wireButton(learn, row, 'HeroSkillItem', 'onTouchLearn'));
  item.btn_learn = learn;
  // Takes the same spot as the learn button. Neither is hidden here, so HeroSkillItem has to show
  // one and hide the other.
  item.end = addLabel(row, 'end', '已学习', 235, 0, { size: 26, bold: true, color: palette.heal, width: 110 }).node;
  // A plain list without keys, so its order carries the meaning: background and frame of an
  // unlearned row, then the same pair for a learned one.
  item.frames = ['hero_row_future', 'hero_frame_future', 'hero_row_learned', 'hero_frame_learned'].map((name) => frame(name));
  return row;
}

export function buildHero(): Node {
  const root = screenRoot('ui_hero');
  const screen = root.addComponent(UIHero);
  const content = contentPanel(1240, 680, null);
  root.addChild(content);
  screen.content = content;
  addLabel(content, 'title', '角色', -330, 300, { size: 34, bold: true, color: palette.primary, width: 300 });
  // Hero numbers start at 1 in the node names, pictures, badge ID and handler argument, but the
  // screen's arrays start at 0. For i = 1 this builds head2 at y 20, passes "2" to onTouchHead and
  // lands in screen.head[1].
  for (let i = 0; i < 3; i++) {
    const head = at(spriteNode(`head${i + 1}`, 'hero_head', 110, 110), -540, 170 - i * 150);
    head.addChild(spriteNode('face', `${EQUIP_ICONS}/hero${i + 1}`, 86, 86));
    const on = at(spriteNode('lb_on', 'mark_on', 70, 30), 0, -56);
    head.addChild(on);
    const red = at(spriteNode('red', 'red_dot', DOT_SIZE, DOT_SIZE), 46, 46);
    head.addChild(red);
    badgeOn(red, HeroHeadBadge, (badge) => (badge.ID = i + 1));
    content.addChild(wireButton(head, root, 'UIHero', 'onTouchHead', String(i + 1)));
    screen.head.push(head);
    screen.lb_on.push(on);
  }
  addPicture(content, 'stage', 'equip_stage', 300, 360, -300, 10);
  // The figure node is placed under the content, while the screen keeps the skeleton component and
  // the list of three skeleton data, which lets it switch heroes without a new node.
  const figure = heroFigure('spine', -300, -50);
  content.addChild(figure.spine.node);
  screen.spine = figure.spine;
  screen.spineData = figure.datas;
  screen.lb_Name = addLabel(content, 'lb_Name', '', -300, 210, { size: 34, bold: true, width: 300 });
  const info = addLabel(content, 'lb_Info', '', -300, -185, { size: 22, width: 360, height: 60, color: palette.textMuted });
  info.overflow = 'shrink';
  screen.lb_Info = info;
  screen.btn_On = wireButton(at(buttonNode('btn_On', '出战', 'confirm', 180, 88), -390, -265), root, 'UIHero', 'onTouchOn');
  // Lies exactly over btn_On and gets no handler: it shows a state instead of offering an action.
  screen.btn_End = at(buttonNode('btn_End', '已出战', 'primary', 180, 88), -390, -265);
  const skin = wireButton(at(buttonNode('btn_skin', '皮肤', 'primary', 160, 88), -190, -265), root, 'UIHero', 'onSkin');
  const badge = at(spriteNode('skinBadge', 'red_dot', DOT_SIZE, DOT_SIZE), 70, 34);
  skin.addChild(badge);
  screen.skinBadge = badge;
  for (const node of [screen.btn_On, screen.btn_End, skin]) content.addChild(node);
  screen.lb_progress = addLabel(content, 'lb_progress', '', 300, 270, { size: 26, bold: true, width: 300, height: 70, color: palette.primary });
  // The view is 20 wider than a row, which leaves 10 free at both sides.
  const { scroll, list } = scrollList('itemContent', ROW_W + 20, 500, 'vertical', 10);
  at(scroll, 290, -50);
  content.addChild(scroll);
  screen.itemScrollView = scroll.getComponent('ScrollView');
  screen.itemContent = list;
  // The row gets no parent here, so the list starts empty and this field is the one link to the
  // row.
  screen.item = buildHeroRow();
  content.addChild(wireButton(panelClose(content), root, 'UIHero', 'onTouchHide'));
  return root;
}

export function buildSkins(): Node {
  const root = screenRoot('ui_skins');
  const screen = root.addComponent(UISkins);
  const content = contentPanel(900, 640, null);
  root.addChild(content);
  addLabel(content, 'title', '皮肤', 0, 285, { size: 34, bold: true, color: palette.primary, width: 300 });
  screen.iconAtlas = equipIconAtlas();
  addPicture(content, 'stage', 'equip_stage', 300, 360, 0, 40);
  const figure = heroFigure('spine', 0, -20);
  content.addChild(figure.spine.node);
  screen.spine = figure.spine;
  screen.spineData = figure.datas;
  screen.left = wireButton(at(spriteNode('left', 'arrow_left', 88, 88), -300, 60), root, 'UISkins', 'onLeft');
  screen.right = wireButton(at(spriteNode('right', 'arrow_right', 88, 88), 300, 60), root, 'UISkins', 'onRight');
  content.addChild(screen.left);
  content.addChild(screen.right);
  screen.lb_name = addLabel(content, 'lb_name', '', 0, 230, { size: 32, bold: true, width: 400 });
  screen.lb_info = addLabel(content, 'lb_info', '', 0, -150, { size: 26, width: 500, color: palette.heal });
  // The cost groups stand at x -170 and 170, the same columns as the buttons below them, so each
  // price sits above its action.
  const cost = at(new Node('costContent'), -170, -210);
  cost.setContentSize(200, 50);
  screen.itemIcon = spriteOf(addPicture(cost, 'itemIcon', `${EQUIP_ICONS}/hero1`, 44, 44, -60, 0));
  screen.itemNum = addLeftLabel(cost, 'itemNum', '', -30, 0, { size: 26, bold: true, width: 120 });
  content.addChild(cost);
  screen.costContent = cost;
  const up = at(new Node('upContent'), 170, -210);
  up.setContentSize(200, 50);
  screen.upItemIcon = spriteOf(addPicture(up, 'upItemIcon', `${EQUIP_ICONS}/hero1`, 44, 44, -60, 0));
  screen.lb_upItemCost = addLeftLabel(up, 'lb_upItemCost', '', -30, 0, { size: 26, bold: true, width: 120 });
  content.addChild(up);
  screen.upContent = up;
  // Node name, caption, handler and x. The name is also the UISkins field that receives the node,
  // and the key type limits it to these five fields. A null handler makes an unwired button in the
  // "primary" style. Three buttons share x -170 and two share 170, so the screen must show one per
  // column.
  const buttons: [keyof UISkins & ('btn_active' | 'btn_on' | 'btn_end' | 'btn_up' | 'btn_max'), string, string | null, number][] = [
    ['btn_active', '激活', 'onActive', -170],
    ['btn_on', '使用', 'onUse', -170],
    ['btn_end', '使用中', null, -170],
    ['btn_up', '升级', 'onUp', 170],
    ['btn_max', '已满级', null, 170],
  ];
  for (const [name, caption, handler, x] of buttons) {
    const button = at(buttonNode(name, caption, handler ? 'confirm' : 'primary', 200, 88), x, -270);
    content.addChild(handler ? wireButton(button, root, 'UISkins', handler) : button);
    screen[name] = button;
  }
  content.addChild(wireButton(panelClose(content), root, 'UISkins', 'onHide'));
  return root;
}
