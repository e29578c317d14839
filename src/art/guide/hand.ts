import { Color, Rect, registerFigureKind, SkeletonData, type FigureFrame, type Painter } from '../../engine';

/** How far the hand travels in its slide and drag animations, in design px. */
const TRAVEL = 70;
/** The tutorial hand's animations: a tap, an up-and-down slide (aiming) and a sideways drag. */
const HAND_ANIMATIONS = [
  { name: 'animation1', duration: 0.8 },
  { name: 'animation2', duration: 1.6 },
  { name: 'animation3', duration: 1.4 },
] as const;

const OUTLINE = Color.fromHex('#2A2A2A');
const SKIN_LIGHT = Color.fromHex('#FFE0C2');
const SKIN_DARK = Color.fromHex('#F0B98D');
const RING = Color.fromHex('#FFD166');

/** Where the fingertip stands at a moment of an animation, and how far a tap has pressed (0..1). */
function motion(animation: string, phase: number): { x: number; y: number; press: number } {
  const wave = Math.sin(phase * Math.PI * 2);
  if (animation === 'animation2') return { x: 0, y: wave * TRAVEL, press: 0 };
  if (animation === 'animation3') return { x: (phase < 0.5 ? phase * 2 : 2 - phase * 2) * TRAVEL * 2 - TRAVEL, y: 0, press: 0.5 };
  return { x: 0, y: 0, press: Math.max(0, wave) };
}

/** How far the fingertip's drawing stands off the pointed spot, and how far a tap's press lifts it. */
const TIP_X = 6;
const TIP_Y = 6;
const LIFT = 14;

/**
 * What the tapping hand covers around the spot it points at (its node's origin), in design units: from the thumb
 * on the left to the palm's right edge, from the pressed fingertip up to the lifted palm's top. Texts a lit node
 * must keep readable stay out of it.
 */
export const HAND_COVER = { left: TIP_X - 30, right: TIP_X + 60, bottom: TIP_Y, top: TIP_Y + LIFT + 122 } as const;

/** A hand pointing down, fingertip at (x, y), the palm above it; `press` brings it down onto the tip. */
function drawHand(p: Painter, x: number, y: number, press: number): void {
  const tipX = x + TIP_X;
  const tipY = y + TIP_Y + LIFT * (1 - press);
  // Index finger.
  p.fillRect(tipX - 12, tipY, 24, 62, SKIN_DARK, 12);
  p.fillRect(tipX - 12, tipY, 16, 62, SKIN_LIGHT, 10);
  p.strokeRect(tipX - 12, tipY, 24, 62, OUTLINE, 2.5, 12);
  // Palm with the folded fingers, lighter on top.
  p.fillRect(tipX - 14, tipY + 56, 74, 66, SKIN_DARK, 20);
  p.fillRect(tipX - 14, tipY + 78, 74, 44, SKIN_LIGHT, 18);
  p.strokeRect(tipX - 14, tipY + 56, 74, 66, OUTLINE, 2.5, 20);
  for (const k of [1, 2, 3]) p.strokePolyline([tipX - 14 + k * 18, tipY + 58, tipX - 14 + k * 18, tipY + 74], OUTLINE, 2);
  // Thumb.
  p.fillEllipse(tipX - 18, tipY + 96, 12, 18, SKIN_LIGHT);
  p.strokeEllipse(tipX - 18, tipY + 96, 12, 18, OUTLINE, 2.5);
}

function drawFrame(p: Painter, f: FigureFrame): void {
  const m = motion(f.animation, f.phase);
  if (f.animation === 'animation1' && m.press > 0.2) {
    const r = 18 + 26 * m.press;
    p.strokeEllipse(m.x, m.y, r, r, RING, 4);
  }
  drawHand(p, m.x, m.y, m.press);
}

registerFigureKind('guideHand', {
  bounds: () => new Rect(-TRAVEL - 60, -TRAVEL - 60, TRAVEL * 2 + 160, TRAVEL * 2 + 220),
  draw: drawFrame,
});

/** The tutorial hand's skeleton: its fingertip is at the node's origin. */
export function guideHandSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'guideHand',
    animations: HAND_ANIMATIONS,
    figures: { '': { kind: 'guideHand', width: 120, height: 140, body: '#FFE0C2', accent: '#FFD166' } },
  });
}
