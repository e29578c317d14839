import { Color, type Drawing, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { OUTLINE, shadedBox } from '../shapes';
import { chest } from '../rewards/icons';

/** The drawings of the shop and the out-of-currency dialogs (y runs up inside a drawing's rectangle). */

/** A tab button (the selected one is shown larger). */
defineDrawing('shop_tab', (p, r) => shadedBox(p, r, palette.steel, 18));

/** A goods cell: a raised slate card with a lighter strip where the icon sits. */
defineDrawing('shop_cell', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.1), 16);
  p.fillRect(r.x + 10, r.y + r.height * 0.42, r.width - 20, r.height * 0.5, lighten(palette.panel, 0.2), 12);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, OUTLINE, 16);
});

/** The free offers' card: a warmer frame, so the free takes stand out from the goods. */
defineDrawing('shop_free_cell', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.12), 16);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.primary, OUTLINE, 16);
});

/** Buy-button frames: on sale a gold button, sold a flat grey one. */
defineDrawing('shop_btn_on', (p, r) => shadedBox(p, r, palette.confirm, 14));
defineDrawing('shop_btn_sold', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, darken(palette.panelBorder, 0.2), 14);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.outline, OUTLINE, 14);
});

/** A box's stand: a panel with a soft glow in the box's colour behind the chest. */
function boxStand(glow: Color): Drawing {
  return (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.08), 18);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height * 0.6;
    p.fillEllipse(cx, cy, r.width * 0.36, r.height * 0.22, new Color(glow.r, glow.g, glow.b, 70));
    p.strokeRect(r.x, r.y, r.width, r.height, glow, OUTLINE, 18);
  };
}
defineDrawing('shop_box_stand1', boxStand(Color.fromHex('#5EB5D9')));
defineDrawing('shop_box_stand2', boxStand(Color.fromHex('#8961FF')));

/** The supply chests: a silver one for the normal box, a gold one for the advanced box. */
defineDrawing('shop_chest1', chest(2));
defineDrawing('shop_chest2', chest(3));

/** The lock over the free gold once the day's free take is used: a padlock. */
defineDrawing('shop_lock', (p, r) => {
  const body = new Rect(r.x + r.width * 0.15, r.y, r.width * 0.7, r.height * 0.6);
  p.strokeEllipse(r.x + r.width / 2, r.y + r.height * 0.62, r.width * 0.24, r.height * 0.3, palette.steel, 5);
  shadedBox(p, body, palette.primary, 6);
  p.fillEllipse(r.x + r.width / 2, body.y + body.height * 0.55, 4, 5, palette.outline);
});
