/*
 * Registers two pictures by name, each laid out in fractions of the rectangle it is given, so both
 * scale with the sprite that shows them.
 */
import { Color, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { palette } from '../palette';
import { shadedBox } from '../shapes';

const glass = Color.fromHex('#6BA36B');

/** Pictures of the thrown charges: the bottle (pointing right) and the missile (pointing down). */
export function defineWeaponDrawings(): void {
  defineDrawing('shot_bottle', (p, r) => {
    // Each part overlaps the one before by about 2% of the width, so no gap shows: in a 34 x 16
    // picture the body ends at x 23.8 and the neck starts at 23.1.
    shadedBox(p, new Rect(r.x, r.y, r.width * 0.7, r.height), glass, r.height / 2);
    p.fillRect(r.x + r.width * 0.68, r.y + r.height * 0.3, r.width * 0.2, r.height * 0.4, glass, 2);
    p.fillRect(r.x + r.width * 0.86, r.y + r.height * 0.15, r.width * 0.14, r.height * 0.7, palette.shotHot, 3);
  });
  defineDrawing('shot_missile', (p, r) => {
    shadedBox(p, new Rect(r.x, r.y + r.height * 0.2, r.width, r.height * 0.65), palette.steel, r.width / 2);
    p.fillPolygon([r.x, r.y + r.height * 0.25, r.x + r.width / 2, r.y, r.xMax, r.y + r.height * 0.25], palette.danger);
    p.fillPolygon([r.x, r.yMax, r.x + r.width / 2, r.yMax - r.height * 0.2, r.xMax, r.yMax], palette.shotHot);
  });
}
