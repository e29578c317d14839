/*
 * Registers vector pictures in the shared drawing table and hands out one atlas that shows them.
 * The first request for the atlas registers everything and creates it; later requests get the same
 * object. Icons are stored under the atlas name, a slash and the icon name, while backgrounds,
 * bars and marks get bare names that share one table with the drawings of other screens. Shapes
 * are measured against the rectangle they are given, so they scale with the node, but outlines and
 * some margins keep a fixed size.
 */
import { Color, type Drawing, Rect, type Painter } from '../../engine';
import { aliasDrawing, defineDrawing } from '../drawings';
import { atlas } from '../frames';
import { darken, lighten, palette } from '../palette';
import { fitText, OUTLINE, shadedBox, star } from '../shapes';
import { ITEM_ICONS } from '../rewards/icons';
import type { SpriteAtlas } from '../../engine';
import { SKILL_WEAPONS, WEAPONS } from '../../core/weaponTable';

/** The drawings of the equipment, gem, skill, hero and skin screens (y runs up inside a drawing's rectangle). */

/** The atlas these screens show icons from: equipment pieces and speciality marks, the reward icons besides. */
export const EQUIP_ICONS = 'equipIcons';

const hex = (value: string): Color => Color.fromHex(value);
/**
 * Base colours of the equipment pieces: metal for the helmet and bracer, leather for the gloves
 * and boots, cloth for the trousers. Their trims are darkened from the same value, so a change
 * here carries through the whole piece.
 */
const metal = hex('#A3ABB9');
const cloth = hex('#4F6D8A');
const leather = hex('#9A6A3F');
/**
 * The margin comes off all four sides, so the size shrinks by twice k: a 96 unit square inset by
 * 9.6 is 76.8 wide. A rectangle narrower than 2k would get a negative width.
 */
const inset = (r: Rect, k: number): Rect => new Rect(r.x + k, r.y + k, r.width - 2 * k, r.height - 2 * k);

/** Points of a shape given as fractions of the rectangle (x right, y up). */
function shape(r: Rect, fractions: readonly number[]): number[] {
  // Even entries are x and odd ones y, so the list must hold whole pairs. In a rectangle at (0,
  // 0), 100 wide and 50 high, the pair 0.2, 0.9 becomes 20, 45.
  return fractions.map((f, i) => (i % 2 === 0 ? r.x + r.width * f : r.y + r.height * f));
}

/**
 * Fills a shape and then strokes the same points as a closed line, so the outline sits on the edge
 * of the fill. Trims that belong on top have to be drawn after this call.
 */
function part(p: Painter, r: Rect, fractions: readonly number[], base: Color): void {
  const pts = shape(r, fractions);
  p.fillPolygon(pts, base);
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
}

/** The six equipment pieces: helmet, gloves, trousers, coat, bracer, boots. */
const PIECES: readonly ((p: Painter, r: Rect) => void)[] = [
  (p, r) => {
    part(p, r, [0.15, 0.3, 0.15, 0.55, 0.3, 0.82, 0.5, 0.9, 0.7, 0.82, 0.85, 0.55, 0.85, 0.3], metal);
    p.fillRect(r.x + r.width * 0.22, r.y + r.height * 0.42, r.width * 0.56, r.height * 0.12, palette.outline, 4);
    // The brim runs from 0.1 to 0.9 of the width, so it juts out 0.05 on each side of the dome,
    // which spans 0.15 to 0.85.
    p.fillRect(r.x + r.width * 0.1, r.y + r.height * 0.22, r.width * 0.8, r.height * 0.1, darken(metal, 0.25), 4);
  },
  (p, r) => {
    part(p, r, [0.25, 0.1, 0.25, 0.55, 0.12, 0.7, 0.2, 0.78, 0.35, 0.66, 0.35, 0.88, 0.5, 0.9, 0.6, 0.88, 0.72, 0.84, 0.78, 0.55, 0.75, 0.1], leather);
    p.fillRect(r.x + r.width * 0.22, r.y + r.height * 0.1, r.width * 0.56, r.height * 0.14, darken(leather, 0.3), 4);
  },
  (p, r) => {
    // The point at (0.5, 0.6) is the notch that parts the two legs; both end at 0.1.
    part(p, r, [0.2, 0.9, 0.8, 0.9, 0.85, 0.1, 0.58, 0.1, 0.5, 0.6, 0.42, 0.1, 0.15, 0.1], cloth);
    p.fillRect(r.x + r.width * 0.2, r.y + r.height * 0.8, r.width * 0.6, r.height * 0.1, darken(cloth, 0.35), 3);
  },
  (p, r) => {
    part(p, r, [0.3, 0.9, 0.1, 0.75, 0.12, 0.45, 0.26, 0.5, 0.26, 0.1, 0.74, 0.1, 0.74, 0.5, 0.88, 0.45, 0.9, 0.75, 0.7, 0.9, 0.5, 0.8], palette.hero);
    // The seam starts at the collar's dip (0.5, 0.8) and stops at 0.12, just above the hem at 0.1.
    // It is an open line, so it uses the points directly and not the closed outline.
    p.strokePolyline(shape(r, [0.5, 0.8, 0.5, 0.12]), palette.outline, 2);
  },
  (p, r) => {
    shadedBox(p, new Rect(r.x + r.width * 0.22, r.y + r.height * 0.12, r.width * 0.56, r.height * 0.76), metal, 12);
    // The three bands keep a height of 5 units at any icon size; only their position and width
    // scale.
    for (const y of [0.32, 0.5, 0.68]) p.fillRect(r.x + r.width * 0.22, r.y + r.height * y, r.width * 0.56, 5, darken(metal, 0.35));
  },
  (p, r) => {
    part(p, r, [0.3, 0.9, 0.3, 0.35, 0.1, 0.25, 0.1, 0.1, 0.85, 0.1, 0.85, 0.25, 0.62, 0.4, 0.62, 0.9], leather);
    p.fillRect(r.x + r.width * 0.1, r.y + r.height * 0.08, r.width * 0.75, r.height * 0.08, palette.outline, 3);
  },
];

/** Speciality marks of the hero rows by their `icon` word. */
const MARKS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['atk', ['攻', '#E05561']],
  ['crit', ['暴', '#F59A3C']],
  ['critDmg', ['伤', '#A66BE8']],
  ['capacity', ['弹', '#4FA3F7']],
  ['reload', ['装', '#6CCB5F']],
]);

/**
 * The corner radius is half the inset width, so a square frame gives a round badge. A 36 unit
 * frame leaves a 28 unit box and asks for text 14 high.
 */
function mark(text: string, colour: string): Drawing {
  return (p, r) => {
    const b = inset(r, 4);
    shadedBox(p, b, hex(colour), b.width / 2);
    fitText(p, text, b, palette.text, b.height * 0.5);
  };
}

/** A soft light panel the screens tint by node colour (position backgrounds, stars). */
const tintable = (radius: number): Drawing => (p, r) => {
  shadedBox(p, inset(r, 2), hex('#F2F4F8'), radius);
};

/**
 * These names carry no atlas prefix, so any screen that asks for them gets these pictures, and a
 * name already in the table is replaced.
 */
function defineScreenDrawings(): void {
  defineDrawing('equip_slot_bg', tintable(18));
  defineDrawing('equip_star', (p, r) => {
    // The radius is 0.46 of the shorter side, not 0.5, to leave room for the outline: a 26 unit
    // star gets 11.96 and keeps about one unit to the edge.
    const pts = star((r.x + r.width / 2), (r.y + r.height / 2), Math.min(r.width, r.height) * 0.46);
    p.fillPolygon(pts, hex('#FFFFFF'));
    p.strokePolyline(pts, palette.outline, 2, true);
  });
  defineDrawing('equip_star_empty', (p, r) => {
    // Same centre and radius as the filled star, so swapping one frame for the other does not make
    // the star jump.
    const pts = star((r.x + r.width / 2), (r.y + r.height / 2), Math.min(r.width, r.height) * 0.46);
    p.fillPolygon(pts, darken(palette.panelBorder, 0.2));
    p.strokePolyline(pts, palette.outline, 2, true);
  });
  defineDrawing('equip_stage', (p, r) => {
    p.fillEllipse((r.x + r.width / 2), r.y + r.height * 0.12, r.width * 0.42, r.height * 0.09, darken(palette.steel, 0.3));
    // The lighter disc is smaller and sits slightly higher than the dark one, which leaves a dark
    // rim visible below it. It must be drawn second.
    p.fillEllipse((r.x + r.width / 2), r.y + r.height * 0.14, r.width * 0.36, r.height * 0.06, lighten(palette.steel, 0.1));
  });
  defineDrawing('gem_socket', (p, r) => {
    shadedBox(p, inset(r, 3), darken(palette.panelBorder, 0.3), 12);
  });
  defineDrawing('skill_card', (p, r) => {
    shadedBox(p, inset(r, 3), hex('#3B4252'), 14);
    p.fillRect(r.x + 8, r.yMax - 14, r.width - 16, 6, palette.primary, 3);
  });
  defineDrawing('skill_card_lock', (p, r) => {
    shadedBox(p, inset(r, 3), hex('#2A2F3A'), 14);
  });
  // Replaces the outlined "bar_bg" that the general drawings register at load, and the next line
  // does the same for "bar_fill". Names are resolved when drawn, so bars on other screens change
  // too once this has run.
  defineDrawing('bar_bg', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, hex('#1B1F27'), r.height / 2));
  defineDrawing('bar_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.confirm, r.height / 2));
  defineDrawing('bar_full', (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, palette.primary, r.height / 2);
    fitText(p, 'MAX', r, palette.textDark, r.height * 0.8);
  });
  defineDrawing('milestone_row', (p, r) => shadedBox(p, inset(r, 2), hex('#E5E9F0'), 10, null));
  defineDrawing('milestone_lock_bg', (p, r) => shadedBox(p, inset(r, 2), hex('#3B4252'), 10, null));
  defineDrawing('mark_done', (p, r) => {
    p.fillEllipse((r.x + r.width / 2), (r.y + r.height / 2), r.width * 0.45, r.height * 0.45, palette.confirm);
    // With y running up, the middle point at 0.3 is the bottom of the tick, and the long stroke
    // rises to 0.7 on the right.
    p.strokePolyline(shape(r, [0.25, 0.5, 0.43, 0.3, 0.75, 0.7]), palette.text, 4);
  });
  defineDrawing('mark_lock', (p, r) => {
    const b = new Rect(r.x + r.width * 0.2, r.y + r.height * 0.1, r.width * 0.6, r.height * 0.5);
    // The shackle is a whole ellipse from 0.40 to 0.84 of the height. The body, drawn after it,
    // reaches up to 0.6 and hides the lower part, so only the arch shows.
    p.strokeEllipse((r.x + r.width / 2), r.y + r.height * 0.62, r.width * 0.2, r.height * 0.22, palette.textMuted, 5);
    shadedBox(p, b, palette.primary, 6);
  });
  defineDrawing('hero_row_future', (p, r) => shadedBox(p, inset(r, 2), hex('#2A2F3A'), 12));
  defineDrawing('hero_row_learned', (p, r) => shadedBox(p, inset(r, 2), hex('#3B4C57'), 12));
  // Only a border is stroked here and in the learned frame, so whatever lies under the frame stays
  // visible.
  defineDrawing('hero_frame_future', (p, r) => p.strokeRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, palette.panelBorder, 3, 12));
  defineDrawing('hero_frame_learned', (p, r) => p.strokeRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, palette.primary, 3, 12));
  defineDrawing('hero_head', (p, r) => {
    shadedBox(p, inset(r, 3), palette.steel, r.width / 2);
  });
  defineDrawing('mark_on', (p, r) => {
    shadedBox(p, inset(r, 2), palette.confirm, 8);
    fitText(p, '出战', r, palette.text, r.height * 0.6);
  });
  defineDrawing('arrow_left', (p, r) => part(p, r, [0.7, 0.1, 0.2, 0.5, 0.7, 0.9], palette.primary));
  defineDrawing('arrow_right', (p, r) => part(p, r, [0.3, 0.1, 0.8, 0.5, 0.3, 0.9], palette.primary));
  defineDrawing('menu_list', (p, r) => shadedBox(p, inset(r, 2), hex('#3B4252'), 12));
}

/** Names the reward icons already draw, shown from this atlas as they are. */
const SHARED_ICONS: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6].flatMap((n) => [`gem${n}`, `pos${n}`, `equip${n}`]),
  ...WEAPONS.map((w) => String(w.type)),
  ...SKILL_WEAPONS.map((w) => `skill${w.type}`),
  'hero1',
  'hero2',
  'hero3',
];

/**
 * Guards the registration: each definition clears the table's lookup cache, so repeating them on
 * every atlas request would throw away resolved names.
 */
let defined = false;

export function defineEquipDrawings(): void {
  if (defined) return;
  defined = true;
  // The list counts from 0 and the names from 1, so the helmet at index 0 becomes "equipIcon1".
  // The screens build these names from the position number, which makes the order of the pieces
  // matter.
  PIECES.forEach((draw, i) =>
    defineDrawing(`${EQUIP_ICONS}/equipIcon${i + 1}`, (p, r) => {
      shadedBox(p, inset(r, 2), hex('#3B4252'), 14);
      draw(p, inset(r, r.width * 0.1));
    }),
  );
  for (const [word, [text, colour]] of MARKS) defineDrawing(`${EQUIP_ICONS}/${word}`, mark(text, colour));
  // An alias looks up its target at drawing time, so the reward icons need not be registered
  // before this runs. A target that cannot be found draws the placeholder.
  for (const name of SHARED_ICONS) aliasDrawing(`${EQUIP_ICONS}/${name}`, `${ITEM_ICONS}/${name}`);
  defineScreenDrawings();
}

let iconAtlas: SpriteAtlas | null = null;

/** The atlas of these screens (one per run). */
export function equipIconAtlas(): SpriteAtlas {
  // Runs before the atlas is created, so its names are known to the drawing table by the time a
  // frame is asked for.
  defineEquipDrawings();
  return (iconAtlas ??= atlas(EQUIP_ICONS));
}
