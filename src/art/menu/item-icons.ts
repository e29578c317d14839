import { Color, Rect, type SpriteAtlas } from '../../engine';
import { aliasDrawing, defineDrawing } from '../drawings';
import { atlas } from '../frames';
import { palette, qualityColor } from '../palette';
import { fitText, polygon, shadedBox, shadedDisc } from '../shapes';

/** The atlas of item and skill icons the hub hands to the reward cells; frames are named after reward kinds. */
export const ITEM_ICON_ATLAS = 'itemIcon';

const range = (n: number): number[] => Array.from({ length: n }, (_v, i) => i + 1);

/** Kinds drawn as the house icons. */
const ALIASES: readonly (readonly [frame: string, drawing: string])[] = [
  ['gold', 'icon_gold'],
  ['diamond', 'icon_diamond'],
  ['door', 'icon_steel'],
  ...range(6).map((p) => [`equip${p}`, 'icon_blueprint'] as const),
  ['equip', 'icon_blueprint'],
  ...range(3).map((l) => [`box${l}`, 'icon_box'] as const),
];

for (const [frame, drawing] of ALIASES) aliasDrawing(`${ITEM_ICON_ATLAS}/${frame}`, drawing);

/** Skill fragments: a shard in the weapon's hue with its number. */
for (const n of [0, ...range(12)]) {
  defineDrawing(`${ITEM_ICON_ATLAS}/skill${n || ''}`, (p, r) => {
    const hue = Color.fromHex(n ? ['#FF8C42', '#7FD8FF', '#9BE15D', '#B9A6FF', '#FFD166', '#E05561'][(n - 1) % 6]! : '#A3ABB9');
    p.fillPolygon(polygon(r.x + r.width / 2, r.y + r.height / 2, r.width * 0.38, r.height * 0.42, 4), hue);
    if (n) fitText(p, String(n), new Rect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4), palette.textDark, 30);
  });
}

/** Gems by level: a hexagon in the level's quality colour. */
for (const level of range(6)) {
  defineDrawing(`${ITEM_ICON_ATLAS}/gem${level}`, (p, r) => {
    p.fillPolygon(polygon(r.x + r.width / 2, r.y + r.height / 2, r.width * 0.4, r.height * 0.42, 6, Math.PI / 6), qualityColor(level));
  });
}

/** Skin shards of a hero: the hero's head on a teal badge. */
for (const hero of range(3)) {
  defineDrawing(`${ITEM_ICON_ATLAS}/hero${hero}`, (p, r) => {
    shadedBox(p, new Rect(r.x + r.width * 0.12, r.y + r.height * 0.12, r.width * 0.76, r.height * 0.76), palette.hero, 14);
    shadedDisc(p, r.x + r.width / 2, r.y + r.height * 0.55, r.width * 0.2, r.height * 0.2, palette.heroAccent);
  });
}

defineDrawing(`${ITEM_ICON_ATLAS}/car`, (p, r) => {
  shadedBox(p, new Rect(r.x + r.width * 0.1, r.y + r.height * 0.3, r.width * 0.8, r.height * 0.35), palette.danger, 10);
  for (const x of [0.28, 0.72]) shadedDisc(p, r.x + r.width * x, r.y + r.height * 0.3, r.width * 0.1, r.height * 0.1, palette.rivet);
});
defineDrawing(`${ITEM_ICON_ATLAS}/ticket`, (p, r) => {
  shadedBox(p, new Rect(r.x + r.width * 0.1, r.y + r.height * 0.28, r.width * 0.8, r.height * 0.44), palette.primary, 8);
  fitText(p, '扫', new Rect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4), palette.textDark, 30);
});

export function itemIconAtlas(): SpriteAtlas {
  return atlas(ITEM_ICON_ATLAS);
}
