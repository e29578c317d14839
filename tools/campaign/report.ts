/*
 * Turns the finished campaign results into the text the command prints; nothing here plays, reads
 * files or changes a result. Most of it groups a seed's battles by stage through `byStage` and
 * derives its figures from the length of a group (the tries) or from the wins in it. `stageTable`,
 * `outcomeLine` and `pileLines` each take one seed's result, while the other reports compare all
 * seeds side by side. Each report returns strings and leaves the printing to its caller, so an
 * empty figure has to become a '-' here.
 */
import type { CampaignResult } from './campaign';
import type { BattleRecord } from './day';

/** The balance the campaign is held to. */
export const GOALS = { maxTries: 5, neighbourFactor: 3, maxDays: 40 } as const;

/**
 * A value longer than the width is not cut, so it pushes the rest of its row to the right.
 */
const pad = (v: string | number, width: number): string => String(v).padStart(width);
const padEnd = (v: string | number, width: number): string => String(v).padEnd(width);

/**
 * Rounds to whole seconds before splitting, so the seconds part never reads 60: 119.7 becomes 120
 * and prints 2:00, not 1:60.
 */
function clock(seconds: number): string {
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The battles of each stage, in stage order. */
export function byStage<B extends Pick<BattleRecord, 'stage'>>(battles: B[]): Map<number, B[]> {
  // Battles keep their order within a stage, so the last element of a group is the latest try. A
  // stage without battles has no entry at all, hence no group is empty.
  const out = new Map<number, B[]>();
  for (const b of battles) out.set(b.stage, [...(out.get(b.stage) ?? []), b]);
  // A Map iterates in insertion order, so it is rebuilt from the entries sorted by number; callers
  // rely on this for their row order.
  return new Map([...out.entries()].sort(([a], [b]) => a - b));
}

/**
 * Heading and width of each column. `stageTable` matches its cells to these by index, so a column
 * is added, moved or removed in both lists together.
 */
const COLUMNS: [string, number][] = [
  ['stage', 5],
  ['tries', 5],
  ['result', 7],
  ['length', 7],
  ['gate hp', 11],
  ['kills', 5],
  ['wave', 6],
  ['day', 4],
  ['gold', 7],
  ['diam', 6],
  ['steel', 5],
  ['bluep', 6],
  ['frags', 6],
  ['gate', 4],
  ['skills', 6],
  ['hero', 4],
  ['equip', 5],
  ['gems', 4],
];

/** One seed's table: a row per stage (its last battle), what the player held and had built after it. */
export function stageTable(result: CampaignResult, firstStage: number): string {
  const lines = [COLUMNS.map(([name, w]) => pad(name, w)).join(' ')];
  for (const [stage, tries] of byStage(result.battles)) {
    if (stage < firstStage) continue;
    const b = tries.at(-1)!;
    const a = b.after;
    // A negative level marks a skill that is not owned; adding it in would lower the sum of
    // levels.
    const ownedSkills = a.skills.filter((l) => l >= 0);
    const cells = [
      stage,
      tries.length,
      b.result,
      clock(b.seconds),
      `${Math.round(b.gateHp)}/${Math.round(b.gateHpMax)}`,
      b.kills,
      `${b.wave}/${b.waves}`,
      b.day,
      a.gold,
      a.diamond,
      a.steel,
      a.blueprints,
      a.fragments,
      a.gateLevel,
      ownedSkills.reduce((s, l) => s + l, 0),
      a.heroStep - 1,
      a.equipment.reduce((s, l) => s + l, 0),
      a.gemsInlaid,
    ];
    lines.push(cells.map((c, i) => pad(c, COLUMNS[i]![1])).join(' '));
  }
  return lines.join('\n');
}

/** One line on how the seed's campaign ended. */
export function outcomeLine(r: CampaignResult): string {
  // Stage 0 is left out of the count, and a stage counts once however many tries it took.
  const won = [...byStage(r.battles).entries()].filter(([s, bs]) => s > 0 && bs.some((b) => b.result === 'win')).length;
  // `gaveUp` is compared with null rather than tested for truth, because a stage number of 0 would
  // read as false.
  const end = r.finished ? 'finished' : r.gaveUp !== null ? `gave up on stage ${r.gaveUp}` : 'stopped';
  return `seed ${r.seed}: ${end}; ${won} stages won in ${r.days} days (${r.battles.length} battles)`;
}

/** Tries per stage across the seeds, with the days each seed used. */
export function triesTable(results: CampaignResult[], firstStage: number, lastStage: number): string {
  // The head, the stage rows and the closing days row share the widths 6 and 4 and are joined
  // without a separator, so a width changed in one must change in all three.
  const head = [padEnd('stage', 6), ...results.map((r) => pad(`s${r.seed}`, 4)), pad('max', 4)].join('');
  const lines = [head];
  for (let s = firstStage; s <= lastStage; s++) {
    const counts = results.map((r) => {
      const tries = r.battles.filter((b) => b.stage === s);
      if (tries.length === 0) return '-';
      // A stage fought but never won carries an x: three lost tries print as 3x, three tries with
      // a win among them as 3.
      return tries.some((b) => b.result === 'win') ? String(tries.length) : `${tries.length}x`;
    });
    // Counts lost tries as well. The leading 0 keeps the result finite without seeds, and a 0 is
    // printed as '-'.
    const max = Math.max(0, ...results.map((r) => r.battles.filter((b) => b.stage === s).length));
    lines.push([padEnd(s, 6), ...counts.map((c) => pad(c, 4)), pad(max || '-', 4)].join(''));
  }
  lines.push([padEnd('days', 6), ...results.map((r) => pad(r.days, 4)), pad(Math.max(...results.map((r) => r.days)), 4)].join(''));
  return lines.join('\n');
}

/** Stages are summed up in bands of this many. */
const BAND = 10;

/**
 * How hard each band of stages was felt, over every seed: the mean tries a stage took, and the share of the gate's
 * hp still standing when it was won (mean and median; the rising difficulty should wear it down across the bands).
 */
export function bandLines(results: { battles: Pick<BattleRecord, 'stage' | 'result' | 'gateHp' | 'gateHpMax'>[] }[], firstStage: number, lastStage: number): string[] {
  const lines: string[] = [];
  for (let from = firstStage; from <= lastStage; from += BAND) {
    // The last band is cut at `lastStage`, and bands start at `firstStage`, not at round tens:
    // stages 5 to 17 give 5-14 and 15-17.
    const to = Math.min(lastStage, from + BAND - 1);
    // One entry per seed and stage fought, so a stage fought on five seeds weighs five times in
    // the mean, and a seed that never reached it weighs nothing.
    const stages = results.flatMap((r) => [...byStage(r.battles).entries()].filter(([s]) => s >= from && s <= to).map(([, bs]) => bs));
    const wins = stages.flatMap((bs) => bs.filter((b) => b.result === 'win'));
    // Sorted in ascending order because `median` takes its input as already sorted.
    const left = wins.map((b) => b.gateHp / b.gateHpMax).sort((a, b) => a - b);
    const tries = stages.length ? (stages.reduce((n, bs) => n + bs.length, 0) / stages.length).toFixed(2) : '-';
    const percent = (share: number | undefined): string => (share === undefined ? '-' : `${Math.round(share * 100)}%`);
    const mean = left.length ? left.reduce((a, b) => a + b, 0) / left.length : undefined;
    lines.push(`stages ${pad(from, 2)}-${padEnd(to, 2)}  mean tries ${tries}  gate hp left at the win: mean ${pad(percent(mean), 4)}, median ${pad(percent(median(left)), 4)}`);
  }
  return lines;
}

/**
 * The middle value, or the mean of the two middle ones for an even count: for 0.2, 0.4, 0.6, 0.9
 * `mid` is 2 and the result is 0.5. Undefined for an empty list, which the caller prints as '-'.
 */
function median(sorted: number[]): number | undefined {
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The balance goals, each with whether every seed met it. */
export function goalLines(results: CampaignResult[], firstStage: number, lastStage: number): string[] {
  const triesOf = (r: CampaignResult, s: number): number => r.battles.filter((b) => b.stage === s).length;
  const allWon = results.every((r) => r.finished);
  // Each miss is listed as seed and stage, such as s2:17, so the battles behind it can be found in
  // that seed's table.
  const tooMany = results.flatMap((r) => range(firstStage, lastStage).filter((s) => triesOf(r, s) > GOALS.maxTries).map((s) => `s${r.seed}:${s}`));
  const spikes = results.flatMap((r) =>
    range(firstStage, lastStage)
      .filter((s) => {
        const t = triesOf(r, s);
        const around = [s - 1, s + 1].filter((n) => n >= firstStage && n <= lastStage).map((n) => triesOf(r, n));
        // One neighbour is enough for a miss, and the limit is strict: with a neighbour at 2
        // tries, 7 tries miss the goal and 6 do not. A neighbour never fought has 0 tries and is
        // passed over, or any stage next to it would miss.
        return around.some((n) => n > 0 && t > GOALS.neighbourFactor * n);
      })
      .map((s) => `s${r.seed}:${s}`),
  );
  const late = results.filter((r) => r.days > GOALS.maxDays).map((r) => `s${r.seed}`);
  const piles = results.filter((r) => r.battles.some((b) => b.piles.length > 0)).map((r) => `s${r.seed}`);
  const mark = (ok: boolean): string => (ok ? 'ok  ' : 'MISS');
  return [
    `${mark(allWon)} every stage up to ${lastStage} won on every seed`,
    `${mark(tooMany.length === 0)} no stage needs more than ${GOALS.maxTries} tries${tooMany.length ? `: ${tooMany.join(' ')}` : ''}`,
    `${mark(spikes.length === 0)} no stage needs more than ${GOALS.neighbourFactor}x the tries of a neighbour${spikes.length ? `: ${spikes.join(' ')}` : ''}`,
    `${mark(late.length === 0)} the campaign within ${GOALS.maxDays} days${late.length ? `: ${late.join(' ')}` : ''}`,
    `${mark(piles.length === 0)} no currency piles up${piles.length ? `: ${piles.join(' ')}` : ''}`,
  ];
}

/**
 * Both ends are included; the list is empty when `b` is below `a`.
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: Math.max(0, b - a + 1) }, (_, i) => a + i);
}

/** Each distinct pile-up of a seed (alike but for the numbers), the first time it was seen and how often. */
export function pileLines(r: CampaignResult): string[] {
  const seen = new Map<string, { line: string; first: BattleRecord; count: number }>();
  for (const b of r.battles)
    for (const line of b.piles) {
      // Amounts change from visit to visit, so digits are masked to give alike lines one key. The
      // line kept for printing is the first one, with its own numbers.
      const kind = line.replace(/\d+/g, '#');
      const entry = seen.get(kind);
      if (entry) entry.count += 1;
      else seen.set(kind, { line, first: b, count: 1 });
    }
  return [...seen.values()].map(({ line, first, count }) => `seed ${r.seed}, after stage ${first.stage} try ${first.attempt} (day ${first.day}), ${count} hub visits: ${line}`);
}
