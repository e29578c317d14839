/*
 * Checks the ad and launch settings: the forms of the default values, the merge of a patch over
 * them, the reading of a JSON text from the build, and a temporary override of the live object.
 * The merge and the build reader return a result to inspect, while the override changes the shared
 * adFramework and returns the function that undoes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adFramework, adFrameworkFromBuild, DEFAULT_AD_FRAMEWORK, mergeAdFramework, overrideAdFramework } from '../../src/config/adFramework';

afterEach(() => vi.restoreAllMocks());

describe('launch-shell settings', () => {
  it('defaults have the forms of the build values', () => {
    const d = DEFAULT_AD_FRAMEWORK;
    expect(d.APP_ID).toMatch(/^\d{9}$/);
    expect(d.CP_ID).toMatch(/^[0-9a-f]{20}$/);
    for (const id of [d.APP_KEY, d.MEDIA_ID, d.AD_REWARD_ID, d.AD_BANNER_ID, d.AD_SPLASH_ID, d.AD_CUSTOM_ID, d.AD_FLOAT_ICON_ID]) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect([d.AD_INTERSTITIAL_ID, d.WX_APP_ID, d.AD_RENDERING_ID, d.PAYMENT_URL]).toEqual(['', '', '', '']);
    expect(d.QX_PRIVACY_ARRAY).toHaveLength(3);
    expect(d.QX_PRIVACY_ARRAY).toContain(d.CORPORATION_NAME);
    expect([d.BULD_TIME, d.NEXT_SCENE, d.DEBUG, d.DEV_NATIVE_STAND_IN]).toEqual(['2025-10-13 18:00', 'loading', false, false]);
  });

  it('takes values of the right type and reports the rest by key', () => {
    const ignored: string[] = [];
    // Two entries fit and four do not. The computed key makes __proto__ an own property of the
    // patch; written plainly it would set the patch's prototype, and the merge would find no such
    // key to report.
    const merged = mergeAdFramework(
      DEFAULT_AD_FRAMEWORK,
      { DEBUG: true, APP_ID: '123456789', SPLASH_WAIT_MS: 'soon', QX_PRIVACY_ARRAY: ['a', 1], unknown: 'x', ['__proto__']: { polluted: true } },
      (key) => ignored.push(key),
    );
    expect(merged.DEBUG).toBe(true);
    expect(merged.APP_ID).toBe('123456789');
    expect(merged.SPLASH_WAIT_MS).toBe(DEFAULT_AD_FRAMEWORK.SPLASH_WAIT_MS);
    // Both sides are sorted, so the order of the reports does not matter. One wrong element, the 1
    // in ['a', 1], rejects the whole list.
    expect(ignored.sort()).toEqual(['QX_PRIVACY_ARRAY', 'SPLASH_WAIT_MS', '__proto__', 'unknown'].sort());
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the defaults on unreadable build JSON without echoing it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text breaks off inside a string, so parsing fails halfway through a key's value.
    expect(adFrameworkFromBuild('{"APP_KEY": "leak')).toEqual(DEFAULT_AD_FRAMEWORK);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('leak');
    expect(adFrameworkFromBuild('{"APP_KEY":"' + 'b'.repeat(32) + '"}').APP_KEY).toBe('b'.repeat(32));
  });

  it('overrides for a test and puts the values back', () => {
    const restore = overrideAdFramework({ DEBUG: true });
    expect(adFramework.DEBUG).toBe(true);
    restore();
    expect(adFramework.DEBUG).toBe(false);
  });
});
