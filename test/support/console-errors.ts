import { afterEach, beforeEach } from 'vitest';

/**
 * Every test runs under a watch on console.error: a line logged that the test did not capture itself fails it.
 * A test whose behaviour is a logged error replaces console.error with its own spy (vi.spyOn(...).mockImplementation)
 * and checks the lines; a spy that only watches still reaches this one.
 */
const logged: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]): void => {
  logged.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  print(...args);
};

beforeEach(() => {
  logged.length = 0;
});

afterEach(() => {
  if (logged.length === 0) return;
  const lines = logged.splice(0);
  throw new Error(`console.error was called ${lines.length} time(s) and the test did not capture it:\n${lines.slice(0, 5).join('\n')}`);
});
