import type { Page } from 'playwright-core';

/** The parts of the built game these waits read. */
interface WaitNode {
  activeInHierarchy: boolean;
  opacity: number;
  worldBounds: { x: number; y: number; width: number; height: number };
  children: readonly WaitNode[];
  getComponent(name: string): unknown;
}
interface WaitWindow {
  __game?: {
    director: { scene: { name: string; getChildByName(name: string): WaitNode | null; getChildByPath(path: string): WaitNode | null } | null };
    view: { visibleSize: { width: number; height: number } };
    UIManager: { popInfos: readonly unknown[] };
  };
  __still?: { path: string; sign: string; frames: number };
}

/** The running scene is `name`, its curtain open and no queued popup left. */
export const settledOn = (page: Page, name: string): Promise<unknown> =>
  page.waitForFunction(
    (n) => {
      const g = (window as unknown as WaitWindow).__game;
      const s = g?.director.scene;
      return s?.name === n && s.getChildByName('loadingMask')?.activeInHierarchy !== true && g!.UIManager.popInfos.length === 0;
    },
    name,
    { timeout: 30_000 },
  );

/**
 * Waits until no button or label of the subtree at `path` (subtrees at `skip` left out) moves, shows, hides or
 * resizes for a dozen frames in a row: its opening animation and the cells that come in after it are done.
 */
export const still = (page: Page, path: string, skip: readonly string[] = []): Promise<unknown> =>
  page.waitForFunction(
    ([p, left]) => {
      const w = window as unknown as WaitWindow;
      const scene = w.__game!.director.scene!;
      const node = scene.getChildByPath(p as string);
      if (!node) return false;
      const out = new Set((left as string[]).map((q) => scene.getChildByPath(q)));
      const parts: number[] = [];
      const walk = (n: WaitNode): void => {
        if (!n.activeInHierarchy || out.has(n)) return;
        if (['Button', 'Label', 'RichText'].some((c) => n.getComponent(c))) {
          const b = n.worldBounds;
          parts.push(Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height), n.opacity > 0 ? 1 : 0);
        }
        for (const c of n.children) walk(c);
      };
      walk(node);
      const sign = parts.join();
      const last = w.__still;
      if (!last || last.path !== p || last.sign !== sign) {
        w.__still = { path: p as string, sign, frames: 0 };
        return false;
      }
      last.frames += 1;
      return last.frames >= 12;
    },
    [path, [...skip]] as const,
    { polling: 'raf', timeout: 20_000 },
  );

/** Every active child of the node at `path` (reward cells coming in one by one) is there at full opacity. */
export const shownCells = (page: Page, path: string): Promise<unknown> =>
  page.waitForFunction(
    (p) => {
      const cells = (window as unknown as WaitWindow).__game!.director.scene!.getChildByPath(p)?.children.filter((c) => c.activeInHierarchy) ?? [];
      return cells.length > 0 && cells.every((c) => c.opacity === 255);
    },
    path,
    { timeout: 20_000 },
  );

/** The window has the new size and the view has taken its shape. */
export const fitted = (page: Page, width: number, height: number): Promise<unknown> =>
  page.waitForFunction(
    ([w, h]) => {
      const v = (window as unknown as WaitWindow).__game!.view.visibleSize;
      return innerWidth === w && innerHeight === h && Math.abs(v.width / v.height - w! / h!) < 0.01;
    },
    [width, height],
  );

/** Resizes the window and waits for the view to re-fit. */
export async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await fitted(page, width, height);
}
