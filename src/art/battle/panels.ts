/*
 * Builds the dialogs that open during a battle, along with the pictures that only they need. Each
 * builder makes a screen root, fills it with named nodes, attaches the panel's component last,
 * wires the nodes into it and returns the root. The builders are registered as functions under
 * their prefab names, not called here. The box wheel is tied together by shared geometry: its
 * painted sectors, reward icons and highlight all rely on the same sector count and angles, so
 * these must change together.
 */
import { Color, Label, Node, Rect, Sprite, Toggle } from '../../engine';
import { UIDropBox, SECTORS } from '../../battle/panels/UIDropBox';
import { UIPause } from '../../battle/panels/UIPause';
import { UIReborn } from '../../battle/panels/UIReborn';
import { UISupply } from '../../battle/panels/UISupply';
import { UIUnlockSpeed } from '../../battle/panels/UIUnlockSpeed';
import { defineDrawing } from '../drawings';
import { definePrefabs } from '../factories';
import { palette } from '../palette';
import { itemIconAtlas } from '../rewards/icons';
import { cellRow, contentPanel, itemCellPrefab, keyButton, keyText, screenRoot } from '../rewards/parts';
import { shadedBox, shadedDisc } from '../shapes';
import { closeButton, panelClose, spriteNode, at, pictureAt, textAt } from '../ui-kit';

const WHEEL = 440;
/**
 * Distance from the wheel's centre to the middle of a reward icon. The 110 px highlight then spans
 * 95 to 205 along the radius, inside the painted sectors, which end at 210.
 */
const SECTOR_RADIUS = 150;
/**
 * Sectors take these two tints in turn. With eight sectors the last (7) and the first (0) differ;
 * an odd count would put two equal tints side by side.
 */
const sectorTints = ['#3B4C57', '#4C566A'].map((hex) => Color.fromHex(hex));

function definePanelDrawings(): void {
  defineDrawing('wheel', (p, r) => {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    shadedDisc(p, cx, cy, r.width / 2, r.height / 2, palette.primary);
    for (let n = 0; n < SECTORS; n++) {
      // The half step centres sector n on its angle instead of starting it there. With eight
      // sectors, sector 0 runs from -22.5 to 22.5 degrees, and its icon, placed at 0 degrees, lies
      // in the middle.
      const a0 = ((n - 0.5) * 2 * Math.PI) / SECTORS;
      const a1 = ((n + 0.5) * 2 * Math.PI) / SECTORS;
      // Stopping 10 px short of the edge leaves a rim of the disc below visible around the
      // sectors.
      const rad = r.width / 2 - 10;
      const pts = [cx, cy];
      // Nine points make eight short chords of about 5.6 degrees each, enough to pass for an arc;
      // together with the centre they close the wedge.
      for (let k = 0; k <= 8; k++) {
        const a = a0 + ((a1 - a0) * k) / 8;
        pts.push(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
      }
      p.fillPolygon(pts, sectorTints[n % 2]!);
    }
  });
  defineDrawing('wheel_arrow', (p, r) => {
    const cy = r.y + r.height / 2;
    // The arrow points along +x, which is angle 0 and the middle of sector 0. It narrows from 28
    // px at the tail to 12 px, then to a point over the last 30 px.
    p.fillPolygon([r.x, cy - 14, r.xMax - 30, cy - 6, r.xMax, cy, r.xMax - 30, cy + 6, r.x, cy + 14], palette.danger);
    shadedDisc(p, r.x + 14, cy, 20, 20, palette.primary);
  });
  defineDrawing('wheel_select', (p, r) => p.strokeRect(r.x, r.y, r.width, r.height, palette.heal, 6, 16));
  defineDrawing('medkit', (p, r) => {
    shadedBox(p, r, palette.text, 16);
    p.fillRect(r.x + r.width * 0.4, r.y + r.height * 0.2, r.width * 0.2, r.height * 0.6, palette.danger);
    p.fillRect(r.x + r.width * 0.2, r.y + r.height * 0.4, r.width * 0.6, r.height * 0.2, palette.danger);
  });
  // The repair: a spanner over a plate of the gate's steel.
  defineDrawing('repair_icon', (p, r) => {
    const plate = new Rect(r.x + r.width * 0.1, r.y + r.height * 0.1, r.width * 0.8, r.height * 0.8);
    shadedBox(p, plate, palette.steel, 14);
    // The rivets are placed by fractions of the plate, not of the whole picture, so they follow it
    // if its inset changes.
    for (const [x, y] of [[0.2, 0.2], [0.8, 0.2], [0.2, 0.8], [0.8, 0.8]] as const) p.fillEllipse(plate.x + plate.width * x, plate.y + plate.height * y, 5, 5, palette.rivet);
    p.strokePolyline([plate.x + plate.width * 0.3, plate.y + plate.height * 0.3, plate.x + plate.width * 0.48, plate.y + plate.height * 0.55], palette.crack, 3);
    const a = { x: r.x + r.width * 0.28, y: r.y + r.height * 0.25 };
    const b = { x: r.x + r.width * 0.68, y: r.y + r.height * 0.68 };
    // The same line is drawn twice, 20 px and then 13 px wide, which leaves a 3.5 px outline along
    // each side of the handle.
    p.strokePolyline([a.x, a.y, b.x, b.y], palette.outline, 20);
    p.strokePolyline([a.x, a.y, b.x, b.y], palette.primary, 13);
    p.fillEllipse(b.x + r.width * 0.06, b.y + r.height * 0.06, r.width * 0.15, r.height * 0.15, palette.outline);
    p.fillEllipse(b.x + r.width * 0.06, b.y + r.height * 0.06, r.width * 0.11, r.height * 0.11, palette.primary);
    // A disc in the plate's colour makes the spanner's jaw. At 120 px it reaches about 15.7 px
    // from the head's centre, past the 13.2 px coloured disc but within the 18 px outline, so the
    // rim stays whole.
    p.fillEllipse(b.x + r.width * 0.11, b.y + r.height * 0.11, r.width * 0.06, r.height * 0.06, palette.steel);
  });
  defineDrawing('toggle_box', (p, r) => shadedBox(p, r, palette.panelBorder, 8));
  // The mark is made at the same 56 px as the box and insets itself by 8 px, so it shows as a 40
  // px square inside the border without an offset of its own.
  defineDrawing('toggle_mark', (p, r) => p.fillRect(r.x + 8, r.y + 8, r.width - 16, r.height - 16, palette.confirm, 6));
}

/** The pause panel: title, the preview heading and cells, the damage switch, continue and retreat. */
function buildPause(): Node {
  const root = screenRoot('ui_pause');
  const content = contentPanel(760, 520, 'label_77');
  root.addChild(content);
  content.addChild(keyText('lb_preview', 'label_78', 0, 150, { size: 26, color: palette.textMuted, width: 500 }));
  // The row stays empty here; the screen gets it together with the cell prefab, so the preview can
  // be filled when the panel opens.
  const layout = cellRow('layout', 0, 60, 700, 10);
  content.addChild(layout);
  const toggleNode = at(spriteNode('toggle_showNum', 'toggle_box', 56, 56), -110, -60);
  const mark = spriteNode('checkmark', 'toggle_mark', 56, 56);
  toggleNode.addChild(mark);
  const toggle = toggleNode.addComponent(Toggle);
  // The mark is an ordinary child node, so the toggle has to be told which one shows its state.
  toggle.checkMark = mark;
  toggleNode.addChild(keyText('Label', 'label_81', 110, 0, { size: 28, width: 200 }));
  content.addChild(toggleNode);
  const resume = keyButton('btn_resume', 'label_80', 'confirm', 160, -180);
  const exit = keyButton('btn_exit', 'label_79', 'danger', -160, -180);
  content.addChild(resume);
  content.addChild(exit);
  const screen = root.addComponent(UIPause);
  screen.layout = layout;
  screen.itemPrefab = itemCellPrefab();
  screen.toggle_showNum = toggle;
  screen.btn_resume = resume;
  screen.btn_exit = exit;
  return root;
}

/** The repair panel: repairs left, the video repair and give up. */
function buildReborn(): Node {
  const root = screenRoot('ui_reborn');
  const content = contentPanel(640, 500, 'label_84');
  root.addChild(content);
  content.addChild(pictureAt('icon', 'repair_icon', 120, 120, 0, 100));
  const limit = textAt('lb_limit', '', 0, 10, { size: 26, color: palette.textMuted, width: 400 });
  content.addChild(limit);
  const reborn = keyButton('btn_reborn', 'label_82', 'confirm', 0, -80, 320);
  // The video badge sits 20 px in from the button's right end: 140 on this 320 px button, 110 on
  // the 260 px ones. A change of width has to move it as well.
  reborn.addChild(pictureAt('video', 'icon_video', 40, 30, 140, 30));
  // The caption is looked up by its node name. If the button has no such child or label, the
  // smaller size is skipped and the panel is still built.
  const caption = reborn.getChildByName('Label')?.getComponent(Label);
  if (caption) caption.fontSize = 24;
  const giveUp = keyButton('btn_giveUp', 'label_86', 'danger', 0, -190, 200);
  // Scaling shrinks the caption along with the button: 200 px wide becomes 160, half the width of
  // the repair button above.
  giveUp.setScale(0.8);
  content.addChild(reborn);
  content.addChild(giveUp);
  const screen = root.addComponent(UIReborn);
  screen.content = content;
  screen.lb_limit = limit.getComponent(Label);
  screen.btn_reborn = reborn;
  screen.btn_giveUp = giveUp;
  return root;
}

/** The supply panel: the heal or the gem, its text and the confirm. */
function buildSupply(): Node {
  const root = screenRoot('ui_supply');
  const content = contentPanel(600, 440, 'label_304');
  root.addChild(content);
  const medkit = pictureAt('medkit', 'medkit', 130, 110, 0, 60);
  // The gem shares the medkit's place at (0, 60), so only one of the two should be visible at a
  // time. The screen gets both to choose between them; the gem goes as a Sprite, so its picture
  // can be changed.
  const icon = spriteNode('icon', 'itemIcons/gem6', 120, 120);
  icon.setPosition(0, 60);
  const info = textAt('lb_info', '', 0, -50, { size: 28, bold: true, width: 500 });
  const confirm = keyButton('btn_confirm', 'label_264', 'confirm', 0, -150);
  for (const n of [medkit, icon, info, confirm]) content.addChild(n);
  const screen = root.addComponent(UISupply);
  screen.content = content;
  screen.medkit = medkit;
  screen.icon = icon.getComponent(Sprite);
  screen.lb_info = info.getComponent(Label);
  screen.btn_confirm = confirm;
  return root;
}

/** The speed unlock: title, the offer, the tip, the video button and the close. */
function buildUnlockSpeed(): Node {
  const root = screenRoot('ui_unlockSpeed');
  const content = contentPanel(620, 440, 'label_130');
  root.addChild(content);
  content.addChild(pictureAt('face', 'hud_speed_2', 110, 110, 0, 80));
  content.addChild(keyText('lb_offer', 'label_131', 0, -10, { size: 30, bold: true, width: 520 }));
  content.addChild(keyText('lb_tip', 'label_132', 0, -60, { size: 22, color: palette.textMuted, width: 520 }));
  const confirm = keyButton('btn_confirm', 'label_133', 'confirm', 0, -150, 260);
  confirm.addChild(pictureAt('video', 'icon_video', 40, 30, 110, 30));
  // The close button is made for this content panel, but it still has to be added to it below.
  const exit = panelClose(content, 'btn_exit');
  content.addChild(confirm);
  content.addChild(exit);
  const screen = root.addComponent(UIUnlockSpeed);
  screen.content = content;
  screen.btn_confirm = confirm;
  screen.btn_exit = exit;
  return root;
}

/** The box wheel: eight sectors around a spinning arrow, the highlight, and open / give up / exit. */
function buildDropBox(): Node {
  const root = screenRoot('ui_dropbox');
  const wheel = at(spriteNode('wheel', 'wheel', WHEEL, WHEEL), -150, 20);
  root.addChild(wheel);
  const rewards = new Node('rewardsNode');
  wheel.addChild(rewards);
  for (let n = 0; n < SECTORS; n++) {
    const a = (n * 2 * Math.PI) / SECTORS;
    const sector = spriteNode(`sector${n}`, 'itemIcons/gold', 64, 64);
    // Sector 0 is at (150, 0), sector 1 at about (106, 106) and sector 2 at (0, 150). The children
    // are added in sector order, so a child's index in rewardsNode is its sector number.
    sector.setPosition(Math.cos(a) * SECTOR_RADIUS, Math.sin(a) * SECTOR_RADIUS);
    sector.addChild(textAt('label', '', 0, -44, { size: 20, bold: true, outline: true, width: 120 }));
    rewards.addChild(sector);
  }
  const select = new Node('selectNode');
  // The frame is set off from its parent, which stays at the wheel's centre. Turning selectNode by
  // a sector's angle therefore carries the frame onto that sector's icon.
  select.addChild(pictureAt('frame', 'wheel_select', 110, 110, SECTOR_RADIUS, 0));
  wheel.addChild(select);
  const arrow = spriteNode('arrowNode', 'wheel_arrow', 190, 40);
  // Moves the pivot to the arrow's hub: 0.07 of 190 px is 13.3, close to the hub's centre at 14.
  // With a middle anchor the arrow would spin about its own half length.
  arrow.setAnchorPoint(0.07, 0.5);
  wheel.addChild(arrow);
  const open = keyButton('btn_open', 'label_27', 'confirm', 330, 40, 260);
  open.addChild(pictureAt('video', 'icon_video', 40, 30, 110, 30));
  const giveUp = keyButton('btn_giveup', 'label_26', 'danger', 330, -80);
  const exit = at(closeButton('btn_exit'), 580, 300);
  for (const n of [open, giveUp, exit]) root.addChild(n);
  const screen = root.addComponent(UIDropBox);
  screen.rewardsNode = rewards;
  screen.selectNode = select;
  screen.arrowNode = arrow;
  // The order is fixed as open, give up, exit; code that picks a button by index depends on it.
  screen.btns = [open, giveUp, exit];
  screen.itemIconAtlas = itemIconAtlas();
  return root;
}

/** Registers the five in-battle panels and their drawings in "myres". */
export function defineBattlePanels(): void {
  definePanelDrawings();
  // The keys are the names the panels are found by, and each equals the name its builder gives the
  // root.
  definePrefabs('myres', { ui_pause: buildPause, ui_reborn: buildReborn, ui_supply: buildSupply, ui_unlockSpeed: buildUnlockSpeed, ui_dropbox: buildDropBox });
}
