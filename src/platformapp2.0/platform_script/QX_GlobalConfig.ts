import { adFramework } from '../../config/adFramework';
import { clock, random } from '../../engine';

/** The engine's platform id of the vivo mini-game platform; the ad framework keys its managers by it. */
export const VIVO_GAME_PLATFORM = 'VIVO_GAME';

/**
 * Build configuration of the launch shell. Every value reads the settings of the run (src/config), so a
 * build or a test changes them there.
 */
export class QX_GlobalConfig {
  static get APP_ID(): string { return adFramework.APP_ID; }
  /** Secret: only the account plug-in's configuration call takes it. */
  static get APP_KEY(): string { return adFramework.APP_KEY; }
  static get CP_ID(): string { return adFramework.CP_ID; }
  static get SHOW_AGE_TIPS(): boolean { return adFramework.SHOW_AGE_TIPS; }
  static get SHOW_CORPORATION_NAME(): boolean { return adFramework.SHOW_CORPORATION_NAME; }
  static get SHOW_JIANKANG_TIPS(): boolean { return adFramework.SHOW_JIANKANG_TIPS; }
  static get REGISTER_NUMBER(): string { return adFramework.REGISTER_NUMBER; }
  static get CORPORATION_NAME(): string { return adFramework.CORPORATION_NAME; }
  static get NEXT_SCENE(): string { return adFramework.NEXT_SCENE; }
  static get BULD_TIME(): string { return adFramework.BULD_TIME; }
  static get VERSION_CODE(): string { return adFramework.VERSION_CODE; }
  static get VERSION_NAME(): string { return adFramework.VERSION_NAME; }
  static get DEBUG(): boolean { return adFramework.DEBUG; }
  static get MEDIA_ID(): string { return adFramework.MEDIA_ID; }
  static get WX_APP_ID(): string { return adFramework.WX_APP_ID; }
  static get AD_REWARD_ID(): string { return adFramework.AD_REWARD_ID; }
  static get AD_BANNER_ID(): string { return adFramework.AD_BANNER_ID; }
  static get AD_SPLASH_ID(): string { return adFramework.AD_SPLASH_ID; }
  static get AD_CUSTOM_ID(): string { return adFramework.AD_CUSTOM_ID; }
  static get AD_FLOAT_ICON_ID(): string { return adFramework.AD_FLOAT_ICON_ID; }
  static get AD_INTERSTITIAL_ID(): string { return adFramework.AD_INTERSTITIAL_ID; }
  static get AD_RENDERING_ID(): string { return adFramework.AD_RENDERING_ID; }
  static get Privacy_Policy_QX(): string { return adFramework.Privacy_Policy_QX; }
  static get Privacy_Policy_PX(): string { return adFramework.Privacy_Policy_PX; }
  static get QX_PRIVACY_ARRAY(): readonly string[] { return adFramework.QX_PRIVACY_ARRAY; }
  static get PAYMENT_URL(): string { return adFramework.PAYMENT_URL; }

  /** Counter of `createOderId`. */
  static index = 0;

  /** Whether the company of this build uses the maker's privacy page. */
  static isQXPrivacy(): boolean {
    return QX_GlobalConfig.QX_PRIVACY_ARRAY.includes(QX_GlobalConfig.CORPORATION_NAME);
  }

  /** The platform type whose ad manager serves every request; this build targets vivo on every system. */
  static getPlatformType(): string {
    return VIVO_GAME_PLATFORM;
  }

  /** Current epoch ms, then a random 00-99, then the counter as at least three digits. */
  static createOderId(): string {
    QX_GlobalConfig.index += 1;
    const salt = String(random.int(0, 99)).padStart(2, '0');
    return `${clock.now()}${salt}${String(QX_GlobalConfig.index).padStart(3, '0')}`;
  }
}
