import { fork } from 'node:child_process';
import { join } from 'node:path';
import type { BattleRecord, DayOrder } from './day';
import type { DayAnswer } from './day-process';
import type { Pocket } from './phone';

/** The campaign's calendar: battles a day, the phone's rest between two battles, the hour a day starts. */
export const BATTLES_A_DAY = 8;
export const GAP_MINUTES = 10;
const DAY_STARTS_AT_HOUR = 9;
/** The first day (the processes run in UTC, so local days are UTC days). */
const FIRST_DAY = Date.UTC(2026, 3, 10);
const DAY_MS = 24 * 3600 * 1000;

export interface CampaignOptions {
  seed: number;
  lastStage: number;
  maxTries: number;
  /** Days after which a campaign that has not finished is stopped. */
  maxDays: number;
}

export interface CampaignResult {
  seed: number;
  battles: BattleRecord[];
  days: number;
  finished: boolean;
  gaveUp: number | null;
  /** Stuck screens, crashes and console errors, each with its day. */
  faults: string[];
  /** Console warnings, each with its day. */
  warnings: string[];
}

/** Runs one day in a process of its own. */
function runDay(order: DayOrder): Promise<DayAnswer> {
  return new Promise((resolve) => {
    const child = fork(join(import.meta.dirname, 'day-process.ts'), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, TZ: 'UTC' },
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let stderr = '';
    let answered = false;
    child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
    child.once('message', (answer: DayAnswer) => {
      answered = true;
      resolve(answer);
    });
    child.once('exit', (code) => {
      if (!answered) resolve({ crash: `the day's process ended with code ${code}: ${stderr.trim()}`, console: [] });
    });
    child.send(order);
  });
}

/**
 * A fair free player's whole campaign on one seed: day after day, each a fresh start-up of the app over the phone's
 * storage, until every stage up to the last is won, a stage's tries run out, or the game gets stuck or crashes.
 */
export async function runCampaign(opts: CampaignOptions, onDay?: (day: number, battles: BattleRecord[]) => void): Promise<CampaignResult> {
  const result: CampaignResult = { seed: opts.seed, battles: [], days: 0, finished: false, gaveUp: null, faults: [], warnings: [] };
  let pocket: Pocket = { storage: [], now: FIRST_DAY + DAY_STARTS_AT_HOUR * 3600 * 1000 };
  const tries: Record<number, number> = {};
  let heldBefore: DayOrder['heldBefore'] = null;
  for (let day = 1; day <= opts.maxDays; day++) {
    pocket = { ...pocket, now: Math.max(pocket.now, FIRST_DAY + (day - 1) * DAY_MS + DAY_STARTS_AT_HOUR * 3600 * 1000) };
    const answer = await runDay({ seed: opts.seed, day, pocket, lastStage: opts.lastStage, battles: BATTLES_A_DAY, gapMs: GAP_MINUTES * 60 * 1000, maxTries: opts.maxTries, tries, heldBefore });
    result.days = day;
    for (const line of answer.console) (line.startsWith('error') ? result.faults : result.warnings).push(`day ${day}: ${line}`);
    if ('crash' in answer) {
      result.faults.push(`day ${day}: crash: ${answer.crash}`);
      break;
    }
    const { report } = answer;
    for (const b of report.battles) {
      tries[b.stage] = b.attempt;
      result.battles.push(b);
      for (const p of b.problems) result.faults.push(`day ${day}, stage ${b.stage} try ${b.attempt}: ${p}`);
      if (b.result === 'endless') result.faults.push(`day ${day}: stage ${b.stage} try ${b.attempt} never ended (${b.left ?? ''})`);
    }
    onDay?.(day, report.battles);
    for (const l of report.lost) result.faults.push(`day ${day}: the start-up lost ${l}`);
    pocket = report.pocket;
    heldBefore = report.held;
    if (report.stuck) result.faults.push(`day ${day}: stuck: ${report.stuck}`);
    result.finished = report.finished;
    result.gaveUp = report.gaveUp;
    if (report.stuck || report.finished || report.gaveUp !== null) break;
  }
  return result;
}
