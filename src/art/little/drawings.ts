import { Color } from '../../engine';
import { defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { designBox, OUTLINE, shadedBox } from '../shapes';

/** The lane game's drawings (y runs up inside a drawing's rectangle). */

const FIELD = Color.fromHex('#3B4A5E');
const GOOD_LANE = Color.fromHex('#3FA9F5');
const SMALL_LANE = Color.fromHex('#E05561');

/**
 * The lane field: a dusk road with lane stripes towards the hero's end. Stretched over the whole screen, the road
 * runs from edge to edge and keeps the design's height, with dusk above and below it.
 */
defineDrawing('little_field', (p, r) => {
  const b = designBox(r);
  p.fillRect(r.x, r.y, r.width, r.height, palette.skyTop);
  p.fillRect(r.x, b.y + b.height * 0.08, r.width, b.height * 0.84, FIELD);
  for (let i = 1; i < 6; i++) {
    const y = b.y + b.height * 0.08 + (b.height * 0.84 * i) / 6;
    p.fillRect(r.x, y - 1.5, r.width, 3, lighten(FIELD, 0.12));
  }
  p.fillRect(r.x, b.y + b.height * 0.08, r.width, 4, palette.groundEdge);
  p.fillRect(r.x, b.y + b.height * 0.92 - 4, r.width, 4, palette.groundEdge);
});

/** The hero's line: a steel strip across the field. */
defineDrawing('little_line', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.steel, 4);
  p.strokeRect(r.x, r.y, r.width, r.height, palette.outline, 2, 4);
});

/** Gate lanes: the larger lane a bright blue panel, the smaller one red, each with a light top edge. */
function lane(color: Color): Parameters<typeof defineDrawing>[1] {
  return (p, r) => {
    p.fillRect(r.x, r.y, r.width, r.height, new Color(color.r, color.g, color.b, 170), 10);
    p.fillRect(r.x + 6, r.y + r.height - 10, r.width - 12, 4, lighten(color, 0.35), 2);
    p.strokeRect(r.x, r.y, r.width, r.height, darken(color, 0.35), OUTLINE, 10);
  };
}
defineDrawing('little_lane_big', lane(GOOD_LANE));
defineDrawing('little_lane_small', lane(SMALL_LANE));

/** The hero's hp bar: background and fill. */
defineDrawing('little_hp_bg', (p, r) => shadedBox(p, r, palette.outline, 4));
defineDrawing('little_hp_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.heal, 3));

/** The win banner: a gold ribbon. */
defineDrawing('little_win', (p, r) => {
  shadedBox(p, r, palette.primary, 20);
  p.fillRect(r.x + 14, r.y + r.height * 0.42, r.width - 28, 6, lighten(palette.primary, 0.4), 3);
});
/** The lose banner: a grey ribbon. */
defineDrawing('little_lose', (p, r) => shadedBox(p, r, palette.panelBorder, 20));

/** The pause and settings buttons of the field. */
defineDrawing('little_pause', (p, r) => {
  shadedBox(p, r, palette.steel, r.width / 2);
  p.fillRect(r.x + r.width * 0.33, r.y + r.height * 0.28, r.width * 0.12, r.height * 0.44, Color.WHITE, 2);
  p.fillRect(r.x + r.width * 0.55, r.y + r.height * 0.28, r.width * 0.12, r.height * 0.44, Color.WHITE, 2);
});

/** A lane-game bullet: a short warm tracer. */
defineDrawing('little_bullet', (p, r) => {
  p.fillRect(r.x, r.y, r.width, r.height, palette.shotWarm, r.height / 2);
  p.fillRect(r.x, r.y + r.height * 0.25, r.width * 0.4, r.height * 0.5, palette.shotHot, r.height / 4);
});

/** The hero mode's frost charge: an icy orb. */
defineDrawing('b1_charge', (p, r) => {
  p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.freeze);
  p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.outline, 2);
});
