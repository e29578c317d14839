import { afterAll, afterEach, beforeEach } from 'vitest';

/**
 * Every test runs under a watch on console.error: a line logged that the test did not capture itself fails it, and
 * so does a line logged outside any test (by a file's setup, or by work a finished test left running). A test whose
 * behaviour is a logged error takes console.error over for itself (captureErrors in ./capture) and checks the lines.
 */
const logged: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]): void => {
  logged.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  print(...args);
};

function failOnLogged(where: string): void {
  if (logged.length === 0) return;
  const lines = logged.splice(0);
  throw new Error(`console.error was called ${where} and not captured:\n${lines.slice(0, 5).join('\n')}`);
}

beforeEach(() => failOnLogged('outside any test, before this one'));
afterEach(() => failOnLogged('during this test'));
afterAll(() => failOnLogged('after the last test of this file'));
