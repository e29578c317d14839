import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const script = join(__dirname, '../support/daily-reset-run.ts');

/** One start-up in a fresh process pinned to a time zone. */
function startIn(zone: string, lastTime: number, now: number): { reset: boolean; zone: string } {
  const out = execFileSync(process.execPath, ['--import', 'tsx', script, String(lastTime), String(now)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { reset: boolean; zone: string };
}

describe('daily reset in pinned time zones', () => {
  // 15:30 and 16:30 UTC: one side of midnight in Shanghai (UTC+8), the same afternoon elsewhere.
  const shanghaiNight: [number, number] = [Date.UTC(2026, 2, 10, 15, 30), Date.UTC(2026, 2, 10, 16, 30)];
  // 06:30 and 07:30 UTC: across midnight in Los Angeles (UTC-7 in March).
  const angelesNight: [number, number] = [Date.UTC(2026, 2, 10, 6, 30), Date.UTC(2026, 2, 10, 7, 30)];

  it.each([
    ['Asia/Shanghai', shanghaiNight, true],
    ['UTC', shanghaiNight, false],
    ['America/Los_Angeles', shanghaiNight, false],
    ['America/Los_Angeles', angelesNight, true],
    ['Asia/Shanghai', angelesNight, false],
  ])('%s, %j: reset %s', (zone, [last, now], reset) => {
    expect(startIn(zone, last, now)).toEqual({ reset, zone });
  });
});
