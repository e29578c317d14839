/*
 * Checks how the game picks its platform adapter and what the base adapter does when nothing is
 * overridden. detectAdapter turns a description of the host into an adapter name, CHANNELS gives
 * that name its channel and id, and PlatformHelper builds the registered adapter or falls back to
 * SdkManager. getSdk keeps the object it has built. The last block fixes the answers of the base
 * that callers meet on hosts without an adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine';
import { CHANNELS, type AdapterName } from '../../src/platform/channels';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { detectAdapter, PlatformHelper, registerAdapter, type HostEnvironment } from '../../src/platform/PlatformHelper';
import { SdkManager } from '../../src/platform/SdkManager';

// Host globals, sys settings and spies are shared, so they are put back before the next detection.
afterEach(() => {
  restoreRealHosts();
  sys.reset();
  vi.restoreAllMocks();
});

/**
 * The defaults match no known host, so a row names just the facts that decide its case.
 */
const env = (over: Partial<HostEnvironment>): HostEnvironment => ({
  isBrowser: false,
  platform: 'UNKNOWN',
  os: 'Unknown',
  hasQQ: false,
  hasKs: false,
  ...over,
});

describe('host detection', () => {
  // The order of the tests matters: a browser wins over host globals, and inside the WeChat
  // runtime qq is looked for before ks. The last row uses names that plain objects inherit, such
  // as "constructor"; a table lookup without a check for own keys would find a function there
  // instead of no entry.
  it.each<[string, Partial<HostEnvironment>, AdapterName, string, string]>([
    ['browser, even with host globals', { isBrowser: true, platform: 'WECHAT_GAME', hasQQ: true, os: 'Android' }, 'SdkManager', '', '0'],
    ['Alipay', { platform: 'ALIPAY_GAME' }, 'AlipayManager', 'alipay', '0001102'],
    ['Douyin', { platform: 'BYTEDANCE_GAME' }, 'TTPDManager', 'tt', '0001048'],
    ['OPPO', { platform: 'OPPO_GAME' }, 'OppoManager', 'oppo', '0001067'],
    ['vivo', { platform: 'VIVO_GAME', os: 'Android' }, 'VivoManager', 'vivo', '0001068'],
    ['Huawei', { platform: 'HUAWEI_GAME' }, 'HuaWeiManager', 'hw', '0001066'],
    ['Xiaomi', { platform: 'XIAOMI_GAME' }, 'MiManager', 'mi', '0001097'],
    ['WeChat runtime with qq and ks', { platform: 'WECHAT_GAME', hasQQ: true, hasKs: true }, 'QQManager', 'qq', '0001047'],
    ['WeChat runtime with ks only', { platform: 'WECHAT_GAME', hasKs: true }, 'KsManager', 'ks', '0001071'],
    ['WeChat runtime alone', { platform: 'WECHAT_GAME' }, 'WxManager', 'wx', '0001049'],
    ['native Windows', { platform: 'WIN32', os: 'Windows' }, 'SdkManager', '', '0'],
    ['native Android', { platform: 'ANDROID', os: 'Android' }, 'AndroidManager', 'android_', ''],
    ['native iOS', { platform: 'IPHONE', os: 'iOS' }, 'IOSManager1', 'ios', '0001045'],
    ['another system', { platform: 'LINUX', os: 'Linux' }, 'SdkManager', '', '0'],
    ['a platform id like a prototype key', { platform: 'constructor', os: 'toString' }, 'SdkManager', '', '0'],
  ])('%s', (_name, over, adapter, channel, channelId) => {
    const name = detectAdapter(env(over));
    expect(name).toBe(adapter);
    expect(CHANNELS[name]).toEqual({ channel, channelId });
  });

  it('reads the globals through the host environment', () => {
    // No environment is passed below, so the platform comes from sys and the ks object from the
    // installed globals.
    sys.configure({ isBrowser: false, platform: 'WECHAT_GAME' });
    installFakeHosts({ ks: {} });
    class FakeKs extends SdkManager {
      override getChannel(): string {
        return CHANNELS.KsManager.channel;
      }
    }
    registerAdapter('KsManager', () => new FakeKs());
    expect(PlatformHelper.getPlaterformSDK()).toBeInstanceOf(FakeKs);
  });

  it('a host whose adapter is not in the build gets the base', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Detection names HuaWeiManager here, but no factory is registered under that name in these
    // tests, so the base stands in.
    const sdk = PlatformHelper.getPlaterformSDK(env({ platform: 'HUAWEI_GAME' }));
    // The constructor is compared because toBeInstanceOf would also accept a subclass.
    expect(sdk.constructor).toBe(SdkManager);
  });
});

describe('getSdk', () => {
  it('builds the adapter once, logs its channel once and returns the same object', async () => {
    // getSdk keeps its object inside the module, so a fresh copy is loaded to start without one.
    vi.resetModules();
    const { PlatformHelper: Fresh } = await import('../../src/platform/PlatformHelper');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    sys.configure({ isBrowser: true });
    const first = Fresh.getSdk();
    expect(Fresh.getSdk()).toBe(first);
    // The base has an empty channel, which leaves nothing after the equals sign. One entry for two
    // calls shows that the second call built nothing.
    expect(log.mock.calls).toEqual([['channel = ']]);
  });
});

describe('SdkManager defaults', () => {
  it('keeps the callback contract of the base', async () => {
    const sdk = new SdkManager();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(sdk.init()).resolves.toBe('');
    const ok = vi.fn();
    const fail = vi.fn();
    sdk.login(ok, fail);
    sdk.rewardedAdShow(-3, ok, fail);
    // login and rewardedAdShow share this callback and both call it before returning, which makes
    // two calls.
    expect(ok).toHaveBeenCalledTimes(2);
    const rewards = vi.fn();
    sdk.multiRewardedAdShow(-1, rewards, fail);
    // The success callback receives a count, which is 1 in the base.
    expect(rewards).toHaveBeenCalledWith(1);
    sdk.bind(1, 2, fail);
    expect(fail).toHaveBeenCalledWith('no bind');
    const result = vi.fn();
    sdk.loginWithInfo(result);
    expect(result).toHaveBeenCalledWith('');
    const order = { id: 'o1' };
    sdk.pay(order, result);
    // The same mock has already received the empty text from loginWithInfo, so only its last call
    // is checked. The order comes back as it was passed in.
    expect(result).toHaveBeenLastCalledWith(order);
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.isSupportShare(), sdk.isSupportDesktop(), sdk.getMenuButtonBottom()]).toEqual(['', '0', false, false, 0]);
  });

  // The base shows several ads by calling rewardedAdShow on itself. An adapter that overrides the
  // single call therefore changes this one too, and the failure flag must arrive unchanged.
  it('multiRewardedAdShow goes through an overridden rewardedAdShow', () => {
    class Failing extends SdkManager {
      override rewardedAdShow(_adPos = -1, _onOk?: () => void, onFail?: (loadFailed: boolean) => void): void {
        onFail?.(false);
      }
    }
    const ok = vi.fn();
    const fail = vi.fn();
    new Failing().multiRewardedAdShow(-2, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(false);
  });

  it('sendEvent writes params as texts, and nothing without params', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new SdkManager();
    // Without params the base logs nothing, not even the event name.
    sdk.sendEvent('load');
    expect(log).not.toHaveBeenCalled();
    sdk.sendEvent('levelLose', { stage: 3, wave: 2 });
    // Numbers are turned into texts, so stage 3 is logged as '3'.
    expect(log).toHaveBeenCalledWith('sendEvent ----> ', 'levelLose', { stage: '3', wave: '2' });
  });
});
