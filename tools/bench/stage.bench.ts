import { outputPath } from '../../e2e/support/paths';
import { median, percentile, report } from './bench';
import { withBenchPage } from './page-bench';
import { PAGE_CROWD, type Spells } from './stage-spell';

type BenchWindow = Window & { __bench: { spell(seconds: number, byHandToo: boolean): Promise<Spells> } };

/** Seconds of frames for each drawer (they take turns, frame by frame). */
const SECONDS = 10;

/** Seconds the engine draws the battle before the measuring starts. */
const WARM_SECONDS = 3;

/**
 * The real stage-40 battle with 236 live monsters in headless Chromium, run on animation frames as the game runs for
 * 20 s, the frames drawn in turn by the engine and by a hand-written loop drawing the same monsters, bars,
 * projectiles, effects and numbers. Frame interval (and fps) and draw time, median and p95, for each; targets 55
 * fps, draw p95 16 ms and within twice the draw median.
 *
 * The crowd is gathered without drawing, so the first frames drawn bake at once every pose, tint and glyph strip that
 * a battle drawn from its start bakes over its first minutes: those frames are drawn by the engine alone for
 * `WARM_SECONDS` before the measuring, and reported on their own.
 */
export async function run(): Promise<void> {
  await withBenchPage('stage-page', async (page) => {
    const first = await page.evaluate((seconds) => (window as unknown as BenchWindow).__bench.spell(seconds, false), WARM_SECONDS);
    const warm = first.engine.draws;
    report(`stage 40 page (engine), first ${warm.length} frames after the undrawn gathering`, warm[0]!, 'ms (first)', `worst ${Math.max(...warm).toFixed(1)} ms, ${warm.filter((d) => d > 16).length} over 16 ms`);
    const spells = await page.evaluate((seconds) => (window as unknown as BenchWindow).__bench.spell(seconds, true), 2 * SECONDS);
    await page.screenshot({ path: outputPath('stage-page-bench.png') });
    for (const byHand of [false, true]) {
      const s = byHand ? spells.byHand : spells.engine;
      const who = byHand ? 'hand-written loop' : 'engine';
      const what = `${s.monsters} monsters, ${s.bars} bars, ${s.numbers} numbers`;
      const interval = median(s.intervals);
      report(`stage 40 page, ${PAGE_CROWD} live (${who}): ${what}`, 1000 / interval, 'fps', byHand ? '' : 'target 55 fps');
      report(`stage 40 page (${who}), frame interval median / p95`, interval, 'ms', `p95 ${percentile(s.intervals, 0.95).toFixed(1)} ms`);
      const draw = median(s.draws);
      const p95 = percentile(s.draws, 0.95);
      report(`stage 40 page (${who}), draw median / p95`, draw, 'ms', `p95 ${p95.toFixed(1)} ms (${(p95 / draw).toFixed(2)}x)${byHand ? '' : '; target p95 16 ms, 2x'}`);
    }
  });
}
