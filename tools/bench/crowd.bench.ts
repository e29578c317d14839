import { join } from 'node:path';
import { MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { GameObject } from '../../src/battle/GameObject';
import { median, percentile, report, sample, trimmedMean } from './bench';
import { buildCrowdBattle, CROWD_STAGE } from './crowd-scene';
import { profilePasses } from './pass-profile';

/** Live monsters at which the step is measured. */
const CROWDS = [250, 500, 1000, 2000];
/** How many times denser than the table the waves come: enough rows to pass the largest crowd. */
const WAVE_SCALE = 8;
/**
 * Steps measured at each crowd: 10 s of battle, so that the weapons' bursts (some fire every few seconds) fall into
 * every measure about as often as they do in play; a 200-step window moved a crowd's figure by a tenth either way.
 */
const SAMPLES = 600;
const PROFILED = 200;

/**
 * The step of a real stage-40 battle at 250, 500, 1,000 and 2,000 live monsters (waves scaled, spawning held while
 * measuring, the crowd at the gate): ms a step, µs a monster, and the cost per monster at 2,000 against that at 250
 * (budget 1.5x). Then each pass's µs a monster at every crowd, which shows a pass that grows faster than the crowd.
 */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  const field = await buildCrowdBattle(WAVE_SCALE, (name) => h.loadScene(name), () => h.tick());
  const step = (): void => h.tick(1 / 60);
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
    // The work a monster costs: the mean step (bursts of fire included), without frames others got in the way of.
    const each = (trimmedMean(ms) * 1000) / n;
    perMonster.push(each);
    report(`crowd, stage ${CROWD_STAGE}: ${Math.round(n)} live monsters`, m, 'ms/step (median)', `p95 ${percentile(ms, 0.95).toFixed(2)} ms; ${each.toFixed(2)} µs a monster (mean)`);
    // Further frames, pass by pass.
    const split = new Map<string, number>();
    for (const [name, ms] of await profilePasses(step, PROFILED)) split.set(name, (ms * 1000) / n);
    passes.push(split);
  }
  report('crowd, µs a monster at 2,000 / at 250', perMonster.at(-1)! / perMonster[0]!, 'x', 'budget 1.5x');
  const names = [...new Set(passes.flatMap((p) => [...p.keys()]))].sort((a, b) => (passes.at(-1)!.get(b) ?? 0) - (passes.at(-1)!.get(a) ?? 0));
  console.log(`\ncrowd passes, µs a monster a step (sampled means) at ${lives.map((l) => Math.round(l)).join(' / ')} live:`);
  for (const name of names.slice(0, 16)) {
    const cells = passes.map((p) => (p.get(name) ?? 0).toFixed(3).padStart(8)).join(' ');
    console.log(`  ${name.padEnd(40)} ${cells}`);
  }
  GameObject.paused = false;
}
