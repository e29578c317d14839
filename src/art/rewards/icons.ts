import { Color, Rect, type Drawing, type Painter, type SpriteAtlas } from '../../engine';
import { aliasDrawing, defineDrawing, defineDrawingFamily } from '../drawings';
import { HERO_GUN_OF, SKILL_WEAPONS, WEAPONS } from '../../core/weaponTable';
import { fragmentIcon, rowMark, weaponIcon } from '../weapon-icons';
import { atlas } from '../frames';
import { darken, lighten, palette, qualityColor } from '../palette';
import { fitText, OUTLINE, polygon, shadedBox, shadedDisc } from '../shapes';

/** The item-icon atlas of the reward cells: frame "x" draws "itemIcons/x". */
export const ITEM_ICONS = 'itemIcons';

const hex = (v: string): Color => Color.fromHex(v);
const inset = (r: Rect, k: number): Rect => new Rect(r.x + k, r.y + k, r.width - 2 * k, r.height - 2 * k);
const icon = (name: string, d: Drawing): void => defineDrawing(`${ITEM_ICONS}/${name}`, d);

/** Equipment positions: head, hands, legs, body, wrists, feet. */
const POSITIONS = ['盔', '手', '裤', '衣', '腕', '鞋'];
/** Chest wood, silver and gold by box level. */
const CHESTS = ['#A0683A', '#8FA3B5', '#F2C14E'];

function glyph(p: Painter, r: Rect, text: string, size = 0.5): void {
  fitText(p, text, r, palette.text, r.height * size);
}

function gem(level: number | null): Drawing {
  const base = level === null ? palette.textMuted : qualityColor(level);
  return (p, r) => {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const outer = polygon(cx, cy, r.width / 2 - 5, r.height / 2 - 5, 6, Math.PI / 6);
    p.fillPolygon(outer, darken(base, 0.15));
    p.fillPolygon(polygon(cx, cy + r.height * 0.04, r.width * 0.28, r.height * 0.28, 6, Math.PI / 6), lighten(base, 0.3));
    p.strokePolyline(outer, palette.outline, OUTLINE, true);
    if (level === null) glyph(p, r, '?', 0.4);
  };
}

function blueprint(position: number | null): Drawing {
  const paper = hex('#3D7BD9');
  return (p, r) => {
    const b = inset(r, r.width * 0.1);
    shadedBox(p, b, paper, 8);
    p.fillEllipse(b.xMax - 4, b.y + b.height / 2, 8, b.height / 2, darken(paper, 0.25));
    for (let i = 1; i < 4; i++) p.strokePolyline([b.x + 8, b.y + (b.height * i) / 4, b.xMax - 14, b.y + (b.height * i) / 4], lighten(paper, 0.45), 2);
    if (position !== null) glyph(p, b, POSITIONS[position - 1] ?? String(position), 0.55);
  };
}

/** A chest whose metal shows its level (wood, silver, gold); level 0 is a plain wooden chest. */
export function chest(level: number): Drawing {
  const wood = hex(CHESTS[Math.max(0, Math.min(2, level - 1))]!);
  const band = level >= 3 ? hex('#C0392B') : level === 2 ? palette.primary : palette.rivet;
  return (p, r) => {
    const b = inset(r, r.width * 0.08);
    shadedBox(p, new Rect(b.x, b.y, b.width, b.height * 0.62), wood, 10);
    shadedBox(p, new Rect(b.x, b.y + b.height * 0.55, b.width, b.height * 0.42), lighten(wood, 0.08), 14);
    p.fillRect(b.x + b.width * 0.12, b.y, b.width * 0.1, b.height * 0.97, band, 3);
    p.fillRect(b.xMax - b.width * 0.22, b.y, b.width * 0.1, b.height * 0.97, band, 3);
    shadedBox(p, new Rect(b.x + b.width * 0.4, b.y + b.height * 0.42, b.width * 0.2, b.height * 0.26), palette.primary, 4);
  };
}

function hero(id: number): Drawing {
  const accents = [palette.heroAccent, hex('#FF8C42'), hex('#8E5BD9')];
  return (p, r) => {
    const cx = r.x + r.width / 2;
    shadedBox(p, new Rect(r.x + r.width * 0.18, r.y + r.height * 0.06, r.width * 0.64, r.height * 0.45), palette.hero, r.width * 0.2);
    shadedDisc(p, cx, r.y + r.height * 0.66, r.width * 0.22, r.height * 0.22, hex('#F1C9A5'));
    p.fillRect(cx - r.width * 0.24, r.y + r.height * 0.76, r.width * 0.48, r.height * 0.12, accents[(id - 1) % 3] ?? palette.heroAccent, 6);
    glyph(p, new Rect(r.x, r.y + r.height * 0.08, r.width, r.height * 0.35), String(id), 0.7);
  };
}

/** A gun turret skin: the barrel and base in the skin's colours. */
function skin(body: Color, accent: Color): Drawing {
  return (p, r) => {
    shadedBox(p, new Rect(r.x + r.width * 0.15, r.y + r.height * 0.1, r.width * 0.7, r.height * 0.35), body, 10);
    shadedDisc(p, r.x + r.width * 0.45, r.y + r.height * 0.55, r.width * 0.24, r.height * 0.2, accent);
    shadedBox(p, new Rect(r.x + r.width * 0.5, r.y + r.height * 0.5, r.width * 0.4, r.height * 0.12), body, 4);
  };
}

function ticket(): Drawing {
  return (p, r) => {
    const b = inset(r, r.width * 0.12);
    shadedBox(p, new Rect(b.x, b.y + b.height * 0.2, b.width, b.height * 0.6), hex('#E05561'), 8);
    p.fillEllipse(b.x, b.y + b.height / 2, 7, 7, palette.panel);
    p.fillEllipse(b.xMax, b.y + b.height / 2, 7, 7, palette.panel);
    glyph(p, b, '券', 0.4);
  };
}

function car(): Drawing {
  return (p, r) => {
    const b = inset(r, r.width * 0.1);
    shadedBox(p, new Rect(b.x, b.y + b.height * 0.25, b.width, b.height * 0.35), palette.danger, 8);
    shadedBox(p, new Rect(b.x + b.width * 0.2, b.y + b.height * 0.5, b.width * 0.5, b.height * 0.28), lighten(palette.danger, 0.2), 8);
    shadedDisc(p, b.x + b.width * 0.25, b.y + b.height * 0.22, b.width * 0.12, b.width * 0.12, palette.outline);
    shadedDisc(p, b.x + b.width * 0.75, b.y + b.height * 0.22, b.width * 0.12, b.width * 0.12, palette.outline);
  };
}

/** An item without a picture of its own: a plain rounded tile. */
const tile: Drawing = (p, r) => {
  shadedBox(p, inset(r, 6), palette.panelBorder, 12);
  glyph(p, inset(r, 10), '?', 0.4);
};

let defined = false;

/** Draws every item icon of the reward cells: currencies, gems, blueprints, fragments, weapons, chests, heroes. */
export function defineItemIcons(): void {
  if (defined) return;
  defined = true;
  aliasDrawing(`${ITEM_ICONS}/gold`, 'icon_gold');
  aliasDrawing(`${ITEM_ICONS}/diamond`, 'icon_diamond');
  aliasDrawing(`${ITEM_ICONS}/door`, 'icon_steel');
  icon('car', car());
  icon('ticket', ticket());
  icon('gem', gem(null));
  icon('equip', blueprint(null));
  // The processing centre's income names blueprints of random positions "weapon".
  icon('weapon', blueprint(null));
  icon('skill', fragmentIcon(null));
  // "item": the merchant's material and a reward pool's preview, both skill fragments of some weapon.
  aliasDrawing(`${ITEM_ICONS}/item`, `${ITEM_ICONS}/skill`);
  icon('box', chest(0));
  for (let level = 1; level <= 6; level++) icon(`gem${level}`, gem(level));
  for (let position = 1; position <= 6; position++) {
    icon(`equip${position}`, blueprint(position));
    icon(`pos${position}`, (p, r) => {
      shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.panelBorder);
      glyph(p, r, POSITIONS[position - 1]!, 0.55);
    });
  }
  for (const { type } of WEAPONS) icon(String(type), weaponIcon(type));
  // A hero's own gun, as the item table names it.
  for (const [hero, { type }] of HERO_GUN_OF) icon(`gun${hero}`, weaponIcon(type));
  for (const { type } of SKILL_WEAPONS) icon(`skill${type}`, fragmentIcon(type));
  // A skill row "<weapon type>:<row id>": the weapon's badge with the row's mark.
  defineDrawingFamily(/^(\d+):(\d+)$/, (m) => weaponIcon(Number(m[1]), rowMark(Number(m[2]))));
  for (let level = 1; level <= 3; level++) icon(`box${level}`, chest(level));
  for (let id = 1; id <= 3; id++) icon(`hero${id}`, hero(id));
  // Skins by their picture name: the first set in steel, the second in black and gold.
  icon('skin1', skin(palette.steel, palette.hero));
  icon('skin2', skin(hex('#2A2A2A'), palette.primary));
  // Any other key shows as a plain tile (a development build warns of it: see `atlas`).
  defineDrawing(`${ITEM_ICONS}/`, tile);
}

/** The atlas the reward prefabs carry for their icons while the hub or the HUD has published none. */
export function itemIconAtlas(): SpriteAtlas {
  defineItemIcons();
  return (shared ??= atlas(ITEM_ICONS));
}
let shared: SpriteAtlas | null = null;
