/*
 * Shared harness for the benches that need a real browser: it builds the page afresh, serves the
 * output locally and lends the open page to the caller's callback.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { hasBrowser, launchBrowser } from '../../e2e/support/browser';
import { projectRoot } from '../../e2e/support/paths';
import { serveDir } from '../../e2e/support/server';

/** Builds a bench page (tools/bench/<dir>), opens it in headless Chromium at the design size and hands it to `use`. */
export async function withBenchPage(dir: string, use: (page: Page) => Promise<void>): Promise<void> {
  // Returning here leaves `use` uncalled, so a machine without Chromium reports no figures but
  // does not fail.
  if (!hasBrowser) {
    console.log(`${dir}: no Chromium, skipped`);
    return;
  }
  const outDir = join(projectRoot, 'test-output', `${dir}-dist`);
  await build({ root: join(projectRoot, 'tools', 'bench', dir), base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(server.url);
    // A page may publish `__bench` only after asynchronous loading, so navigation finishing is not
    // enough.
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await use(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
