import { onTestFinished, vi } from 'vitest';
import { join } from 'node:path';
import { createSceneWithCanvas, director, MemoryBackend, type Scene } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { defineGame } from '../../src/boot/start';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { Notification } from '../../src/core/Notification';
import { i18nMgr } from '../../src/core/i18nMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { SoundManager } from '../../src/core/SoundManager';
import { Tip } from '../../src/core/Tip';
import { UIManager } from '../../src/core/UIManager';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';

export const dataSource = new FileDataSource(join(__dirname, '../../data'));

export interface Run {
  h: Headless;
  storage: MemoryBackend;
  scene: Scene;
}

/** Local midnight of a calendar day, epoch ms. */
export function localTime(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  return new Date(year, month - 1, day, hours, minutes).getTime();
}

/**
 * A fresh program over the given storage (a restart when the storage is reused): stepped clock from `now` (noon of
 * 10 March 2026 unless given), random draws from `seed` (the engine's default unless given), the real data set, a
 * running scene with a Canvas, the save store opened, every static of the core runtime back to its start.
 */
export async function startRun(opts: { storage?: MemoryBackend; now?: number; seed?: number } = {}): Promise<Run> {
  const storage = opts.storage ?? new MemoryBackend();
  const h = new Headless({ storage, now: opts.now ?? localTime(2026, 3, 10, 12), seed: opts.seed, dataSource });
  registerCorePrefabs();
  const { scene } = createSceneWithCanvas('test');
  director.runScene(scene);
  RecorderMgr.reset();
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  SoundManager.reset();
  ResMgr.reset();
  TaskMgr.reset();
  GuideTaskMgr.reset();
  NoviceChallengeMgr.reset();
  UIManager.reset();
  Tip.reset();
  i18nMgr.reset();
  return { h, storage, scene };
}

/** A save as stored: field name to value (written as JSON under "qb_" + name). */
export type Save = Record<string, unknown>;

/** Writes a save as the game stores it: each field as JSON under "qb_" + its name. */
export function storeSave(storage: { setItem(key: string, value: string): void }, save: Save): void {
  for (const [key, value] of Object.entries(save)) storage.setItem(`qb_${key}`, JSON.stringify(value));
}

/**
 * A started game over a stored save as the hub's screens find it: every prefab of the game registered (the popups a
 * screen opens are there too), the screen manager started, the player state read, the Chinese texts and the menu
 * tables loaded, console.log muted.
 */
export async function startOverSave(save: Save, opts: { storage?: MemoryBackend; now?: number } = {}): Promise<Run> {
  const storage = opts.storage ?? new MemoryBackend();
  storeSave(storage, save);
  const run = await startRun({ storage, now: opts.now });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  defineGame();
  UIManager.init();
  GData.readData();
  await i18nMgr.setLanguage('zh');
  await JsonMgr.init();
  return run;
}

/** The stored text of a saved key. */
export function stored(storage: MemoryBackend, key: string): string | null {
  return storage.getItem(`qb_${key}`);
}

/** Records the arguments of every emit of a bus event during the current test. */
export function listen(event: string): unknown[][] {
  const calls: unknown[][] = [];
  const owner = {};
  Notification.on(owner, event, (...args: unknown[]) => calls.push(args));
  onTestFinished(() => Notification.targetOff(owner));
  return calls;
}

/** Notes each sound effect played ("sound:<file>", not played) and each tip shown ("tip:<text>", still shown) in `trace`. */
export function traceSoundsAndTips(trace: string[]): void {
  vi.spyOn(SoundManager, 'playEffectWithRes').mockImplementation((id) => {
    trace.push(`sound:${id.path.slice(id.path.lastIndexOf('/') + 1)}`);
    return -1;
  });
  const show = Tip.show.bind(Tip);
  vi.spyOn(Tip, 'show').mockImplementation((seconds, text, ...rest) => {
    trace.push(`tip:${i18nMgr.getLabel(text)}`);
    show(seconds, text, ...rest);
  });
}
