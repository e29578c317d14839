import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
 * Battles measured, each in a process of its own. A crowd's cost per monster depends on where the heap placed each
 * monster's objects, which differs from battle to battle (one battle's figure at 2,000 moved by a third from run to
 * run): the figures reported are the medians over the battles.
 */
const RUNS = 7;
/** Set in the process that measures one battle; it prints its figures as one line of JSON after this mark. */
const ONE_RUN = 'CROWD_BENCH_ONE_RUN';
const RESULT_MARK = 'crowd result: ';

interface CrowdFigures {
  /** Median live monsters, ms a step (median and p95) and µs a monster (mean) at each crowd. */
  live: number[];
  ms: number[];
  p95: number[];
  perMonster: number[];
  /** Per crowd: each pass's µs a monster a step. */
  passes: Record<string, number>[];
}

/** One battle: the step at each crowd, then each pass's share of further frames. */
async function measureBattle(): Promise<CrowdFigures> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  const field = await buildCrowdBattle(WAVE_SCALE, (name) => h.loadScene(name), () => h.tick());
  const step = (): void => h.tick(1 / 60);
  const out: CrowdFigures = { live: [], ms: [], p95: [], perMonster: [], passes: [] };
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
    out.live.push(n);
    out.ms.push(median(ms));
    out.p95.push(percentile(ms, 0.95));
    // The work a monster costs: the mean step (bursts of fire included), without frames others got in the way of.
    out.perMonster.push((trimmedMean(ms) * 1000) / n);
    const split: Record<string, number> = {};
    for (const [name, passMs] of await profilePasses(step, PROFILED)) split[name] = (passMs * 1000) / n;
    out.passes.push(split);
  }
  GameObject.paused = false;
  return out;
}

function runBattles(): CrowdFigures[] {
  const file = fileURLToPath(import.meta.url);
  const one = join(import.meta.dirname, 'one.ts');
  const runs: CrowdFigures[] = [];
  for (let r = 0; r < RUNS; r++) {
    const child = spawnSync(process.execPath, ['--import', 'tsx', one, file], { env: { ...process.env, [ONE_RUN]: '1' }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    const line = child.stdout.split('\n').find((l) => l.startsWith(RESULT_MARK));
    if (child.status !== 0 || !line) throw new Error(`crowd battle ${r + 1} failed: ${child.stderr.slice(-2000)}`);
    runs.push(JSON.parse(line.slice(RESULT_MARK.length)) as CrowdFigures);
  }
  return runs;
}

/**
 * The step of a real stage-40 battle at 250, 500, 1,000 and 2,000 live monsters (waves scaled, spawning held while
 * measuring, the crowd at the gate), over several battles: ms a step, µs a monster, and the cost per monster at 2,000
 * against that at 250 (budget 1.5x). Then each pass's µs a monster at every crowd, from the battle of the median
 * ratio, which shows a pass that grows faster than the crowd.
 */
export async function run(): Promise<void> {
  if (process.env[ONE_RUN]) {
    console.log(RESULT_MARK + JSON.stringify(await measureBattle()));
    return;
  }
  const runs = runBattles();
  const across = (pick: (f: CrowdFigures) => number): number => median(runs.map(pick));
  CROWDS.forEach((_, i) => {
    const n = Math.round(across((f) => f.live[i]!));
    const each = across((f) => f.perMonster[i]!);
    report(`crowd, stage ${CROWD_STAGE}: ${n} live monsters`, across((f) => f.ms[i]!), 'ms/step (median)', `p95 ${across((f) => f.p95[i]!).toFixed(2)} ms; ${each.toFixed(2)} µs a monster (mean); medians of ${RUNS} battles`);
  });
  const ratios = runs.map((f) => f.perMonster.at(-1)! / f.perMonster[0]!);
  const ratio = median(ratios);
  report('crowd, µs a monster at 2,000 / at 250', ratio, 'x', `budget 1.5x; median of ${RUNS} battles: ${[...ratios].sort((a, b) => a - b).map((r) => r.toFixed(2)).join(' ')}`);
  const shown = runs[ratios.indexOf([...ratios].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!)]!;
  const last = shown.passes.at(-1)!;
  const names = [...new Set(shown.passes.flatMap((p) => Object.keys(p)))].sort((a, b) => (last[b] ?? 0) - (last[a] ?? 0));
  console.log(`\ncrowd passes, µs a monster a step (sampled means; the median battle) at ${shown.live.map((l) => Math.round(l)).join(' / ')} live:`);
  for (const name of names.slice(0, 16)) {
    const cells = shown.passes.map((p) => (p[name] ?? 0).toFixed(3).padStart(8)).join(' ');
    console.log(`  ${name.padEnd(40)} ${cells}`);
  }
}
