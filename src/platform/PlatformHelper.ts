import { sys } from '../engine';
import type { AdapterName } from './channels';
import { hasHostGlobal } from './hostEnv';
import { SdkManager } from './SdkManager';

/** What host detection looks at. */
export interface HostEnvironment {
  isBrowser: boolean;
  /** The engine's platform id ("WECHAT_GAME", "VIVO_GAME", ...). */
  platform: string;
  os: string;
  hasQQ: boolean;
  hasKs: boolean;
}

const ADAPTER_BY_PLATFORM: Readonly<Record<string, AdapterName>> = {
  ALIPAY_GAME: 'AlipayManager',
  BYTEDANCE_GAME: 'TTPDManager',
  OPPO_GAME: 'OppoManager',
  VIVO_GAME: 'VivoManager',
  HUAWEI_GAME: 'HuaWeiManager',
  XIAOMI_GAME: 'MiManager',
};

const ADAPTER_BY_OS: Readonly<Record<string, AdapterName>> = { Android: 'AndroidManager', iOS: 'IOSManager1' };

/**
 * The adapter for a host, first match wins: a browser always gets the base; then the platform id
 * (the WeChat runtime also hosts QQ and Kuaishou, told apart by their globals); then the system.
 */
export function detectAdapter(env: HostEnvironment): AdapterName {
  if (env.isBrowser) return 'SdkManager';
  if (Object.prototype.hasOwnProperty.call(ADAPTER_BY_PLATFORM, env.platform)) return ADAPTER_BY_PLATFORM[env.platform]!;
  if (env.platform === 'WECHAT_GAME') return env.hasQQ ? 'QQManager' : env.hasKs ? 'KsManager' : 'WxManager';
  return Object.prototype.hasOwnProperty.call(ADAPTER_BY_OS, env.os) ? ADAPTER_BY_OS[env.os]! : 'SdkManager';
}

export function currentHostEnvironment(): HostEnvironment {
  return { isBrowser: sys.isBrowser, platform: sys.platform, os: sys.os, hasQQ: hasHostGlobal('qq'), hasKs: hasHostGlobal('ks') };
}

const factories = new Map<AdapterName, () => SdkManager>([['SdkManager', () => new SdkManager()]]);

/**
 * Makes an adapter available to host selection (each adapter module registers its own; the WeChat one
 * builds itself with its debug flag set).
 */
export function registerAdapter(name: AdapterName, create: () => SdkManager): void {
  factories.set(name, create);
}

export class PlatformHelper {
  /** The adapter of the run, built by the first `getSdk`. */
  private static sdkInstance: SdkManager | null = null;

  static getSdk(): SdkManager {
    if (!this.sdkInstance) {
      this.sdkInstance = this.getPlaterformSDK();
      console.log('channel = ' + this.sdkInstance.getChannel());
    }
    return this.sdkInstance;
  }

  /** A new adapter for the detected host; a host whose adapter is not in this build gets the base. */
  static getPlaterformSDK(env: HostEnvironment = currentHostEnvironment()): SdkManager {
    const name = detectAdapter(env);
    const create = factories.get(name);
    if (!create) {
      console.warn(`PlatformHelper: no ${name} in this build; using SdkManager`);
      return new SdkManager();
    }
    return create();
  }
}
