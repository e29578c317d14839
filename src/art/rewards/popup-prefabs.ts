/*
 * Builds the popups for rewards and win boxes, plus the item tooltip, each as a node tree with its
 * screen component on the root. The builders follow one path: make the root, fill a content panel,
 * then copy references to the live parts into the component with Object.assign, which does not
 * check field names, so a wrong one compiles and leaves a field unset. No click handler is
 * attached here; buttons are passed on as nodes. Drawings are registered when the module loads,
 * prefabs when definePopupPrefabs is called.
 */
import { Button, Color, Label, Node, Sprite } from '../../engine';
import { i18nLabel } from '../../core/i18nLabel';
import { UIGet } from '../../meta/UIGet';
import { UIGet2 } from '../../meta/UIGet2';
import { UIGetSkill } from '../../meta/UIGetSkill';
import { UIGet3 } from '../../meta/UIGet3';
import { UIGetWinBox } from '../../meta/UIGetWinBox';
import { UIWinBox } from '../../meta/UIWinBox';
import { UIWinBoxItem } from '../../meta/UIWinBoxItem';
import { UIItemInfo } from '../../screens/UIItemInfo';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { frame } from '../frames';
import { lighten, palette } from '../palette';
import { labelNode, panelClose, panelNode, spriteNode, at, screenFill } from '../ui-kit';
import { ITEM_ICONS, chest, itemIconAtlas } from './icons';
import { cellRow, contentPanel, itemCellPrefab, keyButton, keyText, screenRoot, videoMark } from './parts';

// Twelve rays start 30 degrees apart and each is π/14, about 12.9 degrees, wide, which leaves gaps
// of about 17. The shorter side sets the radius, so the rays stay inside a rectangle that is not
// square.
defineDrawing('reward_light', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2;
  const ray = new Color(255, 209, 102, 70);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    p.fillPolygon([cx, cy, cx + Math.cos(a) * rad, cy + Math.sin(a) * rad, cx + Math.cos(b) * rad, cy + Math.sin(b) * rad], ray);
  }
});
defineDrawing('choice_on', (p, r) => p.strokeRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, palette.primary, 6, 16));
defineDrawing('winbox_slot', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.06), 14);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, 3, 14);
});
// boxFrames looks these names up one by one, so a further box level needs an entry both here and
// there.
for (let level = 1; level <= 3; level++) defineDrawing(`winbox_chest${level}`, chest(level));

/** Box pictures by level, index 0 unused. */
const boxFrames = (): (ReturnType<typeof frame> | null)[] => [null, frame('winbox_chest1'), frame('winbox_chest2'), frame('winbox_chest3')];

function buildGet(): Node {
  const root = screenRoot('ui_get');
  const light = spriteNode('light', 'reward_light', 900, 900);
  // Added after the dimmer and before the panel, so the rays lie over the backdrop and behind the
  // panel. At 900 across they reach 450 from the centre, 40 past the panel's sides.
  root.addChild(light);
  const content = contentPanel(820, 440, 'label_19');
  // Starts empty; the component gets the cell prefab to fill it. A width of 760 holds seven
  // 90-unit cells with 6 between them (666), while eight would need 762, so the eighth wraps.
  const items = cellRow('itemsNode', 0, 30, 760);
  const confirm = keyButton('btn_confirm', 'label_264', 'confirm', 0, -150, 240);
  content.addChild(items);
  content.addChild(confirm);
  root.addChild(content);
  const screen = root.addComponent(UIGet);
  // itemCellPrefab returns one cached prefab, so this popup and ui_get2 share the same cell and a
  // change to it shows in both.
  Object.assign(screen, { content, light, itemsNode: items, itemPrefab: itemCellPrefab(), btn_confirm: confirm });
  return root;
}

function buildGet2(): Node {
  const root = screenRoot('ui_get2');
  const content = contentPanel(820, 460, 'label_38');
  const items = cellRow('itemsNode', 0, 40, 760);
  const confirm = keyButton('btn_confirm', 'label_40', 'confirm', -190, -150, 260);
  const video = keyButton('btn_video', 'label_39', 'primary', 190, -150, 260);
  video.addChild(at(videoMark(), -92, 0));
  // Moves the caption right to make room for the video mark, which spans -114 to -70 on the
  // button.
  video.getChildByName('Label')!.x = 18;
  const close = panelClose(content);
  for (const n of [items, confirm, video, close]) content.addChild(n);
  root.addChild(content);
  const screen = root.addComponent(UIGet2);
  // The title is found by path, which relies on the child names set in contentPanel and on a title
  // key being passed: with a null key there is no title bar and the lookup would fail. Title and
  // video caption go over as i18nLabel components, so their text can stay tied to a key.
  Object.assign(screen, {
    content,
    itemsNode: items,
    itemPrefab: itemCellPrefab(),
    lb_title: content.getChildByPath('titleBar/title')!.getComponent(i18nLabel),
    lb_video: video.getChildByName('Label')!.getComponent(i18nLabel),
    btn_confirm: confirm,
    btn_video: video,
    btn_close: close,
  });
  return root;
}

/**
 * Puts its root together by hand instead of through screenRoot, which keeps the backdrop at hand
 * as `bg` for the component. The popup has no button of its own, only a hint line at the bottom.
 */
function buildGetSkill(): Node {
  const root = new Node('ui_getskill');
  root.setContentSize(1334, 750);
  const bg = screenFill('bg', palette.dim, { blocksInput: true });
  root.addChild(bg);
  const content = contentPanel(620, 440, 'label_41');
  const icon = at(spriteNode('icon', `${ITEM_ICONS}/1`, 130, 130), 0, 70);
  const name = at(labelNode('lb_name', '', { size: 34, bold: true, color: palette.primary, width: 560 }), 0, -30);
  const info = at(labelNode('lb_info', '', { size: 24, width: 540, height: 70 }), 0, -95);
  // Clamping holds the text to its 540 by 70 box, from -60 down to -130, so a long description
  // cannot run into the hint at -180.
  info.getComponent(Label)!.overflow = 'clamp';
  const hint = keyText('hint', 'label_37', 0, -180, { size: 22, color: palette.textMuted, width: 560 });
  for (const n of [icon, name, info, hint]) content.addChild(n);
  root.addChild(content);
  const screen = root.addComponent(UIGetSkill);
  Object.assign(screen, {
    content,
    bg,
    lb_name: name.getComponent(Label),
    lb_info: info.getComponent(Label),
    icon: icon.getComponent(Sprite),
    iconAtlas: itemIconAtlas(),
  });
  return root;
}

/**
 * Takes a bare panelNode rather than contentPanel, so no title bar uses up the 150-unit height:
 * the name sits at 40 and the text box below it runs from 10 down to -60.
 */
function buildItemInfo(): Node {
  // No backdrop: the tooltip never keeps a touch from what lies below.
  const root = new Node('ui_itemInfo');
  root.setContentSize(1334, 750);
  const content = panelNode('content', 380, 150);
  const name = at(labelNode('lb_name', '', { size: 26, bold: true, color: palette.primary, width: 350 }), 0, 40);
  const info = at(labelNode('lb_info', '', { size: 22, width: 350, height: 70 }), 0, -25);
  info.getComponent(Label)!.overflow = 'clamp';
  content.addChild(name);
  content.addChild(info);
  root.addChild(content);
  const screen = root.addComponent(UIItemInfo);
  Object.assign(screen, { content, lb_name: name.getComponent(Label), lb_info: info.getComponent(Label) });
  return root;
}

function buildGetWinBox(): Node {
  const root = screenRoot('ui_getWinBox');
  const content = contentPanel(600, 440, 'label_285');
  const icon = at(spriteNode('icon', 'winbox_chest1', 170, 150), 0, 60);
  const name = keyText('lb_name', 'label_288', 0, -40, { size: 32, bold: true, color: palette.primary, width: 500 });
  const hint = keyText('hint', 'label_286', 0, -90, { size: 22, color: palette.textMuted, width: 540 });
  const confirm = keyButton('btn_confirm', 'label_264', 'confirm', 0, -160, 240);
  for (const n of [icon, name, hint, confirm]) content.addChild(n);
  root.addChild(content);
  const screen = root.addComponent(UIGetWinBox);
  // The picture list is indexed by box level directly, 1 to 3, because index 0 holds null. The
  // field is `frame` here but `frames` in UIWinBoxItem.
  Object.assign(screen, { content, lb_name: name.getComponent(i18nLabel), icon: icon.getComponent(Sprite), frame: boxFrames(), btn_confirm: confirm });
  return root;
}

/** One slot of the slots screen. */
function winBoxSlot(index: number): Node {
  const slot = spriteNode(`item${index}`, 'winbox_slot', 290, 400);
  const tip = keyText('tip', 'label_287', 0, 0, { size: 40, bold: true, color: palette.textMuted, width: 200 });
  // The chest, its name and time, and the countdown well above the button under it.
  const icon = at(spriteNode('icon', 'winbox_chest1', 170, 150), 0, 100);
  const name = keyText('lb_name', 'label_288', 0, 0, { size: 28, bold: true, color: palette.primary, width: 260 });
  const need = at(labelNode('lb_needTime', '', { size: 22, color: palette.textMuted, width: 260 }), 0, -38);
  // The wrapper places the countdown between -54 and -94, and only the label inside it is handed
  // to the component, so moving the row moves the time without touching the component.
  const timeRow = at(new Node('timeRow'), 0, -74);
  timeRow.setContentSize(260, 40);
  const time = labelNode('lb_time', '', { size: 26, bold: true, width: 260 });
  timeRow.addChild(time);
  // The three buttons share one spot, and this builder hides none of them; the slot component
  // receives all three, along with the tip, which likewise overlaps the name in the middle.
  const open = keyButton('btn_open', 'label_291', 'confirm', 0, -152, 220);
  const speed = keyButton('btn_speed', 'label_130', 'primary', 0, -152, 220);
  speed.addChild(at(videoMark(), -72, 0));
  speed.getChildByName('Label')!.x = 18;
  const get = keyButton('btn_get', 'label_40', 'confirm', 0, -152, 220);
  for (const n of [tip, icon, name, need, timeRow, open, speed, get]) slot.addChild(n);
  const item = slot.addComponent(UIWinBoxItem);
  Object.assign(item, {
    index,
    tip,
    icon: icon.getComponent(Sprite),
    lb_name: name.getComponent(i18nLabel),
    frames: boxFrames(),
    btn_open: open,
    lb_needTime: need.getComponent(Label),
    btn_speed: speed,
    lb_time: time.getComponent(Label),
    btn_get: get,
  });
  return slot;
}

function buildWinBox(): Node {
  const root = screenRoot('ui_winBox');
  const content = contentPanel(1040, 560, 'label_285');
  // Slots land at -320, 0 and 320, leaving gaps of 30 between their 290-unit widths and 55 to the
  // panel's edges. At -20 their top is at 180, below the title bar, which ends at 208. Array
  // position and slot index stay equal.
  const slots = [0, 1, 2].map((i) => at(winBoxSlot(i), (i - 1) * 320, -20));
  for (const s of slots) content.addChild(s);
  const close = panelClose(content);
  content.addChild(close);
  root.addChild(content);
  const screen = root.addComponent(UIWinBox);
  Object.assign(screen, { content, items: slots.map((s) => s.getComponent(UIWinBoxItem)!), btn_close: close });
  return root;
}

function buildGet3(): Node {
  const root = screenRoot('ui_get3');
  const content = contentPanel(860, 440, 'label_293');
  const itemContent = at(new Node('itemContent'), 0, 30);
  const choices = [0, 1, 2, 3].map((i) => {
    // Subtracting 1.5 centres four choices: -285, -95, 95 and 285, with gaps of 30. Another count
    // needs another offset, half of the count minus one.
    const node = at(spriteNode(`choice${i}`, 'cell', 160, 160), (i - 1.5) * 190, 0);
    node.addComponent(Button);
    // The ring is 12 larger than the cell, so it shows 6 beyond each side. It starts hidden and is
    // added before the icon and count, which therefore stay on top of it.
    const on = spriteNode('on', 'choice_on', 172, 172);
    on.active = false;
    const icon = spriteNode('icon', `${ITEM_ICONS}/gold`, 110, 110);
    const num = at(labelNode('lb_num', '', { size: 28, bold: true, outline: true, width: 140 }), 0, -56);
    node.addChild(on);
    node.addChild(icon);
    node.addChild(num);
    itemContent.addChild(node);
    return { node, on, icon: icon.getComponent(Sprite), lb_num: num.getComponent(Label) };
  });
  const confirm = keyButton('btn_confirm', 'label_264', 'confirm', 0, -150, 240);
  content.addChild(itemContent);
  content.addChild(confirm);
  root.addChild(content);
  const screen = root.addComponent(UIGet3);
  Object.assign(screen, { content, itemContent, choices, btn_confirm: confirm, iconAtlas: itemIconAtlas() });
  return root;
}

/**
 * Has no run-once guard of its own; defineRewardPrefabs calls it behind one. Each key equals the
 * name its builder gives the root node, and each value is the builder itself, not a finished node.
 */
export function definePopupPrefabs(): void {
  definePrefabs('myres', {
    ui_get: buildGet,
    ui_get2: buildGet2,
    ui_getskill: buildGetSkill,
    ui_itemInfo: buildItemInfo,
    ui_getWinBox: buildGetWinBox,
    ui_winBox: buildWinBox,
    ui_get3: buildGet3,
  });
}
