import type { Page } from 'playwright-core';

interface ArrivalNode {
  activeInHierarchy: boolean;
  children: readonly ArrivalNode[];
  removeFromParent(): void;
}

/**
 * Closes the popups the hub's arrival queued (announcements, offers), one after another as the queue shows them,
 * until none has shown for half a second.
 */
export async function closeArrivalPopups(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const game = (window as unknown as { __game: { director: { scene: { getChildByPath(p: string): ArrivalNode | null } | null } } }).__game;
    for (let quiet = 0; quiet < 5; ) {
      const open = (game.director.scene?.getChildByPath('Canvas/uiRoot')?.children ?? []).filter((c) => c.activeInHierarchy);
      quiet = open.length === 0 ? quiet + 1 : 0;
      for (const popup of open) popup.removeFromParent();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}
