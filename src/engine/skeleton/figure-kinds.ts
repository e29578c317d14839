import type { Color, Rect } from '../math';
import type { Painter } from '../render/painter';
import type { Bone } from './bone';
import type { FigureStyle, SkinData } from './skeleton-data';

/** One moment of a skeleton's figure, as a figure kind is asked to draw it. */
export interface FigureFrame {
  readonly style: FigureStyle;
  /** The track-0 animation ('' when none plays). */
  readonly animation: string;
  /** 0..1 through the current play, in steps of the bake rate (`FIGURE_FRAME_RATE`). */
  readonly phase: number;
  readonly skin: SkinData | null;
  /** The node's colour; the painter already multiplies every colour by it. */
  readonly tint: Color;
  /** Two-colour tint: the figure's dark colour takes the tint as well. */
  readonly useTint: boolean;
  /** Bones drawn as limbs: every bone with a parent that is not an aim target, in skeleton space. */
  readonly limbs: readonly Bone[];
}

/**
 * How a kind of figure is drawn, in the skeleton node's space (y up, feet or centre at the origin).
 *
 * `draw` must depend on nothing but the frame's style, animation, phase, skin and (with `useTint`) tint: its
 * picture is baked into a bitmap per skeleton style, skin, animation and bake frame, kept by the painter and copied
 * on later frames. `bounds` is the room the figure takes in every pose of an animation (the baked bitmap's
 * rectangle: what lies outside is cut; a tight one copies fastest). Parts that follow the bones (an arm aiming a gun) go in `drawBones`, drawn live over the
 * baked picture every frame.
 */
export interface FigureKind {
  bounds(style: FigureStyle, animation: string): Rect;
  draw(p: Painter, f: FigureFrame): void;
  drawBones?(p: Painter, f: FigureFrame): void;
}

/** Poses are baked at this many frames a second of an animation. */
export const FIGURE_FRAME_RATE = 30;

const kinds = new Map<string, FigureKind>();
const reportedMissing = new Set<string>();

/** Registers the drawer of a figure kind under the name skeleton data use in `FigureStyle.kind`; a later call replaces it. */
export function registerFigureKind(name: string, kind: FigureKind): void {
  kinds.set(name, kind);
  reportedMissing.delete(name);
}

/** The kind registered under a name; an unknown name is logged once and draws nothing. */
export function figureKind(name: string): FigureKind | null {
  const kind = kinds.get(name);
  if (kind) return kind;
  if (!reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.warn(`no figure kind "${name}" is registered`);
  }
  return null;
}

export function registeredFigureKinds(): string[] {
  return [...kinds.keys()];
}
