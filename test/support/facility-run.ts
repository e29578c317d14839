import { onTestFinished, vi } from 'vitest';
import { i18nMgr } from '../../src/core/i18nMgr';
import { i18nLabel } from '../../src/core/i18nLabel';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { type MemoryBackend, type Node } from '../../src/engine';
import * as RewardCredit from '../../src/meta/RewardCredit';
import type { RewardEntry } from '../../src/meta/RewardString';
import { localTime, startOverSave, traceSoundsAndTips, type Run, type Save } from './game-run';

export interface FacilityRun extends Run {
  /** Interface sounds and toasts in the order they happened ("sound:upgrade", "tip:钢锭不足"). */
  trace: string[];
  /** Every reward text granted and entry list credited through the victory screen's routines, in order. */
  credits: { text?: string; entries?: RewardEntry[]; rate?: number }[];
}

export const NOON = localTime(2026, 3, 10, 12);

/**
 * A started game over a stored save: the start-up read of the player state (automatic unlocks, timers), the
 * menu tables, the stage and monster tables and the texts, every prefab of the game. Sounds and toasts are traced,
 * grants through the reward routines recorded (and credited as usual).
 */
export async function startFacility(save: Save = {}, opts: { storage?: MemoryBackend; now?: number; monsters?: boolean } = {}): Promise<FacilityRun> {
  const run = await startOverSave(save, { storage: opts.storage, now: opts.now ?? NOON });
  await ResMgr.loadStagesData();
  if (opts.monsters ?? true) await ResMgr.loadMonsterData();
  const trace: string[] = [];
  const credits: FacilityRun['credits'] = [];
  traceSoundsAndTips(trace);
  const getReward = RewardCredit.getReward;
  const getRewards = RewardCredit.getRewards;
  vi.spyOn(RewardCredit, 'getReward').mockImplementation((text, ...rest) => {
    credits.push({ text });
    getReward(text, ...rest);
  });
  vi.spyOn(RewardCredit, 'getRewards').mockImplementation((entries, rate, ...rest) => {
    credits.push({ entries, rate });
    getRewards(entries, rate, ...rest);
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return { ...run, trace, credits };
}

/** Opens the facilities screen as the hub does and lets its drop-in end. */
export async function openFacility(run: Run): Promise<Node> {
  await UIManager.show(UIEnum.ui_facility);
  await run.h.run(0.6, 0.05);
  return UIManager.get(UIEnum.ui_facility)!;
}

export { tap } from './tap';

/** The text a node's label shows (the key's text for localised labels). */
export function textOf(node: Node | null): string {
  const key = node?.getComponent(i18nLabel);
  if (key) return i18nMgr.getLabel(key.string, key.params);
  const label = node?.getComponent('Label') as { string: string } | null | undefined;
  return label?.string ?? '';
}
