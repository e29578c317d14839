/**
 * The console while the campaign runs: the game's log lines are dropped, warnings and errors are kept for the
 * report. Installed before any game module loads, so lines written while the modules load are caught too.
 */
export interface ConsoleWatch {
  /** Warnings and errors in the order they came, each as one line. */
  readonly lines: string[];
}

function lineOf(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function watchConsole(): ConsoleWatch {
  const watch: ConsoleWatch = { lines: [] };
  const quiet = (): void => undefined;
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
  console.warn = (...args: unknown[]) => void watch.lines.push(`warn: ${lineOf(args)}`);
  console.error = (...args: unknown[]) => void watch.lines.push(`error: ${lineOf(args)}`);
  return watch;
}
