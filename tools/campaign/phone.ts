import { join } from 'node:path';
import { director, MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { openStartScene } from '../../src/boot/start';

/** The frame a phone in landscape gives the game, in pixels. */
const FRAME = { width: 1334, height: 750 };
/** One engine frame, seconds: the longest step a battle object takes whole (it clamps longer ones). */
export const FRAME_STEP = 0.03;
/** Frames between two settles of pending promises (loads, scene changes). */
const SETTLE_EVERY = 5;

/** What the phone keeps between two runs of the app: its storage and the wall clock. */
export interface Pocket {
  storage: [key: string, value: string][];
  /** Wall-clock time, epoch ms. */
  now: number;
}

/**
 * One run of the app on the headless engine: a fresh engine over the phone's storage, its wall clock and a seed
 * for the random source, started through the real start scene as a tap on the app icon starts it. The run lives as
 * long as its process: each start-up of the campaign is a process of its own, so no state of one run reaches the
 * next but what the app stored.
 */
export class Phone {
  readonly h: Headless;
  private frameCount = 0;

  constructor(pocket: Pocket, seed: number) {
    const storage = new MemoryBackend();
    for (const [key, value] of pocket.storage) storage.setItem(key, value);
    this.h = new Headless({
      dataSource: new FileDataSource(join(import.meta.dirname, '..', '..', 'data')),
      storage,
      sys: { isBrowser: true, os: 'Linux', platform: 'DESKTOP_BROWSER' },
      frameSize: FRAME,
      seed,
      now: pocket.now,
    });
  }

  /** Opens the start scene, as the app's launch does. */
  async launch(): Promise<void> {
    await openStartScene();
  }

  get now(): number {
    return this.h.clock.now();
  }

  get sceneName(): string {
    return director.scene?.name ?? '';
  }

  /** One frame; pending promises settle every few frames. */
  async frame(): Promise<void> {
    this.h.tick(FRAME_STEP);
    if (++this.frameCount % SETTLE_EVERY === 0) await this.h.settle();
  }

  /** Frames for `seconds` of wall time. */
  async wait(seconds: number): Promise<void> {
    for (let t = 0; t < seconds; t += FRAME_STEP) await this.frame();
    await this.h.settle();
  }

  /** The app goes to the background for `ms` and comes back (the player puts the phone away). */
  async away(ms: number): Promise<void> {
    this.h.background(ms);
    await this.h.settle();
  }

  /** What the app leaves on the phone when it is closed now: what it has written to storage, and the clock. */
  pocket(): Pocket {
    const storage: [string, string][] = [];
    const s = this.h.storage;
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i)!;
      storage.push([key, s.getItem(key)!]);
    }
    return { storage, now: this.now };
  }
}
