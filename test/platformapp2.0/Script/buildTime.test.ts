/*
 * Checks that a build time written in UTC+8 becomes UTC milliseconds, or null when the text cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildTime } from '../../../src/platformapp2.0/Script/buildTime';

describe('build time (UTC+8)', () => {
  // Eight hours are subtracted, so 06:30:15 falls on the previous day at 22:30:15. Months in
  // `Date.UTC` count from zero: 9 is October.
  it.each([
    ['2025-10-13 18:00', Date.UTC(2025, 9, 13, 10, 0)],
    ['2025-10-13 06:30:15', Date.UTC(2025, 9, 12, 22, 30, 15)],
    ['2024-02-29 00:00', Date.UTC(2024, 1, 28, 16, 0)],
    ['  2025-01-01 08:00 ', Date.UTC(2025, 0, 1, 0, 0)],
  ])('%s', (text, ms) => {
    expect(parseBuildTime(text)).toBe(ms);
  });

  // Well-formed but impossible values are refused too, instead of rolling over as `Date` would do
  // with 30 February.
  it.each(['', 'soon', '2025-10-13', '2025/10/13 18:00', '2025-13-01 00:00', '2025-02-30 10:00', '2025-10-13 24:00', '2025-10-13 18:60', '2025-10-13T18:00'])(
    '"%s" is unreadable',
    (text) => {
      expect(parseBuildTime(text)).toBeNull();
    },
  );
});
