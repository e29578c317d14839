import { Color, Rect, Vec2, type Bone, type FigureFrame, type FigureKind, type FigureStyle, type Painter, type SkinData } from '../../engine';
import { curveFor, poseMatrix, poseOf, type Pose } from './poses';

const OUTLINE = Color.fromHex('#2A2A2A');
const EYE = Color.fromHex('#F5F5F5');

interface Paint {
  body: Color;
  shade: Color;
  accent: Color;
  outline: Color;
}

type KindDrawer = (p: Painter, w: number, h: number, c: Paint, pose: Pose) => void;

/**
 * A figure kind as data: what it draws at rest, its extent at rest in figure sizes ([x0, y0, x1, y1] of width
 * and height, swings included), and what it draws along the bones.
 */
export interface FigureShape {
  readonly extent: readonly [number, number, number, number];
  readonly draw: KindDrawer;
  readonly bones?: (p: Painter, c: Paint, limbs: readonly Bone[]) => void;
}

function shade(c: Color, k: number): Color {
  return new Color(c.r * k, c.g * k, c.b * k, c.a);
}

/** A rounded block in two tones (lighter top, darker bottom) with a dark outline. */
function block(p: Painter, x: number, y: number, w: number, h: number, c: Paint, r: number): void {
  p.fillRect(x, y, w, h, c.shade, r);
  p.fillRect(x, y + h * 0.4, w, h * 0.6, c.body, r);
  p.strokeRect(x, y, w, h, c.outline, 2.5, r);
}

function blob(p: Painter, cx: number, cy: number, rx: number, ry: number, c: Paint): void {
  p.fillEllipse(cx, cy, rx, ry, c.shade);
  p.fillEllipse(cx, cy + ry * 0.15, rx * 0.92, ry * 0.82, c.body);
  p.strokeEllipse(cx, cy, rx, ry, c.outline, 2.5);
}

/** Eyes looking toward -x (the way monsters walk). */
function eyes(p: Painter, x: number, y: number, size: number, c: Paint): void {
  for (const ox of [0, size * 1.6]) {
    p.fillEllipse(x + ox, y, size, size, EYE);
    p.fillEllipse(x + ox - size * 0.35, y, size * 0.45, size * 0.45, c.outline);
  }
}

/** The figure kinds of this game's monsters, hero, blasts and plates. */
export const FIGURE_SHAPES: Readonly<Record<string, FigureShape>> = {
  biped: {
    extent: [-0.75, 0, 0.55, 1],
    draw: (p, w, h, c, pose) => {
      const leg = h * 0.35;
      for (const side of [-1, 1]) block(p, -w * 0.3 + (side > 0 ? w * 0.32 : 0) + side * pose.swing * w * 0.08, 0, w * 0.28, leg, c, 4);
      block(p, -w / 2, leg * 0.9, w, h * 0.45, c, 8);
      blob(p, -w * 0.05, h * 0.85, w * 0.32, h * 0.15, c);
      eyes(p, -w * 0.22, h * 0.87, Math.max(2, w * 0.06), c);
      p.fillRect(-w * 0.7, leg + h * 0.25 + pose.swing * h * 0.05, w * 0.3, h * 0.08, c.accent, 3);
    },
  },
  // A fat walker: short legs under a belly wider than the figure, a small head on top.
  brute: {
    extent: [-0.85, 0, 0.75, 1],
    draw: (p, w, h, c, pose) => {
      const leg = h * 0.22;
      for (const side of [-1, 1]) block(p, -w * 0.34 + (side > 0 ? w * 0.4 : 0) + side * pose.swing * w * 0.08, 0, w * 0.3, leg, c, 4);
      blob(p, 0, leg + h * 0.28, w * 0.72, h * 0.32, c);
      p.fillEllipse(-w * 0.05, leg + h * 0.22, w * 0.4, h * 0.14, c.accent);
      blob(p, -w * 0.12, h * 0.88, w * 0.26, h * 0.12, c);
      eyes(p, -w * 0.28, h * 0.9, Math.max(2, w * 0.055), c);
      p.fillRect(-w * 0.85, leg + h * 0.3 + pose.swing * h * 0.05, w * 0.3, h * 0.07, c.accent, 3);
    },
  },
  blob: {
    extent: [-0.5, 0, 0.5, 1],
    draw: (p, w, h, c) => {
      blob(p, 0, h / 2, w / 2, h / 2, c);
      eyes(p, -w * 0.25, h * 0.6, Math.max(2, w * 0.07), c);
    },
  },
  quadruped: {
    extent: [-0.6, 0, 0.5, 0.97],
    draw: (p, w, h, c, pose) => {
      for (let i = 0; i < 4; i++) block(p, -w * 0.4 + i * w * 0.22 + (i % 2 ? 1 : -1) * pose.swing * w * 0.04, 0, w * 0.12, h * 0.4, c, 3);
      blob(p, 0, h * 0.6, w * 0.45, h * 0.3, c);
      blob(p, -w * 0.42, h * 0.78, w * 0.16, h * 0.18, c);
      eyes(p, -w * 0.5, h * 0.82, Math.max(2, w * 0.035), c);
    },
  },
  tank: {
    extent: [-0.75, 0, 0.5, 0.95],
    draw: (p, w, h, c) => {
      block(p, -w / 2, 0, w, h * 0.3, { ...c, body: c.shade }, 10);
      block(p, -w * 0.42, h * 0.28, w * 0.84, h * 0.45, c, 8);
      p.fillRect(-w * 0.75, h * 0.55, w * 0.4, h * 0.08, c.accent, 3);
      blob(p, 0, h * 0.8, w * 0.2, h * 0.14, c);
      eyes(p, -w * 0.1, h * 0.82, Math.max(2, w * 0.04), c);
    },
  },
  flyer: {
    extent: [-0.6, 0.35, 0.6, 1.1],
    draw: (p, w, h, c, pose) => {
      const lift = h * 0.35;
      for (const side of [-1, 1]) p.fillPolygon([0, lift + h * 0.3, side * w * 0.6, lift + h * (0.5 + 0.25 * pose.swing), side * w * 0.2, lift + h * 0.2], c.accent);
      blob(p, 0, lift + h * 0.3, w * 0.35, h * 0.28, c);
      eyes(p, -w * 0.18, lift + h * 0.35, Math.max(2, w * 0.06), c);
    },
  },
  gunner: {
    extent: [-0.35, 0, 0.35, 0.95],
    draw: (p, w, h, c) => {
      block(p, -w * 0.35, 0, w * 0.7, h * 0.6, c, 10);
      blob(p, 0, h * 0.75, w * 0.28, h * 0.18, c);
    },
    // Limbs and gun along the bones, so the aim shows.
    bones: (p, c, limbs) => {
      for (const b of limbs) {
        const from = b.parent!.skeletonPosition;
        const to = b.skeletonPosition;
        p.strokePolyline([from.x, from.y, to.x, to.y], c.outline, 12);
        p.strokePolyline([from.x, from.y, to.x, to.y], c.accent, 7);
      }
    },
  },
  burst: {
    // It swells with the squash in both directions (the pose only stretches y).
    extent: [-0.52, -0.52, 0.52, 0.52],
    draw: (p, w, h, c, pose) => {
      p.fillEllipse(0, 0, (w / 2) * (0.4 + 0.6 * pose.squash), (h / 2) * (0.4 + 0.6 * pose.squash), c.accent);
      p.fillEllipse(0, 0, w * 0.3 * pose.squash, h * 0.3 * pose.squash, c.body);
    },
  },
  plate: {
    extent: [-0.5, 0, 0.5, 1],
    draw: (p, w, h, c) => {
      block(p, -w / 2, 0, w, h, c, 12);
      p.fillRect(-w * 0.4, h * 0.45, w * 0.8, h * 0.1, c.accent, 4);
    },
  },
};

/** Colours of a frame: the style's or the skin's; with the two-colour tint the outline is a dark shade of the tint. */
function paintOf(f: FigureFrame): Paint {
  if (f.useTint) return makePaint(f);
  let bySkin = paints.get(f.style);
  if (!bySkin) paints.set(f.style, (bySkin = new Map()));
  let paint = bySkin.get(f.skin);
  if (!paint) bySkin.set(f.skin, (paint = makePaint(f)));
  return paint;
}

const paints = new WeakMap<FigureStyle, Map<SkinData | null, Paint>>();

function makePaint(f: FigureFrame): Paint {
  const body = Color.fromHex(f.skin?.body ?? f.style.body);
  const accent = Color.fromHex(f.skin?.accent ?? f.style.accent);
  const outline = f.useTint ? shade(f.tint, 0.35) : OUTLINE;
  return { body, shade: shade(body, 0.72), accent, outline };
}

/** Bake rate of the pose curves when their reach is measured. */
const REACH_SAMPLES = 20;

/** The rest extent of a shape carried through the poses of an animation: the room its baked bitmaps need. */
function reach(shape: FigureShape, style: FigureStyle, animation: string): Rect {
  const [x0, y0, x1, y1] = shape.extent;
  const w = style.width;
  const h = style.height;
  const corners = [new Vec2(x0 * w, y0 * h), new Vec2(x1 * w, y0 * h), new Vec2(x0 * w, y1 * h), new Vec2(x1 * w, y1 * h)];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const curve = curveFor(animation);
  for (let i = 0; i <= (curve ? REACH_SAMPLES : 0); i++) {
    const m = poseMatrix(poseOf(animation, i / REACH_SAMPLES), w, h);
    for (const c of corners) {
      const q = m.apply(c);
      minX = Math.min(minX, q.x);
      minY = Math.min(minY, q.y);
      maxX = Math.max(maxX, q.x);
      maxY = Math.max(maxY, q.y);
    }
  }
  return new Rect(Math.floor(minX), Math.floor(minY), Math.ceil(maxX) - Math.floor(minX), Math.ceil(maxY) - Math.floor(minY));
}

/**
 * A figure kind drawn from a shape: feet (or centre, for bursts) at the origin, the current animation shown as a
 * pose (walk bob, attack lunge, die fall and fade...), in the style's colours or the skin's.
 */
export function figureKindOf(shape: FigureShape): FigureKind {
  const bounds = new WeakMap<FigureStyle, Map<string, Rect>>();
  const posed = (p: Painter, f: FigureFrame, drawIt: (pose: Pose, c: Paint) => void): void => {
    const pose = poseOf(f.animation, f.phase);
    p.save();
    p.multiplyAlpha(pose.alpha);
    p.transform(poseMatrix(pose, f.style.width, f.style.height));
    drawIt(pose, paintOf(f));
    p.restore();
  };
  const bones = shape.bones;
  return {
    bounds: (style, animation) => {
      let byAnimation = bounds.get(style);
      if (!byAnimation) bounds.set(style, (byAnimation = new Map()));
      let r = byAnimation.get(animation);
      if (!r) byAnimation.set(animation, (r = reach(shape, style, animation)));
      return r;
    },
    draw: (p, f) => posed(p, f, (pose, c) => shape.draw(p, f.style.width, f.style.height, c, pose)),
    ...(bones ? { drawBones: (p: Painter, f: FigureFrame) => posed(p, f, (_pose, c) => bones(p, c, f.limbs)) } : {}),
  };
}
