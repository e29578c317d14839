import { outputPath } from '../../e2e/support/paths';
import { median, percentile, report } from './bench';
import { withBenchPage } from './page-bench';
import type { Frames } from './weapons-scene';

type BenchWindow = Window & { __bench: { run(n: number): Frames; numbers(on: boolean): void } };

/**
 * The real battle scene with six weapons firing, drawn in headless Chromium: ms per frame of the engine's renderer
 * next to a hand-written Canvas 2D loop drawing the same counts of monster bodies, projectiles, effects and numbers
 * (digit by digit from a cached glyph strip) in the same run, and their ratio (budget 8 ms; 1.5x with numbers on).
 */
export async function run(): Promise<void> {
  await withBenchPage('weapons-page', async (page) => {
    // Damage numbers as the game shows them (thousands live at this load), then without them.
    for (const [numbers, warm, frames] of [[true, 20, 30], [false, 60, 120]] as const) {
      const f = await page.evaluate(
        ([on, w, n]) => {
          const bench = (window as unknown as BenchWindow).__bench;
          bench.numbers(on);
          bench.run(w);
          return bench.run(n);
        },
        [numbers, warm, frames] as const,
      );
      if (numbers) await page.screenshot({ path: outputPath('weapons-render-bench.png') });
      const engine = median(f.engine);
      const byHand = median(f.byHand);
      const label = numbers ? 'numbers on' : 'numbers off';
      const what = `${f.monsters} monsters, ${f.shots} projectiles, ${f.effects} effects, ${f.labels} labels`;
      report(`weapons render, ${label} (engine): ${what}`, engine, 'ms/frame (median)', 'budget 8 ms');
      report(`weapons render, ${label} (hand-written Canvas 2D loop)`, byHand, 'ms/frame (median)');
      report(`weapons render, ${label}, engine / hand-written`, engine / byHand, 'x', numbers ? 'budget 1.5x' : '');
      report(`weapons render, ${label} (engine), p95`, percentile(f.engine, 0.95), 'ms/frame');
    }
  });
}
