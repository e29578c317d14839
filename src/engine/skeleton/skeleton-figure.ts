import { Color, Mat23 } from '../math';
import type { Painter } from '../render/painter';
import type { Bone } from './bone';
import type { FigureKind, FigureStyle, SkinData } from './skeleton-data';

export interface FigureState {
  animation: string;
  /** 0..1 through the current play. */
  phase: number;
  tint: Color;
  useTint: boolean;
  skin: SkinData | null;
  /** Bones drawn as limbs from their parent's origin to their own (aim targets left out). */
  limbs: readonly Bone[];
}

/** How an action moves the figure: offsets in figure sizes, tilt in degrees, alpha 0..1. */
interface Pose {
  dx: number;
  dy: number;
  tilt: number;
  squash: number;
  alpha: number;
  /** Wing or limb swing, -1..1. */
  swing: number;
}

const REST: Pose = { dx: 0, dy: 0, tilt: 0, squash: 1, alpha: 1, swing: 0 };

/** Action poses by the action part of the animation name (after its prefix), first match wins. */
const ACTION_POSES: readonly { test: RegExp; pose: (t: number) => Partial<Pose> }[] = [
  { test: /die/, pose: (t) => ({ tilt: 80 * Math.min(1, t * 1.5), dy: -0.05 * t, alpha: 1 - 0.7 * t }) },
  { test: /atk|skill|attack/, pose: (t) => ({ dx: -0.18 * Math.sin(Math.PI * t), tilt: 10 * Math.sin(Math.PI * t), swing: Math.sin(Math.PI * t) }) },
  { test: /move|walk|run/, pose: (t) => ({ dy: 0.05 * Math.abs(Math.sin(2 * Math.PI * t)), swing: Math.sin(2 * Math.PI * t) }) },
  { test: /hit|hurt/, pose: (t) => ({ dx: 0.06 * (1 - t), squash: 1 - 0.08 * (1 - t) }) },
  { test: /^in$|born|hatch/, pose: (t) => ({ squash: 0.3 + 0.7 * t, alpha: t }) },
  { test: /out/, pose: (t) => ({ squash: 1 - 0.7 * t, alpha: 1 - t }) },
  { test: /idle|loop|action/, pose: (t) => ({ squash: 1 + 0.03 * Math.sin(2 * Math.PI * t), swing: 0.3 * Math.sin(2 * Math.PI * t) }) },
];

function poseOf(animation: string, phase: number): Pose {
  const action = animation.includes('_') ? animation.slice(animation.indexOf('_') + 1) : animation;
  const match = ACTION_POSES.find((a) => a.test.test(action));
  return { ...REST, ...(match ? match.pose(phase) : {}) };
}

const OUTLINE = Color.fromHex('#2A2A2A');
const EYE = Color.fromHex('#F5F5F5');

interface Paint {
  body: Color;
  shade: Color;
  accent: Color;
  outline: Color;
}

type KindDrawer = (p: Painter, w: number, h: number, c: Paint, pose: Pose, bones: readonly Bone[]) => void;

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

const DRAWERS: Readonly<Record<FigureKind, KindDrawer>> = {
  biped: (p, w, h, c, pose) => {
    const leg = h * 0.35;
    for (const side of [-1, 1]) block(p, -w * 0.3 + (side > 0 ? w * 0.32 : 0) + side * pose.swing * w * 0.08, 0, w * 0.28, leg, c, 4);
    block(p, -w / 2, leg * 0.9, w, h * 0.45, c, 8);
    blob(p, -w * 0.05, h * 0.85, w * 0.32, h * 0.15, c);
    eyes(p, -w * 0.22, h * 0.87, Math.max(2, w * 0.06), c);
    p.fillRect(-w * 0.7, leg + h * 0.25 + pose.swing * h * 0.05, w * 0.3, h * 0.08, c.accent, 3);
  },
  blob: (p, w, h, c) => {
    blob(p, 0, h / 2, w / 2, h / 2, c);
    eyes(p, -w * 0.25, h * 0.6, Math.max(2, w * 0.07), c);
  },
  quadruped: (p, w, h, c, pose) => {
    for (let i = 0; i < 4; i++) block(p, -w * 0.4 + i * w * 0.22 + (i % 2 ? 1 : -1) * pose.swing * w * 0.04, 0, w * 0.12, h * 0.4, c, 3);
    blob(p, 0, h * 0.6, w * 0.45, h * 0.3, c);
    blob(p, -w * 0.42, h * 0.78, w * 0.16, h * 0.18, c);
    eyes(p, -w * 0.5, h * 0.82, Math.max(2, w * 0.035), c);
  },
  tank: (p, w, h, c) => {
    block(p, -w / 2, 0, w, h * 0.3, { ...c, body: c.shade }, 10);
    block(p, -w * 0.42, h * 0.28, w * 0.84, h * 0.45, c, 8);
    p.fillRect(-w * 0.75, h * 0.55, w * 0.4, h * 0.08, c.accent, 3);
    blob(p, 0, h * 0.8, w * 0.2, h * 0.14, c);
    eyes(p, -w * 0.1, h * 0.82, Math.max(2, w * 0.04), c);
  },
  flyer: (p, w, h, c, pose) => {
    const lift = h * 0.35;
    for (const side of [-1, 1]) p.fillPolygon([0, lift + h * 0.3, side * w * 0.6, lift + h * (0.5 + 0.25 * pose.swing), side * w * 0.2, lift + h * 0.2], c.accent);
    blob(p, 0, lift + h * 0.3, w * 0.35, h * 0.28, c);
    eyes(p, -w * 0.18, lift + h * 0.35, Math.max(2, w * 0.06), c);
  },
  gunner: (p, w, h, c, _pose, bones) => {
    block(p, -w * 0.35, 0, w * 0.7, h * 0.6, c, 10);
    blob(p, 0, h * 0.75, w * 0.28, h * 0.18, c);
    // Limbs and gun along the bones, so the aim shows.
    for (const b of bones) {
      if (!b.parent) continue;
      const from = b.parent.skeletonPosition;
      const to = b.skeletonPosition;
      p.strokePolyline([from.x, from.y, to.x, to.y], c.outline, 12);
      p.strokePolyline([from.x, from.y, to.x, to.y], c.accent, 7);
    }
  },
  burst: (p, w, h, c, pose) => {
    p.fillEllipse(0, 0, (w / 2) * (0.4 + 0.6 * pose.squash), (h / 2) * (0.4 + 0.6 * pose.squash), c.accent);
    p.fillEllipse(0, 0, w * 0.3 * pose.squash, h * 0.3 * pose.squash, c.body);
  },
  plate: (p, w, h, c) => {
    block(p, -w / 2, 0, w, h, c, 12);
    p.fillRect(-w * 0.4, h * 0.45, w * 0.8, h * 0.1, c.accent, 4);
  },
};

/**
 * Draws the stand-in figure of a skeleton in its node's space: feet (or centre, for bursts) at the origin, the
 * current animation shown as a pose (walk bob, attack lunge, die fall and fade...), in the style's colours or the
 * skin's, tinted by the node colour.
 */
export function drawFigure(p: Painter, style: FigureStyle | null, s: FigureState): void {
  if (!style) return;
  const pose = poseOf(s.animation, s.phase);
  const w = style.width;
  const h = style.height;
  const body = Color.fromHex(s.skin?.body ?? style.body);
  const accent = Color.fromHex(s.skin?.accent ?? style.accent);
  const outline = s.useTint ? shade(s.tint, 0.35) : OUTLINE;
  const paint: Paint = { body, shade: shade(body, 0.72), accent, outline };
  p.save();
  p.multiplyTint(s.tint);
  p.multiplyAlpha(pose.alpha);
  p.transform(poseMatrix(pose, w, h));
  DRAWERS[style.kind](p, w, h, paint, pose, s.limbs);
  p.restore();
}

function poseMatrix(pose: Pose, w: number, h: number): Mat23 {
  return Mat23.fromTRS(pose.dx * w, pose.dy * h, pose.tilt, 1, pose.squash);
}
