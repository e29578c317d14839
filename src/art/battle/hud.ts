/*
 * Paints the battle HUD's pictures under string names and assembles the node tree that shows them.
 * The drawing step has to run before the tree is shown, because the nodes ask for their pictures
 * by those names alone. Small helpers make the bars, labels, masks, slots and round buttons, and
 * buildHud places them. Labels start empty and masks start unfilled; the nodes, sprites and labels
 * that change in play are handed to one UIGame component at the end.
 */
import { Button, Label, Node, Rect, Skeleton, SkeletonData, Sprite, type SpriteFrame } from '../../engine';
import { UIGame } from '../../battle/UIGame';
import { defineDrawing } from '../drawings';
import { frame } from '../frames';
import { darken, palette } from '../palette';
import { ITEM_ICONS, itemIconAtlas } from '../rewards/icons';
import { keyText } from '../rewards/parts';
import { fitText, shadedBox, shadedDisc, star } from '../shapes';
import { pinToScreen, spriteNode, at, pictureAt, textAt } from '../ui-kit';

/** Width of the experience bar when full, px (the HUD scales its fill to it). */
const EXP_WIDTH = 634;
const SLOT = 88;
/**
 * The step from one slot's centre to the next, not the space between them: 100 - 88 leaves 12 px
 * clear.
 */
const SLOT_GAP = 100;
const CAR = 120;

/**
 * Each callback paints inside the rectangle it is given, with most measures as fractions of it, so
 * one drawing can serve several sizes: hud_speed_2 is 88 px here and 110 px on the speed unlock
 * panel.
 */
export function defineHudDrawings(): void {
  defineDrawing('hud_bar_bg', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.outline, r.height / 2));
  defineDrawing('hud_exp_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.electric, r.height / 2));
  defineDrawing('hud_hp_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.heal, r.height / 2));
  defineDrawing('hud_slot', (p, r) => shadedBox(p, r, palette.panelBorder, 14));
  defineDrawing('hud_mask', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.shade, 12));
  defineDrawing('hud_round', (p, r) => shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.panelBorder));
  defineDrawing('hud_car', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.hero);
    const body = new Rect(r.x + r.width * 0.2, r.y + r.height * 0.35, r.width * 0.6, r.height * 0.3);
    shadedBox(p, body, palette.heroAccent, 8);
    // Both wheel radii come from the width, so the wheels stay round. At 120 px they are 10.8 px
    // in radius and centred at 0.33 of the height, just past the body's edge at 0.35, so they
    // overlap it.
    for (const x of [0.32, 0.68]) p.fillEllipse(r.x + r.width * x, r.y + r.height * 0.33, r.width * 0.09, r.width * 0.09, palette.outline);
  });
  defineDrawing('hud_car_mask', (p, r) => p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.shade));
  defineDrawing('hud_pause', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.panelBorder);
    for (const x of [0.36, 0.56]) p.fillRect(r.x + r.width * x, r.y + r.height * 0.28, r.width * 0.1, r.height * 0.44, palette.text, 3);
  });
  // One loop makes both speed pictures, so they differ only in arrow count and colours; the count
  // of 2 also picks the primary disc with dark arrows.
  for (const [name, arrows] of [['hud_speed_1', 1], ['hud_speed_2', 2]] as const) {
    defineDrawing(name, (p, r) => {
      shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, arrows === 2 ? palette.primary : palette.panelBorder);
      const w = r.width * 0.22;
      // Centres the row of arrows whatever their count. At 88 px an arrow is 19.36 wide: one
      // starts at 34.32, two start at 24.64 and meet at the middle, 44.
      const left = r.x + r.width / 2 - (w * arrows) / 2;
      for (let k = 0; k < arrows; k++) {
        const x = left + k * w;
        p.fillPolygon([x, r.y + r.height * 0.3, x + w, r.y + r.height / 2, x, r.y + r.height * 0.7], arrows === 2 ? palette.textDark : palette.text);
      }
    });
  }
  defineDrawing('hud_repair', (p, r) => shadedBox(p, r, palette.confirm, 16));
  defineDrawing('hud_gem', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.panelBorder);
    p.fillPolygon(star(r.x + r.width / 2, r.y + r.height / 2, r.width * 0.3, 6), palette.quality[3]!);
  });
  defineDrawing('hud_new_monster', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.monster);
    for (const x of [0.38, 0.62]) p.fillEllipse(r.x + r.width * x, r.y + r.height * 0.58, r.width * 0.08, r.width * 0.08, palette.text);
    fitText(p, '!', new Rect(r.xMax - r.width * 0.35, r.yMax - r.height * 0.35, r.width * 0.35, r.height * 0.35), palette.danger, 28);
  });
  defineDrawing('hud_top', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panel, 0.2), 18));
}

/** The boss-wave alarm: a red flash across the field. */
function alarmSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'alarm',
    animations: [{ name: 'animation', duration: 1.6 }],
    figures: { '': { kind: 'burst', width: 520, height: 160, body: '#E05561', accent: '#C0392B' } },
  });
}

/** The car button's glow: "animation" while ready, "idle" after a launch. */
function carGlowSkeleton(): SkeletonData {
  // The glow figure is 140 px against the button's 120, so it reaches 10 px past the picture on
  // each side. Only "animation" has a figure of its own here.
  return new SkeletonData({
    name: 'carGlow',
    animations: [
      { name: 'animation', duration: 1 },
      { name: 'idle', duration: 0.5 },
    ],
    figures: { animation: { kind: 'burst', width: CAR + 20, height: CAR + 20, body: '#FFD166', accent: '#F2C14E' } },
  });
}

/**
 * The text is left empty because the values come during play; x and y are relative to whichever
 * parent the caller adds the label to.
 */
function label(name: string, x: number, y: number, size: number, color = palette.text, bold = true): Node {
  return textAt(name, '', x, y, { size, bold, color, outline: true, width: 300 });
}

/**
 * The back is 8 px larger than the fill both ways, which leaves a 4 px rim. Both nodes are
 * returned, since the caller places the back but hands on the fill.
 */
function bar(name: string, fillName: string, fill: string, width: number, height: number, x: number, y: number): [Node, Node] {
  const back = pictureAt(name, 'hud_bar_bg', width + 8, height + 8, x, y);
  const inner = pictureAt(fillName, fill, width, height, -width / 2, 0);
  // With the anchor on its left edge the fill keeps its left end when its width changes. The
  // experience fill runs from -317 to 317 at its full 634 px.
  inner.setAnchorPoint(0, 0.5);
  back.addChild(inner);
  return [back, inner];
}

/**
 * A shade laid over a picture that covers a share of it: radial for the car, vertical for the
 * weapon slots. The range starts at 0, so it covers nothing until fillRange is changed; the radial
 * one starts a quarter turn round.
 */
function filledMask(name: string, drawing: string, size: number, radial: boolean): Node {
  const mask = spriteNode(name, drawing, size, size);
  const sprite = mask.getComponent(Sprite)!;
  sprite.type = 'filled';
  sprite.fillType = radial ? 'radial' : 'vertical';
  sprite.fillStart = radial ? 0.25 : 0;
  sprite.fillRange = 0;
  return mask;
}

function weaponSlot(i: number): Node {
  const slot = spriteNode(`skillItem${i}`, `${ITEM_ICONS}/20`, SLOT, SLOT);
  // Slots 0 to 5 stand at x -600 to -100. The level label sits 14 px inside the slot's corner, at
  // (30, 30), and the magazine label 16 px below its lower edge, at y -60.
  slot.setPosition(-600 + i * SLOT_GAP, -285);
  slot.addChild(filledMask('mask', 'hud_mask', SLOT, false));
  slot.addChild(label('lb_lv', SLOT / 2 - 14, SLOT / 2 - 14, 24, palette.primary));
  slot.addChild(label('lb_magazineSize', 0, -SLOT / 2 - 16, 20));
  return slot;
}

function roundButton(name: string, drawing: string, size: number, x: number, y: number): Node {
  const n = at(spriteNode(name, drawing, size, size), x, y);
  n.addComponent(Button);
  return n;
}

/** Fills "uiGame" with the HUD's nodes and wires its component. */
export function buildHud(root: Node): UIGame {
  // The positions below are measured from the middle of this 1334 x 750 area, so its edges are at
  // x ±667 and y ±375.
  root.setContentSize(1334, 750);
  // The top strip, the weapon slots and the buttons on the right keep to the screen's edges; the gate's hp bar and
  // the repair button stay by the gate, and the car where the tutorial's hand points at it (550, -320 of the canvas)
  // on every screen shape.
  root.addChild(pinToScreen(pictureAt('top', 'hud_top', 700, 110, 0, 318), 'top'));
  const [expBar, expFill] = bar('expBar', 'expSprite', 'hud_exp_fill', EXP_WIDTH, 16, 0, 352);
  root.addChild(expBar);
  const lv = label('lb_lv', -EXP_WIDTH / 2 - 70, 352, 22, palette.electric);
  const rank = label('lb_rank', -160, 312, 24, palette.textMuted);
  const wave = label('lb_wave', 60, 312, 32, palette.primary);
  const time = label('lb_time', 250, 312, 28);
  const score = label('lb_score', 0, 262, 40, palette.crit);
  const [hpBar, hpFill] = bar('hpBar', 'hpSprite', 'hud_hp_fill', 220, 18, -480, 200);
  const hp = label('lb_hp', -480, 228, 22);
  // This list and the next differ on purpose: expBar already has its parent, while hpBar and hp
  // are added without being pinned, so that they stay by the gate.
  for (const n of [expBar, lv, rank, wave, time, score]) pinToScreen(n, 'top');
  for (const n of [lv, rank, wave, time, score, hpBar, hp]) root.addChild(n);
  const hpSprite = hpFill.getComponent(Sprite)!;
  // The hp fill is cut by the sprite's fill range and goes to the HUD as a Sprite. The experience
  // fill goes as a Node, since its width is what changes.
  hpSprite.type = 'filled';
  hpSprite.fillType = 'horizontal';
  const slots = [0, 1, 2, 3, 4, 5].map(weaponSlot);
  for (const s of slots) root.addChild(pinToScreen(s, 'left', 'bottom'));

  // Not pinned: the button covers x 485 to 605 and y -355 to -235, so the tutorial's point (550,
  // -320) falls on it. Moving the car means moving that point too.
  const car = roundButton('btn_car', 'hud_car', CAR, 545, -295);
  const glow = new Node('spine');
  const glowSkeleton = glow.addComponent(Skeleton);
  glowSkeleton._skeletonData = carGlowSkeleton();
  // The glow lies over the car picture: faint enough that the car reads through it.
  glow.opacity = 110;
  car.addChild(glow);
  // Added after the glow, so the shade covers both car and glow; the video icon and the count come
  // later and stay unshaded.
  car.addChild(filledMask('mask', 'hud_car_mask', CAR, true));
  car.addChild(pictureAt('icon_video', 'icon_video', 44, 32, 40, 40));
  // The count of cars left stands at the car's lower left, where the tutorial's hand over the car leaves it seen.
  car.addChild(label('lb_tip', -CAR / 2 - 36, -CAR / 2 + 18, 22));
  root.addChild(car);

  const repair = at(spriteNode('btn_repair', 'hud_repair', 130, 88), -290, 140);
  repair.addComponent(Button);
  repair.addChild(keyText('Label', 'label_141', 0, 0, { size: 32, bold: true, color: palette.text, outline: true, width: 120 }));
  root.addChild(repair);
  const pause = roundButton('btn_pause', 'hud_pause', 88, 610, 320);
  const speed = roundButton('btn_speed', 'hud_speed_1', 88, 505, 320);
  const speedTime = label('lb_speed_time', 505, 258, 22, palette.primary);
  const gem = roundButton('btn_gem', 'hud_gem', 88, 610, 210);
  const newMonster = roundButton('newMonsterIcon', 'hud_new_monster', 88, 610, 100);
  // The three round buttons at x 610 are 110 px apart and 88 px high, which leaves 22 px between
  // them. Pinning all five nodes to the same corner keeps this spacing on every screen.
  for (const n of [pause, speed, speedTime, gem, newMonster]) root.addChild(pinToScreen(n, 'right', 'top'));
  const alarmNode = at(new Node('alarm'), 0, 120);
  const alarm = alarmNode.addComponent(Skeleton);
  alarm._skeletonData = alarmSkeleton();
  // The word is a child of the alarm's node, so it moves, hides and fades together with the flash.
  alarmNode.addChild(textAt('warning', '警告', 0, 0, { size: 48, bold: true, color: palette.text, outline: true, width: 300 }));
  root.addChild(alarmNode);

  // The component is added once the tree is complete and its fields are filled at once. The scene
  // puts the HUD under the canvas only after buildHud returns, so the wiring is done by then.
  const hud = root.addComponent(UIGame);
  hud.lb_rank = rank.getComponent(Label);
  hud.lb_wave = wave.getComponent(Label);
  hud.lb_time = time.getComponent(Label);
  hud.lb_hp = hp.getComponent(Label);
  hud.hpSprite = hpSprite;
  hud.lb_lv = lv.getComponent(Label);
  hud.expSprite = expFill;
  hud.lb_score = score.getComponent(Label);
  // The array order is the slot number, left to right: skillItem[0] is the slot at x -600.
  hud.skillItem = slots;
  hud.itemIconAtlas = itemIconAtlas();
  hud.btn_car = car;
  hud.btn_repair = repair;
  hud.btn_pause = pause;
  hud.btn_speed = speed;
  hud.speedSprite = speed.getComponent(Sprite);
  // Index 0 is the one-arrow picture, which the button also starts with, and index 1 the two-arrow
  // one. The names must match those registered in defineHudDrawings.
  hud.speedSpriteFrames = [frame('hud_speed_1'), frame('hud_speed_2')] as SpriteFrame[];
  hud.btn_gem = gem;
  hud.alarm = alarm;
  hud.newMonsterIcon = newMonster;
  hud.lb_speed_time = speedTime.getComponent(Label);
  return hud;
}

