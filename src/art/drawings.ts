import { Color, Rect, type Drawing, type Painter } from '../engine';
import { darken, lighten, palette } from './palette';
import { fitText, OUTLINE, polygon, shadedBox, shadedDisc, star } from './shapes';

/**
 * Named drawings: the pictures of sprite and atlas frames. A name is looked up exactly, then by its last path
 * segment ("pngs/icon_gold" finds "icon_gold"), then by the patterns of drawing families against that segment ("3:25"
 * is a skill row's icon wherever it is asked for), then by the longest registered prefix ending in "_" or "/"
 * ("btn_" covers "btn_close2"); anything else draws the placeholder. Drawing never throws.
 */
const drawings = new Map<string, Drawing>();
const families: { readonly pattern: RegExp; readonly make: (match: RegExpMatchArray) => Drawing }[] = [];
const resolved = new Map<string, Found | null>();

export function defineDrawing(name: string, d: Drawing): void {
  drawings.set(name, d);
  resolved.clear();
}

/** A family of drawings: a last name segment the pattern matches draws what `make` makes of the match. */
export function defineDrawingFamily(pattern: RegExp, make: (match: RegExpMatchArray) => Drawing): void {
  families.push({ pattern, make });
  resolved.clear();
}

/** Lets a name draw as another (for frame names that mean the same picture). */
export function aliasDrawing(name: string, existing: string): void {
  defineDrawing(name, (p, r) => resolve(existing)(p, r));
}

export function hasDrawing(name: string): boolean {
  return lookup(name) !== null;
}

/** How a name finds its drawing: by itself, by its last segment, by a family's pattern, or only by a prefix. */
export type DrawingMatch = 'exact' | 'segment' | 'family' | 'prefix';

/** How the name finds its drawing, or null when it draws the placeholder. */
export function drawingMatch(name: string): DrawingMatch | null {
  return lookup(name)?.match ?? null;
}

interface Found {
  readonly drawing: Drawing;
  readonly match: DrawingMatch;
}

function lookup(name: string): Found | null {
  let hit = resolved.get(name);
  if (hit === undefined) resolved.set(name, (hit = search(name)));
  return hit;
}

function search(name: string): Found | null {
  const exact = drawings.get(name);
  if (exact) return { drawing: exact, match: 'exact' };
  const last = name.slice(name.lastIndexOf('/') + 1);
  const byLast = drawings.get(last);
  if (byLast) return { drawing: byLast, match: 'segment' };
  for (const family of families) {
    const match = last.match(family.pattern);
    if (match) return { drawing: family.make(match), match: 'family' };
  }
  let best: string | null = null;
  for (const key of drawings.keys()) {
    if (!(key.endsWith('_') || key.endsWith('/'))) continue;
    if ((name.startsWith(key) || last.startsWith(key)) && (!best || key.length > best.length)) best = key;
  }
  return best ? { drawing: drawings.get(best)!, match: 'prefix' } : null;
}

function resolve(name: string): Drawing {
  return lookup(name)?.drawing ?? ((p, r) => drawPlaceholder(p, r, name));
}

/** The drawing for a name (the placeholder when none fits); errors inside a drawing show the placeholder. */
export function drawingFor(name: string): Drawing {
  return (p, r) => {
    try {
      resolve(name)(p, r);
    } catch {
      drawPlaceholder(p, r, name);
    }
  };
}

/** A visible stand-in: a slate box with a pink dashed-look border, a cross and the name's last segment. */
export function drawPlaceholder(p: Painter, r: Rect, name: string): void {
  const pink = palette.placeholder;
  p.fillRect(r.x, r.y, r.width, r.height, new Color(46, 52, 64, 200), 8);
  p.strokeRect(r.x, r.y, r.width, r.height, pink, OUTLINE, 8);
  p.strokePolyline([r.x + 6, r.y + 6, r.xMax - 6, r.yMax - 6], new Color(pink.r, pink.g, pink.b, 90), 2);
  p.strokePolyline([r.x + 6, r.yMax - 6, r.xMax - 6, r.y + 6], new Color(pink.r, pink.g, pink.b, 90), 2);
  const label = name.slice(name.lastIndexOf('/') + 1);
  if (r.height >= 24) fitText(p, label, r, palette.text, 24, false);
}

// ---- the house drawings ----

const inset = (r: Rect, k: number): Rect => new Rect(r.x + k, r.y + k, r.width - 2 * k, r.height - 2 * k);
const button = (base: Color): Drawing => (p, r) => shadedBox(p, r, base, Math.min(20, r.height / 3));

/** Plain white: tinted by the node colour it becomes any flat colour (bars, dimming layers, backgrounds). */
defineDrawing('white', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, Color.WHITE));
defineDrawing('dim', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.dim));

defineDrawing('panel', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.panel, 16);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 16);
});
defineDrawing('titleBar', (p, r) => shadedBox(p, r, palette.panelBorder, 12));
defineDrawing('cell', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.08), 12);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 12);
});
defineDrawing('btn_', button(palette.primary));
defineDrawing('btn_primary', button(palette.primary));
defineDrawing('btn_confirm', button(palette.confirm));
defineDrawing('btn_danger', button(palette.danger));
defineDrawing('btn_close', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2 - 2;
  shadedDisc(p, cx, cy, rad, rad, palette.danger);
  const k = rad * 0.4;
  p.strokePolyline([cx - k, cy - k, cx + k, cy + k], palette.text, 5);
  p.strokePolyline([cx - k, cy + k, cx + k, cy - k], palette.text, 5);
});
defineDrawing('bar_bg', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panel, 0.3), r.height / 2);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.outline, 2, r.height / 2);
});
defineDrawing('bar_fill', (p, r) => shadedBox(p, r, palette.confirm, r.height / 2, null));
defineDrawing('hp_fill', (p, r) => shadedBox(p, r, palette.danger, r.height / 2, null));
defineDrawing('checkmark', (p, r) => {
  p.strokePolyline([r.x + r.width * 0.2, r.y + r.height * 0.5, r.x + r.width * 0.42, r.y + r.height * 0.25, r.x + r.width * 0.82, r.y + r.height * 0.78], palette.confirm, Math.max(4, r.width / 8));
});
defineDrawing('toggle_bg', (p, r) => shadedBox(p, r, palette.panelBorder, 10));
defineDrawing('slider_track', (p, r) => {
  const h = Math.min(r.height, 16);
  const y = r.y + (r.height - h) / 2;
  p.fillRect(r.x, y, r.width, h, darken(palette.panel, 0.3), h / 2);
  p.strokeRect(r.x, y, r.width, h, palette.outline, 2, h / 2);
});
defineDrawing('slider_handle', (p, r) => shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 2, r.height / 2 - 2, palette.primary));
defineDrawing('edit_bg', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panel, 0.35), 10);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, 2, 10);
});
defineDrawing('icon_gold', (p, r) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2 - 2;
  shadedDisc(p, cx, cy, rad, rad, palette.primary);
  p.strokeEllipse(cx, cy, rad * 0.6, rad * 0.6, darken(palette.primary, 0.35), 3);
});
defineDrawing('icon_diamond', (p, r) => {
  const b = inset(r, 3);
  const top = b.y + b.height * 0.7;
  const pts = [b.x + b.width * 0.2, b.yMax, b.x + b.width * 0.8, b.yMax, b.xMax, top, b.x + b.width / 2, b.y, b.x, top];
  p.fillPolygon(pts, palette.freeze);
  p.fillPolygon([b.x, top, b.xMax, top, b.x + b.width / 2, b.y], darken(palette.freeze, 0.2));
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});
defineDrawing('icon_gem', (p, r) => {
  const pts = polygon(r.x + r.width / 2, r.y + r.height / 2, r.width / 2 - 3, r.height / 2 - 3, 6, Math.PI / 6);
  p.fillPolygon(pts, Color.WHITE);
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});
defineDrawing('icon_star', (p, r) => {
  const pts = star(r.x + r.width / 2, r.y + r.height / 2, Math.min(r.width, r.height) / 2 - 2);
  p.fillPolygon(pts, palette.primary);
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});
defineDrawing('icon_steel', (p, r) => {
  const b = inset(r, r.width * 0.12);
  shadedBox(p, b, palette.steel, 6);
  for (const [x, y] of [[0.15, 0.2], [0.85, 0.2], [0.15, 0.8], [0.85, 0.8]] as const) p.fillEllipse(b.x + b.width * x, b.y + b.height * y, 4, 4, palette.rivet);
});
defineDrawing('icon_blueprint', (p, r) => {
  const b = inset(r, r.width * 0.1);
  shadedBox(p, b, hex('#3D7BD9'), 6);
  for (let i = 1; i < 4; i++) p.strokePolyline([b.x + 6, b.y + (b.height * i) / 4, b.xMax - 6, b.y + (b.height * i) / 4], lighten(hex('#3D7BD9'), 0.5), 2);
});
defineDrawing('icon_box', (p, r) => {
  const b = inset(r, r.width * 0.1);
  shadedBox(p, new Rect(b.x, b.y, b.width, b.height * 0.65), hex('#A0683A'), 8);
  shadedBox(p, new Rect(b.x, b.y + b.height * 0.6, b.width, b.height * 0.4), darken(hex('#A0683A'), 0.1), 8);
  p.fillRect(b.x + b.width * 0.42, b.y + b.height * 0.45, b.width * 0.16, b.height * 0.25, palette.primary, 3);
});
defineDrawing('icon_lock', (p, r) => {
  const b = inset(r, r.width * 0.2);
  p.strokeEllipse(b.x + b.width / 2, b.y + b.height * 0.65, b.width * 0.3, b.height * 0.3, palette.textMuted, 6);
  shadedBox(p, new Rect(b.x, b.y, b.width, b.height * 0.6), palette.textMuted, 6);
});

function hex(value: string): Color {
  return Color.fromHex(value);
}
