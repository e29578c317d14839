import { Mat23 } from '../../engine';

/** How an action moves a figure: offsets in figure sizes, tilt in degrees, alpha 0..1. */
export interface Pose {
  dx: number;
  dy: number;
  tilt: number;
  squash: number;
  alpha: number;
  /** Wing or limb swing, -1..1. */
  swing: number;
}

type PoseCurve = (t: number) => Partial<Pose>;

const REST: Readonly<Pose> = { dx: 0, dy: 0, tilt: 0, squash: 1, alpha: 1, swing: 0 };

/** Action poses by the action part of the animation name (after its prefix), first match wins. */
export const ACTION_POSES: readonly { test: RegExp; pose: PoseCurve }[] = [
  { test: /die/, pose: (t) => ({ tilt: 80 * Math.min(1, t * 1.5), dy: -0.05 * t, alpha: 1 - 0.7 * t }) },
  { test: /atk|skill|attack/, pose: (t) => ({ dx: -0.18 * Math.sin(Math.PI * t), tilt: 10 * Math.sin(Math.PI * t), swing: Math.sin(Math.PI * t) }) },
  { test: /move|walk|run/, pose: (t) => ({ dy: 0.05 * Math.abs(Math.sin(2 * Math.PI * t)), swing: Math.sin(2 * Math.PI * t) }) },
  { test: /hit|hurt/, pose: (t) => ({ dx: 0.06 * (1 - t), squash: 1 - 0.08 * (1 - t) }) },
  { test: /^in$|born|hatch/, pose: (t) => ({ squash: 0.3 + 0.7 * t, alpha: t }) },
  { test: /out/, pose: (t) => ({ squash: 1 - 0.7 * t, alpha: 1 - t }) },
  { test: /idle|loop|action/, pose: (t) => ({ squash: 1 + 0.03 * Math.sin(2 * Math.PI * t), swing: 0.3 * Math.sin(2 * Math.PI * t) }) },
];

const curveOf = new Map<string, PoseCurve | null>();

/** The curve of an animation's action, looked up once per animation name. */
export function curveFor(animation: string): PoseCurve | null {
  let curve = curveOf.get(animation);
  if (curve === undefined) {
    const action = animation.includes('_') ? animation.slice(animation.indexOf('_') + 1) : animation;
    curve = ACTION_POSES.find((a) => a.test.test(action))?.pose ?? null;
    curveOf.set(animation, curve);
  }
  return curve;
}

export function poseOf(animation: string, phase: number): Pose {
  const curve = curveFor(animation);
  return { ...REST, ...(curve ? curve(phase) : {}) };
}

export function poseMatrix(pose: Pose, w: number, h: number): Mat23 {
  return Mat23.fromTRS(pose.dx * w, pose.dy * h, pose.tilt, 1, pose.squash);
}
