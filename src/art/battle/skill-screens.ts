import { Label, Node, type SpriteFrame } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { UIAddSkill } from '../../battle/UIAddSkill';
import { UIAddSkill1 } from '../../battle/UIAddSkill1';
import { defineDrawing, drawingFor } from '../drawings';
import { definePrefabs } from '../factories';
import { atlas, frame } from '../frames';
import { palette } from '../palette';
import { at, pictureAt, textAt } from '../start-road/nodes';
import { buttonNode, dimLayer, labelNode, panelNode, spriteNode } from '../ui-kit';

/** The bundle of the two offer screens. */
export const GAME_BUNDLE = 'game';
const CARD_W = 330;
const CARD_H = 440;

/** A label showing a text key of the text table. */
function keyLabel(name: string, key: string, x: number, y: number, size = 28, color = palette.text): Node {
  const n = textAt(name, key, x, y, { size, bold: true, color, width: 300 });
  n.addComponent(i18nLabel).string = key;
  return n;
}

/** Skill icons by the row's `icon` number: the weapon's glyph in the hero colours. */
export function skillIconAtlas(): ReturnType<typeof atlas> {
  return atlas('skillIcons');
}

function skillCard(name: string, withButton: boolean): Node {
  const card = spriteNode(name, 'skill_card', CARD_W, CARD_H);
  const rank = pictureAt('level', 'rank_1', CARD_W, CARD_H);
  rank.active = false;
  card.addChild(rank);
  card.addChild(pictureAt('icon', 'skill_icon', 120, 120, 0, 110));
  card.addChild(textAt('lb_name', '', 0, 20, { size: 32, bold: true, color: palette.primary, width: CARD_W - 30 }));
  const info = textAt('lb_info', '', 0, -60, { size: 24, width: CARD_W - 40, height: 110 });
  const label = info.getComponent(Label);
  if (label) label.overflow = 'shrink';
  card.addChild(info);
  if (withButton) {
    const button = at(buttonNode('btn_select', '', 'confirm', 220, 88), 0, -170);
    const caption = button.getChildByName('Label');
    if (caption) caption.addComponent(i18nLabel).string = 'label_255';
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
  const cards = [1, 2, 3].map((i) => at(skillCard(`item${i}`, true), (i - 2) * 380, 40));
  for (const c of cards) layout.addChild(c);
  const refresh = at(buttonNode('btn_refresh', '', 'primary', 260, 88), -200, -290);
  const refreshCaption = refresh.getChildByName('Label');
  if (refreshCaption) refreshCaption.addComponent(i18nLabel).string = 'label_134';
  refresh.addChild(keyLabel('lb_note', 'label_284', 0, -60, 20, palette.textMuted));
  const all = at(buttonNode('btn_all', '', 'confirm', 260, 88), 200, -290);
  const allCaption = all.getChildByName('Label');
  if (allCaption) allCaption.addComponent(i18nLabel).string = 'label_135';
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
  screen.itemIconAtlas = skillIconAtlas();
  return root;
}

function buildAddSkill1(): Node {
  const root = new Node('ui_addSkill1');
  root.setContentSize(1334, 750);
  root.addChild(dimLayer('bg'));
  const content = panelNode('content', 1000, 640);
  root.addChild(content);
  content.addChild(keyLabel('title', 'label_136', 0, 270, 36, palette.primary));
  const item1 = at(skillCard('item1', false), -260, 20);
  const item2 = at(skillCard('item2', false), 260, 20);
  item1.addChild(textAt('lb_level', '', 0, 190, { size: 26, bold: true, width: 200 }));
  item2.addChild(textAt('lb_level', '', 0, 190, { size: 26, bold: true, width: 200 }));
  item2.addChild(keyLabel('new', 'label_138', 0, 250, 24, palette.heal));
  item1.addChild(keyLabel('got', 'label_137', 0, -60, 22, palette.textMuted));
  const got = textAt('lb_info_got', '', 0, -140, { size: 20, width: CARD_W - 30, height: 120 });
  item1.addChild(got);
  content.addChild(item1);
  content.addChild(item2);
  const arrow = pictureAt('arrow', 'skill_arrow', 90, 60, 0, 20);
  content.addChild(arrow);
  const cancel = at(buttonNode('btn_cancel', '', 'danger', 220, 88), -200, -260);
  const confirm = at(buttonNode('btn_confirm', '', 'confirm', 260, 88), 200, -260);
  for (const [b, key] of [[cancel, 'label_139'], [confirm, 'label_140']] as const) {
    const caption = b.getChildByName('Label');
    if (caption) caption.addComponent(i18nLabel).string = key;
  }
  confirm.addChild(pictureAt('video', 'icon_video', 40, 30, 110, 30));
  content.addChild(cancel);
  content.addChild(confirm);
  const screen = root.addComponent(UIAddSkill1);
  screen.item1 = item1;
  screen.item2 = item2;
  screen.lb_info_got = got.getComponent(Label);
  screen.arrow = arrow;
  screen.itemIconAtlas = skillIconAtlas();
  screen.btn_cancel = cancel;
  screen.btn_confirm = confirm;
  return root;
}

export function defineSkillScreens(): void {
  defineDrawing('skillIcons/', (p, r) => drawingFor('skill_icon')(p, r));
  definePrefabs(GAME_BUNDLE, { ui_addSkill: buildAddSkill, ui_addSkill1: buildAddSkill1 });
}
