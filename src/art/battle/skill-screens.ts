import { Label, Node, type SpriteFrame } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { UIAddSkill } from '../../battle/UIAddSkill';
import { UIAddSkill1 } from '../../battle/UIAddSkill1';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { palette } from '../palette';
import { itemIconAtlas } from '../rewards/icons';
import { buttonNode, dimLayer, labelNode, panelNode, spriteNode, at, pictureAt, textAt } from '../ui-kit';

/** The bundle of the two offer screens. */
export const GAME_BUNDLE = 'game';

/** A card, and where its parts sit on it (card centre at 0, y up). */
const CARD_W = 330;
const CARD_H = 460;
const ICON = 104;
const ICON_Y = 166;
const NAME_Y = 96;
const INFO_Y = 28;
const INFO_H = 80;
const FOOT_Y = -180;
/** The offer's cards, side by side around the screen's middle, a little above it. */
const OFFER_GAP = 380;
const OFFER_Y = 60;

/**
 * The tutorial's first-card hand stands at (-298, -98) of the canvas, its fingertip on the first card's select
 * button and the hand rising from there over the card's lower right: the card's texts keep above it. With the cards
 * at OFFER_GAP and OFFER_Y the fingertip is at (82, -158) of the card, on the button's right part, the hand reaching
 * up to y -16: the info text's box starts at INFO_Y - INFO_H / 2 = -12.
 */

/** A label showing a text key of the text table. */
function keyLabel(name: string, key: string, x: number, y: number, size = 28, color = palette.text, width = 300): Node {
  const n = textAt(name, key, x, y, { size, bold: true, color, width });
  n.addComponent(i18nLabel).string = key;
  return n;
}

/** A skill card: rank frame, the row's icon, its name and text; the offer's cards have a select button at the foot. */
function skillCard(name: string, withButton: boolean): Node {
  const card = spriteNode(name, 'skill_card', CARD_W, CARD_H);
  const rank = pictureAt('level', 'rank_1', CARD_W, CARD_H);
  rank.active = false;
  card.addChild(rank);
  card.addChild(pictureAt('icon', 'itemIcons/1', ICON, ICON, 0, ICON_Y));
  card.addChild(textAt('lb_name', '', 0, NAME_Y, { size: 32, bold: true, color: palette.primary, width: CARD_W - 30 }));
  const info = textAt('lb_info', '', 0, INFO_Y, { size: 24, width: CARD_W - 40, height: INFO_H });
  info.getComponent(Label)!.overflow = 'shrink';
  card.addChild(info);
  if (withButton) {
    const button = at(buttonNode('btn_select', '', 'confirm', 220, 88), 0, FOOT_Y);
    button.getChildByName('Label')!.addComponent(i18nLabel).string = 'label_255';
    card.addChild(button);
  }
  return card;
}

function buildAddSkill(): Node {
  const root = new Node('ui_addSkill');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('bg'));
  const layout = new Node('layout');
  root.addChild(layout);
  const cards = [1, 2, 3].map((i) => at(skillCard(`item${i}`, true), (i - 2) * OFFER_GAP, OFFER_Y));
  for (const c of cards) layout.addChild(c);
  const refresh = at(buttonNode('btn_refresh', '', 'primary', 260, 88), -200, -290);
  refresh.getChildByName('Label')!.addComponent(i18nLabel).string = 'label_134';
  refresh.addChild(keyLabel('lb_note', 'label_284', 0, -60, 20, palette.textMuted, 260));
  const all = at(buttonNode('btn_all', '', 'confirm', 260, 88), 200, -290);
  all.getChildByName('Label')!.addComponent(i18nLabel).string = 'label_135';
  const count = labelNode('lb_count', '', { size: 22, color: palette.text, width: 200 });
  count.setPosition(0, -60);
  all.addChild(count);
  root.addChild(refresh);
  root.addChild(all);
  const screen = root.addComponent(UIAddSkill);
  screen.showItems = cards;
  screen.btn_refresh = refresh;
  screen.btn_all = all;
  screen.lb_count = count.getComponent(Label);
  screen.frames = [frame('rank_1'), frame('rank_2')] as SpriteFrame[];
  screen.itemIconAtlas = itemIconAtlas();
  return root;
}

function buildAddSkill1(): Node {
  const root = new Node('ui_addSkill1');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('bg'));
  const content = panelNode('content', 1000, 680);
  root.addChild(content);
  content.addChild(keyLabel('title', 'label_136', 0, 300, 36, palette.primary));
  const item1 = at(skillCard('item1', false), -260, 20);
  const item2 = at(skillCard('item2', false), 260, 20);
  for (const item of [item1, item2]) item.addChild(textAt('lb_level', '', 0, FOOT_Y, { size: 26, bold: true, width: 200 }));
  item2.addChild(keyLabel('new', 'label_138', -110, ICON_Y + 10, 24, palette.heal, 90));
  item1.addChild(keyLabel('got', 'label_137', 0, 0, 22, palette.textMuted));
  const got = textAt('lb_info_got', '', 0, -85, { size: 20, width: CARD_W - 30, height: 110 });
  got.getComponent(Label)!.overflow = 'shrink';
  item1.addChild(got);
  content.addChild(item1);
  content.addChild(item2);
  const arrow = pictureAt('arrow', 'skill_arrow', 90, 60, 0, 20);
  content.addChild(arrow);
  const cancel = at(buttonNode('btn_cancel', '', 'danger', 220, 88), -200, -285);
  const confirm = at(buttonNode('btn_confirm', '', 'confirm', 260, 88), 200, -285);
  for (const [b, key] of [[cancel, 'label_139'], [confirm, 'label_140']] as const) b.getChildByName('Label')!.addComponent(i18nLabel).string = key;
  confirm.addChild(pictureAt('video', 'icon_video', 40, 30, 100, 20));
  content.addChild(cancel);
  content.addChild(confirm);
  const screen = root.addComponent(UIAddSkill1);
  screen.item1 = item1;
  screen.item2 = item2;
  screen.lb_info_got = got.getComponent(Label);
  screen.arrow = arrow;
  screen.itemIconAtlas = itemIconAtlas();
  screen.btn_cancel = cancel;
  screen.btn_confirm = confirm;
  return root;
}

export function defineSkillScreens(): void {
  definePrefabs(GAME_BUNDLE, { ui_addSkill: buildAddSkill, ui_addSkill1: buildAddSkill1 });
}
