/*
 * Checks the SDK's log line format, its field check and the queries on its shared state, with no
 * server involved. The tests write straight to the `ZELQGData` singleton, the global clock and the
 * console, so the hook after each test puts them back and the cases do not depend on one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, ManualClock, systemClock } from '../../../src/engine/clock';
import { dateHourText } from '../../../src/platform/sdk/ZELQNewUitl';
import { zelqCommonUtils } from '../../../src/platform/sdk/zelqCommonUtils';
import { ZELQGData } from '../../../src/platform/sdk/ZELQGData';

afterEach(() => {
  // A record without a prototype has no inherited names, so a lookup such as "constructor" finds
  // nothing.
  ZELQGData.cloudData = Object.create(null) as Record<string, unknown>;
  ZELQGData.gameConfig = {};
  ZELQGData.development = false;
  clock.install(systemClock);
  vi.restoreAllMocks();
});

describe('SDK log lines and checks', () => {
  it('writes "[ZELQSDK] => [hh:mm:ss.mmm]" in local time and the parts with nothing between', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is
    // January, and the last argument is 6 ms, printed as .006.
    const at = new Date(2026, 0, 2, 3, 4, 5, 6).getTime();
    clock.install(new ManualClock(at));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    zelqCommonUtils.info('a', 1, null);
    zelqCommonUtils.log('hidden');
    ZELQGData.development = true;
    zelqCommonUtils.log('shown');
    // 'hidden' is missing because `log` writes only in development, while `info` writes
    // regardless. Passing '%s' first keeps a percent sign in the message from being read as a
    // format.
    expect(log.mock.calls).toEqual([
      ['%s', '[ZELQSDK] => [03:04:05.006]a1null'],
      ['%s', '[ZELQSDK] => [03:04:05.006]shown'],
    ]);
    expect(dateHourText(at)).toBe('2026-01-02 03:04:05');
  });

  // A field is valid when the record itself holds it and it is not the empty text; null and 0
  // therefore pass, and a value found only on the prototype does not.
  it.each([
    ['a present text', { k: 'v' }, true],
    ['a null value (present)', { k: null }, true],
    ['zero', { k: 0 }, true],
    ['the empty text', { k: '' }, false],
    ['a missing field', {}, false],
    ['no record', null, false],
    ['an inherited field', Object.create({ k: 'v' }) as object, false],
  ])('isValid: %s', (_what, record, valid) => {
    expect(zelqCommonUtils.isValid(record, 'k')).toBe(valid);
  });
});

describe('SDK state queries', () => {
  const DAY = 86_400_000;
  // Exactly 86,400,000 ms after the first time still counts, one more does not. With a first time
  // of 0 the clock stands at 1,000, well inside a day, so the false comes from treating 0 as no
  // first time.
  it.each([
    ['no first time', undefined, 0, false],
    ['a first time of 0', 0, 0, false],
    ['exactly a day later', 1_000, DAY, true],
    ['a day and a millisecond later', 1_000, DAY + 1, false],
  ])('can24Hour with %s', (_what, firstTime, later, expected) => {
    clock.install(new ManualClock(1_000 + later));
    if (firstTime !== undefined) ZELQGData.cloudData.firstTime = firstTime;
    expect(ZELQGData.can24Hour()).toBe(expected);
  });

  it.each([
    ['reportLog set', { reportLog: 1 }, true],
    ['reportLog false', { reportLog: false }, false],
    ['no game config', null, false],
  ])('hasReportLog with %s', (_what, config, expected) => {
    ZELQGData.gameConfig = config;
    expect(ZELQGData.hasReportLog()).toBe(expected);
  });

  it('reads each key with its default when absent', () => {
    expect([ZELQGData.getUserFrom(), ZELQGData.getClickid(), ZELQGData.getAdvertiserId(), ZELQGData.isGameActiveTime(), ZELQGData.getTotalVideo(), ZELQGData.getGameActive()]).toEqual(['', '', '', false, 0, false]);
    expect([ZELQGData.version, ZELQGData.loginType, ZELQGData.isFristFlogin, ZELQGData.white, ZELQGData.locationInfo]).toEqual(['v1.0.5.1724635937073', 'web', true, false, null]);
  });
});
