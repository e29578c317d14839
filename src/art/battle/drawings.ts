/*
 * Registers the battle pictures as named paint functions: backdrops, doors, turret, shots, bars,
 * drops and rank marks. A function gets a painter and a target rect and works mostly in shares of
 * that rect, with y growing upward. Later shapes cover earlier ones, so the order of calls is part
 * of the picture. Other code asks for a picture by its name, as battle-prefabs does with
 * 'hp_bar_fill', so a renamed key must change there too.
 */
import { Color, Rect } from '../../engine';
import { defineDrawing } from '../drawings';
import { darken, lighten, palette } from '../palette';
import { designBox, fitText, shadedBox, shadedDisc, star } from '../shapes';

const sand = Color.fromHex('#B08A5A');
/**
 * Alpha 60 of 255, about a quarter opaque, so what lies under the haze still shows through.
 */
const haze = new Color(192, 57, 43, 60);

/** Battle backgrounds by chapter: the dusk sky over the ground band, tinted per chapter. */
const CHAPTER_TINTS = ['#2B3A55', '#3A2B55', '#2B4A55', '#55402B', '#2B5540', '#4A2B2B', '#33333F'];

export function defineBattleDrawings(): void {
  // The index gives the names: the seven tints make bg1 to bg7 and fg1 to fg7, so a new chapter
  // needs a tint at the end of the list.
  CHAPTER_TINTS.forEach((hex, i) => {
    const top = Color.fromHex(hex);
    // Stretched over the whole screen: the horizon stays where the design puts it, the sky and the ground carry on
    // to the edges, and the ruins spread over the width.
    defineDrawing(`bg${i + 1}`, (p, r) => {
      const box = designBox(r);
      // Heights come from the design box, widths from the full rect. With a box from y 0 to 1000
      // the ground line is at 220 and the sky is 780 high.
      const ground = box.y + box.height * 0.22;
      const sky = box.yMax - ground;
      p.fillRect(r.x, ground, r.width, r.yMax - ground, top);
      p.fillRect(r.x, ground, r.width, sky * 0.35, lighten(palette.skyHorizon, 0.05));
      // Covers the seam between the glow, which ends at 35% of the sky, and the tint above it:
      // this band runs from 30% to 42% in the average of both colours, so it has to be painted
      // after them.
      p.fillRect(r.x, ground + sky * 0.3, r.width, sky * 0.12, mix(top, palette.skyHorizon));
      for (let k = 0; k < 6; k++) {
        // Spreads the ruins by a fixed step instead of a random one, so a repaint gives the same
        // skyline. For k = 1 the ruin stands at 24% of the width, 85 px wide and 120 px high.
        const x = r.x + ((k * 0.19 + 0.05) % 1) * r.width;
        p.fillRect(x, ground, 60 + 25 * (k % 3), 80 + 40 * ((k * 7) % 3), darken(top, 0.35), 6);
      }
      p.fillRect(r.x, r.y, r.width, ground - r.y, palette.ground);
      // The lip takes the top 8 px of the ground, so it must follow the ground fill or be hidden
      // by it.
      p.fillRect(r.x, ground - 8, r.width, 8, palette.groundEdge);
    });
    defineDrawing(`fg${i + 1}`, (p, r) => {
      p.fillRect(r.x, r.y, r.width, r.height * 0.5, darken(palette.ground, 0.25));
      // Twelve mounds centred on the upper edge of the strip break its straight line. At a width
      // of 1200 they stand 100 px apart and are 80 px wide, which leaves gaps of 20 px.
      for (let k = 0; k < 12; k++) p.fillEllipse(r.x + (k + 0.5) * (r.width / 12), r.y + r.height * 0.5, 40, 14, darken(sand, 0.3));
    });
  });
  for (let tier = 1; tier <= 5; tier++) {
    defineDrawing(`door${tier}`, (p, r) => {
      // Tier 1 keeps the plain steel; each further tier lightens it by 0.06, up to 0.24 at tier 5.
      const steel = lighten(palette.steel, (tier - 1) * 0.06);
      shadedBox(p, r, steel, 14);
      for (let row = 0; row < 4; row++) {
        const y = r.y + ((row + 0.5) * r.height) / 4;
        p.fillRect(r.x + 8, y - 3, r.width - 16, 6, palette.rivet, 3);
        for (const x of [r.x + 16, r.xMax - 16]) p.fillEllipse(x, y, 5, 5, darken(palette.rivet, 0.3));
      }
      // One star per tier, 22 px apart and centred as a row: the first moves left by 11 px for
      // each star beyond one, so tier 3 has offsets -22, 0 and 22.
      for (let s = 0; s < tier; s++) p.fillPolygon(star(r.x + r.width / 2 - (tier - 1) * 11 + s * 22, r.yMax - 22, 9), palette.heroAccent);
    });
  }
  defineDrawing('lj_haze', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, haze));
  defineDrawing('tower_base', (p, r) => shadedBox(p, r, palette.rivet, 10));
  defineDrawing('turret', (p, r) => {
    shadedBox(p, new Rect(r.x, r.y, r.width * 0.7, r.height), palette.steel, 8);
    // Starts at half the width, under the right end of the 70% body, so the two parts join without
    // a gap and the barrel points toward +x.
    p.fillRect(r.x + r.width * 0.5, r.y + r.height * 0.55, r.width * 0.5, r.height * 0.2, palette.rivet, 4);
  });
  defineDrawing('aim_dot', (p, r) => shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.heroAccent));
  defineDrawing('reload_bg', (p, r) => shadedBox(p, r, palette.panel, 6));
  defineDrawing('reload_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.primary, 4));
  defineDrawing('hp_bar_bg', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.outline, 3));
  // Plain and borderless because hpBarNodes shows it through a horizontal 'filled' sprite; at 60
  // by 6 inside the 64 by 10 frame it leaves a 2 px rim.
  defineDrawing('hp_bar_fill', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, palette.danger, 2));
  defineDrawing('shot_bullet', (p, r) => {
    p.fillRect(r.x, r.y + r.height * 0.2, r.width, r.height * 0.6, palette.shotWarm, r.height / 2);
    p.fillRect(r.x, r.y + r.height * 0.35, r.width * 0.5, r.height * 0.3, palette.shotHot, r.height / 3);
  });
  defineDrawing('shot_pellet', (p, r) => shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.shotWarm));
  defineDrawing('shot_grenade', (p, r) => {
    shadedDisc(p, r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, Color.fromHex('#5B6B43'));
    p.fillRect(r.x + r.width * 0.4, r.yMax - r.height * 0.25, r.width * 0.2, r.height * 0.25, palette.shotWarm);
  });
  // Flies toward +x: flame at the left, nose at the right. The flame reaches 18% of the width
  // while the body starts at 15%, so it overlaps the body's rounded end.
  defineDrawing('shot_rocket', (p, r) => {
    shadedBox(p, new Rect(r.x + r.width * 0.15, r.y, r.width * 0.7, r.height), palette.steel, r.height / 2);
    p.fillPolygon([r.xMax - r.width * 0.15, r.y, r.xMax, r.y + r.height / 2, r.xMax - r.width * 0.15, r.yMax], palette.danger);
    p.fillPolygon([r.x, r.y + r.height / 2, r.x + r.width * 0.18, r.yMax, r.x + r.width * 0.18, r.y], palette.shotHot);
  });
  defineDrawing('drop_box', (p, r) => {
    shadedBox(p, r, Color.fromHex('#8A5A2B'), 10);
    p.fillRect(r.x, r.y + r.height * 0.45, r.width, r.height * 0.14, palette.primary);
    p.fillRect(r.x + r.width * 0.43, r.y, r.width * 0.14, r.height, palette.primary);
  });
  // The radius comes from the width alone, so the node should be square, as the 140 by 140 one in
  // buildBox is.
  defineDrawing('drop_box_light', (p, r) => p.fillPolygon(star(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, 8), new Color(255, 209, 102, 70)));
  defineDrawing('plane', (p, r) => {
    shadedBox(p, new Rect(r.x, r.y + r.height * 0.3, r.width, r.height * 0.4), palette.steel, r.height * 0.2);
    p.fillPolygon([r.x + r.width * 0.35, r.yMax, r.x + r.width * 0.55, r.y + r.height * 0.5, r.x + r.width * 0.35, r.y], palette.rivet);
  });
  defineDrawing('supply_crate', (p, r) => {
    shadedBox(p, r, Color.fromHex('#4C7A3A'), 8);
    fitText(p, '补给', r, palette.text, 28);
  });
  defineDrawing('skill_card', (p, r) => shadedBox(p, r, Color.fromHex('#3B4252'), 18));
  defineDrawing('rank_1', (p, r) => p.strokeRect(r.x, r.y, r.width, r.height, Color.fromHex('#4FA3F7'), 6, 18));
  defineDrawing('rank_2', (p, r) => p.strokeRect(r.x, r.y, r.width, r.height, Color.fromHex('#A66BE8'), 6, 18));
  // Seven corners of an arrow toward +x: the shaft fills the middle 40% of the height up to 60% of
  // the width, then the head takes the full height.
  defineDrawing('skill_arrow', (p, r) => p.fillPolygon([r.x, r.y + r.height * 0.3, r.x + r.width * 0.6, r.y + r.height * 0.3, r.x + r.width * 0.6, r.y, r.xMax, r.y + r.height / 2, r.x + r.width * 0.6, r.yMax, r.x + r.width * 0.6, r.y + r.height * 0.7, r.x, r.y + r.height * 0.7], palette.primary));
  // Drawn wholly in shares of the rect, since MonsterRankMark resizes the node to the monster at
  // spawn.
  defineDrawing('elite_glow', (p, r) => {
    p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, new Color(142, 91, 217, 110));
    p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.elite, 3);
  });
  defineDrawing('boss_glow', (p, r) => {
    p.fillEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, new Color(192, 57, 43, 120));
    p.strokeEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, palette.boss, 3);
  });
  defineDrawing('boss_crown', (p, r) => {
    // Corners run from the bottom left round to the top left, with three peaks and two dips. At 40
    // by 28 the dips are at x 30 and 10, 12.6 px up.
    const pts = [r.x, r.y, r.xMax, r.y, r.xMax, r.yMax, r.x + r.width * 0.75, r.y + r.height * 0.45, r.x + r.width / 2, r.yMax, r.x + r.width * 0.25, r.y + r.height * 0.45, r.x, r.yMax];
    p.fillPolygon(pts, palette.crown);
    // The first corner is repeated at the end so that the outline also closes the left side.
    p.strokePolyline([...pts, r.x, r.y], palette.outline, 2);
  });
  defineDrawing('icon_video', (p, r) => {
    shadedBox(p, r, palette.danger, 6);
    p.fillPolygon([r.x + r.width * 0.38, r.y + r.height * 0.25, r.x + r.width * 0.38, r.y + r.height * 0.75, r.x + r.width * 0.7, r.y + r.height / 2], palette.text);
  });
}

/**
 * Averages two colours channel by channel, so 43 and 93 give 68; the result is opaque whatever the
 * alpha of the inputs.
 */
function mix(a: Color, b: Color): Color {
  return new Color((a.r + b.r) / 2, (a.g + b.g) / 2, (a.b + b.b) / 2, 255);
}
