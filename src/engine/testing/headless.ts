import { assets, type DataSource } from '../assets';
import { clock, ManualClock } from '../clock';
import { director } from '../director';
import type { Node } from '../node';
import { random } from '../random';
import type { Scene } from '../scene';
import { MemoryBackend, storage, type StorageBackend } from '../storage';
import { sys, type SystemInfo } from '../sys';
import { view } from '../view';

export interface HeadlessOptions {
  /** Seed of the shared random source. */
  seed?: number;
  /** Wall-clock start, epoch ms. */
  now?: number;
  frameSize?: { width: number; height: number };
  dataSource?: DataSource | null;
  storage?: StorageBackend;
  sys?: Partial<SystemInfo>;
  /** Rethrow errors that components and callbacks raised during a tick (default true). */
  rethrow?: boolean;
}

/**
 * A fresh engine for a test: manual clock, memory storage, seeded random, no running scene. Asset definitions
 * stay (they are registered once per process); loaded bundles are forgotten.
 */
export class Headless {
  readonly clock: ManualClock;
  readonly storage: StorageBackend;
  private errors: unknown[] = [];

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new ManualClock(opts.now ?? Date.UTC(2026, 0, 1, 4, 0, 0));
    clock.install(this.clock);
    director.reset();
    assets.releaseAll();
    if (opts.dataSource !== undefined) assets.setDataSource(opts.dataSource);
    this.storage = opts.storage ?? new MemoryBackend();
    storage.use(this.storage);
    sys.reset();
    if (opts.sys) sys.configure(opts.sys);
    view.reset();
    if (opts.frameSize) view.setFrameSize(opts.frameSize.width, opts.frameSize.height);
    random.seed(opts.seed ?? 1);
    if (opts.rethrow ?? true) director.errorHandler = (e) => this.errors.push(e);
  }

  get scene(): Scene | null {
    return director.scene;
  }

  /** One frame of dt seconds; the wall clock moves with it. */
  tick(dt = 1 / 60): void {
    this.clock.advance(dt * 1000);
    director.tick(dt);
    this.throwCollected();
  }

  /** Frames of `step` seconds until `seconds` have passed, letting pending promises settle between frames. */
  async run(seconds: number, step = 1 / 60): Promise<void> {
    const frames = Math.round(seconds / step);
    for (let i = 0; i < frames; i++) {
      await this.settle();
      this.tick(step);
    }
    await this.settle();
  }

  /** Runs frames until the predicate holds; fails after `maxSeconds`. */
  async runUntil(pred: () => boolean, maxSeconds = 30, step = 1 / 60): Promise<number> {
    let t = 0;
    await this.settle();
    while (!pred()) {
      if (t > maxSeconds) throw new Error(`condition not met within ${maxSeconds}s`);
      this.tick(step);
      t += step;
      await this.settle();
    }
    return t;
  }

  /** Lets resolved promises and pending I/O callbacks run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
    this.throwCollected();
  }

  /** The app goes to the background for `ms` and comes back; no frame runs meanwhile. */
  background(ms: number): void {
    director.hide();
    this.clock.advance(ms);
    director.show();
    this.throwCollected();
  }

  async loadScene(name: string): Promise<Scene> {
    const ok = await director.loadScene(name);
    this.throwCollected();
    if (!ok || !director.scene) throw new Error(`scene ${name} did not load`);
    return director.scene;
  }

  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  /** The active tree as indented names ("-" marks inactive nodes). */
  tree(root: Node | null = director.scene): string {
    const lines: string[] = [];
    const walk = (n: Node, depth: number): void => {
      lines.push(`${'  '.repeat(depth)}${n.active ? '' : '-'}${n.name}`);
      for (const c of n.children) walk(c, depth + 1);
    };
    if (root) walk(root, 0);
    return lines.join('\n');
  }

  private throwCollected(): void {
    if (this.errors.length === 0) return;
    const [first] = this.errors;
    this.errors = [];
    throw first instanceof Error ? first : new Error(String(first));
  }
}
