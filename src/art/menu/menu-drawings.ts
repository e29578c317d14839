/*
 * Paints the hub, the level choice pages and the mode cards in code, and registers each picture by
 * name through defineDrawing as a side effect of importing the module. Each painter gets a target
 * rect and takes its main proportions from it, so a drawing can serve several node sizes. Y grows
 * upwards, so r.y is the bottom edge, and later calls cover earlier ones, which makes statement
 * order the layering. The glyph table feeds the tile loop, while the round settings button and the
 * task strip borrow single glyphs from it.
 */
import { Color, type Painter, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { designBox, fitText, OUTLINE, polygon, shadedBox, shadedDisc, star } from '../shapes';

/**
 * Must stay above TILE_COLOURS, which calls it while the module loads; a constant is not hoisted
 * the way chestShape, modeCard and arrow are.
 */
const hex = (v: string): Color => Color.fromHex(v);

/** Glyphs of the hub's feature tiles: light shapes drawn in the tile's centre square (size s, centre cx, cy). */
type Glyph = (p: Painter, cx: number, cy: number, s: number, ink: Color) => void;

const INK = palette.text;

/**
 * Each key becomes part of a drawing name that featureTile builds again from the tile lists, so a
 * renamed key has to change there too. Offsets are fractions of s and reach about 0.4 from the
 * centre at most, which keeps a glyph inside its tile. Corner radii and stroke widths are plain
 * numbers and do not scale with s. Chest, lucky, skill and hero ignore the ink.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  shop: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.32, cy - s * 0.3, s * 0.64, s * 0.46, ink, 6);
    // The ring is centred just above the bag's top edge (0.18 against 0.16), so its lower half
    // melts into the bag of the same ink and only the upper half shows as a handle.
    p.strokeEllipse(cx, cy + s * 0.18, s * 0.18, s * 0.18, ink, 5);
  },
  task: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.28, cy - s * 0.36, s * 0.56, s * 0.7, ink, 6);
    // Three text lines from the top down, at 0.16, -0.02 and -0.20 of s; the ink is darkened
    // because plain ink would vanish on the sheet.
    for (let i = 0; i < 3; i++) p.fillRect(cx - s * 0.18, cy + s * 0.16 - i * s * 0.18, s * 0.36, s * 0.07, darken(ink, 0.55), 3);
  },
  signIn: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.32, cy - s * 0.32, s * 0.64, s * 0.58, ink, 6);
    // The band ends flush with the sheet's top (0.12 + 0.14 = 0.26 = -0.32 + 0.58), and the box of
    // the numeral stops at 0.12, right below it.
    p.fillRect(cx - s * 0.32, cy + s * 0.12, s * 0.64, s * 0.14, palette.danger, 4);
    fitText(p, '7', new Rect(cx - s * 0.3, cy - s * 0.3, s * 0.6, s * 0.42), palette.textDark, s * 0.42);
  },
  gift: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.32, cy - s * 0.34, s * 0.64, s * 0.5, ink, 5);
    // The ribbon runs past the box's top at 0.16 up to 0.28, where the two bow loops meet it.
    p.fillRect(cx - s * 0.06, cy - s * 0.34, s * 0.12, s * 0.62, palette.danger, 2);
    p.fillEllipse(cx - s * 0.12, cy + s * 0.28, s * 0.12, s * 0.08, palette.danger);
    p.fillEllipse(cx + s * 0.12, cy + s * 0.28, s * 0.12, s * 0.08, palette.danger);
  },
  tree: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.06, cy - s * 0.38, s * 0.12, s * 0.3, darken(ink, 0.4), 3);
    p.fillEllipse(cx, cy + s * 0.08, s * 0.32, s * 0.28, palette.poison);
    for (const [dx, dy] of [[-0.14, 0.12], [0.12, 0.0], [0.02, 0.24]] as const) p.fillEllipse(cx + dx * s, cy + dy * s, s * 0.06, s * 0.06, palette.primary);
  },
  chest: (p, cx, cy, s) => chestShape(p, new Rect(cx - s * 0.34, cy - s * 0.3, s * 0.68, s * 0.56)),
  medal: (p, cx, cy, s, ink) => {
    // The two ribbons cross towards the centre and end at cy. The disc comes after them because
    // its top, at 0.10 above cy, hides those ends.
    p.fillPolygon([cx - s * 0.2, cy + s * 0.38, cx - s * 0.04, cy + s * 0.38, cx + s * 0.04, cy, cx - s * 0.1, cy], palette.danger);
    p.fillPolygon([cx + s * 0.2, cy + s * 0.38, cx + s * 0.04, cy + s * 0.38, cx - s * 0.04, cy, cx + s * 0.1, cy], palette.freeze);
    shadedDisc(p, cx, cy - s * 0.12, s * 0.22, s * 0.22, palette.primary);
    p.fillPolygon(star(cx, cy - s * 0.12, s * 0.13), ink);
  },
  lucky: (p, cx, cy, s) => {
    // The chest sits lower and is flatter than the plain chest glyph, which leaves the upper right
    // corner for the star.
    chestShape(p, new Rect(cx - s * 0.34, cy - s * 0.34, s * 0.68, s * 0.5));
    p.fillPolygon(star(cx + s * 0.26, cy + s * 0.26, s * 0.14), palette.crit);
  },
  navigate: (p, cx, cy, s, ink) => {
    p.fillPolygon([cx - s * 0.3, cy - s * 0.08, cx + s * 0.05, cy - s * 0.08, cx + s * 0.05, cy - s * 0.26, cx + s * 0.34, cy, cx + s * 0.05, cy + s * 0.26, cx + s * 0.05, cy + s * 0.08, cx - s * 0.3, cy + s * 0.08], ink);
  },
  desktop: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.72, ink, 8);
    p.fillRect(cx - s * 0.15, cy - s * 0.24, s * 0.3, s * 0.5, palette.skyTop, 3);
    p.fillRect(cx - s * 0.04, cy - s * 0.06, s * 0.08, s * 0.2, palette.primary, 2);
    p.fillRect(cx - s * 0.1, cy + s * 0.0, s * 0.2, s * 0.07, palette.primary, 2);
  },
  more: (p, cx, cy, s, ink) => {
    // Squares of 0.26 centred 0.17 from the middle leave a gap of 0.08 of s between neighbours.
    for (const [dx, dy] of [[-1, 1], [1, 1], [-1, -1], [1, -1]] as const) p.fillRect(cx + dx * s * 0.17 - s * 0.13, cy + dy * s * 0.17 - s * 0.13, s * 0.26, s * 0.26, ink, 5);
  },
  setting: (p, cx, cy, s, ink) => {
    p.fillPolygon(polygon(cx, cy, s * 0.36, s * 0.36, 8, Math.PI / 8), ink);
    p.fillEllipse(cx, cy, s * 0.26, s * 0.26, ink);
    // Uses the colour that the round button and the default tile are painted in, so the spot reads
    // as a hole through the wheel.
    p.fillEllipse(cx, cy, s * 0.12, s * 0.12, palette.panelBorder);
  },
  skill: (p, cx, cy, s) => {
    p.fillPolygon([cx + s * 0.08, cy + s * 0.38, cx - s * 0.22, cy - s * 0.02, cx - s * 0.02, cy - s * 0.02, cx - s * 0.1, cy - s * 0.38, cx + s * 0.22, cy + s * 0.06, cx + s * 0.02, cy + s * 0.06], palette.shotWarm);
  },
  equip: (p, cx, cy, s, ink) => {
    const pts = [cx, cy + s * 0.36, cx + s * 0.3, cy + s * 0.24, cx + s * 0.26, cy - s * 0.12, cx, cy - s * 0.38, cx - s * 0.26, cy - s * 0.12, cx - s * 0.3, cy + s * 0.24];
    p.fillPolygon(pts, ink);
    // Covers only the right half of a smaller shield, so the ink stays visible as a rim and as the
    // whole left half.
    p.fillPolygon([cx, cy + s * 0.24, cx + s * 0.18, cy + s * 0.16, cx + s * 0.15, cy - s * 0.08, cx, cy - s * 0.24], palette.steel);
  },
  facility: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.34, cy - s * 0.34, s * 0.68, s * 0.46, ink, 4);
    // The roof starts at 0.10, slightly below the wall's top at 0.12, so no seam opens between
    // them.
    p.fillPolygon([cx - s * 0.38, cy + s * 0.1, cx, cy + s * 0.38, cx + s * 0.38, cy + s * 0.1], ink);
    p.fillRect(cx - s * 0.12, cy - s * 0.34, s * 0.24, s * 0.3, palette.steel, 3);
  },
  hero: (p, cx, cy, s) => {
    shadedDisc(p, cx, cy + s * 0.16, s * 0.16, s * 0.16, palette.heroAccent);
    shadedBox(p, new Rect(cx - s * 0.26, cy - s * 0.38, s * 0.52, s * 0.36), palette.hero, 12);
  },
  newHero: (p, cx, cy, s, ink) => {
    // The figure is shifted left to make room for the plus, whose two bars share the centre (0.26,
    // 0.155) of s.
    shadedDisc(p, cx - s * 0.06, cy + s * 0.14, s * 0.15, s * 0.15, palette.heroAccent);
    shadedBox(p, new Rect(cx - s * 0.3, cy - s * 0.38, s * 0.48, s * 0.34), palette.elite, 12);
    p.fillRect(cx + s * 0.16, cy + s * 0.12, s * 0.2, s * 0.07, ink, 2);
    p.fillRect(cx + s * 0.225, cy + s * 0.055, s * 0.07, s * 0.2, ink, 2);
  },
  flag: (p, cx, cy, s, ink) => {
    p.fillRect(cx - s * 0.26, cy - s * 0.36, s * 0.07, s * 0.72, ink, 2);
    p.fillPolygon([cx - s * 0.19, cy + s * 0.36, cx + s * 0.32, cy + s * 0.22, cx - s * 0.19, cy + s * 0.06], palette.danger);
  },
};

/** Tile colours by glyph; the rest take the panel border slate. */
const TILE_COLOURS: Readonly<Record<string, Color>> = {
  shop: hex('#D9832B'),
  task: hex('#3F7FBF'),
  signIn: hex('#C8553D'),
  gift: hex('#B0467A'),
  tree: hex('#3E8E5B'),
  chest: hex('#8A5A34'),
  medal: hex('#6C5CC7'),
  lucky: hex('#8A5A34'),
  more: hex('#2F8F8A'),
  skill: hex('#5A4FB5'),
  equip: hex('#4F6D8A'),
  facility: hex('#6B6F45'),
  hero: hex('#2F8F8A'),
  newHero: hex('#6C5CC7'),
};

/** A chest: brown body, darker lid, gold lock. */
export function chestShape(p: Painter, b: Rect): void {
  const wood = hex('#A0683A');
  // In a box 100 high the body fills 0 to 62 and the lid 58 to 100. The lid overlaps the body so
  // no gap shows, and the lock, from 44 to 70, is painted last because it straddles the seam.
  shadedBox(p, new Rect(b.x, b.y, b.width, b.height * 0.62), wood, 8);
  shadedBox(p, new Rect(b.x, b.y + b.height * 0.58, b.width, b.height * 0.42), darken(wood, 0.12), 10);
  p.fillRect(b.x + b.width * 0.42, b.y + b.height * 0.44, b.width * 0.16, b.height * 0.26, palette.primary, 3);
}

/**
 * Returns the painter for one glyph, and the lookups by name run when that painter is called. A
 * glyph without an entry in TILE_COLOURS, such as navigate or desktop, falls back to the slate.
 */
function tile(glyph: string): (p: Painter, r: Rect) => void {
  return (p, r) => {
    const s = Math.min(r.width, r.height);
    const base = TILE_COLOURS[glyph] ?? palette.panelBorder;
    // Centres the largest square that fits, so a wide or tall rect never distorts the tile. A 104
    // by 104 rect gives s = 104 and a glyph size of 83.2.
    shadedBox(p, new Rect(r.x + (r.width - s) / 2, r.y + (r.height - s) / 2, s, s), base, s * 0.22);
    GLYPHS[glyph]?.(p, r.x + r.width / 2, r.y + r.height / 2, s * 0.8, INK);
  };
}

/** Glyph names of the feature tiles ("hub_tile_" + name). */
export const TILE_GLYPHS = Object.keys(GLYPHS);

// Runs over every glyph, so setting and flag also get a tile drawing although other drawings use
// them directly. Adding an entry to GLYPHS is enough to register its tile.
for (const glyph of TILE_GLYPHS) defineDrawing(`hub_tile_${glyph}`, tile(glyph));

/** A round glyph-only button (settings, currency plus). */
defineDrawing('hub_round_setting', (p, r) => {
  const s = Math.min(r.width, r.height);
  // The 2 units taken off the radius keep the disc clear of the rect's edge; an 88 unit button
  // gets a radius of 42.
  shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, s / 2 - 2, s / 2 - 2, palette.panelBorder);
  GLYPHS.setting!(p, r.x + r.width / 2, r.y + r.height / 2, s * 0.7, INK);
});
defineDrawing('hub_plus', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const s = Math.min(r.width, r.height);
  shadedDisc(p, cx, cy, s / 2 - 2, s / 2 - 2, palette.confirm);
  p.fillRect(cx - s * 0.25, cy - s * 0.07, s * 0.5, s * 0.14, INK, 3);
  p.fillRect(cx - s * 0.07, cy - s * 0.25, s * 0.14, s * 0.5, INK, 3);
});

/** The currency pill behind an icon and its number. */
defineDrawing('hub_pill', (p, r) => {
  // Half the height as corner radius makes the ends full half circles; fill and outline must use
  // the same radius or the corners come apart.
  p.fillRect(r.x, r.y, r.width, r.height, palette.plate, r.height / 2);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, r.height / 2);
});

/** The main-line task strip's frame. */
defineDrawing('hub_strip', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.plate, 14);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.primary, OUTLINE, 14);
  // The flag is centred in a square at the left end whose side is the strip's height, so its place
  // does not depend on the strip's width.
  GLYPHS.flag!(p, r.x + r.height / 2, r.y + r.height / 2, r.height * 0.8, INK);
});

/** The big start button: gold with a crossed-rifles badge. */
defineDrawing('hub_begin', (p, r) => {
  shadedBox(p, r, palette.primary, r.height / 2.4);
  const cy = r.y + r.height / 2;
  // The badge is a star centred 0.55 heights from the left end. At 320 by 104 that is x = 57 with
  // a radius of about 29, and the hub scene moves the caption 26 to the right of the centre.
  p.fillPolygon(star(r.x + r.height * 0.55, cy, r.height * 0.28), palette.danger);
});

const SKY_TOP = palette.skyTop;
const SKY_LOW = palette.skyHorizon;
/**
 * Height of the ground line as a fraction of the design box, measured from the bottom.
 */
const GROUND_Y = 0.3;

/**
 * The hub: dusk over a ruined skyline, the shelter with its steel gate on the ground, sandbags and lamps. Stretched
 * over the whole screen, the scene keeps the design's shape in the middle and its sky, bands and ground carry on to
 * the edges.
 */
defineDrawing('hub_backdrop', (p, r) => {
  // Two boxes are in play: b places the scenery, while r stretches the sky, its bands and the
  // ground to the real screen edges. Placing a building by r would pull the scene apart on wide
  // screens.
  const b = designBox(r);
  const groundTop = b.y + b.height * GROUND_Y;
  // The bands all start at the ground line and get shorter, so they must be painted from the
  // tallest to the shortest or the full sky would cover the others.
  p.fillRect(r.x, groundTop, r.width, r.yMax - groundTop, SKY_TOP);
  p.fillRect(r.x, groundTop, r.width, b.height * 0.28, lighten(SKY_TOP, 0.08));
  p.fillRect(r.x, groundTop, r.width, b.height * 0.12, darken(SKY_LOW, 0.25));
  // Ruined skyline.
  const towers = [0.02, 0.09, 0.15, 0.24, 0.33, 0.62, 0.7, 0.78, 0.86, 0.93];
  // The modulo terms vary the towers without randomness, so each repaint looks the same. Heights
  // run through 0.16, 0.23, 0.30, 0.195 and 0.265 of the box and then repeat.
  towers.forEach((t, i) => {
    const w = b.width * (0.05 + (i % 3) * 0.012);
    const h = b.height * (0.16 + ((i * 7) % 5) * 0.035);
    const x = b.x + b.width * t;
    p.fillRect(x, groundTop, w, h, hex('#1F2940'));
    // Lights a window where tower index plus row is even: even towers get the middle row only, odd
    // towers rows 1 and 3.
    for (let row = 1; row < 4; row++) if ((i + row) % 2 === 0) p.fillRect(x + w * 0.3, groundTop + h * (row / 4), w * 0.18, h * 0.06, hex('#E9B949'));
  });
  // Ground.
  p.fillRect(r.x, r.y, r.width, groundTop - r.y, palette.ground);
  p.fillRect(r.x, groundTop - 8, r.width, 8, palette.groundEdge);
  // Shelter: a bunker block with the steel gate in its middle.
  const sw = b.width * 0.44;
  const sh = b.height * 0.4;
  const sx = b.x + (b.width - sw) / 2;
  // Sinks the shelter 6 units into the 8 unit ground edge, so it does not seem to float. It is
  // painted after the skyline and hides the towers behind it.
  const sy = groundTop - 6;
  shadedBox(p, new Rect(sx, sy, sw, sh), hex('#4A5564'), 18);
  p.fillRect(sx - 20, sy + sh - 18, sw + 40, 26, darken(palette.steel, 0.25), 8);
  const gw = sw * 0.36;
  const gh = sh * 0.72;
  const gx = sx + (sw - gw) / 2;
  shadedBox(p, new Rect(gx, sy, gw, gh), palette.steel, 10);
  for (let i = 1; i < 4; i++) p.fillRect(gx + 8, sy + (gh * i) / 4, gw - 16, 6, palette.rivet, 3);
  // The sign fits between gate and roof: with a box 750 high the shelter is 300 and the gate 216,
  // the text box spans 240 to 280 and the roof slab starts at 282.
  fitText(p, '避难所', new Rect(sx + sw * 0.3, sy + sh - 60, sw * 0.4, 40), palette.primary, 30);
  // Lamps either side of the gate.
  for (const lx of [gx - 40, gx + gw + 40]) {
    p.fillRect(lx - 4, sy, 8, gh * 0.9, palette.rivet, 2);
    p.fillEllipse(lx, sy + gh * 0.9, 16, 16, palette.crit);
  }
  // Sandbags along the front.
  for (let i = 0; i < 14; i++) {
    const bx = b.x + b.width * 0.06 + i * b.width * 0.065;
    // Leaves the shelter's front free. In a box 1334 wide, bags 3 to 10 fall between 333 and 971
    // and are skipped, which leaves three on each side.
    if (bx > sx - 40 && bx < sx + sw + 10) continue;
    p.fillEllipse(bx, groundTop - 2, b.width * 0.03, 16, hex('#8A7558'));
  }
});

// ---- level choice ----

/** A stage page's frame: normal slate, hard blood red. */
defineDrawing('choose_frame_normal', (p, r) => {
  p.strokeRect(r.x, r.y, r.width, r.height, palette.primary, 6, 20);
});
defineDrawing('choose_frame_hard', (p, r) => {
  p.strokeRect(r.x, r.y, r.width, r.height, palette.danger, 8, 20);
});
/** Tabs: the chosen one gold, the other slate. */
defineDrawing('choose_tab_on', (p, r) => shadedBox(p, r, palette.primary, 18));
defineDrawing('choose_tab_off', (p, r) => shadedBox(p, r, palette.panelBorder, 18));
/** Page arrows. */
defineDrawing('choose_arrow_left', (p, r) => arrow(p, r, -1));
defineDrawing('choose_arrow_right', (p, r) => arrow(p, r, 1));
/** The star bar's fill and the star marks. */
defineDrawing('choose_star_off', (p, r) => {
  // The radius stays 2 short of the rect so the outline has room.
  const pts = star(r.x + r.width / 2, r.y + r.height / 2, Math.min(r.width, r.height) / 2 - 2);
  p.fillPolygon(pts, new Color(30, 34, 44, 220));
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});
/** The reward bubble under the chests. */
defineDrawing('choose_bubble', (p, r) => {
  const tip = 18;
  p.fillRect(r.x, r.y + tip, r.width, r.height - tip, palette.panel, 16);
  p.strokeRect(r.x, r.y + tip, r.width, r.height - tip, palette.primary, OUTLINE, 16);
  const cx = r.x + r.width / 2;
  p.fillPolygon([cx - 16, r.y + tip, cx + 16, r.y + tip, cx, r.y], palette.primary);
});
/** A stage page before its pictures arrive. */
defineDrawing('choose_blank', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.skyTop, 20);
  p.fillRect(r.x, r.y + r.height * 0.45, r.width, r.height * 0.12, darken(SKY_LOW, 0.2));
  // Repeats the page's radius of 20, so the ground's lower corners follow the rounded page instead
  // of sticking out.
  p.fillRect(r.x, r.y, r.width, r.height * 0.45, palette.ground, 20);
  p.fillRect(r.x, r.y + r.height * 0.45 - 6, r.width, 6, palette.groundEdge);
});
/** The light pill behind the sweep line, so its dark text reads. */
defineDrawing('choose_line_bg', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, hex('#E5E0D3'), r.height / 2));
/** A claimed chest's tick. */
defineDrawing('choose_got', (p, r) => {
  shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.confirm);
  // The middle point is the lowest, at 0.3 of the height, because y grows upwards.
  p.strokePolyline([r.x + r.width * 0.25, r.y + r.height * 0.5, r.x + r.width * 0.44, r.y + r.height * 0.3, r.x + r.width * 0.76, r.y + r.height * 0.72], INK, 6);
});
/** A small video camera: the sweep is paid by a rewarded video. */
defineDrawing('icon_video', (p, r) => {
  const b = new Rect(r.x + r.width * 0.08, r.y + r.height * 0.22, r.width * 0.6, r.height * 0.56);
  shadedBox(p, b, palette.danger, 8);
  // The lens starts as a point on the body's right edge and widens towards the rect's edge.
  p.fillPolygon([b.xMax, r.y + r.height / 2, r.xMax - 2, r.y + r.height * 0.78, r.xMax - 2, r.y + r.height * 0.22], palette.danger);
  p.fillPolygon([b.x + b.width * 0.38, b.y + b.height * 0.25, b.x + b.width * 0.38, b.y + b.height * 0.75, b.x + b.width * 0.7, b.y + b.height / 2], INK);
});
/** The closing page: a horde gathering in the dark. */
defineDrawing('choose_end', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, hex('#161B26'), 20);
  for (let i = 0; i < 9; i++) {
    // Nine figures at 0.1 to 0.9 of the width; their heights cycle through 0.28, 0.38 and 0.33, so
    // the crowd does not stand in a line.
    const x = r.x + r.width * (0.1 + i * 0.1);
    const y = r.y + r.height * (0.28 + ((i * 5) % 3) * 0.05);
    p.fillEllipse(x, y, 26, 34, hex('#3B4A2E'));
    p.fillEllipse(x - 8, y + 10, 4, 4, palette.danger);
    p.fillEllipse(x + 8, y + 10, 4, 4, palette.danger);
  }
});

// ---- more modes ----

/** The three mode cards: night raid (little game), hold the position, endless battle. */
defineDrawing('more_card_little', (p, r) => modeCard(p, r, hex('#2C3E66'), (cx, cy, s) => {
  p.fillEllipse(cx + s * 0.22, cy + s * 0.22, s * 0.14, s * 0.14, hex('#F4E9C1'));
  for (let i = 0; i < 3; i++) p.fillEllipse(cx - s * 0.25 + i * s * 0.22, cy - s * 0.14, s * 0.09, s * 0.12, palette.monster);
}));
defineDrawing('more_card_front', (p, r) => modeCard(p, r, hex('#5A4B2E'), (cx, cy, s) => {
  p.fillPolygon([cx - s * 0.3, cy - s * 0.25, cx + s * 0.3, cy - s * 0.25, cx + s * 0.22, cy + s * 0.05, cx - s * 0.22, cy + s * 0.05], palette.steel);
  p.fillRect(cx - s * 0.02, cy + s * 0.05, s * 0.04, s * 0.3, palette.rivet, 2);
  p.fillPolygon([cx + s * 0.02, cy + s * 0.35, cx + s * 0.26, cy + s * 0.27, cx + s * 0.02, cy + s * 0.19], palette.danger);
}));
defineDrawing('more_card_endless', (p, r) => modeCard(p, r, hex('#5B2A3A'), (cx, cy, s) => {
  // The rings' centres are 0.28 apart with radii of 0.16, so they overlap a little and join into a
  // lying eight.
  p.strokeEllipse(cx - s * 0.14, cy, s * 0.16, s * 0.12, palette.crit, 8);
  p.strokeEllipse(cx + s * 0.14, cy, s * 0.16, s * 0.12, palette.crit, 8);
}));
/** Difficulty entries of the hold-the-position list: open and locked. */
defineDrawing('front_entry_open', (p, r) => shadedBox(p, r, hex('#4F6D8A'), 18));
defineDrawing('front_entry_locked', (p, r) => {
  shadedBox(p, r, darken(palette.panelBorder, 0.3), 18);
  const s = r.height * 0.5;
  const b = new Rect(r.xMax - s - 24, r.y + (r.height - s) / 2, s, s * 0.7);
  // The shackle is a full ring centred on the body's top edge, and the body painted after it hides
  // the lower half. Body 0.7 plus ring radius 0.3 makes exactly s, which is why centring by s
  // centres the whole lock.
  p.strokeEllipse(b.x + s / 2, b.yMax, s * 0.28, s * 0.3, palette.textMuted, 6);
  shadedBox(p, b, palette.textMuted, 6);
});

/**
 * Paints the card and lets the callback draw its emblem above the middle, leaving the lower part
 * for text and button. A 320 by 430 card gives s = 258 and an emblem centre about 52 above the
 * card's centre.
 */
function modeCard(p: Painter, r: Rect, base: Color, art: (cx: number, cy: number, s: number) => void): void {
  shadedBox(p, r, base, 20);
  const s = Math.min(r.width, r.height * 0.6);
  art(r.x + r.width / 2, r.y + r.height * 0.62, s);
}

function arrow(p: Painter, r: Rect, dir: -1 | 1): void {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const s = Math.min(r.width, r.height) / 2 - 4;
  shadedDisc(p, cx, cy, s, s, palette.panelBorder);
  // Multiplying the x offsets by dir mirrors the triangle: the tip lies half a radius towards dir,
  // the flat side 0.3 behind the centre.
  p.fillPolygon([cx + dir * s * 0.5, cy, cx - dir * s * 0.3, cy + s * 0.5, cx - dir * s * 0.3, cy - s * 0.5], palette.primary);
}
