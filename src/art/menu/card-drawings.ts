import { Rect, type SpriteAtlas } from '../../engine';
import { aliasDrawing, defineDrawing, drawingFor } from '../drawings';
import { atlas } from '../frames';
import { palette } from '../palette';
import { defineItemIcons, ITEM_ICONS } from '../rewards/icons';
import { fitText, shadedDisc } from '../shapes';
import './menu-drawings';

/** The hub tile glyph that pictures each building (by its `fName`; 5 and 6 share frame 3). */
const BUILDING_GLYPHS: Readonly<Record<number, string>> = {
  1: 'task', 2: 'skill', 3: 'facility', 4: 'hero', 7: 'shop', 8: 'signIn', 9: 'equip', 10: 'newHero', 11: 'flag',
  12: 'tree', 13: 'newHero', 14: 'medal', 15: 'gift', 16: 'lucky', 17: 'chest', 18: 'flag', 19: 'more', 20: 'skill', 21: 'medal',
};
/** Skins by hero and skeleton skin. */
const SKINS: readonly (readonly [number, string])[] = [1, 2, 3].flatMap((hero) => [[hero, 'skin1'], [hero, 'skin2']] as const);

let defined = false;
function defineCardDrawings(): void {
  if (defined) return;
  defined = true;
  defineItemIcons();
  for (const [id, glyph] of Object.entries(BUILDING_GLYPHS)) aliasDrawing(`building_icons/${id}`, `hub_tile_${glyph}`);
  for (const [hero, skin] of SKINS) {
    defineDrawing(`skin_icons/hero${hero}_${skin}`, (p, r) => {
      drawingFor(`${ITEM_ICONS}/${skin}`)(p, r);
      const badge = r.width * 0.17;
      shadedDisc(p, r.xMax - badge, r.yMax - badge, badge, badge, palette.hero);
      fitText(p, String(hero), new Rect(r.xMax - badge * 2, r.yMax - badge * 2, badge * 2, badge * 2), palette.text, badge * 1.4);
    });
  }
}

let buildings: SpriteAtlas | null = null;
let skins: SpriteAtlas | null = null;

/** The new-feature card's building icons, frame by `fName`. */
export function buildingAtlas(): SpriteAtlas {
  defineCardDrawings();
  return (buildings ??= atlas('building_icons'));
}

/** The new-skin card's pictures, frame "hero" + hero id + "_" + skeleton skin. */
export function skinAtlas(): SpriteAtlas {
  defineCardDrawings();
  return (skins ??= atlas('skin_icons'));
}
