/*
 * Builds the skill grid screen, the upgrade popup and the small skill popup as node trees. The
 * exported builders create a root with its screen component, fill a content panel and store the
 * changing parts in the component's fields; the private helpers make the repeated pieces, namely
 * cards, value rows and milestone rows. Several parts are stacked on one spot as alternatives and
 * none of them is hidden here, so choosing the visible one is left to the components.
 */
import { Color, Node, RichText, Sprite } from '../../engine';
import { i18nRichText } from '../../core/i18nRichText';
import { RichTextHandler } from '../../core/RichTextHandler';
import { UISkill } from '../../screens/UISkill';
import { UISkillItem } from '../../screens/UISkillItem';
import { UISkills } from '../../screens/UISkills';
import { UISkillUpgrade } from '../../screens/UISkillUpgrade';
import { palette } from '../palette';
import { buttonNode, panelClose, progressBarNode, spriteNode, at, wireButton, addLabel, addPicture, labelOf, layoutNode, leftLabel, spriteOf } from '../ui-kit';
import { contentPanel, screenRoot } from '../rewards/parts';
import { EQUIP_ICONS, equipIconAtlas } from './drawings';
import { scrollList } from './parts';

/** The skills screen with its cards, the upgrade popup and the in-battle card popup. */

/** The skills screen's grid: six cards a row inside the list's view, with room at both sides. */
const COLUMNS = 6;
const GAP = 12;
/**
 * Six cards and five gaps take 6 * 180 + 5 * 12 = 1140, which leaves 20 free at both sides of the
 * view. A change to the card width, gap or column count must keep that sum within this width.
 */
const VIEW_W = 1180;
const CARD_W = 180;
const CARD_H = 230;
/**
 * Shared by the progress bar and the full bar, so that one covers the other exactly.
 */
const BAR_W = 150;

/** A skill card: the locked face ("lock") and the owned face ("unlock"), the name below both. */
function buildSkillItem(): Node {
  const card = spriteNode('skillItem', 'skill_card', CARD_W, CARD_H);
  const item = card.addComponent(UISkillItem);
  item.iconAtlas = equipIconAtlas();
  // The two faces are whole subtrees of the card's size, so the card changes state by switching
  // one node each instead of its single parts.
  const lock = new Node('lock');
  lock.setContentSize(CARD_W, CARD_H);
  addPicture(lock, 'face', 'skill_card_lock', CARD_W, CARD_H);
  const lockIcon = addPicture(lock, 'icon', `${EQUIP_ICONS}/1`, 100, 100, 0, 40);
  // The locked face shows its icon in grey; the owned face has its own icon sprite in colour at
  // the same place.
  lockIcon.getComponent(Sprite)!.grayscale = true;
  addPicture(lock, 'mark', 'mark_lock', 40, 40, 70, 90);
  item.lb_tip = addLabel(lock, 'lb_tip', '', 0, -50, { size: 22, width: CARD_W - 16, color: palette.textMuted });
  item.lockIcon = spriteOf(lockIcon);
  card.addChild(lock);
  item.lock = lock;
  const unlock = new Node('unlock');
  unlock.setContentSize(CARD_W, CARD_H);
  item.icon = spriteOf(addPicture(unlock, 'icon', `${EQUIP_ICONS}/1`, 100, 100, 0, 40));
  item.lb_lv = addLabel(unlock, 'lb_lv', '', 0, -28, { size: 22, bold: true, width: CARD_W - 16, color: palette.primary });
  const progress = progressBarNode('progress', BAR_W, 18);
  unlock.addChild(at(progress.node, 0, -60));
  item.progress = progress;
  // A separate picture over the progress bar, with the same size and position, for the full state.
  item.progress100 = addPicture(unlock, 'progress100', 'bar_full', BAR_W, 18, 0, -60);
  card.addChild(unlock);
  item.unlock = unlock;
  // Hangs on the card and not on a face, so the name stays visible whichever face is shown.
  item.lb_name = addLabel(card, 'lb_name', '', 0, -92, { size: 26, bold: true, width: CARD_W - 16 });
  // The card is both the button and the owner of the handler, as UISkillItem sits on the card and
  // not on the screen root.
  return wireButton(card, card, 'UISkillItem', 'onTouch');
}

export function buildSkills(): Node {
  const root = screenRoot('ui_skills');
  const screen = root.addComponent(UISkills);
  const content = contentPanel(1240, 680, null);
  root.addChild(content);
  screen.content = content;
  addLabel(content, 'title', '技能升级', 0, 300, { size: 34, bold: true, color: palette.primary, width: 400 });
  // The list gets the exact width of six columns rather than the view's width; a wider one could
  // change how many cards the grid fits in a row.
  const { scroll, list } = scrollList('layout', VIEW_W, 560, 'grid', GAP, COLUMNS * CARD_W + (COLUMNS - 1) * GAP);
  at(scroll, 0, -25);
  content.addChild(scroll);
  const card = buildSkillItem();
  // Unlike the hero row, this card is put into the list at once, so the list holds one card before
  // the screen fills it.
  list.addChild(card);
  screen.layout = list;
  screen.skillItem = card;
  content.addChild(wireButton(panelClose(content), root, 'UISkills', 'onHide'));
  return root;
}

/** A value row: its name, the current value and the next level's increment. */
function buildProp(index: number, y: number): Node {
  const row = at(new Node(`prop${index}`), 0, y);
  row.setContentSize(600, 44);
  row.addChild(leftLabel('lb_name', '', -280, 0, { size: 26, width: 140, color: palette.textMuted }));
  // Anchored at the left, so the values begin at x -100. Both labels are given x 0 because the
  // horizontal layout places them, 12 apart.
  const values = at(layoutNode('layout', 'horizontal', 300, 44, 12, true), -100, 0);
  values.setAnchorPoint(0, 0.5);
  values.addChild(leftLabel('lb_value', '', 0, 0, { size: 28, bold: true, width: 120 }));
  values.addChild(leftLabel('lb_value1', '', 0, 0, { size: 28, bold: true, width: 120, color: palette.heal }));
  row.addChild(values);
  return row;
}

/** A milestone row: level, text (a card reference is a link), and the lock or done mark. */
function buildMilestone(index: number): Node {
  const row = spriteNode(`milestone${index}`, 'milestone_row', 600, 50);
  addPicture(row, 'lockBg', 'milestone_lock_bg', 600, 50);
  row.addChild(leftLabel('lb_level', '', -285, 0, { size: 22, bold: true, width: 90, color: palette.textMuted }));
  // The text runs from -190 to 230, between the level label, which ends at -195, and the marks
  // centred at 270.
  const text = at(new Node('text'), -190, 0);
  text.setAnchorPoint(0, 0.5);
  text.setContentSize(420, 40);
  const rich = text.addComponent(RichText);
  rich.fontSize = 22;
  rich.maxWidth = 420;
  text.addComponent(i18nRichText);
  text.addComponent(RichTextHandler);
  row.addChild(text);
  addPicture(row, 'lock', 'mark_lock', 34, 34, 270, 0);
  // Same spot as the lock, so the two marks are meant to take turns.
  addPicture(row, 'done', 'mark_done', 34, 34, 270, 0);
  return row;
}

export function buildSkillUpgrade(): Node {
  const root = screenRoot('ui_skillUpgrade');
  const screen = root.addComponent(UISkillUpgrade);
  // Relies on screenRoot making a child named "bg". The exclamation mark only quiets the type
  // checker and tests nothing at run time.
  const bg = root.getChildByName('bg')!;
  // The backdrop itself is the close button; this popup has no other one.
  screen.bg = wireButton(bg, root, 'UISkillUpgrade', 'onHide');
  const content = contentPanel(700, 680, null);
  root.addChild(content);
  screen.content = content;
  screen.iconAtlas = equipIconAtlas();
  screen.icon = spriteOf(addPicture(content, 'icon', `${EQUIP_ICONS}/1`, 110, 110, -250, 250));
  screen.lb_name = addLabel(content, 'lb_name', '', 0, 280, { size: 34, bold: true, color: palette.primary, width: 300 });
  screen.lb_lev = addLabel(content, 'lb_lev', '', 230, 280, { size: 26, bold: true, width: 160 });
  const info = addLabel(content, 'lb_info', '', 40, 215, { size: 22, width: 460, height: 60, color: palette.textMuted });
  info.overflow = 'shrink';
  screen.lb_info = info;
  // Pairs the index with the height: prop0 at y 140 and prop1 at 95. The step of 45 just clears
  // the row height of 44, and screen.props keeps the same order.
  for (const [i, y] of [140, 95].entries()) {
    const prop = buildProp(i, y);
    content.addChild(prop);
    screen.props.push(prop);
  }
  // Four rows of 50 with three gaps of 8 make 224. Centred at -50, the block spans 62 to -162,
  // between the lower value row and the consume group. Another milestone count needs both this sum
  // and the loop changed.
  const milestones = at(layoutNode('layout', 'vertical', 600, 4 * 50 + 3 * 8, 8), 0, -50);
  for (let i = 0; i < 4; i++) milestones.addChild(buildMilestone(i));
  content.addChild(milestones);
  screen.layout = milestones;
  // Gold, item and button share one parent, so the whole cost line can be hidden at once when the
  // "max" label at the same height takes its place.
  const consume = at(new Node('consume'), 0, -250);
  consume.setContentSize(640, 100);
  addPicture(consume, 'goldIcon', 'icon_gold', 44, 44, -290, 0);
  const gold = leftLabel('lb_gold', '', -262, 0, { size: 28, bold: true, width: 110 });
  const itemIcon = addPicture(consume, 'icon_item', `${EQUIP_ICONS}/skill1`, 48, 48, -120, 0);
  const item = leftLabel('lb_item', '', -92, 0, { size: 28, bold: true, width: 70 });
  const itemMax = leftLabel('lb_item_max', '', -22, 0, { size: 28, bold: true, width: 80 });
  for (const node of [gold, item, itemMax]) consume.addChild(node);
  screen.lb_gold = labelOf(gold);
  screen.icon_item = spriteOf(itemIcon);
  screen.lb_item = labelOf(item);
  screen.lb_item_max = labelOf(itemMax);
  consume.addChild(wireButton(at(buttonNode('btn_confirm', '升级', 'confirm', 200, 88), 200, 0), root, 'UISkillUpgrade', 'onUpgrade'));
  content.addChild(consume);
  screen.consume = consume;
  const max = addLabel(content, 'max', '已满级', 0, -250, { size: 40, bold: true, color: palette.primary, outline: true, width: 300 });
  screen.max = max.node;
  return root;
}

export function buildSkill(): Node {
  const root = screenRoot('ui_skill');
  const screen = root.addComponent(UISkill);
  screen.bg = wireButton(root.getChildByName('bg')!, root, 'UISkill', 'onHide');
  const content = contentPanel(520, 380, null);
  root.addChild(content);
  screen.content = content;
  screen.iconAtlas = equipIconAtlas();
  screen.icon = spriteOf(addPicture(content, 'icon', `${EQUIP_ICONS}/1`, 110, 110, 0, 90));
  screen.lb_name = addLabel(content, 'lb_name', '', 0, 0, { size: 32, bold: true, color: Color.fromHex('#FF6000'), width: 440 });
  const info = addLabel(content, 'lb_info', '', 0, -90, { size: 24, width: 440, height: 110 });
  // Long descriptions shrink to stay inside the 440 by 110 box.
  info.overflow = 'shrink';
  screen.lb_info = info;
  return root;
}
