import { GData } from '../../src/core/GData';
import { Actor, Stuck } from './actor';
import { BattleBot, type BattleOutcome } from './battle';
import { Errands } from './errands';
import { holdings, stateProblems, type Holdings } from './holdings';
import { Hub } from './hub';
import { pileUps } from './piles';
import { Phone, type Pocket } from './phone';

/** What the campaign asks of one day: a start-up of the app, then battles until the day's share is played. */
export interface DayOrder {
  seed: number;
  /** Day number, from 1. */
  day: number;
  pocket: Pocket;
  /** The last stage the campaign plays. */
  lastStage: number;
  battles: number;
  /** Wall-clock ms the phone lies away between two battles. */
  gapMs: number;
  /** Tries after which a stage that is still not won ends the campaign. */
  maxTries: number;
  /** Tries of each stage in the days before. */
  tries: Record<number, number>;
  /** What the player held when the app was closed the day before (none on the first day). */
  heldBefore: Holdings | null;
}

export interface BattleRecord extends BattleOutcome {
  /** The stage's try this battle was, from 1. */
  attempt: number;
  day: number;
  /** What the player held and had built once the hub visit after the battle was done. */
  after: Holdings;
  /** Non-finite numbers and negative counts in the player state after the battle and its hub visit. */
  problems: string[];
  /** Currencies piling up after the hub visit (see `PILE_RULE`). */
  piles: string[];
}

export interface DayReport {
  pocket: Pocket;
  battles: BattleRecord[];
  /** The campaign has won every stage up to the last. */
  finished: boolean;
  /** The stage whose tries ran out, if any. */
  gaveUp: number | null;
  /** What kept the day from going on, when something did. */
  stuck: string | null;
  /** What the player held when the app was closed at the day's end. */
  held: Holdings;
  /** Holdings the start-up did not bring back as the day before left them. */
  lost: string[];
}

/** Each holding that differs between two readings, as "name: before -> after". */
function changes(before: Holdings, after: Holdings): string[] {
  return (Object.keys(before) as (keyof Holdings)[])
    .filter((k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]))
    .map((k) => `${k}: ${JSON.stringify(before[k])} -> ${JSON.stringify(after[k])}`);
}

/** The first stage not yet won, or null when every stage up to `last` is. */
function nextStage(last: number): number | null {
  for (let s = 1; s <= last; s++) if (!(Number(GData.levels[s] ?? -1) > 0)) return s;
  return null;
}

/**
 * One day of the campaign in this process: the app started over the phone's storage, the tutorial battle when the
 * save is new, then up to the day's battles, each followed by a visit of the hub (its popups, the free claims and
 * the spending) and a spell of the phone lying away.
 */
export async function playDay(order: DayOrder, note?: (line: string) => void): Promise<DayReport> {
  const phone = new Phone(order.pocket, order.seed * 1000 + order.day);
  const actor = new Actor(phone, note);
  const hub = new Hub(actor);
  const errands = new Errands(actor, hub);
  const tries = { ...order.tries };
  const battles: BattleRecord[] = [];
  const lost: string[] = [];
  const report = (extra: Partial<DayReport>): DayReport => ({ pocket: phone.pocket(), battles, finished: false, gaveUp: null, stuck: null, held: holdings(), lost, ...extra });
  try {
    await phone.launch();
    await hub.startUp();
    if (order.heldBefore) lost.push(...changes(order.heldBefore, holdings()));
    let visited = false;
    while (battles.length < order.battles) {
      if (phone.sceneName === 'game') {
        const outcome = await new BattleBot(actor).play();
        tries[outcome.stage] = (tries[outcome.stage] ?? 0) + 1;
        await hub.arrive();
        if (battles.length + 1 < order.battles) await phone.away(order.gapMs);
        await hub.calm();
        await errands.run();
        battles.push({ ...outcome, attempt: tries[outcome.stage]!, day: order.day, after: holdings(), problems: stateProblems(), piles: pileUps() });
        visited = true;
        continue;
      }
      await hub.calm();
      if (phone.sceneName === 'game') continue;
      if (!visited) {
        await errands.run();
        visited = true;
      }
      const stage = nextStage(order.lastStage);
      if (stage === null) return report({ finished: true });
      if ((tries[stage] ?? 0) >= order.maxTries) return report({ gaveUp: stage });
      await hub.enterStage(stage);
    }
    return report({ finished: nextStage(order.lastStage) === null });
  } catch (e) {
    if (e instanceof Stuck) return report({ stuck: e.message });
    throw e;
  }
}
