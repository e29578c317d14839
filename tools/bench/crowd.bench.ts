import { join } from 'node:path';
import { MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { GameObject } from '../../src/battle/GameObject';
import { median, percentile, report, sample } from './bench';
import { buildCrowdBattle, CROWD_STAGE } from './crowd-scene';
import { PassTimer } from './pass-timer';

/** Live monsters at which the step is measured. */
const CROWDS = [250, 500, 1000, 2000];
/** How many times denser than the table the waves come: enough rows to pass the largest crowd. */
const WAVE_SCALE = 8;
const SAMPLES = 200;

/**
 * The step of a real stage-40 battle at 250, 500, 1,000 and 2,000 live monsters (waves scaled, spawning held while
 * measuring): ms a step, µs a monster, and the cost per monster at 2,000 against that at 250 (budget 1.5x). Then
 * each pass's µs a monster at every crowd, which shows the pass that grows faster than the crowd.
 */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  const field = await buildCrowdBattle(WAVE_SCALE, (name) => h.loadScene(name), () => h.tick());
  const step = (): void => h.tick(1 / 60);
  const timer = new PassTimer();
  const perMonster: number[] = [];
  const passes: Map<string, number>[] = [];
  const lives: number[] = [];
  for (const crowd of CROWDS) {
    field.fillTo(crowd, () => h.tick(1 / 30));
    const live: number[] = [];
    const ms = sample(
      () => {
        step();
        live.push(field.live());
      },
      SAMPLES,
      30,
    );
    const n = median(live);
    lives.push(n);
    const m = median(ms);
    perMonster.push((m * 1000) / n);
    report(`crowd, stage ${CROWD_STAGE}: ${Math.round(n)} live monsters`, m, 'ms/step (median)', `p95 ${percentile(ms, 0.95).toFixed(2)} ms; ${((m * 1000) / n).toFixed(2)} µs a monster`);
    // The same frames again, pass by pass.
    timer.attach();
    timer.watchClasses();
    timer.reset();
    const frames = 60;
    let total = 0;
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      step();
      total += performance.now() - t0;
    }
    const split = new Map<string, number>();
    let counted = 0;
    for (const [name, t] of timer.totals) {
      split.set(name, (t * 1000) / frames / n);
      counted += t;
    }
    split.set('(frame rest)', ((total - counted) * 1000) / frames / n);
    passes.push(split);
  }
  report('crowd, µs a monster at 2,000 / at 250', perMonster.at(-1)! / perMonster[0]!, 'x', 'budget 1.5x');
  const names = [...new Set(passes.flatMap((p) => [...p.keys()]))].sort((a, b) => (passes.at(-1)!.get(b) ?? 0) - (passes.at(-1)!.get(a) ?? 0));
  console.log(`\ncrowd passes, µs a monster (timed by wrapping, so larger than the step above) at ${lives.map((l) => Math.round(l)).join(' / ')} live:`);
  for (const name of names.slice(0, 16)) {
    const cells = passes.map((p) => (p.get(name) ?? 0).toFixed(3).padStart(8)).join(' ');
    console.log(`  ${name.padEnd(40)} ${cells}`);
  }
  GameObject.paused = false;
}
