/*
 * Draws the weapons' vector figures and hands them to the engine under the names that skeleton
 * data uses as a figure's kind. Each table entry pairs an extent, which reads as left, bottom,
 * right and top in fractions of the figure's width and height, with a function that paints the
 * shape from the back layer to the front. The figures take most of their colours from the
 * skeleton's figure, so one shape can serve several weapons. Nothing reaches the engine until
 * registerWeaponFigures wraps the entries with figureKindOf and registers them.
 */
import { Color, registerFigureKind } from '../../engine';
import { figureKindOf, type FigureShape } from '../figures';

const WHITE = new Color(255, 255, 255, 230);
/**
 * Makes a new Color instead of lowering the alpha of the one passed, so the figure's own colour
 * stays as it was for other layers.
 */
const glow = (c: Color, a: number): Color => new Color(c.r, c.g, c.b, a);

/** A zigzag from x 0 to w around y 0, `n` bends of height `amp`. */
function zigzag(w: number, amp: number, n: number): number[] {
  // n segments give n + 1 points. Both ends stay at y 0 so the line meets its start and target,
  // odd points go to +amp and even ones to -amp. With w 2000 and n 14 the points are about 143
  // apart. n must be at least 1, as 0 would divide by zero.
  const pts: number[] = [];
  for (let i = 0; i <= n; i++) pts.push((w * i) / n, i === 0 || i === n ? 0 : (i % 2 ? 1 : -1) * amp);
  return pts;
}

/**
 * Figure kinds of the weapons' projectiles and allies. Beams, jets and arcs start at the origin and point to +x,
 * `width` long; zones and allies stand on the origin; blades, drums and crosshairs are centred on it.
 */
const WEAPON_SHAPES: Readonly<Record<string, FigureShape>> = {
  beam: {
    extent: [0, -0.6, 1, 0.6],
    draw: (p, w, h, c) => {
      // The bars go from widest to narrowest, since a later one covers an earlier one: at h 100
      // they are 100, 50 and 16 high.
      p.fillRect(0, -h / 2, w, h, glow(c.accent, 110), h / 2);
      p.fillRect(0, -h * 0.25, w, h * 0.5, c.body, h / 4);
      p.fillRect(0, -h * 0.08, w, h * 0.16, WHITE, h / 8);
    },
  },
  flame: {
    extent: [0, -0.6, 1.05, 0.6],
    draw: (p, w, h, c) => {
      // Points run along one edge to the tip and back along the other, mirrored in y. The tip at
      // 1.04 w is why the extent reaches 1.05.
      p.fillPolygon([0, -h * 0.15, w * 0.35, -h * 0.45, w * 0.75, -h * 0.5, w, -h * 0.2, w * 1.04, 0, w, h * 0.2, w * 0.75, h * 0.5, w * 0.35, h * 0.45, 0, h * 0.15], c.accent);
      p.fillPolygon([0, -h * 0.08, w * 0.4, -h * 0.28, w * 0.8, -h * 0.22, w * 0.92, 0, w * 0.8, h * 0.22, w * 0.4, h * 0.28, 0, h * 0.08], c.body);
      p.fillPolygon([0, -h * 0.04, w * 0.3, -h * 0.1, w * 0.5, 0, w * 0.3, h * 0.1, 0, h * 0.04], WHITE);
    },
  },
  arc: {
    extent: [0, -0.6, 1, 0.6],
    draw: (p, w, h, c) => {
      // The three strokes share one list of points so that glow, body and core stay on the same
      // path.
      const bolt = zigzag(w, h * 0.45, 14);
      p.strokePolyline(bolt, glow(c.accent, 120), h * 0.5);
      p.strokePolyline(bolt, c.body, h * 0.18);
      p.strokePolyline(bolt, WHITE, h * 0.06);
    },
  },
  blade: {
    extent: [-0.55, -0.55, 0.55, 0.55],
    draw: (p, w, h, c) => {
      const teeth: number[] = [];
      // Radii alternate between 0.4 and 0.5 over 24 points 15 degrees apart, which gives 12 teeth;
      // at size 120 they run from 48 to 60 px from the centre.
      for (let i = 0; i < 24; i++) {
        const r = i % 2 ? 0.5 : 0.4;
        const a = (i / 24) * Math.PI * 2;
        teeth.push(Math.cos(a) * w * r, Math.sin(a) * h * r);
      }
      p.fillPolygon(teeth, c.body);
      p.strokePolyline(teeth, c.outline, 2.5, true);
      p.fillEllipse(0, 0, w * 0.3, h * 0.3, c.shade);
      p.fillEllipse(0, 0, w * 0.1, h * 0.1, c.accent);
    },
  },
  drum: {
    extent: [-0.55, -0.55, 0.55, 0.55],
    draw: (p, w, h, c) => {
      p.fillEllipse(0, 0, w / 2, h / 2, c.shade);
      // Raised by 5% of the height, so the darker rim shows more below (0.13 h) than above (0.03
      // h).
      p.fillEllipse(0, h * 0.05, w * 0.45, h * 0.42, c.body);
      p.strokeEllipse(0, 0, w / 2, h / 2, c.outline, 3);
      p.strokeEllipse(0, 0, w * 0.3, h * 0.3, c.accent, 4);
      p.fillRect(-w * 0.08, -h * 0.08, w * 0.16, h * 0.16, c.outline, 3);
    },
  },
  crosshair: {
    extent: [-0.55, -0.55, 0.55, 0.55],
    draw: (p, w, h, c) => {
      // The 7 px ring lies under the 4 px one, leaving a 1.5 px rim on either side.
      p.strokeEllipse(0, 0, w * 0.4, h * 0.4, c.outline, 7);
      p.strokeEllipse(0, 0, w * 0.4, h * 0.4, c.body, 4);
      for (const [x0, y0, x1, y1] of [[-0.5, 0, -0.15, 0], [0.15, 0, 0.5, 0], [0, -0.5, 0, -0.15], [0, 0.15, 0, 0.5]] as const) {
        p.strokePolyline([x0 * w, y0 * h, x1 * w, y1 * h], c.body, 4);
      }
      p.fillEllipse(0, 0, w * 0.05, h * 0.05, c.accent);
    },
  },
  cloud: {
    extent: [-0.55, -0.55, 0.55, 0.55],
    draw: (p, w, h, c) => {
      // The puffs are see-through, so the cloud looks denser where they overlap.
      for (const [x, y, r] of [[-0.25, -0.1, 0.25], [0.2, -0.12, 0.28], [0, 0.15, 0.3], [-0.3, 0.15, 0.18], [0.32, 0.12, 0.18]] as const) {
        p.fillEllipse(x * w, y * h, r * w, r * h, glow(c.body, 150));
      }
      p.fillEllipse(0, 0, w * 0.22, h * 0.2, glow(c.accent, 170));
    },
  },
  spikes: {
    extent: [-0.5, 0, 0.5, 1],
    draw: (p, w, h, c) => {
      p.fillRect(-w / 2, 0, w, h * 0.25, c.shade, 4);
      const n = 9;
      for (let i = 0; i < n; i++) {
        // Spikes are centred in n equal cells and their bases touch: at w 300 the cells are 33.3
        // wide and the first centre is at -133.3.
        const x = -w / 2 + (w * (i + 0.5)) / n;
        const tip = [x - w / (2 * n), h * 0.2, x, h, x + w / (2 * n), h * 0.2];
        p.fillPolygon(tip, c.body);
        p.strokePolyline(tip, c.outline, 2, true);
      }
    },
  },
  fire: {
    extent: [-0.5, 0, 0.5, 1],
    draw: (p, w, h, c) => {
      p.fillEllipse(0, h * 0.1, w / 2, h * 0.12, glow(c.shade, 200));
      const n = 7;
      for (let i = 0; i < n; i++) {
        const x = -w / 2 + (w * (i + 0.5)) / n;
        // (i * 5) % 3 runs 0, 2, 1, 0, 2, 1, 0, so the tongues are 0.6, 1, 0.8, 0.6, 1, 0.8 and
        // 0.6 of h: uneven, yet the same at each draw.
        const tall = h * (0.6 + 0.4 * ((i * 5) % 3) / 2);
        p.fillPolygon([x - w / (1.6 * n), h * 0.05, x, tall, x + w / (1.6 * n), h * 0.05], c.accent);
        p.fillPolygon([x - w / (3 * n), h * 0.05, x, tall * 0.6, x + w / (3 * n), h * 0.05], c.body);
      }
    },
  },
  roadblock: {
    extent: [-0.5, 0, 0.5, 1],
    draw: (p, w, h, c) => {
      for (const x of [-0.38, 0.38]) p.fillRect(w * x - w * 0.06, 0, w * 0.12, h * 0.9, c.outline, 3);
      for (const y of [0.3, 0.62]) {
        p.fillRect(-w / 2, h * y, w, h * 0.22, c.body, 6);
        for (let k = 0; k < 4; k++) p.fillPolygon([-w / 2 + k * w * 0.25, h * y, -w / 2 + k * w * 0.25 + w * 0.12, h * y, -w / 2 + k * w * 0.25 + w * 0.02, h * (y + 0.22), -w / 2 + k * w * 0.25 - w * 0.1, h * (y + 0.22)], c.accent);
        p.strokeRect(-w / 2, h * y, w, h * 0.22, c.outline, 2.5, 6);
      }
    },
  },
  car: {
    extent: [-0.55, 0, 0.55, 1],
    draw: (p, w, h, c) => {
      p.fillRect(-w / 2, h * 0.18, w, h * 0.42, c.body, 12);
      p.fillRect(-w * 0.3, h * 0.55, w * 0.5, h * 0.35, c.shade, 10);
      p.fillRect(-w * 0.24, h * 0.6, w * 0.38, h * 0.22, new Color(127, 216, 255, 220), 6);
      p.fillRect(w * 0.4, h * 0.25, w * 0.12, h * 0.28, c.accent, 4);
      p.strokeRect(-w / 2, h * 0.18, w, h * 0.42, c.outline, 3, 12);
      for (const x of [-0.3, 0.3]) {
        // The wheel's centre height equals its vertical radius, so it rests on y 0, the ground
        // line of the figure.
        p.fillEllipse(w * x, h * 0.16, w * 0.12, h * 0.16, c.outline);
        p.fillEllipse(w * x, h * 0.16, w * 0.05, h * 0.07, c.accent);
      }
    },
  },
};

/** Registers the weapon figure kinds with the engine. */
export function registerWeaponFigures(): void {
  for (const [name, shape] of Object.entries(WEAPON_SHAPES)) registerFigureKind(name, figureKindOf(shape));
}
