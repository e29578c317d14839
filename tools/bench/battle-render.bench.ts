import { outputPath } from '../../e2e/support/paths';
import { FIGURES, PROJECTILES } from './battle-scene';
import { median, report } from './bench';
import { withBenchPage } from './page-bench';

interface Frames {
  engine: number[];
  byHand: number[];
  labels: number;
  particles: number;
}
type BenchWindow = Window & { __bench: { run(n: number): Frames } };

/**
 * The battle-shaped scene drawn in headless Chromium: ms per frame of the engine's renderer next to a minimal
 * hand-written Canvas 2D loop drawing the same number of cached bitmaps and texts in the same run, and their ratio.
 */
export async function run(): Promise<void> {
  await withBenchPage('battle-page', async (page) => {
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(60));
    const f = await page.evaluate(() => (window as unknown as BenchWindow).__bench.run(240));
    await page.screenshot({ path: outputPath('battle-render-bench.png') });
    const engine = median(f.engine);
    const byHand = median(f.byHand);
    const what = `${FIGURES} figures, ${PROJECTILES} shots, ${f.particles} particles, ${f.labels} labels`;
    report(`battle render (engine): ${what}`, engine, 'ms/frame (median)');
    report('battle render (hand-written Canvas 2D loop, same run)', byHand, 'ms/frame (median)');
    report('battle render, engine / hand-written', engine / byHand, 'x');
  });
}
