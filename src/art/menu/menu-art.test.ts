import { describe, expect, it } from 'vitest';
import { hasDrawing } from '../drawings';
import { ITEM_ICON_ATLAS } from './item-icons';
import { chestSkeleton } from './menu-skeletons';
import { TILE_GLYPHS } from './menu-drawings';

describe('menu art', () => {
  it.each(['gold', 'diamond', 'door', 'car', 'ticket', 'equip', 'equip1', 'equip6', 'skill', 'skill1', 'skill12', 'gem1', 'gem6', 'box1', 'box3', 'hero1', 'hero3'])(
    'the item icon "%s" has a picture of its own',
    (kind) => expect(hasDrawing(`${ITEM_ICON_ATLAS}/${kind}`)).toBe(true),
  );

  it('every stage chest has its looping and resting animation', () => {
    const names = chestSkeleton().animationNames;
    expect([1, 2, 3].flatMap((n) => [`box${n}_action`, `box${n}_idle`]).filter((a) => !names.includes(a))).toEqual([]);
  });

  it('every feature tile glyph is drawn', () => {
    expect(TILE_GLYPHS.filter((g) => !hasDrawing(`hub_tile_${g}`))).toEqual([]);
  });
});
