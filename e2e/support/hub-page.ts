import type { Page } from 'playwright-core';

import { sceneIs, type GameHandle, type GameNode, type GamePage, type GamePageOptions } from './game-page';
import { advance } from './clock';

export { clickNode } from './game-page';

/** A page of the built game settled on the hub: the menu scene up, then its arrival popups closed. */
export async function openSettledHub(game: { open(opts?: GamePageOptions): Promise<GamePage> }, opts: GamePageOptions): Promise<GamePage> {
  const opened = await game.open(opts);
  await sceneIs(opened.page, 'menu');
  await advance(opened.page, 1200);
  await closeArrivalPopups(opened.page);
  return opened;
}

/** Names of the buttons that close a popup. */
const CLOSE_NAMES = ['btn_close', 'btn_exit'];

/**
 * Closes, by their close buttons, the popups the hub's arrival queued (sign-in, offers, announcements), one after
 * another, until none has come for `quietMs` of the page's time with nothing left in the screen queue.
 */
export async function closeArrivalPopups(page: Page, quietMs = 1500): Promise<string[]> {
  const closed: string[] = [];
  const step = 300;
  for (let quiet = 0; quiet < quietMs; ) {
    const target = await page.evaluate((names) => {
      const g = (window as unknown as GameHandle).__game;
      const root = g.director.scene?.getChildByPath('Canvas/uiRoot');
      const popups = (root?.children ?? []).filter((c) => c.activeInHierarchy);
      const top = popups[popups.length - 1];
      if (!top) return { queued: g.UIManager.popInfos.length > 0, at: null };
      const find = (n: GameNode): GameNode | null => {
        if (names.includes(n.name) && n.activeInHierarchy) return n;
        for (const c of n.children) {
          const hit = find(c);
          if (hit) return hit;
        }
        return null;
      };
      const button = find(top);
      // A popup without a close button is left open, as a player would leave it.
      if (!button) return { queued: false, at: null };
      const w = g.view.worldToWindow(button.cornerToWorld({ x: button.width / 2, y: button.height / 2 }));
      return { queued: true, at: { popup: top.name, x: w.x, y: w.y } };
    }, CLOSE_NAMES);
    if (target.at) {
      await page.mouse.click(target.at.x, target.at.y);
      closed.push(target.at.popup);
    }
    quiet = target.queued ? 0 : quiet + step;
    await advance(page, step);
  }
  return closed;
}
