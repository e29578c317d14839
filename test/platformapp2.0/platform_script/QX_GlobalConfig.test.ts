/*
 * Checks the platform name, the company test behind isQXPrivacy and the make-up of order ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAdFramework } from '../../../src/config/adFramework';
import { Headless } from '../../../src/engine/testing/headless';
import { QX_GlobalConfig } from '../../../src/platformapp2.0/platform_script/QX_GlobalConfig';

let restore: () => void = () => {};
afterEach(() => restore());

describe('QX_GlobalConfig', () => {
  it('serves vivo on every system', () => {
    expect(QX_GlobalConfig.getPlatformType()).toBe('VIVO_GAME');
  });

  it.each([
    ['the company is listed', '示例网络科技有限公司', true],
    ['only a longer name is listed', '示例网络', false],
  ])('isQXPrivacy when %s', (_what, company, expected) => {
    // The second name is the front part of a listed one, so a substring match would wrongly return
    // true; the names must be equal.
    restore = overrideAdFramework({ CORPORATION_NAME: company });
    expect(QX_GlobalConfig.isQXPrivacy()).toBe(expected);
  });

  it('creates order ids from the time, a two-digit random part and a counter of at least three digits', () => {
    const h = new Headless({ now: 1_700_000_000_123 });
    QX_GlobalConfig.index = 0;
    const first = QX_GlobalConfig.createOderId();
    expect(first).toMatch(/^1700000000123\d{2}001$/);
    // The counter is raised before use, so 0 gives 001 and 1233 gives 1234: padding fills up to
    // three digits but never cuts a longer number.
    QX_GlobalConfig.index = 1233;
    h.tick(0.5);
    expect(QX_GlobalConfig.createOderId()).toMatch(/^1700000000623\d{2}1234$/);
  });
});
