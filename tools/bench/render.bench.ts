import { outputPath } from '../../e2e/support/paths';
import { median, report } from './bench';
import { withBenchPage } from './page-bench';

type BenchWindow = Window & { __bench: { run(n: number): number[] } };

/** One rendered frame (logic step and Canvas drawing) of 2,000 moving sprites and 200 labels in headless Chromium. */
export async function run(): Promise<void> {
  await withBenchPage('render-page', async (page) => {
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(30));
    const ms = await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(120));
    await page.screenshot({ path: outputPath('render-bench.png') });
    report('render: 2,000 moving sprites + 200 labels, headless Chromium', median(ms), 'ms/frame (median)');
  });
}
