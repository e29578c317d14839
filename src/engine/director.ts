import { Component, LIFE, lifecycle } from './component';
import { clock } from './clock';
import { EventEmitter } from './events';
import { destroyComponentNow, Node } from './node';
import { OrderedSet } from './ordered-set';
import { assets } from './assets';
import { Scene, SceneAsset } from './scene';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';

/** A per-frame pass run after lateUpdate (collisions, particles...). Lower order runs first. */
export interface FrameSystem {
  readonly order: number;
  update(dt: number): void;
  /** Called when the director resets (tests) so the system can drop its state. */
  reset?(): void;
}

/**
 * The frame loop and scene flow. One frame (`tick(dt)`):
 *   scheduler callbacks and tweens -> pending `start`s -> `update` -> `lateUpdate` -> frame systems
 *   -> deferred destruction.
 * `dt` is capped at `maxFrameStep`. Components update in the order they were enabled. While hidden (`hide` until
 * `show`) a tick steps nothing, and the first step after `show` is at most the engine-clock time since it, so
 * whatever loop drives the director, hidden time never reaches a step. Hosts draw after `tick`.
 * `pause` stops the main loop's logic (scheduler, tweens, starts, updates, frame systems) until `resume`;
 * paused frames still finish destructions (and hosts still draw them), and host callbacks and promises still arrive.
 *
 * Events on `events`: "before-scene-load" (name), "before-scene-launch" (scene), "after-scene-launch" (scene),
 * "hide", "show", "end", "error" (error).
 */
export class Director {
  readonly events = new EventEmitter();
  maxFrameStep = 0.25;
  private _scene: Scene | null = null;
  private updates = new OrderedSet<Component>();
  private lates = new OrderedSet<Component>();
  private starts: Component[] = [];
  private destroyQueue: (Node | Component)[] = [];
  private persistent = new Set<Node>();
  private systems: FrameSystem[] = [];
  /** Engine-clock time of the last `show`, until the first step after it. */
  private shownAt: number | null = null;
  private _frameCount = 0;
  private startedAt = clock.now();
  private _hidden = false;
  private _ended = false;
  private _paused = false;
  private loadingScene: string | null = null;
  /** Receives errors thrown by components and callbacks; the default logs them. */
  errorHandler: (e: unknown) => void = (e) => console.error(e);

  constructor() {
    lifecycle.enable = (c) => this.enable(c);
    lifecycle.disable = (c) => this.disable(c);
    lifecycle.queueDestroy = (t) => this.destroyQueue.push(t);
  }

  get scene(): Scene | null {
    return this._scene;
  }
  get frameCount(): number {
    return this._frameCount;
  }
  /** Milliseconds since start, background time included. */
  get totalTime(): number {
    return clock.now() - this.startedAt;
  }
  get hidden(): boolean {
    return this._hidden;
  }
  get ended(): boolean {
    return this._ended;
  }
  get paused(): boolean {
    return this._paused;
  }

  // ---- components ----

  private enable(c: Component): void {
    const life = c[LIFE];
    life.enabledInHierarchy = true;
    scheduler.resumeTarget(c);
    if (!life.started) {
      this.starts.push(c);
    } else {
      if (c.update) this.updates.add(c);
      if (c.lateUpdate) this.lates.add(c);
    }
    if (c.onEnable) {
      try {
        c.onEnable();
      } catch (e) {
        this.errorHandler(e);
      }
    }
  }

  private disable(c: Component): void {
    const life = c[LIFE];
    life.enabledInHierarchy = false;
    // Without callbacks there is nothing to hold: a disabled component marks itself paused when it schedules.
    if (scheduler.hasEntries(c)) scheduler.pauseTarget(c);
    // Only components with the method are in a list (a label or a sprite is in neither).
    if (c.update) this.updates.delete(c);
    if (c.lateUpdate) this.lates.delete(c);
    if (c.onDisable) {
      try {
        c.onDisable();
      } catch (e) {
        this.errorHandler(e);
      }
    }
  }

  private runStarts(): void {
    if (this.starts.length === 0) return;
    const batch = this.starts;
    this.starts = [];
    for (const c of batch) {
      const life = c[LIFE];
      if (life.started || !life.enabledInHierarchy || life.toDestroy) continue;
      life.started = true;
      this.guard(() => c.start?.());
      if (life.enabledInHierarchy) {
        if (c.update) this.updates.add(c);
        if (c.lateUpdate) this.lates.add(c);
      }
    }
  }

  private readonly reportError = (e: unknown): void => this.errorHandler(e);

  /**
   * The step of the frame running now. Kept as it came (it starts as no number, so it is never stored unboxed):
   * handing it to thousands of components each frame makes no new number object per call.
   */
  private frameDt: number | null = null;
  // Members of the update lists are enabled: a disable takes a component out at once.
  private readonly runUpdate = (c: Component): void => {
    try {
      c.update!(this.frameDt!);
    } catch (e) {
      this.errorHandler(e);
    }
  };
  private readonly runLateUpdate = (c: Component): void => {
    try {
      c.lateUpdate!(this.frameDt!);
    } catch (e) {
      this.errorHandler(e);
    }
  };

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.errorHandler(e);
    }
  }

  // ---- frame ----

  addSystem(s: FrameSystem): void {
    if (!this.systems.includes(s)) this.systems.push(s);
    this.systems.sort((a, b) => a.order - b.order);
  }
  removeSystem(s: FrameSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
  }
  tick(rawDt: number): void {
    if (this._ended || this._hidden) return;
    let dt = Math.max(0, Math.min(rawDt, this.maxFrameStep));
    if (this.shownAt !== null) {
      dt = Math.min(dt, Math.max(0, (clock.now() - this.shownAt) / 1000));
      this.shownAt = null;
    }
    this._frameCount += 1;
    if (this._paused) return this.flushDestroyed();
    scheduler.update(dt, this.reportError);
    tweenManager.update(dt, this.reportError);
    this.runStarts();
    this.frameDt = dt;
    this.updates.forEach(this.runUpdate);
    this.lates.forEach(this.runLateUpdate);
    for (const s of this.systems.slice()) this.guard(() => s.update(dt));
    this.flushDestroyed();
  }


  /** Runs every pending destruction now (normally at the end of the frame). */
  flushDestroyed(): void {
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const t of batch) {
        if (t instanceof Node) {
          this.persistent.delete(t);
          this.guard(() => t.destroyImmediate());
        } else this.guard(() => destroyComponentNow(t));
      }
    }
  }

  // ---- scenes ----

  /** Replaces the running scene: the old one is destroyed (persistent nodes move over), the new one activated. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.events.emit('before-scene-launch', scene);
    const old = this._scene;
    for (const p of this.persistent) if (p.isValid) p.transferTo(scene);
    if (old) {
      old.destroy();
      this.flushDestroyed();
    }
    this._scene = scene;
    scene.setRootActive(true);
    for (const p of this.persistent) {
      // Persistent nodes were active in the old scene and stay so without lifecycle calls.
      if (!p.activeInHierarchy && p.active) p.setRootActive(true);
    }
    this.events.emit('after-scene-launch', scene);
    onLaunched?.(scene);
  }

  /**
   * Loads a scene by name from the loaded bundles and runs it. Resolves false (and logs) when no loaded bundle
   * has it or a load is already in progress.
   */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<boolean> {
    if (this.loadingScene) {
      console.warn(`loadScene: "${this.loadingScene}" is still loading; "${name}" ignored`);
      return false;
    }
    const bundle = assets.loadedBundles.find((b) => b.has(name, SceneAsset));
    if (!bundle) {
      console.error(`loadScene: no loaded bundle has the scene "${name}"`);
      return false;
    }
    this.loadingScene = name;
    this.events.emit('before-scene-load', name);
    try {
      const asset = await bundle.load(name, SceneAsset);
      const scene = asset.build();
      scene.name = name;
      this.runScene(scene, onLaunched);
      return true;
    } catch (e) {
      this.errorHandler(e);
      return false;
    } finally {
      this.loadingScene = null;
    }
  }

  /** Keeps a root node of the running scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this._scene) throw new Error('addPersistRootNode: no running scene');
    if (node.parent !== this._scene) {
      if (node.parent) node.removeFromParent();
      this._scene.addChild(node);
    }
    this.persistent.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  // ---- application ----

  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.events.emit('hide');
  }
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.shownAt = clock.now();
    this.events.emit('show');
  }
  /** Stops the main loop's logic until `resume` (a host showing a full-screen video). */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  /** Ends the application: no more frames run. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this.events.emit('end');
  }

  /** Drops the running scene and every piece of state (tests start from here). */
  reset(): void {
    this._scene?.destroy();
    this.flushDestroyed();
    this._scene = null;
    this.updates.clear();
    this.lates.clear();
    this.starts = [];
    this.destroyQueue = [];
    this.persistent.clear();
    for (const s of this.systems) s.reset?.();
    this._frameCount = 0;
    this._hidden = false;
    this.shownAt = null;
    this._ended = false;
    this._paused = false;
    this.loadingScene = null;
    this.startedAt = clock.now();
    this.errorHandler = (e) => console.error(e);
    scheduler.clear();
    tweenManager.clear();
  }
}

export const director = new Director();
