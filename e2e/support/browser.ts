/*
 * Finds a Chromium on the machine and starts it headless for the browser tests. The search runs
 * once, when the module is loaded, and its result decides both `hasBrowser` and what
 * `launchBrowser` starts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** The system Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  // A path that is set but doesn't exist gives null; the names on PATH are not tried instead.
  if (set) return existsSync(set) ? set : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `which` exits with an error for an unknown name, which makes execFileSync throw and the
      // loop move on.
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const found = findChromium();
if (!found) {
  const msg = 'No Chromium found (set CHROMIUM_PATH or put chromium on PATH).';
  // Thrown while importing, so under CI a test file fails instead of silently skipping its tests.
  if (process.env.CI === 'true') throw new Error(`${msg} Browser tests cannot be skipped under CI.`);
  console.warn(`${msg} Browser tests are skipped.`);
}

/** Whether browser tests can run here; use with describe.skipIf(!hasBrowser). */
export const hasBrowser = found !== null;

export async function launchBrowser(): Promise<Browser> {
  if (!found) throw new Error('no Chromium');
  return chromium.launch({
    executablePath: found,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
