import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { MemoryBackend, Node, Sprite, type ComponentType } from '../../src/engine';
import type { Badge } from '../../src/meta/Badge';
import { localTime, startRun, storeSave, type Run, type Save } from './game-run';


/** 2026-03-10 12:00 local time, the runs' start. */
export const START = localTime(2026, 3, 10, 12);

/** The ad-tree rows the hub's asset holds. */
export const adTreeRows = (): Row[] => JSON.parse(readFileSync(join(__dirname, '../../data/menu/adTree.json'), 'utf8')) as Row[];

/**
 * A started game over a stored save, with the menu, skill, gate, stage and monster tables and the ad-tree rows
 * loaded. The save was last written at `now`, so the day's counters are as stored.
 */
export async function startBadges(save: Save = {}, now = START): Promise<Run> {
  const storage = new MemoryBackend();
  storeSave(storage, { lastTime: now, ...save });
  const run = await startRun({ storage, now });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  GData.readData();
  await JsonMgr.init();
  await ResMgr.loadStagesData();
  await ResMgr.loadMonsterData();
  ResMgr.adTreeData = adTreeRows();
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return run;
}

/** A badge on a dot node of its own under the running canvas. */
export interface Placed<T extends Badge> {
  badge: T;
  node: Node;
  /** Whether the dot shows. */
  lit(): boolean;
}

/** Puts a badge of `kind` on a fresh dot under the canvas; `setup` sets its editor fields before it loads. */
export function place<T extends Badge>(run: Run, kind: ComponentType<T>, setup: (badge: T) => void = () => undefined): Placed<T> {
  const node = new Node('red');
  const sprite = node.addComponent(Sprite);
  const badge = node.addComponent(kind);
  setup(badge);
  run.scene.getChildByName('Canvas')!.addChild(node);
  return { badge, node, lit: () => sprite.enabled };
}
