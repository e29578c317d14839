/*
 * Builds the settings popup as a node tree: two volume sliders, language toggles, a code entry
 * row, an exit button and a close button, stacked on one panel. The row helpers return their node
 * together with the parts that change later, and buildSetting hands those parts to the UISetting
 * component it adds to the root near the end. Input travels the other way, through handlers that
 * give the component and its method as strings, so renaming such a method means changing the
 * string here too.
 */
import { Button, EditBox, eventHandler, Node, Slider, Sprite } from '../../engine';
import { SETTING_LANGUAGES, UISetting } from '../../meta/UISetting';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { contentPanel, keyButton, keyText, screenRoot } from '../rewards/parts';
import { buttonNode, panelClose, spriteNode, at, textAt } from '../ui-kit';

const PANEL_W = 760;
const PANEL_H = 600;
const BAR_W = 380;
/** An empty node of a size, at a position (a row of controls). */
function group(name: string, width: number, height: number, y: number): Node {
  const node = at(new Node(name), 0, y);
  node.setContentSize(width, height);
  return node;
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = { zh: '中文简体', tw: '中文繁体', en: 'English' };

// The bar takes only the middle 40% of its height: a 44-unit row gives a 17.6-unit strip starting
// 13.2 up, and the radius of 8.8 rounds its ends fully. setting_fill repeats this geometry so that
// it covers the bar exactly.
defineDrawing('setting_bar', (p, r) => p.fillRect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4, palette.panelBorder, r.height * 0.2));
defineDrawing('setting_fill', (p, r) => p.fillRect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4, palette.primary, r.height * 0.2));
defineDrawing('setting_knob', (p, r) => {
  p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.text);
  p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.outline, 3);
});
defineDrawing('setting_box', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.skyTop, 10);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, 3, 10);
});
defineDrawing('setting_mark', (p, r) => p.strokePolyline([r.x + r.width * 0.2, r.y + r.height * 0.5, r.x + r.width * 0.42, r.y + r.height * 0.25, r.x + r.width * 0.8, r.y + r.height * 0.75], palette.confirm, 6));

/** A volume row: caption, the bar with its fill and knob; slides call `handler` of the popup. */
function volumeRow(name: string, fillName: string, caption: string, y: number, root: Node): { slider: Slider; fill: Sprite; row: Node } {
  const row = at(spriteNode(name, 'setting_bar', BAR_W, 44), 80, y);
  const fill = spriteNode(fillName, 'setting_fill', BAR_W, 44);
  const sprite = fill.getComponent(Sprite)!;
  // A filled sprite is cut to a fraction of its width rather than scaled, so the fill stays lined
  // up with the bar beneath it.
  sprite.type = 'filled';
  sprite.fillType = 'horizontal';
  row.addChild(fill);
  const knob = spriteNode('handle', 'setting_knob', 44, 44);
  row.addChild(knob);
  const slider = row.addComponent(Slider);
  slider.handle = knob;
  // The row's name picks the handler: anything other than 'slider_music' reports to onSeHandle, so
  // a third volume row would need a case of its own.
  slider.slideEvents.push(eventHandler(root, 'UISetting', name === 'slider_music' ? 'onMusicHandle' : 'onSeHandle'));
  row.addChild(textAt('caption', caption, -BAR_W / 2 - 90, 0, { size: 28, bold: true, width: 140 }));
  return { slider, fill: sprite, row };
}

/** The language row: one toggle per code, its mark shown while chosen. */
function languageRow(root: Node, y: number): { row: Node; marks: Node[] } {
  const row = group('Languages', 640, 88, y);
  const marks = SETTING_LANGUAGES.map((code, i) => {
    // Three codes land at -210, 0 and 210, leaving gaps of 20 between the 190-wide toggles; a
    // fourth at 420 would stick out of the 640-wide row. A code without an entry in LANGUAGE_NAMES
    // shows as itself.
    const toggle = at(buttonNode(`lang_${code}`, LANGUAGE_NAMES[code] ?? code, 'primary', 190, 88), (i - 1) * 210, 0);
    toggle.getComponent(Button)!.addClickHandler(root, 'UISetting', 'onTouchLanguage', code);
    const mark = at(spriteNode('mark', 'setting_mark', 40, 40), 75, 22);
    toggle.addChild(mark);
    row.addChild(toggle);
    return mark;
  });
  return { row, marks };
}

function buildSetting(): Node {
  const root = screenRoot('ui_setting');
  const content = contentPanel(PANEL_W, PANEL_H, 'label_91');
  const music = volumeRow('slider_music', 'music_up', '音乐', 170, root);
  const se = volumeRow('slider_se', 'se_up', '音效', 90, root);
  const languages = languageRow(root, -5);

  const code = group('code', 640, 88, -115);
  code.addChild(keyText('label_92', 'label_92', -250, 0, { size: 26, bold: true, width: 120 }));
  const box = at(new Node('editTxt'), -20, 0);
  box.setContentSize(300, 70);
  const edit = box.addComponent(EditBox);
  edit.maxLength = 20;
  // Shares the size and place of the edit box and is added before it, so that it lies behind the
  // typed text.
  code.addChild(at(spriteNode('editBg', 'setting_box', 300, 70), -20, 0));
  code.addChild(box);
  const redeem = keyButton('btn_cdkey', 'label_94', 'confirm', 230, 0, 160);
  redeem.getComponent(Button)!.addClickHandler(root, 'UISetting', 'onGetCdKey');
  code.addChild(redeem);

  const exit = at(buttonNode('btn_exit', '', 'danger', 240, 88), 0, -220);
  // The button's single caption gives way to two 80-wide labels at -40 and 40, which meet in the
  // middle without overlapping. Both sit on one button, so a tap on either reaches onExit.
  exit.getChildByName('Label')!.destroy();
  exit.addChild(textAt('lb_delete', '删档', -40, 0, { size: 30, bold: true, width: 80 }));
  exit.addChild(textAt('lb_exit', '退出', 40, 0, { size: 30, bold: true, width: 80 }));
  exit.getComponent(Button)!.addClickHandler(root, 'UISetting', 'onExit');

  const close = panelClose(content);
  close.getComponent(Button)!.addClickHandler(root, 'UISetting', 'onHide');
  for (const n of [music.row, se.row, languages.row, code, exit, close]) content.addChild(n);
  root.addChild(content);

  const screen = root.addComponent(UISetting);
  // Object.assign does not check these names against UISetting, so a misspelled field compiles and
  // leaves the real one unset. Languages receives the marks, in the order of SETTING_LANGUAGES,
  // not the row.
  Object.assign(screen, {
    content,
    slider_music: music.slider,
    slider_se: se.slider,
    music_up: music.fill,
    se_up: se.fill,
    Languages: languages.marks,
    editTxt: edit,
  });
  return root;
}

/** Registers the settings popup in the bundle "myres". */
export function defineSettingPrefab(): void {
  definePrefabs('myres', { ui_setting: buildSetting });
}
