import { Color, type Node, Rect, stretchToScreen } from '../../engine';
import { defineDrawing } from '../drawings';
import { palette } from '../palette';
import { designBox, fitText, shadedBox } from '../shapes';
import { spriteNode } from '../ui-kit';

/** The start road's drawings: its backdrop, the age-rating mark and the policy sheets. */

const backdropTop = Color.fromHex('#1B2433');
/** Top of the ground band, as a share of the design height from its bottom (165 below the middle). */
const GROUND_TOP = 0.28;
const GROUND_EDGE = 6;

/** The start-road backdrop: a dark sky over a ground band, from edge to edge of any screen. */
defineDrawing('road_backdrop', (p, r) => {
  const b = designBox(r);
  const groundTop = b.y + b.height * GROUND_TOP;
  p.fillRect(r.x, r.y, r.width, r.height, backdropTop);
  p.fillRect(r.x, r.y, r.width, groundTop - r.y, palette.skyTop);
  p.fillRect(r.x, groundTop - GROUND_EDGE, r.width, GROUND_EDGE, palette.groundEdge);
});

/** The start road's backdrop, stretched over the whole screen. */
export function backdrop(): Node {
  return stretchToScreen(spriteNode('bg', 'road_backdrop', 1334, 750));
}

defineDrawing('age_mark', (p, r) => {
  shadedBox(p, r, palette.confirm, 12);
  fitText(p, '12+', new Rect(r.x, r.y + r.height * 0.35, r.width, r.height * 0.55), palette.text, 40);
  fitText(p, '适龄提示', new Rect(r.x + 6, r.y + 6, r.width - 12, r.height * 0.3), palette.text, 20);
});

const paper = Color.fromHex('#F4F1EA');
const ink = Color.fromHex('#C9C3B6');
defineDrawing('policy_sheet', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, paper, 8);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.panelBorder, 3, 8);
  for (let line = 0; line < 7; line++) {
    const w = line === 6 ? r.width * 0.5 : r.width - 80;
    p.fillRect(r.x + 40, r.y + r.height - 110 - line * 48, w, 14, ink, 7);
  }
});
