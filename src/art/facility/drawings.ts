/*
 * Registers named drawings when the module is loaded; it exports nothing, so it has to be imported
 * for its effect. A drawing is a function that gets a painter and a rectangle and takes its main
 * measures from that rectangle, while line widths, corner radii and small details are often fixed
 * numbers. Later shapes cover earlier ones, so the order of the calls inside a drawing is part of
 * the picture. Other code reaches the drawings by name alone.
 */
import { Color, Rect, type Painter } from '../../engine';
import { aliasDrawing, defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { OUTLINE, polygon, shadedBox, shadedDisc, star } from '../shapes';

/** The drawings of the facilities, the handbook and the workshops (y runs up inside a drawing's rectangle). */

const hex = (value: string): Color => Color.fromHex(value);
const wood = hex('#9A6A3F');
const wire = hex('#A3ABB9');
const energy = hex('#7FD8FF');

/**
 * Puts a row of rivets 8 inside the top and bottom edges. Starting half a step in keeps the row
 * centred when the width is a multiple of the step: width 100 and step 20 give x offsets 10, 30,
 * 50, 70 and 90.
 */
function rivets(p: Painter, r: Rect, step: number): void {
  for (let x = r.x + step / 2; x < r.xMax; x += step) {
    p.fillEllipse(x, r.y + 8, 4, 4, palette.rivet);
    p.fillEllipse(x, r.yMax - 8, 4, 4, palette.rivet);
  }
}

/** Ground line under each gate picture. */
function ground(p: Painter, r: Rect): Rect {
  // Paints the ground strip and returns the box the gate stands in. For a rectangle of 100 by 200
  // at the origin the box starts at (12, 24) and measures 76 by 160, so 16 stay free above it for
  // parts that stick out, such as the fence spikes.
  p.fillRect(r.x, r.y, r.width, r.height * 0.12, palette.ground, 6);
  p.fillRect(r.x, r.y + r.height * 0.1, r.width, 4, palette.groundEdge);
  return new Rect(r.x + r.width * 0.12, r.y + r.height * 0.12, r.width * 0.76, r.height * 0.8);
}

/** The five gate tiers: wood door, wire fence, steel gate, armoured wall, energy barrier. */
const GATE_TIERS: readonly ((p: Painter, r: Rect) => void)[] = [
  (p, r) => {
    const b = ground(p, r);
    shadedBox(p, b, wood, 8);
    // Three dark seams at the quarters split the door into four planks.
    for (let i = 1; i < 4; i++) p.strokePolyline([b.x + (b.width * i) / 4, b.y + 4, b.x + (b.width * i) / 4, b.yMax - 4], darken(wood, 0.35), 3);
    for (const y of [0.25, 0.75]) p.fillRect(b.x - 4, b.y + b.height * y - 6, b.width + 8, 12, palette.rivet, 3);
  },
  (p, r) => {
    const b = ground(p, r);
    for (const x of [b.x, b.xMax - 14]) shadedBox(p, new Rect(x, b.y, 14, b.height), palette.steel, 4);
    const mesh = darken(wire, 0.1);
    // The diagonals start and end outside the fence, so they are clipped to the box. The restore
    // must come before the spikes, which stand above the box and would be cut off otherwise.
    p.save();
    p.clipRect(b.x, b.y, b.width, b.height);
    // Starts at -4 because the lines lean by 0.6 of the width: lines that begin left of the box
    // still cross it, and without them the left part of the mesh would have gaps.
    for (let i = -4; i <= 8; i++) {
      const x0 = b.x + (b.width * i) / 6;
      p.strokePolyline([x0, b.y, x0 + b.width * 0.6, b.yMax], mesh, 2);
      p.strokePolyline([x0 + b.width * 0.6, b.y, x0, b.yMax], mesh, 2);
    }
    p.restore();
    p.strokeRect(b.x, b.y, b.width, b.height, palette.outline, OUTLINE, 4);
    for (let x = b.x + 8; x < b.xMax; x += 16) p.fillPolygon([x - 6, b.yMax, x + 6, b.yMax, x, b.yMax + 10], wire);
  },
  (p, r) => {
    const b = ground(p, r);
    shadedBox(p, b, palette.steel, 10);
    const half = b.width / 2;
    p.strokePolyline([b.x + half, b.y + 6, b.x + half, b.yMax - 6], palette.outline, 3);
    rivets(p, b, 22);
    // Two handles mirrored about the centre seam; the -5 centres each 10 wide bar on its offset of
    // 18.
    for (const side of [-1, 1]) p.fillRect(b.x + half + side * 18 - 5, b.y + b.height * 0.45, 10, 20, palette.primary, 3);
  },
  (p, r) => {
    const b = ground(p, r);
    const plate = darken(palette.steel, 0.2);
    const rows = 3;
    for (let i = 0; i < rows; i++) {
      // Staggers the plates like bricks. Rows 0 and 2 shift right by 6 and row 1 does not; as each
      // is 6 narrower than the box, they stay inside it. With a width of 100 they span 6 to 100
      // and 0 to 94. The 3 taken off the height leaves a joint.
      const row = new Rect(b.x + (i % 2 ? 0 : 6), b.y + (b.height * i) / rows, b.width - 6, b.height / rows - 3);
      shadedBox(p, row, plate, 6);
      rivets(p, row, 20);
    }
    p.fillRect(b.x + b.width * 0.35, b.y + b.height * 0.2, b.width * 0.3, b.height * 0.08, palette.crack, 2);
  },
  (p, r) => {
    const b = ground(p, r);
    for (const x of [b.x, b.xMax - 18]) shadedBox(p, new Rect(x, b.y, 18, b.height), palette.steel, 6);
    // The field fills the space between the two posts of 18, so a new post width must be changed
    // here as well.
    const field = new Rect(b.x + 18, b.y + 4, b.width - 36, b.height - 8);
    // The energy colour with alpha 110, so what lies behind the barrier shows through.
    p.fillRect(field.x, field.y, field.width, field.height, new Color(energy.r, energy.g, energy.b, 110), 6);
    for (let i = 1; i < 5; i++) {
      const y = field.y + (field.height * i) / 5;
      p.strokePolyline([field.x, y, field.x + field.width * 0.3, y + 6, field.x + field.width * 0.7, y - 6, field.xMax, y], lighten(energy, 0.4), 3);
    }
    for (const x of [b.x + 9, b.xMax - 9]) p.fillEllipse(x, b.yMax - 8, 7, 7, palette.electric);
  },
];
// The position in the list becomes the number in the name, gate_tier_0 to gate_tier_4. Inserting a
// tier in the middle renames the ones after it.
GATE_TIERS.forEach((draw, i) => defineDrawing(`gate_tier_${i}`, draw));

/** Tabs of the facilities screen: selected gold, others slate. */
defineDrawing('facility_tab_on', (p, r) => shadedBox(p, r, palette.primary, 18));
defineDrawing('facility_tab_off', (p, r) => shadedBox(p, r, palette.panelBorder, 18));
defineDrawing('facility_tab_mask', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, new Color(0, 0, 0, 70), 18));
defineDrawing('facility_arrow', (p, r) => {
  // As y runs up, the two points at yMax form the top edge and the third is the tip, so the arrow
  // points down.
  const pts = [r.x, r.yMax, r.xMax, r.yMax, r.x + r.width / 2, r.y];
  p.fillPolygon(pts, palette.primary);
  p.strokePolyline(pts, palette.outline, 2, true);
});

/** A tier card: a steel-edged panel; its highlight is a gold frame. */
defineDrawing('tier_card', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.1), 14);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.steel, OUTLINE, 14);
});
defineDrawing('tier_light', (p, r) => {
  p.strokeRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, palette.primary, 6, 16);
  p.strokeRect(r.x + 8, r.y + 8, r.width - 16, r.height - 16, new Color(242, 193, 78, 90), 4, 12);
});
defineDrawing('tier_end', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // The radius follows the shorter side, so the disc stays round in any rectangle, and the 2
  // leaves room for the outline. A 40 by 30 rectangle gives 13.
  const rad = Math.min(r.width, r.height) / 2 - 2;
  shadedDisc(p, cx, cy, rad, rad, palette.confirm);
  // The tick goes down to its low point and then up to the right. Its line is a quarter of the
  // radius wide but at least 3, so it stays readable on small marks.
  p.strokePolyline([cx - rad * 0.45, cy, cx - rad * 0.1, cy - rad * 0.4, cx + rad * 0.5, cy + rad * 0.4], palette.text, Math.max(3, rad / 4));
});
// The hero screen asks for this name too, for its head and skin badges.
defineDrawing('red_dot', (p, r) => {
  const rad = Math.min(r.width, r.height) / 2 - 2;
  p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, rad, rad, hex('#E53935'));
  p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, rad, rad, palette.text, 2);
});

/** The processing workshop: a hall with a chimney, a conveyor and a gear. */
defineDrawing('recycle_workshop', (p, r) => {
  const hall = new Rect(r.x + r.width * 0.08, r.y + r.height * 0.18, r.width * 0.7, r.height * 0.5);
  p.fillRect(r.x, r.y, r.width, r.height * 0.18, palette.ground, 8);
  p.fillRect(r.x, r.y + r.height * 0.16, r.width, 5, palette.groundEdge);
  // The chimney starts 10 below the top of the hall and is painted before it, so the hall and the
  // roof hide its foot.
  shadedBox(p, new Rect(hall.xMax - hall.width * 0.25, hall.yMax - 10, hall.width * 0.14, r.height * 0.3), palette.rivet, 4);
  shadedBox(p, hall, palette.steel, 10);
  p.fillPolygon([hall.x - 10, hall.yMax - 4, hall.xMax + 10, hall.yMax - 4, hall.x + hall.width * 0.5, hall.yMax + r.height * 0.14], darken(palette.steel, 0.3));
  const door = new Rect(hall.x + hall.width * 0.12, hall.y, hall.width * 0.3, hall.height * 0.6);
  shadedBox(p, door, palette.rivet, 6);
  for (let i = 1; i < 4; i++) p.strokePolyline([door.x + 4, door.y + (door.height * i) / 4, door.xMax - 4, door.y + (door.height * i) / 4], palette.outline, 2);
  const win = new Rect(hall.x + hall.width * 0.55, hall.y + hall.height * 0.45, hall.width * 0.32, hall.height * 0.3);
  p.fillRect(win.x, win.y, win.width, win.height, palette.shotWarm, 6);
  p.strokeRect(win.x, win.y, win.width, win.height, palette.outline, OUTLINE, 6);
  const belt = new Rect(hall.xMax - 6, r.y + r.height * 0.18, r.width * 0.24, r.height * 0.09);
  shadedBox(p, belt, palette.rivet, belt.height / 2);
  // Boxes on the belt, placed by the belt's width after a fixed start of 8. A belt 64 wide puts
  // them at 8, 28 and 48, each 12.8 wide.
  for (let i = 0; i < 3; i++) shadedBox(p, new Rect(belt.x + 8 + i * (belt.width / 3.2), belt.yMax, belt.width / 5, belt.width / 5), palette.primary, 4);
  const gx = r.x + r.width * 0.86;
  const gy = r.y + r.height * 0.62;
  const gr = r.width * 0.09;
  // A flat list of x and y values, hence the step of 2 in the loop. The teeth sit at 1.25 of the
  // gear's radius and are 0.28 of it in radius, so they reach in to 0.97 and just touch the disc.
  const teeth = polygon(gx, gy, gr * 1.25, gr * 1.25, 8);
  for (let i = 0; i < teeth.length; i += 2) p.fillEllipse(teeth[i]!, teeth[i + 1]!, gr * 0.28, gr * 0.28, palette.textMuted);
  shadedDisc(p, gx, gy, gr, gr, palette.textMuted);
  p.fillEllipse(gx, gy, gr * 0.35, gr * 0.35, palette.rivet);
  // Three puffs of smoke starting 10 above the chimney's top. Each next one is 18 higher, 10
  // further right, smaller and fainter, with alpha 150, 110 and 70.
  for (const [k, size] of [[0, 14], [1, 10], [2, 7]] as const) {
    p.fillEllipse(hall.xMax - hall.width * 0.18 + k * 10, hall.yMax + r.height * 0.3 + k * 18, size, size, new Color(200, 200, 210, 150 - k * 40));
  }
});

/** Icons of the processing centre's income kinds, for when the hub's icon atlas is absent. */
aliasDrawing('facility_icons/gold', 'icon_gold');
aliasDrawing('facility_icons/weapon', 'icon_blueprint');
defineDrawing('facility_icons/skill', (p, r) => {
  const b = new Rect(r.x + r.width * 0.15, r.y + r.height * 0.15, r.width * 0.7, r.height * 0.7);
  const pts = [b.x, b.y + b.height * 0.3, b.x + b.width * 0.45, b.y, b.xMax, b.y + b.height * 0.4, b.x + b.width * 0.7, b.yMax, b.x + b.width * 0.15, b.y + b.height * 0.85];
  p.fillPolygon(pts, palette.electric);
  // A darker facet over the lower left of the crystal. The outline comes last so that the facet
  // doesn't cover it.
  p.fillPolygon([b.x, b.y + b.height * 0.3, b.x + b.width * 0.45, b.y, b.x + b.width * 0.5, b.y + b.height * 0.5], darken(palette.electric, 0.25));
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});

/** Monster cards: a dark frame, a warm glow while a reward waits, and the older screen's two backdrops. */
defineDrawing('monster_card', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panel, 0.25), 14);
  // The lighter window leaves the lowest 22 percent of the card as a dark strip.
  p.fillRect(r.x + 8, r.y + r.height * 0.22, r.width - 16, r.height * 0.68, lighten(palette.panel, 0.14), 10);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 14);
});
defineDrawing('monster_card_glow', (p, r) => {
  p.strokeRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, palette.shotWarm, 5, 14);
  // Same rectangle and corner radius as the window in monster_card; change both together or the
  // glow no longer fits.
  p.fillRect(r.x + 8, r.y + r.height * 0.22, r.width - 16, r.height * 0.68, new Color(255, 209, 102, 45), 10);
});
defineDrawing('monster_bg_giant', (p, r) => {
  shadedBox(p, r, darken(palette.boss, 0.35), 12);
  // The star's centre lies 22 below the top edge, which leaves 8 above its radius of 14.
  const pts = star(r.x + r.width / 2, r.yMax - 22, 14);
  p.fillPolygon(pts, palette.crown);
});
defineDrawing('monster_bg_normal', (p, r) => shadedBox(p, r, darken(palette.monster, 0.45), 12));
defineDrawing('monster_info_stage', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, hex('#3A4352'), 16);
  p.fillEllipse(r.x + r.width / 2, r.y + r.height * 0.2, r.width * 0.38, r.height * 0.07, darken(palette.ground, 0.2));
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 16);
});
defineDrawing('icon_new', (p, r) => {
  // A corner radius of half the height gives the label round ends.
  shadedBox(p, r, palette.danger, r.height / 2);
  // The text takes 55 percent of the height but never less than 16: a height of 40 gives 22, while
  // 20 would give 11 and is raised to 16.
  p.fillText('NEW', r.x + r.width / 2, r.y + r.height / 2, { size: Math.max(16, r.height * 0.55), color: palette.text, bold: true });
});
defineDrawing('skill_slot', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panel, 0.3), 12);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 12);
});

/** Workshop slots: the open slot's furnace, and the two covers (can open / locked). */
defineDrawing('workshop_slot', (p, r) => {
  shadedBox(p, r, palette.steel, 14);
  const mouth = new Rect(r.x + r.width * 0.25, r.y + r.height * 0.25, r.width * 0.5, r.height * 0.35);
  p.fillRect(mouth.x, mouth.y, mouth.width, mouth.height, palette.shotHot, 8);
  p.strokeRect(mouth.x, mouth.y, mouth.width, mouth.height, palette.outline, OUTLINE, 8);
});
// Fills the whole rectangle with the slot's corner radius of 14, so at equal size it covers the
// slot to its edges.
defineDrawing('workshop_cover', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.shade, 14));
