/**
 * The campaign of a fair free player, headless: `npm run campaign -- [--seeds 1-5] [--stages 1-40] [--tries 10]
 * [--days 60] [--workers 5] [--json out.json] [--trace folder]` (--trace writes every press of each day to a file).
 *
 * For each seed, from empty storage: the app's real start-up (the consent agreed to), the tutorial battle, the
 * hub's guides as they light up, then stages 1 to the last in order, each entered from the level choice. A battle
 * is played by a bot through the game's input: the aim dragged on "Canvas/trigger" onto the monster nearest the
 * gate, the first offered card (the lit one in the tutorial), the car when it is ready and one is held, info cards
 * and bonus offers closed; no video ever, so no paid repair, no doubled reward, no box wheel.
 *
 * Between battles the hub is visited: its popups answered, then every claim a free player has without videos (the
 * sign-in, win boxes, daily and novice tasks, the handbook, the processing centre, the guide-task banner, level
 * chests, the shop's free gold), then the spending rule below. The phone lies away 10 minutes between two battles;
 * after 8 battles the day ends, and the next one (09:00 the next day) begins with a new start-up of the app over
 * what it stored. Each start-up runs in a process of its own, seeded from the seed and the day (the engine's random
 * source) with the wall clock of the calendar above (the engine's clock), so a seed replays exactly.
 *
 * Spending rule:
 *   - gate: upgraded whenever the steel held pays the next level
 *   - gold: one purchase at a time among those that can be paid now: the next level of the skill or equipment
 *     position whose fragments or blueprints are held the most times over what it needs, else the next step of
 *     hero 1's tree; until none can be paid. Gem boxes are not bought.
 *   - diamonds: the shop goods of the day, fragments, then blueprints, then the gold good, cheapest first;
 *     fragments (blueprints) are left while some skill (position) already holds its next level and waits on gold,
 *     or when they would bring their skill (position) more than ten times its next level
 *   - gems: a bag gem is inlaid when its position has a free socket and no inlaid gem of its kind
 *   - win boxes: the gold is picked; the first waiting box is opened when none is opening
 *
 * Printed: a table per seed (per stage: tries, the last try's result, battle length, gate hp left, kills, waves,
 * day, and after its hub visit the currencies and upgrade levels), the tries of every stage on every seed with the
 * days used, per ten stages the mean tries and the gate hp left at the wins, the balance goals, the currencies that piled up, and every fault: crash, console error, a number of the
 * player state that is not finite or a count below zero, a stuck screen, a battle that never ends, a start-up that
 * does not bring back what the day before left.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { runCampaign, BATTLES_A_DAY, GAP_MINUTES, type CampaignResult } from './campaign';
import { PILE_RULE } from './piles';
import { bandLines, goalLines, outcomeLine, pileLines, stageTable, triesTable } from './report';
import { SPENDING_RULE } from './spend';

interface Options {
  seeds: number[];
  firstStage: number;
  lastStage: number;
  tries: number;
  days: number;
  workers: number;
  json: string | null;
  trace: string | null;
}

/** "3" or "1-5" or "1,4,7". */
function numbers(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(',')) {
    const [a, b] = part.split('-').map(Number);
    if (!Number.isInteger(a) || (b !== undefined && !Number.isInteger(b))) throw new Error(`not a number list: ${text}`);
    for (let n = a!; n <= (b ?? a!); n++) out.push(n);
  }
  return out;
}

function parse(argv: string[]): Options {
  const opts: Options = { seeds: [1, 2, 3, 4, 5], firstStage: 1, lastStage: 40, tries: 10, days: 60, workers: 5, json: null, trace: null };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1] ?? ''];
    if (flag === '--seeds') opts.seeds = numbers(value);
    else if (flag === '--stages') {
      const stages = numbers(value);
      opts.firstStage = Math.min(...stages);
      opts.lastStage = Math.max(...stages);
    } else if (flag === '--tries') opts.tries = Number(value);
    else if (flag === '--days') opts.days = Number(value);
    else if (flag === '--workers') opts.workers = Number(value);
    else if (flag === '--json') opts.json = value;
    else if (flag === '--trace') opts.trace = value;
    else throw new Error(`unknown option ${flag}; options: --seeds --stages --tries --days --workers --json --trace`);
  }
  opts.workers = Math.max(1, Math.min(opts.workers, opts.seeds.length, availableParallelism()));
  return opts;
}

async function main(): Promise<void> {
  const opts = parse(process.argv.slice(2));
  if (opts.trace) {
    mkdirSync(opts.trace, { recursive: true });
    process.env.CAMPAIGN_TRACE = opts.trace;
  }
  const started = performance.now();
  console.log(`campaign: seeds ${opts.seeds.join(',')}, stages ${opts.firstStage}-${opts.lastStage}, ${BATTLES_A_DAY} battles a day, ${GAP_MINUTES} min between battles, at most ${opts.tries} tries a stage`);
  console.log('spending rule:');
  for (const line of SPENDING_RULE) console.log(`  ${line}`);
  const queue = [...opts.seeds];
  const results: CampaignResult[] = [];
  const worker = async (): Promise<void> => {
    for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) {
      const r = await runCampaign({ seed, lastStage: opts.lastStage, maxTries: opts.tries, maxDays: opts.days });
      results.push(r);
      console.log(`  ${outcomeLine(r)} (${Math.round((performance.now() - started) / 1000)} s)`);
    }
  };
  await Promise.all(Array.from({ length: opts.workers }, worker));
  results.sort((a, b) => a.seed - b.seed);
  for (const r of results) {
    console.log(`\n${outcomeLine(r)}`);
    console.log(stageTable(r, opts.firstStage));
  }
  console.log('\ntries per stage (x: not won)');
  console.log(triesTable(results, opts.firstStage, opts.lastStage));
  console.log('\nper ten stages');
  for (const line of bandLines(results, opts.firstStage, opts.lastStage)) console.log(`  ${line}`);
  console.log('\ngoals');
  for (const line of goalLines(results, opts.firstStage, opts.lastStage)) console.log(`  ${line}`);
  console.log('\npiling up:');
  for (const line of PILE_RULE) console.log(`  (${line})`);
  const piles = results.flatMap(pileLines);
  for (const line of piles.length ? piles : ['none']) console.log(`  ${line}`);
  const faults = results.flatMap((r) => r.faults.map((f) => `seed ${r.seed}, ${f}`));
  console.log(`\nfaults: ${faults.length === 0 ? 'none' : ''}`);
  for (const f of faults) console.log(`  ${f}`);
  const warnings = results.flatMap((r) => r.warnings.map((w) => `seed ${r.seed}, ${w}`));
  if (warnings.length) console.log(`\nconsole warnings:\n${warnings.map((w) => `  ${w}`).join('\n')}`);
  if (opts.json) writeFileSync(opts.json, `${JSON.stringify(results, null, 1)}\n`);
  if (faults.length > 0) process.exitCode = 1;
}

await main();
