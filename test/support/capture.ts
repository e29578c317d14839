import { onTestFinished, vi, type MockInstance } from 'vitest';

/**
 * Takes over console.error for the rest of the test: the lines are kept in the spy's calls, not printed, for the
 * test to check; the console is given back when the test ends.
 */
export function captureErrors(): MockInstance<typeof console.error> {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}
