import { vi } from 'vitest';
import { type Node } from '../../src/engine';
import { i18nMgr } from '../../src/core/i18nMgr';
import { loadLocalTable, ResMgr } from '../../src/core/ResMgr';
import { Tip } from '../../src/core/Tip';
import { type ScreenName, UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import type { Run } from './game-run';
import { startGameRun, useFakeAds, type VideoAnswer } from './reward-run';
import { tap } from './tap';

export interface PopupRun extends Run {
  /** Texts of every toast asked for so far. */
  toasts(): string[];
  /** Shows a screen by id and lets its load settle; answers its root. */
  open(id: ScreenName, message?: unknown): Promise<Node>;
  /** Clicks the button at a path below a screen's root. */
  click(root: Node, path: string): void;
}

/**
 * A program as the game runs it (real prefabs, tables and texts) for the hub's popups: the building table
 * loaded, rewarded videos answered by the fake ad manager.
 */
export async function startPopupRun(opts: { now?: number; video?: VideoAnswer } = {}): Promise<PopupRun> {
  const run = await startGameRun({ now: opts.now });
  ResMgr.buildingData = await loadLocalTable('building');
  await i18nMgr.setLanguage('zh');
  useFakeAds(opts.video ?? 'watch');
  await Tip.init(5);
  const tip = vi.spyOn(Tip, 'show');
  return {
    ...run,
    toasts: () => tip.mock.calls.map((call) => call[1]),
    async open(id, message) {
      await UIManager.show(UIEnum[id], message);
      await run.h.settle();
      const node = UIManager.get(UIEnum[id]);
      if (!node) throw new Error(`${id} did not show`);
      return node;
    },
    click(root, path) {
      tap(root.getChildByPath(path));
    },
  };
}

/** Whether a screen is on screen now. */
export function showing(id: ScreenName): boolean {
  return UIManager.get(UIEnum[id])?.activeInHierarchy ?? false;
}
