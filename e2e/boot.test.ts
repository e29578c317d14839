/*
 * Serves the built game and checks that its main loop runs: the page must count more than 30
 * frames without an uncaught error. beforeAll starts the server and the browser, and afterAll
 * closes them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { distDir, outputPath } from './support/paths';
import { serveDir, type StaticServer } from './support/server';

describe.skipIf(!hasBrowser)('the built game in Chromium', () => {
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

  it('runs frames from the start scene', async () => {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const errors: string[] = [];
    // Attached before goto, so errors thrown while the page loads are recorded too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    // Until the game has set __game the count reads as 0, so this wait also covers loading.
    await page.waitForFunction(() => ((window as unknown as { __game?: { director: { frameCount: number } } }).__game?.director.frameCount ?? 0) > 30);
    const frames = await page.evaluate(() => (window as unknown as { __game: { director: { frameCount: number } } }).__game.director.frameCount);
    expect(frames).toBeGreaterThan(30);
    await page.screenshot({ path: outputPath('boot.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
