import { Color, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { OUTLINE, shadedBox, shadedDisc } from '../shapes';
import { chest } from '../rewards/icons';

/** The pictures of the sign-in strip, the gift days, the treasure chest and the ad gift tree (y runs up). */

const hex = (value: string): Color => Color.fromHex(value);
const paper = hex('#3B4252');
const gold = palette.primary;
const leaf = hex('#6CCB5F');
const bark = hex('#8A6A45');

let defined = false;

export function defineGiftDrawings(): void {
  if (defined) return;
  defined = true;
  // A day card of the strip: a slate card with a gold header band.
  defineDrawing('sign_day', (p, r) => {
    shadedBox(p, r, paper, 14);
    p.fillRect(r.x + 6, r.yMax - 44, r.width - 12, 36, darken(gold, 0.15), 10);
  });
  // Day 7: the same card, larger, framed in gold.
  defineDrawing('sign_day7', (p, r) => {
    shadedBox(p, r, lighten(paper, 0.06), 18);
    p.strokeRect(r.x + 4, r.y + 4, r.width - 8, r.height - 8, gold, 4, 16);
    p.fillRect(r.x + 8, r.yMax - 48, r.width - 16, 40, gold, 10);
  });
  // A signed day: dimmed, with a round green stamp.
  defineDrawing('sign_mask', (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, palette.shade, 14);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const rad = Math.min(r.width, r.height) * 0.26;
    p.strokeEllipse(cx, cy, rad, rad, palette.confirm, 5);
    p.strokePolyline([cx - rad * 0.5, cy, cx - rad * 0.1, cy - rad * 0.4, cx + rad * 0.55, cy + rad * 0.4], palette.confirm, 6);
  });
  // A gift day: a card with a ribbon across it.
  defineDrawing('gift_day', (p, r) => {
    shadedBox(p, r, paper, 16);
    p.fillRect(r.x + r.width * 0.44, r.y + 4, r.width * 0.12, r.height - 8, darken(palette.danger, 0.1), 3);
    p.fillRect(r.x + 6, r.yMax - 52, r.width - 12, 40, darken(gold, 0.2), 10);
  });
  // The "claimed" stamp of a gift day.
  defineDrawing('gift_end', (p, r) => {
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    p.strokeEllipse(cx, cy, r.width / 2 - 4, r.height / 2 - 4, palette.danger, 5);
    p.strokeEllipse(cx, cy, r.width / 2 - 12, r.height / 2 - 12, palette.danger, 2);
  });
  defineDrawing('gift_mask', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.shade, 16));
  // The treasure: the top chest with a glow behind it.
  const box = chest(3);
  defineDrawing('lucky_chest', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height * 0.45, r.width * 0.48, r.height * 0.4, new Color(255, 209, 102, 60));
    box(p, new Rect(r.x + r.width * 0.12, r.y + r.height * 0.1, r.width * 0.76, r.height * 0.7));
  });
  // The tree: a trunk line between points, leaf points, cells for items and for skills and skins.
  defineDrawing('tree_branch', (p, r) => {
    const y = r.y + r.height / 2;
    p.fillRect(r.x, y - 7, r.width, 14, darken(bark, 0.25), 7);
    p.fillRect(r.x, y - 3, r.width, 6, bark, 3);
  });
  defineDrawing('tree_trunk', (p, r) => {
    const x = r.x + r.width / 2;
    p.fillRect(x - 7, r.y, 14, r.height, darken(bark, 0.25), 7);
    p.fillRect(x - 3, r.y, 6, r.height, bark, 3);
  });
  defineDrawing('tree_point', (p, r) => {
    const rad = Math.min(r.width, r.height) / 2 - 2;
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, rad, rad, leaf);
    p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, rad, rad, palette.outline, OUTLINE);
  });
  defineDrawing('tree_point_done', (p, r) => {
    const rad = Math.min(r.width, r.height) / 2 - 2;
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, rad, rad, gold);
    p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, rad, rad, palette.outline, OUTLINE);
  });
  defineDrawing('tree_cell_other', (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, lighten(palette.panel, 0.1), 14);
    p.strokeRect(r.x, r.y, r.width, r.height, palette.elite, 4, 14);
  });
  // A reached, unclaimed cell: a gold frame that invites the tap.
  defineDrawing('tree_select', (p, r) => p.strokeRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, gold, 6, 14));
  defineDrawing('tree_completed', (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, palette.shade, 14);
    p.strokePolyline([r.x + r.width * 0.22, r.y + r.height * 0.5, r.x + r.width * 0.42, r.y + r.height * 0.28, r.x + r.width * 0.8, r.y + r.height * 0.74], palette.confirm, 7);
  });
}
