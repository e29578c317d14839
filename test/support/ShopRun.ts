import { onTestFinished, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { registerShopPrefabs } from '../../src/art/shop';
import type { AssetRef } from '../../src/core/AssetRef';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Utils } from '../../src/core/Utils';
import { UIShop } from '../../src/meta/UIShop';
import { SdkManager } from '../../src/platform/SdkManager';
import { HubRun, shownLog } from './HubRun';
import { RoadRun } from './RoadRun';
import { tap } from './tap';

export const SHOP = 'Canvas/uiRoot/ui_shop';
export const NO_GOLD = 'Canvas/uiRoot/ui_noGold';
export const NO_DIAMOND = 'Canvas/uiRoot/ui_noDiamond';
export const DAY_MS = 24 * 3600 * 1000;

/** How a run's rewarded videos end: the fake Android bridge's answer to the ad-state poll. */
export type VideoEnd = 'finish' | 'cancel' | 'error';

export interface ShopSetup {
  /** Saved fields ("gold" -> its value) written before the first start. */
  save?: Record<string, unknown>;
}

/** Everything a run left in storage, raw keys and texts. */
type StoredKeys = Map<string, string>;

/** The next local day at the same hour of the day as `ms`. */
export function nextDay(ms: number): number {
  return Utils.getTime0(ms) + DAY_MS + (ms - Utils.getTime0(ms));
}

/**
 * The hub on the Android road (videos paid through the real ad framework over the fake bridge), with the real
 * shop and out-of-currency dialogs over the hub's stand-ins, the arrival's popups closed. A restart starts a new
 * run over a copy of the storage the previous one left, optionally on a later clock.
 */
export class ShopRun {
  private disposed = false;

  private constructor(readonly hub: HubRun) {}

  static async start(setup: ShopSetup = {}): Promise<ShopRun> {
    return ShopRun.open({ save: setup.save ?? {} }, null, null);
  }

  private static async open(setup: { save: Record<string, unknown> }, carried: StoredKeys | null, now: number | null): Promise<ShopRun> {
    if (carried || now !== null) {
      const start = RoadRun.prototype.start;
      vi.spyOn(RoadRun.prototype, 'start').mockImplementationOnce(function (this: RoadRun) {
        if (now !== null) this.h.clock.set(now);
        for (const [key, text] of carried ?? []) this.h.storage.setItem(key, text);
        return start.call(this);
      });
    }
    const hub = await HubRun.arrive({ system: 'android', save: setup.save });
    registerShopPrefabs();
    await hub.drainQueue();
    shownLog.length = 0;
    const run = new ShopRun(hub);
    onTestFinished(() => run.dispose());
    return run;
  }

  /** A new run over what this one stored (this one ends); `at` moves its clock (a later day), else it starts at this run's time. */
  async restart(at: number = this.now()): Promise<ShopRun> {
    const kept: StoredKeys = new Map();
    const storage = this.hub.h.storage;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      kept.set(key, storage.getItem(key)!);
    }
    this.dispose();
    return ShopRun.open({ save: {} }, kept, at);
  }

  now(): number {
    return this.hub.h.clock.now();
  }

  /** Moves the wall clock on (the running program does not restart). */
  async wait(ms: number): Promise<void> {
    this.hub.h.clock.advance(ms);
    await this.hub.h.run(0.1);
  }

  /** Videos from now on end with this answer. */
  videosEnd(end: VideoEnd): void {
    this.hub.road.bridge.answer('getAdState', 'wait', end);
  }

  async show(id: AssetRef, message?: unknown): Promise<void> {
    await UIManager.show(id, message);
    await this.hub.h.run(0.5);
  }

  shop(): UIShop {
    const shop = this.hub.find(SHOP).getComponent(UIShop);
    if (!shop) throw new Error('the shop is not shown');
    return shop;
  }

  isShowing(id: AssetRef): boolean {
    return this.hub.isShowing(id);
  }

  find(path: string): Node {
    return this.hub.find(path);
  }

  text(path: string): string {
    return this.find(path).getComponent(Label)!.string;
  }

  /** Taps a node and lets a video (when one is asked for) run to its answer. */
  async click(path: string): Promise<void> {
    tap(this.find(path));
    await this.hub.h.run(1.2);
  }

  toasts(): string[] {
    return this.hub.toasts();
  }

  /** Ids of the screens the hub's stand-ins recorded (the reward popup among them). */
  shown(): string[] {
    return shownLog.map((s) => s.id);
  }

  /** The analytics events sent with these names, with their parameters. */
  events(name: string): unknown[] {
    return vi
      .mocked(SdkManager.prototype.sendEvent)
      .mock.calls.filter(([n]) => n === name)
      .map(([, params]) => params);
  }

  stored(field: string): unknown {
    return this.hub.stored(field);
  }

  /** The stored field as the storage holds it now, without writing pending marks first. */
  flushed(field: string): unknown {
    const text = this.hub.h.storage.getItem(`qb_${field}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /** Ends the run (done by itself when the test that started it finishes). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hub.dispose();
  }
}


/** A run with the shop shown. */
export async function openShop(save: Record<string, unknown> = {}, message?: unknown): Promise<ShopRun> {
  const run = await ShopRun.start({ save });
  await run.show(UIEnum.ui_shop, message);
  return run;
}
