import { onTestFinished, vi } from 'vitest';
import type { AssetRef } from '../../src/core/AssetRef';
import { ResMgr } from '../../src/core/ResMgr';
import { Tip } from '../../src/core/Tip';
import { UIManager } from '../../src/core/UIManager';
import { Label, type MemoryBackend, type Node } from '../../src/engine';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { QX_GlobalConfig } from '../../src/platformapp2.0/platform_script/QX_GlobalConfig';
import { localTime, startOverSave, traceSoundsAndTips, type Run, type Save } from './game-run';

export interface EquipRun extends Run {
  /** Interface sounds, toasts and analytics events in order ("sound:upgrade", "tip:金币不足", "event:skills {...}"). */
  trace: string[];
}

/**
 * A started game over a stored save with the menu tables, the skill tables and the texts loaded and the
 * game's prefabs registered (at noon of 10 March 2026 unless `now` says otherwise). Sounds, toasts and analytics events are traced.
 */
export async function startEquip(save: Save = {}, opts: { storage?: MemoryBackend; now?: number } = {}): Promise<EquipRun> {
  const run = await startOverSave(save, { storage: opts.storage, now: opts.now ?? localTime(2026, 3, 10, 12) });
  await ResMgr.loadSkillData();
  await ResMgr.loadStagesData();
  await Tip.init();
  const trace: string[] = [];
  traceSoundsAndTips(trace);
  vi.spyOn(PlatformHelper.getSdk(), 'sendEvent').mockImplementation((name, params) => {
    trace.push(`event:${name} ${JSON.stringify(params)}`);
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
    // A test that routed videos to a fake ad manager leaves the build's own platform behind it.
    QX_GlobalAdMgr.platform = QX_GlobalConfig.getPlatformType();
  });
  return { ...run, trace };
}

/** Shows a screen as its opener does and lets its animation end. */
export async function open(run: Run, id: AssetRef, message?: unknown): Promise<Node> {
  await UIManager.show(id, message);
  await run.h.run(0.6, 0.05);
  return UIManager.get(id)!;
}

export { tap } from './tap';

/** The text of a label node, or of the first label below it. */
export function textOf(node: Node | null | undefined): string {
  const label = node?.getComponent(Label) ?? node?.getComponentInChildren(Label);
  return label?.string ?? '';
}

/** A node by path below a screen root; throws when it is missing so a renamed node fails loudly. */
export function part(root: Node, path: string): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no node ${path} under ${root.name}`);
  return node;
}
