/*
 * Gives adapters one class of static getters per host, so an id is looked up in `settings.ads` at
 * the moment an ad is created and nothing is cached here. Eight classes extend a base built by
 * `adUnitsOf` for their host key and add what that host has beyond the three common ids. `HwConst`
 * and `KsConst` stand alone with fewer ids. Share and rank ids are literals in the classes, not
 * settings.
 */
import { settings } from '../config';

/**
 * Per-host ad unit ids and share configuration, read by the adapters and the native-ad views. The ids are
 * settings of the publisher's accounts (src/config/settings.ts); an empty id goes to the host unchanged.
 */

type HostWithAdUnits = 'wx' | 'tt' | 'qq' | 'vivo' | 'oppo' | 'mz' | 'mi' | 'alipay';

/** The banner, rewarded-video and interstitial ids of one host, read from the settings at each use. */
function adUnitsOf<H extends HostWithAdUnits>(host: H) {
  // Every call makes a separate class bound to its `host`. Static getters are inherited, so
  // `QQConst.param_banner` runs this one with `host` = 'qq' and reads `settings.ads.qq.banner`.
  return class {
    static get param_banner(): string {
      return settings.ads[host].banner;
    }
    static get param_rewardedVideo(): string {
      return settings.ads[host].rewardedVideo;
    }
    static get param_interstitial(): string {
      return settings.ads[host].interstitial;
    }
  };
}

/**
 * Hands out the settings' own array, read-only to the compiler but not copied. Order matters,
 * because `OppoNativeAd` picks an id by position.
 */
function nativeUnitIdsOf(host: 'vivo' | 'oppo' | 'mi'): readonly string[] {
  return settings.ads[host].nativeUnitIds;
}

export class WXConst extends adUnitsOf('wx') {
  static get param_customs(): readonly string[] {
    return settings.ads.wx.customs;
  }
  static readonly allTmplIds: readonly string[] = [];
  static readonly shareIds: readonly string[] = ['34'];
  static readonly rankId = 'ttrank';
}

export class TTConst extends adUnitsOf('tt') {
  static readonly shareIds: readonly number[] = [33];
  static readonly rankId = 'ttrank';
}

export class QQConst extends adUnitsOf('qq') {
  static get param_appbox(): string {
    return settings.ads.qq.appbox;
  }
  static get param_block(): string {
    return settings.ads.qq.block;
  }
  static readonly shareIds: readonly string[] = ['9'];
}

export class VivoConst extends adUnitsOf('vivo') {
  static get nativeUnitIds(): readonly string[] {
    return nativeUnitIdsOf('vivo');
  }
}

export class OppoConst extends adUnitsOf('oppo') {
  static get param_gamePortal(): string {
    return settings.ads.oppo.gamePortal;
  }
  static get param_gameBanner(): string {
    return settings.ads.oppo.gameBanner;
  }
  static get param_gameDrawer(): string {
    return settings.ads.oppo.gameDrawer;
  }
  static get nativeUnitIds(): readonly string[] {
    return nativeUnitIdsOf('oppo');
  }
}

export class MzConst extends adUnitsOf('mz') {}

export class MiConst extends adUnitsOf('mi') {
  static get nativeUnitIds(): readonly string[] {
    return nativeUnitIdsOf('mi');
  }
}

export class AlipayConst extends adUnitsOf('alipay') {}

export class HwConst {
  static get param_rewardedVideo(): string {
    return settings.ads.hw.rewardedVideo;
  }
}

/**
 * No `param_banner` here, so code written for the `adUnitsOf` classes cannot take this one.
 */
export class KsConst {
  static get param_rewardedVideo(): string {
    return settings.ads.ks.rewardedVideo;
  }
  static get param_interstitial(): string {
    return settings.ads.ks.interstitial;
  }
}
