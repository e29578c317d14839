/*
 * Loads the built game from a local server in Chromium and checks what the host adapter does in a
 * plain browser, at the start and in the hub. Server and browser are shared by the tests, while
 * each open call makes its own context and hands back the page with live lists of channel lines
 * and problems. The stored values decide which scene the game arrives in.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { sceneIs } from './support/game-page';
import { distDir } from './support/paths';
import { serveDir, type StaticServer } from './support/server';

interface PageNode {
  active: boolean;
  getComponentInChildren(name: string): object | null;
}

interface GameWindow {
  __game: { director: { scene: (PageNode & { name: string; getChildByPath(path: string): PageNode | null }) | null } };
}

/** The host-drawn components; no scene of the browser build holds one. */
const HOST_COMPONENTS = ['TTRankList', 'WxMoreGame', 'WxNativeAd'];

describe.skipIf(!hasBrowser)('the host adapter in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveDir(distDir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Opens the game with `stored` in local storage; collects the channel lines and every console problem. */
  async function open(stored: Record<string, string>): Promise<{ page: Page; channelLines: string[]; problems: string[]; close: () => Promise<void> }> {
    // A new context means empty local storage, so `stored` is the whole save and nothing carries
    // over from the other test.
    const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
    const page = await context.newPage();
    const channelLines: string[] = [];
    const problems: string[] = [];
    // The listeners are attached before goto, so messages from the very start of the load are
    // caught too. The arrays are returned by reference and keep filling while the test runs.
    page.on('console', (m) => {
      if (m.text().startsWith('channel = ')) channelLines.push(m.text());
      if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(String(e)));
    await page.goto(server.url);
    return { page, channelLines, problems, close: () => context.close() };
  }

  it('the start road builds the base adapter, with every adapter in the build, and keeps a clean console', async () => {
    // With no guides stored the game goes straight into the battle scene; the next test stores
    // guide1 and lands in the menu.
    const { page, channelLines, problems, close } = await open({ yinsi_agree: 'true' });
    await sceneIs(page, 'game');
    // Compares the whole list, so a second channel line would fail just as a missing one would.
    expect(channelLines).toEqual(['channel = ']);
    expect(problems).toEqual([]);
    await close();
  });

  it('the hub under the base adapter hides the sidebar entry and holds no host-drawn component', async () => {
    const { page, channelLines, problems, close } = await open({ yinsi_agree: 'true', qb_guides: '{"guide1":1}' });
    await sceneIs(page, 'menu');
    // Waits for the node itself before reading its `active` flag. The loose comparison also covers
    // undefined, which the chain yields while no scene is set.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/btn_navigate') != null);
    // The names go in as an argument because the function runs in the page, where this file's
    // constants don't exist.
    const seen = await page.evaluate((names) => {
      const scene = (window as unknown as GameWindow).__game.director.scene!;
      return {
        sidebarEntry: scene.getChildByPath('Canvas/btn_navigate')!.active,
        hostComponents: names.filter((n) => scene.getComponentInChildren(n) !== null),
        // The lookup by name does find the hub's own component.
        hub: scene.getComponentInChildren('UIMenu') !== null,
      };
    }, HOST_COMPONENTS);
    expect(seen).toEqual({ sidebarEntry: false, hostComponents: [], hub: true });
    expect(channelLines).toEqual(['channel = ']);
    expect(problems).toEqual([]);
    await close();
  });
});
