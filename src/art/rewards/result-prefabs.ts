import { type AudioClip, Label, Mask, Node, ScrollView, Skeleton } from '../../engine';
import { UIChallengeWin } from '../../battle/results/UIChallengeWin';
import { type UIFrontResult } from '../../battle/results/UIFrontResult';
import { UIFrontLose } from '../../battle/results/UIFrontLose';
import { UIFrontWin } from '../../battle/results/UIFrontWin';
import { UILose } from '../../battle/results/UILose';
import { UIWin } from '../../battle/results/UIWin';
import { i18nLabel } from '../../core/i18nLabel';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { soundClip } from '../sounds';
import { shadedBox } from '../shapes';
import { buttonNode, labelNode, spriteNode, at } from '../ui-kit';
import { cellRow, contentPanel, damageTable, itemCellPrefab, keyButton, keyText, screenRoot, videoMark } from './parts';
import { starsNode } from './stars';

const PANEL_W = 1120;
const PANEL_H = 660;

defineDrawing('badge_best', (p, r) => {
  shadedBox(p, r, palette.danger, r.height / 2);
  p.strokeRect(r.x + 5, r.y + 5, r.width - 10, r.height - 10, palette.primary, 3, r.height / 2 - 5);
});

/**
 * The victory's button row, centred on the canvas' middle as the panel is: the tutorial's hand stands at (302, -204)
 * of the canvas on the confirm button (the point 35 right of and 10 below its middle, as for every lit button).
 */
const BUTTONS_Y = -194;
const CONFIRM_X = 267;
const SHARE_X = -40;
const OFFER_X = -330;

/** A doubling offer: the video mark and the "#0倍\n奖励" caption with its factor. */
function offerButton(name: string, factor: string): Node {
  const button = keyButton(name, 'label_239', 'primary', OFFER_X, 0, 200, [factor]);
  const caption = button.getChildByName('Label')!;
  caption.getComponent(Label)!.fontSize = 24;
  caption.x = 20;
  button.addChild(at(videoMark(), -66, 0));
  return button;
}

/** The victory layout, shared by the lose screen: stars, reward cells, damage table, offers, confirm and share. */
function buildWinLayout<T extends UIWin>(name: string, type: new () => T, titleKey: string): { root: Node; screen: T } {
  const root = screenRoot(name);
  const content = contentPanel(PANEL_W, PANEL_H, null);
  const stars = at(starsNode(), 0, 300);
  content.addChild(stars);
  content.addChild(keyText('title', titleKey, 0, 205, { size: 34, bold: true, color: palette.primary, width: 600 }));
  const items = cellRow('itemsNode', 0, 130, PANEL_W - 60);
  content.addChild(items);
  const skills = damageTable(content, 8);

  const layout = at(new Node('layout'), 0, BUTTONS_Y);
  const double = offerButton('btn_double', '两');
  const double4 = offerButton('btn_double4', '4');
  const tip = keyText('lb_tip4', 'label_59', OFFER_X, -60, { size: 20, color: palette.textMuted, width: 380 });
  const confirm = keyButton('btn_confirm', 'label_20', 'confirm', CONFIRM_X, 0, 260);
  const share = at(buttonNode('btn_share', '分享', 'primary', 200), SHARE_X, 0);
  for (const n of [double, double4, tip, confirm, share]) layout.addChild(n);
  content.addChild(layout);
  root.addChild(content);

  const screen = root.addComponent(type);
  screen.content = content;
  screen.sp_stars = stars.getComponent(Skeleton);
  screen.skillsNode = skills;
  screen.itemsNode = items;
  screen.itemPrefab = itemCellPrefab();
  screen.btn_double = double;
  screen.btn_double4 = double4;
  screen.lb_tip4 = tip;
  screen.btn_confirm = confirm;
  screen.btn_share = share;
  return { root, screen };
}

function buildWin(): Node {
  const { root, screen } = buildWinLayout('ui_win', UIWin, 'label_19');
  screen.starAudio = soundClip('result/star');
  return root;
}

function buildLose(): Node {
  // The lose screen's title is its own art; it reads the reward heading under a defeat banner.
  const { root, screen } = buildWinLayout('ui_lose', UILose, 'label_19');
  screen.loseAudio = soundClip('result/lose');
  const content = root.getChildByName('content')!;
  content.getChildByName('title')!.active = false;
  content.addChild(at(labelNode('lb_lose', '失败', { size: 44, bold: true, color: palette.danger, outline: true, width: 300 }), 0, 205));
  return root;
}

/** The endless result: score with its new-best badge, wave and time, cells on a grid, damage table, confirm. */
function buildChallengeWin(): Node {
  const root = screenRoot('ui_challenge_win');
  const content = contentPanel(PANEL_W, PANEL_H, 'label_19');
  // Under the title bar: the score with its badge, wave and time; then the cells at the left, the damage at the right.
  const score = at(labelNode('lb_score', '0', { size: 64, bold: true, color: palette.primary, outline: true, width: 400, height: 80 }), 0, 215);
  const best = at(spriteNode('flag_best', 'badge_best', 150, 56), 220, 230);
  best.addChild(labelNode('text', 'NEW', { size: 28, bold: true, width: 130 }));
  best.active = false;
  const wave = keyText('lb_wave', 'label_16', -250, 150, { size: 26, width: 300 });
  const time = keyText('lb_time', 'label_17', 250, 150, { size: 26, width: 300 });
  // The cells place themselves from the container's top-left, four to a row, each row further left; the
  // container scrolls when their rows outgrow the window.
  const view = at(new Node('view'), -280, -20);
  view.setContentSize(600, 300);
  view.addComponent(Mask);
  const items = at(new Node('itemsNode'), -120, 150);
  items.setAnchorPoint(0, 1);
  items.setContentSize(360, 300);
  view.addChild(items);
  view.addComponent(ScrollView).content = items;
  const skills = damageTable(content, 70, 1, 330);
  const confirm = keyButton('btn_confirm', 'label_20', 'confirm', -270, -250, 260);
  for (const n of [score, best, wave, time, view, confirm]) content.addChild(n);
  root.addChild(content);

  const screen = root.addComponent(UIChallengeWin);
  screen.content = content;
  screen.flag_best = best;
  screen.lb_score = score.getComponent(Label);
  screen.lb_wave = wave.getComponent(i18nLabel);
  screen.lb_time = time.getComponent(i18nLabel);
  screen.skillsNode = skills;
  screen.itemsNode = items;
  screen.itemPrefab = itemCellPrefab();
  screen.btn_confirm = confirm;
  screen.audio_scoreup = soundClip('result/scoreup');
  screen.audio_best = soundClip('result/best');
  return root;
}

/** A front result: a win or defeat banner, the reward cells, the damage table and confirm. */
function buildFront<T extends UIFrontResult>(name: string, type: new () => T, banner: string, colour: 'primary' | 'danger', starAudio: AudioClip | null): Node {
  const root = screenRoot(name);
  const content = contentPanel(PANEL_W, 600, null);
  content.addChild(at(labelNode('banner', banner, { size: 48, bold: true, color: palette[colour], outline: true, width: 500 }), 0, 250));
  content.addChild(keyText('title', 'label_19', 0, 185, { size: 30, bold: true, color: palette.primary, width: 600 }));
  const items = cellRow('itemsNode', 0, 105, PANEL_W - 60);
  content.addChild(items);
  const skills = damageTable(content, -40);
  const confirm = keyButton('btn_confirm', 'label_20', 'confirm', 0, -240, 260);
  content.addChild(confirm);
  root.addChild(content);

  const screen = root.addComponent(type);
  screen.content = content;
  screen.skillsNode = skills;
  screen.itemsNode = items;
  screen.itemPrefab = itemCellPrefab();
  screen.btn_confirm = confirm;
  screen.starAudio = starAudio;
  return root;
}

export function defineResultPrefabs(): void {
  definePrefabs('myres', {
    ui_win: buildWin,
    ui_lose: buildLose,
    ui_challenge_win: buildChallengeWin,
    // Only the win sounds its stars.
    ui_frontWin: () => buildFront('ui_frontWin', UIFrontWin, '胜利', 'primary', soundClip('result/star')),
    ui_frontLose: () => buildFront('ui_frontLose', UIFrontLose, '失败', 'danger', null),
  });
}
