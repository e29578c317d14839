import { Asset } from '../assets';

/** A named moment of an animation; the values travel with the event to listeners. */
export interface EventKey {
  readonly name: string;
  /** Seconds from the animation's start. */
  readonly time: number;
  readonly intValue?: number;
  readonly floatValue?: number;
  readonly stringValue?: string;
}

export interface AnimationData {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** In time order. */
  readonly events: readonly EventKey[];
}

/** A bone's rest pose, relative to its parent bone (or to the skeleton's origin). Angles in degrees, counter-clockwise. */
export interface BoneData {
  readonly name: string;
  readonly parent?: string;
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
}

/** Turns `bone` so that its x axis points at `target` (an arm carrying the muzzle follows the aim bone). */
export interface AimConstraintData {
  readonly bone: string;
  readonly target: string;
}

/** How the stand-in figure of a skeleton is drawn: a registered figure kind (`registerFigureKind`) of a size, in two colours (hex). */
export interface FigureStyle {
  readonly kind: string;
  readonly width: number;
  readonly height: number;
  readonly body: string;
  readonly accent: string;
}

export interface SkinData {
  readonly name: string;
  /** Colours this skin puts on the figure instead of the style's. */
  readonly body?: string;
  readonly accent?: string;
}

export interface SkeletonDefinition {
  readonly name: string;
  readonly bones?: readonly BoneData[];
  readonly aims?: readonly AimConstraintData[];
  readonly animations: readonly { name: string; duration: number; events?: readonly EventKey[] }[];
  readonly skins?: readonly SkinData[];
  /**
   * Figures by animation prefix (the text before the first "_"): one skeleton may hold the animations of many
   * kinds ("m1_move", "m2_move"). The figure under "" serves every other animation.
   */
  readonly figures: Readonly<Record<string, FigureStyle>>;
}

/**
 * Skeleton data: animations with their durations and event keys, skins, bones with a rest pose (parents listed
 * before their children) and aim constraints. Shared by every skeleton that shows it.
 */
export class SkeletonData extends Asset {
  readonly bones: readonly BoneData[];
  readonly aims: readonly AimConstraintData[];
  readonly skins: readonly SkinData[];
  private readonly animations = new Map<string, AnimationData>();
  private readonly figures: ReadonlyMap<string, FigureStyle>;
  private readonly figureByAnimation = new Map<string, FigureStyle | null>();

  constructor(def: SkeletonDefinition) {
    super();
    this.name = def.name;
    this.bones = def.bones ?? [];
    this.aims = def.aims ?? [];
    this.skins = def.skins ?? [];
    this.figures = new Map(Object.entries(def.figures));
    for (const a of def.animations) {
      const events = [...(a.events ?? [])].sort((p, q) => p.time - q.time);
      this.animations.set(a.name, { name: a.name, duration: Math.max(0, a.duration), events });
    }
    checkBoneOrder(def.name, this.bones, this.aims);
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }

  findSkin(name: string): SkinData | null {
    return this.skins.find((s) => s.name === name) ?? null;
  }

  /** Times of the animation's event keys, in order; empty for an unknown animation. */
  eventTimes(animation: string): number[] {
    return this.findAnimation(animation)?.events.map((e) => e.time) ?? [];
  }

  /** The figure that shows an animation (by its prefix), else the default one. */
  figureFor(animation: string | null): FigureStyle | null {
    const name = animation ?? '';
    let style = this.figureByAnimation.get(name);
    if (style === undefined) {
      style = this.figures.get(name.split('_')[0]!) ?? this.figures.get('') ?? null;
      this.figureByAnimation.set(name, style);
    }
    return style;
  }
}

function checkBoneOrder(skeleton: string, bones: readonly BoneData[], aims: readonly AimConstraintData[]): void {
  const seen = new Map<string, number>();
  bones.forEach((b, i) => {
    if (b.parent !== undefined && !seen.has(b.parent)) throw new Error(`skeleton ${skeleton}: bone "${b.name}" comes before its parent "${b.parent}"`);
    seen.set(b.name, i);
  });
  for (const a of aims) {
    const bone = seen.get(a.bone);
    const target = seen.get(a.target);
    if (bone === undefined || target === undefined || target > bone) {
      throw new Error(`skeleton ${skeleton}: aim of "${a.bone}" needs both bones, the target "${a.target}" listed first`);
    }
  }
}
