/*
 * Checks the default settings, the merge of a patch into a base, and the two ways a patch arrives.
 * settingsFromBuild lays a JSON text over the defaults and falls back to them when the text cannot
 * be read. overrideSettings changes the shared settings object, returns the function that undoes
 * the change, and throws if the patch does not fit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, mergeSettings, overrideSettings, settings, settingsFromBuild } from '../../src/config/settings';

afterEach(() => vi.restoreAllMocks());

describe('settings defaults', () => {
  // The patterns are anchored at both ends, so a value with a character lost or added fails too.
  // Forms differ even within one host: the oppo banner has six digits, its interstitial 32 hex
  // digits.
  it.each([
    ['wx banner', DEFAULT_SETTINGS.ads.wx.banner, /^adunit-[0-9a-f]{16}$/],
    ['wx custom', DEFAULT_SETTINGS.ads.wx.customs[0], /^adunit-[0-9a-f]{16}$/],
    ['tt video', DEFAULT_SETTINGS.ads.tt.rewardedVideo, /^[0-9a-z]{18}$/],
    ['qq interstitial', DEFAULT_SETTINGS.ads.qq.interstitial, /^[0-9a-f]{32}$/],
    ['oppo banner', DEFAULT_SETTINGS.ads.oppo.banner, /^\d{6}$/],
    ['oppo interstitial', DEFAULT_SETTINGS.ads.oppo.interstitial, /^[0-9a-f]{32}$/],
    ['ks video', DEFAULT_SETTINGS.ads.ks.rewardedVideo, /^\d{10}_\d{2}$/],
    ['alipay video', DEFAULT_SETTINGS.ads.alipay.rewardedVideo, /^ad_tiny_\d{16}_\d{18}$/],
    ['game-server secret', DEFAULT_SETTINGS.gameServer.secret, /^[0-9a-f]{32}$/],
    ['Douyin app id', DEFAULT_SETTINGS.douyin.appId, /^tt[0-9a-f]{18}$/],
    ['clue account', DEFAULT_SETTINGS.clue.account, /^\d{16}$/],
    ['clue token', DEFAULT_SETTINGS.clue.token, /^[0-9A-F]{32}$/],
  ])('%s has the form the host expects', (_name, value, form) => {
    expect(value).toMatch(form);
  });
});

describe('mergeSettings', () => {
  const base = { a: 'x', list: ['1'], nested: { b: 'y' } };

  // Columns are the patch, the expected result and the reported paths; base as the result means
  // that nothing was taken over. The prototype row goes through JSON.parse because that makes
  // __proto__ an own key, which an object literal would not.
  it.each([
    ['text replaces text', { a: 'z' }, { a: 'z', list: ['1'], nested: { b: 'y' } }, []],
    ['list of texts replaces list', { list: ['2', '3'] }, { a: 'x', list: ['2', '3'], nested: { b: 'y' } }, []],
    ['nested subset', { nested: { b: 'w' } }, { a: 'x', list: ['1'], nested: { b: 'w' } }, []],
    ['unknown key ignored', { c: 'q' }, base, ['c']],
    ['wrong type ignored', { a: 3, list: [1], nested: 'n' }, base, ['a', 'list', 'nested']],
    ['prototype keys never get in', JSON.parse('{"__proto__": {"a": "p"}, "constructor": "c"}'), base, ['__proto__', 'constructor']],
    ['not an object', 'text', base, ['(root)']],
  ])('%s', (_name, patch, expected, ignored) => {
    const seen: string[] = [];
    const merged = mergeSettings(base, patch, (at) => seen.push(at));
    expect(merged).toEqual(expected);
    // toEqual does not compare prototypes, so a merge that let __proto__ through needs this
    // separate check.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(seen).toEqual(ignored);
    // The rows share one base, so a merge that wrote into it would also spoil the rows after it.
    expect(base).toEqual({ a: 'x', list: ['1'], nested: { b: 'y' } });
  });
});

describe('settings from the build variable', () => {
  it('applies the JSON over the defaults', () => {
    const s = settingsFromBuild('{"gameServer": {"host": "https://example.test"}}');
    expect(s.gameServer.host).toBe('https://example.test');
    // The secret is still there because the patch is merged inside gameServer and does not replace
    // the whole group.
    expect(s.gameServer.secret).toBe(DEFAULT_SETTINGS.gameServer.secret);
  });

  it('keeps the defaults on unreadable JSON without echoing its text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = settingsFromBuild('{"gameServer": {"secret": "abcdef');
    expect(s).toEqual(DEFAULT_SETTINGS);
    // A JSON.parse error can quote part of its input, so a warning that passed the message on
    // could print the value.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abcdef');
  });

  it('absent or blank variable gives the defaults', () => {
    expect(settingsFromBuild(undefined)).toEqual(DEFAULT_SETTINGS);
    expect(settingsFromBuild('  ')).toEqual(DEFAULT_SETTINGS);
  });
});

describe('overrideSettings', () => {
  it('changes the live settings and restores them', () => {
    const before = settings.gameServer.host;
    const restore = overrideSettings({ gameServer: { host: 'http://127.0.0.1:9' } });
    expect(settings.gameServer.host).toBe('http://127.0.0.1:9');
    restore();
    expect(settings.gameServer.host).toBe(before);
  });

  it('refuses a patch that does not fit and leaves settings unchanged', () => {
    // A deep copy is needed because overrides change the live object; a plain reference would be
    // compared with itself.
    const before = structuredClone(settings);
    // The key hots does not exist in gameServer, and the error must name its full path.
    expect(() => overrideSettings({ gameServer: { hots: 'x' } })).toThrow(/gameServer.hots/);
    expect(settings).toEqual(before);
  });
});
