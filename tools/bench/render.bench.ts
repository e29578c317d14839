import { join } from 'node:path';
import { build } from 'vite';
import { hasBrowser, launchBrowser } from '../../e2e/support/browser';
import { outputPath, projectRoot } from '../../e2e/support/paths';
import { serveDir } from '../../e2e/support/server';
import { median, report } from './bench';

/** One rendered frame (logic step and Canvas drawing) of 2,000 moving sprites and 200 labels in headless Chromium. */
export async function run(): Promise<void> {
  if (!hasBrowser) {
    console.log('render: no Chromium, skipped');
    return;
  }
  const outDir = join(projectRoot, 'test-output', 'render-bench-dist');
  await build({ root: join(projectRoot, 'tools', 'bench', 'render-page'), base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    type BenchWindow = Window & { __bench: { run(n: number): number[] } };
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(30));
    const ms = await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(120));
    await page.screenshot({ path: outputPath('render-bench.png') });
    report('render: 2,000 moving sprites + 200 labels, headless Chromium', median(ms), 'ms/frame (median)');
  } finally {
    await browser.close();
    await server.close();
  }
}
