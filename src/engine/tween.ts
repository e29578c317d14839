import { easings, type EasingFn, type EasingName } from './easing';
import { Color, Vec2 } from './math';

/**
 * Tweens on any object's properties (nodes: x, y, position, scale, scaleX, scaleY, angle, opacity, color, width,
 * height; plain objects: any number). Numbers, Vec2 and Color interpolate.
 *
 *   tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).delay(0.5).call(done).start();
 *
 * - `to` sets absolute end values, `by` relative ones; start values are read when the step begins.
 * - `sequence` and `parallel` nest other tweens (their own target, or this one's when they have none).
 * - `repeat(n)` runs the previous step n times in all; `repeat(n, t)` runs tween t n times; `repeatForever`
 *   likewise without end. `union()` folds every step so far into one, so that a repeat covers them all.
 * - Tweens run on the engine clock, unaffected by any game pause; a node's tweens stop when it is destroyed or put
 *   back in a pool, and a tween whose target is otherwise no longer valid stops at its next update.
 * - A step that throws stops its tween; the error is reported like a throwing component's.
 * - Time left over when a step ends flows into the next step within the same frame.
 */
export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: T, ratio: number) => void;
}

type AnyTarget = object;
type Props = Record<string, unknown>;

interface Step {
  readonly duration: number;
  begin(target: AnyTarget): void;
  /** Advances by dt; returns the time left over once finished, or -1 while running. */
  advance(dt: number): number;
  clone(): Step;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a instanceof Vec2 && b instanceof Vec2) return a.lerp(b, t);
  if (a instanceof Color && b instanceof Color) return a.lerp(b, t);
  return t >= 1 ? b : a;
}

function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  if (a instanceof Vec2 && b instanceof Vec2) return a.add(b);
  return b;
}

function copyValue(v: unknown): unknown {
  return v instanceof Vec2 || v instanceof Color ? v.clone() : v;
}

type Setter = (this: object, v: unknown) => void;

/** Accessor setters by prototype and property name (null: a plain data property). */
const setters = new WeakMap<object, Map<string, Setter | null>>();

/**
 * The setter a property of the target goes through, found once per prototype: calling it directly is many times
 * faster than a store by a computed name into an accessor.
 */
function setterOf(target: object, key: string): Setter | null {
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto || Object.prototype.hasOwnProperty.call(target, key)) return null;
  let byKey = setters.get(proto);
  if (!byKey) setters.set(proto, (byKey = new Map()));
  let found = byKey.get(key);
  if (found === undefined) {
    found = null;
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d) {
        found = (d.set as Setter | undefined) ?? null;
        break;
      }
    }
    byKey.set(key, found);
  }
  return found;
}

class PropStep implements Step {
  private target: Record<string, unknown> = {};
  private keys: string[] = [];
  private writers: (Setter | null)[] = [];
  private from: unknown[] = [];
  private to: unknown[] = [];
  private elapsed = 0;
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<AnyTarget>,
  ) {
    const e = opts.easing;
    this.ease = typeof e === 'function' ? e : e ? easings[e] : easings.linear;
  }

  begin(target: AnyTarget): void {
    this.target = target as Record<string, unknown>;
    this.elapsed = 0;
    this.keys = Object.keys(this.props);
    this.writers = this.keys.map((k) => setterOf(target, k));
    this.from = [];
    this.to = [];
    for (const k of this.keys) {
      const cur = copyValue(this.target[k]);
      this.from.push(cur);
      this.to.push(this.relative ? addValue(cur, this.props[k]) : copyValue(this.props[k]));
    }
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const k = t >= 1 ? 1 : this.ease(t);
    const { keys, writers, from, to, target } = this;
    for (let i = 0; i < keys.length; i++) {
      const v = lerpValue(from[i], to[i], k);
      const write = writers[i];
      if (write) write.call(target, v);
      else target[keys[i]!] = v;
    }
    this.opts.onUpdate?.(this.target, t);
    return t >= 1 ? Math.max(0, this.elapsed - this.duration) : -1;
  }

  clone(): Step {
    return new PropStep(this.duration, this.props, this.relative, this.opts);
  }
}

class SetStep implements Step {
  readonly duration = 0;
  private target: Record<string, unknown> = {};
  constructor(private readonly props: Props) {}
  begin(target: AnyTarget): void {
    this.target = target as Record<string, unknown>;
  }
  advance(dt: number): number {
    for (const k of Object.keys(this.props)) this.target[k] = copyValue(this.props[k]);
    return dt;
  }
  clone(): Step {
    return new SetStep(this.props);
  }
}

class CallStep implements Step {
  readonly duration = 0;
  constructor(private readonly fn: () => void) {}
  begin(): void {}
  advance(dt: number): number {
    this.fn();
    return dt;
  }
  clone(): Step {
    return new CallStep(this.fn);
  }
}

class DelayStep implements Step {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
  clone(): Step {
    return new DelayStep(this.duration);
  }
}

/** A nested step bound to its own target. */
class TargetedStep implements Step {
  constructor(
    private readonly inner: Step,
    private readonly ownTarget: AnyTarget | null,
  ) {}
  get duration(): number {
    return this.inner.duration;
  }
  begin(target: AnyTarget): void {
    this.inner.begin(this.ownTarget ?? target);
  }
  advance(dt: number): number {
    return this.inner.advance(dt);
  }
  clone(): Step {
    return new TargetedStep(this.inner.clone(), this.ownTarget);
  }
}

class SeqStep implements Step {
  private index = 0;
  private target: AnyTarget = {};
  constructor(private readonly steps: Step[]) {}
  get duration(): number {
    return this.steps.reduce((s, x) => s + x.duration, 0);
  }
  begin(target: AnyTarget): void {
    this.target = target;
    this.index = 0;
    this.steps[0]?.begin(target);
  }
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const r = this.steps[this.index]!.advance(left);
      if (r < 0) return -1;
      left = r;
      this.index += 1;
      this.steps[this.index]?.begin(this.target);
    }
    return left;
  }
  clone(): Step {
    return new SeqStep(this.steps.map((s) => s.clone()));
  }
}

class ParStep implements Step {
  private done: boolean[] = [];
  constructor(private readonly steps: Step[]) {}
  get duration(): number {
    return Math.max(0, ...this.steps.map((s) => s.duration));
  }
  begin(target: AnyTarget): void {
    this.done = this.steps.map(() => false);
    for (const s of this.steps) s.begin(target);
  }
  advance(dt: number): number {
    let minLeft = dt;
    let all = true;
    const { steps, done } = this;
    for (let i = 0; i < steps.length; i++) {
      if (done[i]) continue;
      const r = steps[i]!.advance(dt);
      if (r < 0) all = false;
      else {
        done[i] = true;
        minLeft = Math.min(minLeft, r);
      }
    }
    return all ? minLeft : -1;
  }
  clone(): Step {
    return new ParStep(this.steps.map((s) => s.clone()));
  }
}

class RepeatStep implements Step {
  private count = 0;
  private target: AnyTarget = {};
  constructor(
    private readonly inner: Step,
    private readonly times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  begin(target: AnyTarget): void {
    this.target = target;
    this.count = 0;
    this.inner.begin(target);
  }
  advance(dt: number): number {
    let r = this.inner.advance(dt);
    // A zero-length body repeated forever would never yield; let it run once per frame.
    let guard = this.inner.duration > 0 ? Number.POSITIVE_INFINITY : 1;
    while (r >= 0) {
      this.count += 1;
      if (this.count >= this.times) return r;
      this.inner.begin(this.target);
      if (--guard <= 0) return -1;
      r = this.inner.advance(r);
    }
    return -1;
  }
  clone(): Step {
    return new RepeatStep(this.inner.clone(), this.times);
  }
}

interface Running {
  readonly tween: Tween<AnyTarget>;
  readonly step: Step;
  readonly target: AnyTarget;
  stopped: boolean;
}

/**
 * Running tweens. Starting, stopping and stopping a target's tweens take time in what they touch, not in how many
 * tweens run: a stopped tween is flagged at once and leaves the list in the next pass. A step that throws stops its
 * tween, is reported to the pass's error handler, and the pass goes on.
 */
class TweenManager {
  private running: Running[] = [];
  private current = new Map<Tween<AnyTarget>, Running>();
  private byTarget = new Map<AnyTarget, Set<Running>>();

  add(tween: Tween<AnyTarget>, step: Step, target: AnyTarget): void {
    this.remove(tween);
    const r: Running = { tween, step, target, stopped: false };
    this.running.push(r);
    this.current.set(tween, r);
    let mine = this.byTarget.get(target);
    if (!mine) this.byTarget.set(target, (mine = new Set()));
    mine.add(r);
  }
  remove(t: Tween<AnyTarget>): void {
    const r = this.current.get(t);
    if (r) this.stop(r);
  }
  stopAllByTarget(target: AnyTarget): void {
    const mine = this.byTarget.get(target);
    if (mine) for (const r of mine) this.stop(r);
  }
  isRunning(t: Tween<AnyTarget>): boolean {
    return this.current.has(t);
  }
  update(dt: number, onError: (e: unknown) => void = rethrow): void {
    const now = this.running;
    const n = now.length;
    let stopped = 0;
    for (let i = 0; i < n; i++) {
      const r = now[i]!;
      if (r.stopped) {
        stopped++;
        continue;
      }
      try {
        if (isDestroyed(r.target) || r.step.advance(dt) >= 0) this.stop(r);
      } catch (e) {
        this.stop(r);
        onError(e);
      }
      if (r.stopped) stopped++;
    }
    // Tweens started during the pass were pushed onto the same list and are kept.
    if (stopped > 0) this.running = this.running.filter((r) => !r.stopped);
  }
  clear(): void {
    this.running = [];
    this.current.clear();
    this.byTarget.clear();
  }
  get count(): number {
    return this.current.size;
  }
  private stop(r: Running): void {
    if (r.stopped) return;
    r.stopped = true;
    if (this.current.get(r.tween) === r) this.current.delete(r.tween);
    const mine = this.byTarget.get(r.target);
    if (mine?.delete(r) && mine.size === 0) this.byTarget.delete(r.target);
  }
}

function rethrow(e: unknown): never {
  throw e;
}

function isDestroyed(target: AnyTarget): boolean {
  const v = (target as { isValid?: unknown }).isValid;
  return v === false;
}

export const tweenManager = new TweenManager();

export class Tween<T extends AnyTarget> {
  private steps: Step[] = [];
  private stepsTaken = false;

  constructor(private target: T | null = null) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropStep(duration, props as Props, false, opts as TweenOptions<AnyTarget>));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions<T> = {}): this {
    this.steps.push(new PropStep(duration, props as Props, true, opts as TweenOptions<AnyTarget>));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.steps.push(new SetStep(props as Props));
    return this;
  }
  delay(seconds: number): this {
    this.steps.push(new DelayStep(seconds));
    return this;
  }
  call(fn: () => void): this {
    this.steps.push(new CallStep(fn));
    return this;
  }
  sequence(...tweens: Tween<AnyTarget>[]): this {
    this.steps.push(new SeqStep(tweens.map((t) => t.asStep())));
    return this;
  }
  parallel(...tweens: Tween<AnyTarget>[]): this {
    this.steps.push(new ParStep(tweens.map((t) => t.asStep())));
    return this;
  }
  /** Folds every step so far into one. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SeqStep(this.steps)];
    return this;
  }
  repeat(times: number, tween?: Tween<AnyTarget>): this {
    const inner = tween ? tween.asStep() : this.steps.pop();
    if (inner) this.steps.push(new RepeatStep(inner, Math.max(1, Math.floor(times))));
    return this;
  }
  repeatForever(tween?: Tween<AnyTarget>): this {
    const inner = tween ? tween.asStep() : this.steps.pop();
    if (inner) this.steps.push(new RepeatStep(inner, Number.POSITIVE_INFINITY));
    return this;
  }
  /** Sets the target (for a tween made without one). */
  bind(target: T): this {
    this.target = target;
    return this;
  }

  get duration(): number {
    return this.steps.reduce((s, x) => s + x.duration, 0);
  }

  start(): this {
    tweenManager.remove(this as Tween<AnyTarget>);
    const target = this.target ?? {};
    const step = sequenceOf(this.takeSteps());
    step.begin(target);
    tweenManager.add(this as Tween<AnyTarget>, step, target);
    return this;
  }
  stop(): this {
    tweenManager.remove(this as Tween<AnyTarget>);
    return this;
  }
  get running(): boolean {
    return tweenManager.isRunning(this as Tween<AnyTarget>);
  }

  static stopAllByTarget(target: AnyTarget): void {
    tweenManager.stopAllByTarget(target);
  }

  /** The tween as a step of another: bound to its own target when it has one, else to the other's. */
  private asStep(): Step {
    const inner = sequenceOf(this.takeSteps());
    return this.target ? new TargetedStep(inner, this.target) : inner;
  }

  /**
   * Steps to run: the tween's own ones the first time (they hold no state before they begin), fresh copies after
   * that, so a tween started again or nested twice never shares running state.
   */
  private takeSteps(): Step[] {
    if (!this.stepsTaken) {
      this.stepsTaken = true;
      return this.steps.slice();
    }
    return this.steps.map((s) => s.clone());
  }
}

/** Steps run one after another; a single step needs no wrapper. */
function sequenceOf(steps: Step[]): Step {
  return steps.length === 1 ? steps[0]! : new SeqStep(steps);
}

export function tween<T extends AnyTarget>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
