import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { distDir } from './support/paths';
import { serveDir, type StaticServer } from './support/server';

interface GameWindow {
  __game: { director: { scene: { name: string } | null } };
}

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

  it('the start road builds the base adapter, with every adapter in the build, and keeps a clean console', async () => {
    const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
    await context.addInitScript(() => localStorage.setItem('yinsi_agree', 'true'));
    const page = await context.newPage();
    const channelLines: string[] = [];
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('channel = ')) channelLines.push(m.text());
      if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(String(e)));
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as GameWindow).__game?.director.scene?.name === 'game', null, { timeout: 30_000 });
    expect(channelLines).toEqual(['channel = ']);
    expect(problems).toEqual([]);
    await context.close();
  });
});
