import { Color, Rect, type Drawing, type Painter } from '../engine';
import { UNLOCK_EFFECTS, UPGRADE_EFFECTS } from '../battle/skillEffectTable';
import { darken, lighten, palette } from './palette';
import { fitText, OUTLINE, polygon, shadedBox, star } from './shapes';
import { WEAPON_LOOKS } from './weapon-looks';

/**
 * The one picture of a weapon and of its skill rows: a badge of the weapon's colour with its glyph, and for a skill
 * row a mark in the corner of what the row does, so two skill cards look alike only when they are the same row.
 * Reward icons, skill cards, the box wheel and the skills screen all draw weapons through here.
 */

/** What a skill row does, as its corner mark shows it. */
export type RowMark = 'new' | 'damage' | 'count' | 'pierce' | 'stun' | 'slow' | 'burn' | 'crit' | 'speed' | 'blast' | 'time' | 'shield' | 'other';

/** The first rule whose pattern an upgrade row's operations match names its mark. */
const MARK_RULES: readonly (readonly [RegExp, RowMark])[] = [
  [/penetration|nextRate|hit_max/, 'pierce'],
  [/shotTimes\+1|shotNum\+|conduction\+1|b1Num/, 'count'],
  [/StunBuffer|stun=/, 'stun'],
  [/SlowBuffer|slowTime|slowRate|extra\[16\]/, 'slow'],
  [/DotBuffer|fireDuration|fireDamage|endHot|virus/, 'burn'],
  [/HurtBuffer|critical|cri=|atkRateMax/, 'crit'],
  [/atkSpeed\*=1-|atkInterval\*=1-|interval\*=1-|speedX/, 'speed'],
  [/area\*=|width\*=|hitArea|b0Area|b0Damage|hitDamage|bombInfo|Bomb|knockback/, 'blast'],
  [/duration/, 'time'],
  [/hpRate|hpRestore|reboundRate/, 'shield'],
  [/damageRate\+=|b0Atk|reback|scale=1/, 'damage'],
];

/** The mark of a skill row by its id: a new weapon, else what its upgrade changes. */
export function rowMark(id: number): RowMark {
  if (UNLOCK_EFFECTS[id]) return 'new';
  const ops = UPGRADE_EFFECTS.get(id);
  if (!ops) return 'other';
  return MARK_RULES.find(([pattern]) => pattern.test(ops))?.[1] ?? 'other';
}

/** The colour behind each mark's symbol. */
const MARK_COLOURS: Readonly<Record<RowMark, string>> = {
  new: '#F2C14E',
  damage: '#E05561',
  count: '#4CAF50',
  pierce: '#A3ABB9',
  stun: '#FFD166',
  slow: '#7FD8FF',
  burn: '#FF8C42',
  crit: '#C0392B',
  speed: '#B9A6FF',
  blast: '#F59A3C',
  time: '#4FA3F7',
  shield: '#5E7A8C',
  other: '#4C566A',
};

/** Symbols in a mark's disc of radius s around (x, y). */
const SYMBOLS: Readonly<Record<RowMark, (p: Painter, x: number, y: number, s: number, ink: Color) => void>> = {
  new: (p, x, y, s, ink) => p.fillPolygon(star(x, y, s * 0.75), ink),
  damage: (p, x, y, s, ink) => p.fillPolygon([x, y + s * 0.7, x + s * 0.6, y, x + s * 0.22, y, x + s * 0.22, y - s * 0.65, x - s * 0.22, y - s * 0.65, x - s * 0.22, y, x - s * 0.6, y], ink),
  count: (p, x, y, s, ink) => fitText(p, '+1', new Rect(x - s, y - s, s * 2, s * 2), ink, s * 1.2),
  pierce: (p, x, y, s, ink) => {
    p.strokePolyline([x - s * 0.65, y, x + s * 0.45, y], ink, s * 0.22);
    p.fillPolygon([x + s * 0.75, y, x + s * 0.3, y + s * 0.35, x + s * 0.3, y - s * 0.35], ink);
    p.strokePolyline([x - s * 0.1, y - s * 0.6, x - s * 0.1, y + s * 0.6], ink, s * 0.14);
  },
  stun: (p, x, y, s, ink) => {
    for (const k of [-1, 1]) p.fillPolygon(star(x + k * s * 0.35, y + k * s * 0.25, s * 0.4), ink);
  },
  slow: (p, x, y, s, ink) => {
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      p.strokePolyline([x - Math.cos(a) * s * 0.7, y - Math.sin(a) * s * 0.7, x + Math.cos(a) * s * 0.7, y + Math.sin(a) * s * 0.7], ink, s * 0.16);
    }
  },
  burn: (p, x, y, s, ink) => p.fillPolygon([x, y + s * 0.8, x + s * 0.5, y, x + s * 0.3, y - s * 0.55, x - s * 0.3, y - s * 0.55, x - s * 0.5, y], ink),
  crit: (p, x, y, s, ink) => {
    p.strokeEllipse(x, y, s * 0.5, s * 0.5, ink, s * 0.14);
    p.strokePolyline([x - s * 0.8, y, x + s * 0.8, y], ink, s * 0.12);
    p.strokePolyline([x, y - s * 0.8, x, y + s * 0.8], ink, s * 0.12);
  },
  speed: (p, x, y, s, ink) => {
    for (const dx of [-0.3, 0.25]) p.strokePolyline([x + (dx - 0.25) * s, y + s * 0.5, x + (dx + 0.2) * s, y, x + (dx - 0.25) * s, y - s * 0.5], ink, s * 0.2);
  },
  blast: (p, x, y, s, ink) => p.fillPolygon(star(x, y, s * 0.8, 8), ink),
  time: (p, x, y, s, ink) => {
    p.strokeEllipse(x, y, s * 0.6, s * 0.6, ink, s * 0.14);
    p.strokePolyline([x, y + s * 0.4, x, y, x + s * 0.3, y], ink, s * 0.14);
  },
  shield: (p, x, y, s, ink) => p.fillPolygon([x - s * 0.55, y + s * 0.55, x + s * 0.55, y + s * 0.55, x + s * 0.5, y - s * 0.1, x, y - s * 0.7, x - s * 0.5, y - s * 0.1], ink),
  other: (p, x, y, s, ink) => p.fillPolygon(polygon(x, y, s * 0.45, s * 0.45, 4), ink),
};

/** A weapon type's badge, with a skill row's mark in its lower-right corner when given. */
export function weaponIcon(type: number, mark: RowMark | null = null): Drawing {
  const look = WEAPON_LOOKS.get(type);
  const base = Color.fromHex(look?.colour ?? '#A3ABB9');
  return (p, r) => {
    const size = Math.min(r.width, r.height);
    const b = new Rect(r.x + r.width / 2 - size / 2 + 4, r.y + r.height / 2 - size / 2 + 4, size - 8, size - 8);
    shadedBox(p, b, base, size * 0.22);
    const glyphBox = mark ? new Rect(b.x, b.y + b.height * 0.18, b.width * 0.82, b.height * 0.82) : b;
    fitText(p, look?.glyph ?? '?', glyphBox, palette.text, glyphBox.height * 0.58);
    if (mark) drawMark(p, b.xMax - size * 0.17, b.y + size * 0.17, size * 0.21, mark);
  };
}

function drawMark(p: Painter, x: number, y: number, s: number, mark: RowMark): void {
  const colour = Color.fromHex(MARK_COLOURS[mark]);
  p.fillEllipse(x, y, s, s, darken(colour, 0.15));
  p.fillEllipse(x, y + s * 0.12, s * 0.82, s * 0.8, colour);
  p.strokeEllipse(x, y, s, s, palette.outline, OUTLINE * 0.8);
  SYMBOLS[mark](p, x, y, s, mark === 'new' || mark === 'stun' ? darken(colour, 0.6) : lighten(colour, 0.85));
}

/** A skill fragment: a shard of the weapon's colour with its glyph; without a weapon, three shards of several. */
export function fragmentIcon(type: number | null): Drawing {
  if (type === null) {
    const shards = [weaponShard(3, 0.62, -0.16), weaponShard(2, 0.62, 0.16), weaponShard(1, 0.7, 0)];
    return (p, r) => {
      for (const shard of shards) shard(p, r);
    };
  }
  return weaponShard(type, 1, 0);
}

function weaponShard(type: number, scale: number, shift: number): Drawing {
  const look = WEAPON_LOOKS.get(type);
  const colour = Color.fromHex(look?.colour ?? '#A3ABB9');
  return (p, r) => {
    const w = r.width * scale;
    const h = r.height * scale;
    const q = new Rect(r.x + (r.width - w) / 2 + shift * r.width, r.y + (r.height - h) / 2, w, h);
    const pts = [q.x + q.width * 0.15, q.y + q.height * 0.3, q.x + q.width * 0.45, q.y + q.height * 0.92, q.x + q.width * 0.88, q.y + q.height * 0.7, q.x + q.width * 0.7, q.y + q.height * 0.08];
    p.fillPolygon(pts, colour);
    p.fillPolygon([pts[0]!, pts[1]!, pts[2]!, pts[3]!, q.x + q.width * 0.55, q.y + q.height * 0.45], lighten(colour, 0.2));
    p.strokePolyline(pts, palette.outline, OUTLINE, true);
    if (scale === 1) fitText(p, look?.glyph ?? '?', q, palette.text, q.height * 0.42);
  };
}
