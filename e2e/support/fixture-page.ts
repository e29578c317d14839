import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { buildDir, projectRoot } from './paths';
import { serveDir, type StaticServer } from './server';

/**
 * The test page e2e/fixtures/<name> built once for a test file and served on localhost, with one Chromium; both
 * close after the file. Read `url` and `browser` from the file's own hooks and tests (they are set before them).
 */
export function servedFixture(name: string): { readonly url: string; readonly browser: Browser } {
  let outDir = '';
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    outDir = buildDir(`${name}-dist`);
    await build({ root: join(projectRoot, 'e2e', 'fixtures', name), base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    server = await serveDir(outDir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return {
    get url() {
      if (!server) throw new Error(`the ${name} page is not served yet`);
      return server.url;
    },
    get browser() {
      if (!browser) throw new Error('Chromium is not started yet');
      return browser;
    },
  };
}
