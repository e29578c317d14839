import { registerComponent } from '../component';
import { Color, Vec2, type Rect } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import { Bone, SkeletonPose } from './bone';
import { figureBakeKeys } from './figure-bake';
import { FIGURE_FRAME_RATE, figureKind, type FigureFrame, type FigureKind } from './figure-kinds';
import type { EventKey, FigureStyle, SkeletonData, SkinData } from './skeleton-data';
import { TrackEntry, type TrackListener } from './track-entry';

type MutableFrame = { -readonly [K in keyof FigureFrame]: FigureFrame[K] };

export type CompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: EventKey) => void;

/**
 * A skeleton animation on a node, standing in for a skeletal-animation runtime: it plays the animations of its
 * data on tracks (0 and 1 in use), moves on in `update` by dt x `timeScale` unless `paused`, reports event keys
 * and completions, and keeps the bones (with their aim constraints) readable in skeleton and world space.
 * It draws the figure of the current track-0 animation (see `FigureKind`): posed at a fixed bake rate, the pose
 * baked into a bitmap kept by the painter, the bone-following parts drawn live over it, every colour multiplied by
 * the node colour. While that colour keeps changing from frame to frame (a colour tween) the pose is drawn without
 * baking; a colour that jumps and holds (a hit flash) is baked once and kept.
 * Unknown animation, skin and bone names are logged and change nothing.
 *
 * Listeners: one completion listener (called with the finished entry at every end of a loop, and once at the end
 * of a non-looping entry; never for an entry replaced or cleared before its end) and one event listener.
 */
export class Skeleton extends RenderComponent {
  // What every frame's step reads comes first, so that it touches as little memory as it can.
  paused = false;
  timeScale = 1;
  /** Editor-set: the data to show; set `skeletonData` to swap it at run time. */
  _skeletonData: SkeletonData | null = null;
  #builtFor: SkeletonData | null = null;
  /** What plays on track 0, and whether any other track was ever set: a frame's step of one track reads no list. */
  #first: TrackEntry | null = null;
  #more = false;
  /** What the playing entries tell: keys and ends go to the listeners while the entry still plays its track. */
  readonly #listener: TrackListener = {
    trackEvent: (entry, e) => this.#onEvent?.(entry, e),
    trackComplete: (entry) => this.#onComplete?.(entry),
    isCurrent: (entry) => this.#tracks[entry.trackIndex] === entry && this.isValid,
  };
  /** Editor-set: played on track 0 when the component loads. */
  defaultAnimation = '';
  defaultLoop = true;
  defaultSkin = '';
  /** Two-colour tint: the figure's dark colour (outline) takes the tint too. */
  useTint = false;

  #pose: SkeletonPose | null = null;
  #skin = '';
  #skinData: SkinData | null = null;
  #tracks: (TrackEntry | null)[] = [];
  #onComplete: CompleteListener | null = null;
  #onEvent: SkeletonEventListener | null = null;
  #limbs: Bone[] = [];
  #kind: FigureKind | null = null;
  #lastTint = new Color();
  /** Whether the tint changed at the last drawing. */
  #tintMoving = false;
  readonly #drawPose = (q: Painter): void => {
    if (this.#kind && this.#frame) this.#kind.draw(q, this.#frame);
  };
  #frame: MutableFrame | null = null;
  #bakeKeys: object[] = [];
  #bakeFor: { style: FigureStyle | null; skin: SkinData | null; animation: string; useTint: boolean } = { style: null, skin: null, animation: '', useTint: false };

  override onLoad(): void {
    this.ensureBuilt();
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.defaultLoop);
  }

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  /** Swaps the data: tracks are cleared, the bones rebuilt in their rest pose, the skin reset. */
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d;
    this.ensureBuilt();
  }

  /** Tint of the figure (the node's colour). */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }
  /** 0-255 (the node's opacity). */
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }

  get skin(): string {
    this.ensureBuilt();
    return this.#skin;
  }

  setSkin(name: string): void {
    const data = this.ensureBuilt();
    const skin = data?.findSkin(name);
    if (!skin) {
      this.warn(`no skin "${name}"`);
      return;
    }
    this.#skin = name;
    this.#skinData = skin;
  }

  /** Plays an animation on a track, replacing what played there (which then never completes). */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const data = this.ensureBuilt();
    const anim = data?.findAnimation(name);
    if (!anim || !Number.isInteger(track) || track < 0) {
      this.warn(anim ? `no track ${track}` : `no animation "${name}"`);
      return null;
    }
    const entry = new TrackEntry(track, anim, loop);
    this.setTrack(track, entry);
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.#tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    if (this.#tracks[track]) this.setTrack(track, null);
  }

  clearTracks(): void {
    this.emptyTracks();
  }

  private setTrack(track: number, entry: TrackEntry | null): void {
    this.#tracks[track] = entry;
    if (track === 0) this.#first = entry;
    else this.#more = true;
  }

  private emptyTracks(): void {
    this.#tracks = [];
    this.#first = null;
    this.#more = false;
  }

  /** The one completion listener; null removes it. */
  setCompleteListener(fn: CompleteListener | null): void {
    this.#onComplete = fn;
  }

  /** The one event listener; null removes it. */
  setEventListener(fn: SkeletonEventListener | null): void {
    this.#onEvent = fn;
  }

  findBone(name: string): Bone | null {
    this.ensureBuilt();
    const bone = this.#pose?.find(name) ?? null;
    if (!bone) this.warn(`no bone "${name}"`);
    return bone;
  }

  /** A bone's origin in world space. */
  boneWorldPosition(bone: Bone): Vec2 {
    return this.node.localToWorld(bone.skeletonPosition);
  }

  /** Places a bone's origin at a world point (the aim bone follows the finger this way). */
  setBoneWorldPosition(bone: Bone, p: Vec2): void {
    bone.setSkeletonPosition(this.node.worldToLocal(p));
  }

  /** Every bone back to its rest pose. */
  setBonesToRestPose(): void {
    this.ensureBuilt();
    for (const b of this.#pose?.bones ?? []) b.setToRestPose();
  }

  override update(dt: number): void {
    if (this.paused || !this.ensureBuilt()) return;
    const delta = dt * this.timeScale;
    // Entries that listeners set during this step start on the next one, whatever their track.
    if (!this.#more) {
      // The usual case, track 0 alone: the entry read before the step is the one stepped, without the lists.
      this.#first?.advance(delta, this.#listener);
      return;
    }
    const tracks = this.#tracks;
    const n = tracks.length;
    const playing = this.#playing;
    for (let i = 0; i < n; i++) playing[i] = tracks[i] ?? null;
    for (let i = 0; i < n; i++) {
      const entry = playing[i];
      playing[i] = null;
      entry?.advance(delta, this.#listener);
    }
  }

  /** The entries of the step running, copied so that entries set meanwhile wait for the next step. */
  #playing: (TrackEntry | null)[] = [];

  render(p: Painter): void {
    const data = this.ensureBuilt();
    if (!data) return;
    const entry = this.getCurrent(0);
    const animation = entry?.animationName ?? '';
    const style = data.figureFor(animation);
    const kind = style ? figureKind(style.kind) : null;
    if (!style || !kind) return;
    const skin = this.#skinData;
    const steps = Math.max(1, Math.ceil((entry?.duration ?? 0) * FIGURE_FRAME_RATE));
    const step = Math.round((entry?.phase ?? 0) * steps);
    const frame = this.frameFor(style, animation, step / steps, skin);
    this.#kind = kind;
    const tint = this.node.colorRef;
    // A tint on the move (a colour tween) would bake a bitmap per frame: while it keeps changing, frames are drawn as
    // they are. A tint that only jumps (the red of a hit flash and back) bakes once per colour and is kept.
    const changed = !tint.equals(this.#lastTint);
    const steadyTint = !(changed && this.#tintMoving);
    this.#tintMoving = changed;
    this.#lastTint.r = tint.r;
    this.#lastTint.g = tint.g;
    this.#lastTint.b = tint.b;
    this.#lastTint.a = tint.a;
    p.save();
    p.multiplyTint(tint);
    if (steadyTint) p.drawPicture(this.bakeKey(style, skin, animation, step), kind.bounds(style, animation), this.#drawPose);
    else kind.draw(p, frame);
    kind.drawBones?.(p, frame);
    p.restore();
  }

  /** The baked picture's rectangle; none for kinds with parts along the bones (they reach where the bones go). */
  override drawnBounds(out: Rect): Rect | null {
    const data = this._skeletonData;
    const animation = this.getCurrent(0)?.animationName ?? '';
    const style = data?.figureFor(animation);
    const kind = style ? figureKind(style.kind) : null;
    if (!style || !kind || kind.drawBones) return null;
    const r = kind.bounds(style, animation);
    out.x = r.x;
    out.y = r.y;
    out.width = r.width;
    out.height = r.height;
    return out;
  }

  /** The frame handed to the figure kind, one object per skeleton rewritten in place. */
  private frameFor(style: FigureStyle, animation: string, phase: number, skin: SkinData | null): FigureFrame {
    const f = (this.#frame ??= { style, animation, phase, skin, tint: this.node.color, useTint: this.useTint, limbs: this.#limbs });
    f.style = style;
    f.animation = animation;
    f.phase = phase;
    f.skin = skin;
    f.tint = this.node.colorRef;
    f.useTint = this.useTint;
    f.limbs = this.#limbs;
    return f;
  }

  /** The painter's key of one baked pose; looked up again only when the style, skin, animation or tint mode change. */
  private bakeKey(style: FigureStyle, skin: SkinData | null, animation: string, step: number): object {
    const b = this.#bakeFor;
    if (b.style !== style || b.skin !== skin || b.animation !== animation || b.useTint !== this.useTint) {
      b.style = style;
      b.skin = skin;
      b.animation = animation;
      b.useTint = this.useTint;
      this.#bakeKeys = figureBakeKeys(style, skin, animation, this.useTint);
    }
    return (this.#bakeKeys[step] ??= {});
  }

  /** The data, with the bones and tracks built for it (fresh after a swap or a prefab clone). */
  private ensureBuilt(): SkeletonData | null {
    const data = this._skeletonData;
    if (this.#builtFor !== data) this.build(data);
    return data;
  }

  // Apart from `ensureBuilt`, which every frame's step calls: the closures here capture `data`, and a function whose
  // locals a closure captures makes a new context object at each call, built or not.
  private build(data: SkeletonData | null): void {
    this.#builtFor = data;
    this.emptyTracks();
    this.#pose = data ? new SkeletonPose(data.bones, data.aims) : null;
    this.#limbs = (this.#pose?.bones ?? []).filter((b) => b.parent && !data?.aims.some((a) => a.target === b.name));
    this.#skin = data?.skins[0]?.name ?? '';
    this.#skinData = data?.skins[0] ?? null;
  }

  private warn(what: string): void {
    const where = this.node ? this.node.path || this.node.name : '?';
    console.warn(`skeleton ${this._skeletonData?.name ?? '(no data)'} on ${where}: ${what}`);
  }
}
registerComponent('Skeleton', Skeleton);
