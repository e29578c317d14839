/*
 * Checks which platform constants follow the settings and which are fixed.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../src/config';
import { HwConst, MiConst, OppoConst, TTConst, WXConst } from '../../src/platform/PlatformConst';

describe('PlatformConst', () => {
  it('reads the ad unit ids from the settings at each use', () => {
    // The override changes settings that other tests share, so it is undone even when an
    // expectation fails.
    const restore = overrideSettings({ ads: { wx: { banner: 'adunit-00000000000000ab' }, oppo: { nativeUnitIds: ['123456', '654321'] } } });
    try {
      expect(WXConst.param_banner).toBe('adunit-00000000000000ab');
      expect(OppoConst.nativeUnitIds).toEqual(['123456', '654321']);
    } finally {
      restore();
    }
    // A value kept from the first read would still be the override here, so this proves that the
    // id is read again.
    expect(WXConst.param_banner).not.toBe('adunit-00000000000000ab');
  });

  it('keeps the fixed share and rank ids and the empty ids', () => {
    expect([WXConst.shareIds, WXConst.rankId, TTConst.shareIds, TTConst.rankId]).toEqual([['34'], 'ttrank', [33], 'ttrank']);
    expect([HwConst.param_rewardedVideo, MiConst.param_banner, MiConst.nativeUnitIds, OppoConst.param_gamePortal]).toEqual(['', '', [''], '']);
  });
});
