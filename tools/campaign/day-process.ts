/**
 * One start-up of the app in a process of its own: it takes a `DayOrder` from its parent, plays the day and sends
 * back what happened (or the crash), with the console's warnings and errors. With CAMPAIGN_TRACE naming a folder,
 * every press of the day is written to a file there.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { watchConsole } from './console-watch';
import type { DayOrder, DayReport } from './day';

export type DayAnswer = { report: DayReport; console: string[] } | { crash: string; console: string[] };

const watch = watchConsole();
const { playDay } = await import('./day');

process.once('message', (order: DayOrder) => {
  const answer = (a: DayAnswer): void => {
    process.send!(a, undefined, undefined, () => process.exit(0));
  };
  const traceDir = process.env.CAMPAIGN_TRACE;
  const trace = traceDir ? (line: string) => appendFileSync(join(traceDir, `seed${order.seed}-day${order.day}.txt`), `${line}\n`) : undefined;
  playDay(order, trace).then(
    (report) => answer({ report, console: watch.lines }),
    (e: unknown) => answer({ crash: e instanceof Error ? (e.stack ?? e.message) : String(e), console: watch.lines }),
  );
});
