/*
 * Builds the novice challenge screen: a header, a strip of numbered steps joined by bars, and a
 * column of task rows. Strip and rows are generated from the same row count, so a step and the row
 * with its index belong together. The loops collect the sprites, labels and buttons as they go,
 * and these are wired up once the screen component exists.
 */
import { Button, Label, Node, Sprite } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { UINoviceChallenge } from '../../meta/UINoviceChallenge';
import { UINoviceItem } from '../../meta/UINoviceItem';
import { defineDrawing } from '../drawings';
import { frame } from '../frames';
import { darken, palette } from '../palette';
import { shadedDisc } from '../shapes';
import { labelNode, panelClose, spriteNode, at } from '../ui-kit';
import { contentPanel, keyButton, keyText, screenRoot } from '../rewards/parts';
import { ROW_W, rowColumn, rowFrames, taskRowNode } from './parts';

const ROWS = 5;
const NOVICE_ROW_H = 88;
/** Distance between two steps of the strip, and the width of the segment leading to a step. */
const STEP_GAP = 190;
const SEGMENT_W = 150;

for (const [name, colour] of [
  ['novice_step_on', palette.primary],
  ['novice_step_off', darken(palette.panelBorder, 0.1)],
] as const) {
  defineDrawing(name, (p, r) => shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, colour));
}
for (const [name, colour] of [
  ['novice_bar_on', palette.primary],
  ['novice_bar_off', darken(palette.panel, 0.3)],
] as const) {
  defineDrawing(name, (p, r) => p.fillRect(r.x, r.y, r.width, r.height, colour, r.height / 2));
}

/** One novice row: claim "完成", claimed "已完成", and the row's own "前往". */
function noviceRow(i: number): { node: Node; go: Node } {
  const { node, cell } = taskRowNode(`item${i}`, UINoviceItem, 'label_116', 'label_209', NOVICE_ROW_H);
  const go = keyButton('go', 'label_206', 'confirm', ROW_W / 2 - 120, 0, 190);
  node.addChild(go);
  cell.go = go;
  // Two frames, done first; the daily rows pass three and start with progress, so the lists are
  // not interchangeable.
  cell.bgSpriteFrames = rowFrames(NOVICE_ROW_H, 'task_row_done', 'task_row_progress');
  return { node, go };
}

/** "新兵挑战": title and order rule, the countdown, a five-step strip and the five rows (each with its go button). */
export function buildNoviceChallenge(): Node {
  const root = screenRoot('ui_noviceChallenge');
  const content = contentPanel(1040, 690, 'label_207');
  content.addChild(keyText('subtitle', 'label_208', -200, 258, { size: 24, color: palette.textMuted, width: 560 }));
  const time = keyText('lb_time', 'label_325', 300, 258, { size: 24, bold: true, color: palette.crit, width: 300 }, [7, 0]);
  content.addChild(time);

  const strip = at(new Node('strip'), 0, 208);
  const bars: Sprite[] = [];
  const steps: Sprite[] = [];
  const numbers: Label[] = [];
  for (let e = 0; e < ROWS; e++) {
    // Centres the strip on x = 0: with five steps, x runs -380, -190, 0, 190, 380.
    const x = (e - (ROWS - 1) / 2) * STEP_GAP;
    // A segment fills the space before its step. For e = 2 its centre is -95 and it spans -170 to
    // -20, overlapping the 52-wide steps at -190 and 0 by 6 units each; the first segment has no
    // step before it and is half as wide.
    const bar = at(spriteNode(`bar${e}`, 'novice_bar_off', e === 0 ? SEGMENT_W / 2 : SEGMENT_W, 12), e === 0 ? x - SEGMENT_W / 2 : x - STEP_GAP / 2, 0);
    const step = at(spriteNode(`step${e}`, 'novice_step_off', 52, 52), x, 0);
    const number = labelNode('lb_bar', String(e + 1), { size: 28, bold: true, outline: true, width: 52 });
    step.addChild(number);
    strip.addChild(bar);
    strip.addChild(step);
    bars.push(bar.getComponent(Sprite)!);
    steps.push(step.getComponent(Sprite)!);
    numbers.push(number.getComponent(Label)!);
  }
  content.addChild(strip);

  // The column is 5 * 88 + 4 * 8 = 472 high, so around -62 its top is at 174, just below the
  // steps, which end at 182.
  const layout = rowColumn('layout', ROWS, -62, NOVICE_ROW_H, 8);
  // Kept until the screen component has been added to root, because the click handler names that
  // component and its method as strings; renaming either must be matched there.
  const gos: Node[] = [];
  for (let i = 0; i < ROWS; i++) {
    const row = noviceRow(i);
    layout.addChild(row.node);
    gos.push(row.go);
  }
  content.addChild(layout);
  const close = panelClose(content);
  content.addChild(close);
  root.addChild(content);

  const screen = root.addComponent(UINoviceChallenge);
  Object.assign(screen, {
    content,
    layout,
    bars,
    progress: steps,
    barFrames: [frame('novice_bar_on'), frame('novice_bar_off')],
    progressFrames: [frame('novice_step_on'), frame('novice_step_off')],
    lb_bar: numbers,
    lb_time: time.getComponent(i18nLabel),
    btn_close: close,
  });
  // Each row's go button goes where the current row advances.
  for (const go of gos) go.getComponent(Button)!.addClickHandler(root, 'UINoviceChallenge', 'onGo');
  return root;
}
