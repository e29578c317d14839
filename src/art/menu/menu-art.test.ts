/*
 * Checks that sample item icon names, chiefly the ends of numbered ranges, have drawings;
 * importing item-icons is what registers them.
 */
import { describe, expect, it } from 'vitest';
import { hasDrawing } from '../drawings';
import { ITEM_ICON_ATLAS } from './item-icons';

describe('menu art', () => {
  it.each(['gold', 'diamond', 'door', 'car', 'ticket', 'equip', 'equip1', 'equip6', 'skill', 'skill1', 'skill12', 'gem1', 'gem6', 'box1', 'box3', 'hero1', 'hero3'])(
    'the item icon "%s" has a picture of its own',
    (kind) => expect(hasDrawing(`${ITEM_ICON_ATLAS}/${kind}`)).toBe(true),
  );
});
