/*
 * Pins down what the Android and iOS adapters answer to the game and what they send to native
 * code. The first tables cover channel flags and the choice of adapter by system; the rest calls
 * each adapter's requests and compares the recorded callbacks, log lines and bridge calls. Some
 * adapters answer by themselves, while `IOSManager` sends requests over the bridge and gets video
 * results through a receiver exposed as a global. A fake bridge is installed only where a test
 * needs one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../src/platform';
import { director, input, KeyCode } from '../../src/engine';
import { AndroidManager } from '../../src/platform/AndroidManager';
import { AndroidManager1, PAY_FAIL_CODE } from '../../src/platform/AndroidManager1';
import { exposedGlobal } from '../../src/platform/hostEnv';
import { IOSManager } from '../../src/platform/IOSManager';
import { IOSManager1 } from '../../src/platform/IOSManager1';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import type { SdkManager } from '../../src/platform/SdkManager';
import { FakeNativeBridge } from '../support/fakes/FakeNativeBridge';
import { answers, startHost, type HostRun } from '../support/native-host-run';

let run: HostRun;
let removeBridge: () => void = () => {};
afterEach(() => {
  removeBridge();
  run.end();
});

function withAndroidChannel<T extends AndroidManager | AndroidManager1>(sdk: T, suffix: string | null): T {
  // Only null keeps the adapter's own suffix; an empty string is assigned, which the test of the
  // emptied suffix relies on.
  if (suffix !== null) sdk.CHANNEL = suffix;
  return sdk;
}

describe('channel, id and support flags of the native adapters', () => {
  // The expected columns are channel, channel id, then the privacy, more-games and service flags.
  // On Android the channel is `android_` plus the suffix, so `0001004` gives `android_0001004`,
  // while the iOS adapters report plain `ios` whatever their id. Rows hold factories rather than
  // instances, so an adapter is built only after its host has started.
  it.each<[string, () => SdkManager, string, string, boolean, boolean, boolean]>([
    ['AndroidManager with the build suffix (empty)', () => new AndroidManager(), 'android_', '', true, false, true],
    ['AndroidManager on channel 0001004: more games, no service', () => withAndroidChannel(new AndroidManager(), '0001004'), 'android_0001004', '0001004', true, true, false],
    ['AndroidManager on channel 0001002: no service', () => withAndroidChannel(new AndroidManager(), '0001002'), 'android_0001002', '0001002', true, false, false],
    ['AndroidManager on channel 0001008: no service', () => withAndroidChannel(new AndroidManager(), '0001008'), 'android_0001008', '0001008', true, false, false],
    ['AndroidManager on channel 0001096: service', () => withAndroidChannel(new AndroidManager(), '0001096'), 'android_0001096', '0001096', true, false, true],
    ['AndroidManager1 with its suffix "0"', () => new AndroidManager1(), 'android_0', '0', false, false, false],
    ['IOSManager1', () => new IOSManager1(), 'ios', '0001045', false, false, false],
    ['IOSManager', () => new IOSManager(), 'ios', '0001045', false, false, false],
  ])('%s', (_rule, make, channel, channelId, privacy, moreGame, service) => {
    run = startHost();
    const sdk = make();
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.isSupportPrivacy(), sdk.isSupportMoreGame(), sdk.isSupportService()]).toEqual([channel, channelId, privacy, moreGame, service]);
  });

  // `getChannelId` writes the refilled suffix back to `CHANNEL`, so the field has to be read after
  // the call.
  it('fills an emptied suffix again from the build', () => {
    run = startHost();
    const sdk = withAndroidChannel(new AndroidManager1(), '');
    expect(sdk.getChannelId()).toBe('0');
    expect(sdk.CHANNEL).toBe('0');
  });
});

describe('host selection of this build', () => {
  it.each<[string, 'Android' | 'iOS', unknown]>([
    ['native Android gets AndroidManager', 'Android', AndroidManager],
    ['native iOS gets IOSManager1', 'iOS', IOSManager1],
  ])('%s', (_rule, os, adapter) => {
    run = startHost('oppo', os);
    // The platform is `ANDROID` in both rows, so the choice must come from `os`. Comparing
    // constructors demands the exact class and would reject a subclass.
    const sdk = PlatformHelper.getPlaterformSDK({ isBrowser: false, platform: 'ANDROID', os, hasQQ: false, hasKs: false });
    expect(sdk.constructor).toBe(adapter);
  });
});

describe('AndroidManager as the shipped app meets it', () => {
  // No bridge is installed, so everything that needs Java either stays open or reports `call java
  // error`. The exact list of calls also proves the negative: the video, pay and native-ad
  // callbacks are missing from it even after the host has run on.
  it('logs in at once, stays silent, and leaves ad and pay requests unanswered', async () => {
    run = startHost();
    const sdk = new AndroidManager();
    const got = answers();
    sdk.login(got.ok('login'), () => got.calls.push('login:fail'));
    sdk.sendEvent('load', { stage: 1 });
    sdk.showPrivacy();
    sdk.showAgeLimitTip();
    sdk.vibrate();
    sdk.rewardedAdShow(-1, got.ok('video'), got.fail('video'));
    sdk.pay({ id: 'o1' }, () => got.calls.push('pay:ok'), () => got.calls.push('pay:fail'));
    sdk.nativeAdShow(0, 0, 0, 100, 50, () => got.calls.push('native'));
    sdk.checkAllPay((done) => got.calls.push(`checkAllPay:${String(done)}`));
    sdk.bind(1, 2, (message) => got.calls.push(`bind:${message}`));
    sdk.loginWithInfo(() => got.calls.push('info:ok'), () => got.calls.push('info:fail'));
    await run.h.run(5);
    expect(got.calls).toEqual(['login:ok', 'checkAllPay:true', 'bind:call java error', 'info:fail']);
    expect(run.lines).toEqual(['log: bind fail: call java error', 'log: loginWithInfo fail: call java error']);
  });

  it('holds the back key without leaving the game', () => {
    run = startHost();
    const sdk = new AndroidManager();
    // Creating the adapter is enough to register the key listener; no call is needed.
    expect(input.events.hasListener('keydown')).toBe(true);
    input.keyDown(KeyCode.back);
    expect(director.ended).toBe(false);
    // The input object is shared, so the listener is removed here to keep this adapter from
    // handling keys in later tests.
    input.events.targetOff(sdk);
  });

  it('callJava reaches the publisher plug-in class and hands the answer back; nothing without a bridge', () => {
    run = startHost();
    expect(AndroidManager.callJava('getChannel', '()Ljava/lang/String;')).toBeUndefined();
    const bridge = new FakeNativeBridge().answer('getChannel', '0001004');
    removeBridge = bridge.install();
    expect(AndroidManager.callJava('getChannel', '()Ljava/lang/String;')).toBe('0001004');
    // The signature `()V` declares no parameters, yet an argument is passed. The call gives
    // undefined, and the list below shows that the bridge recorded only the matching call.
    expect(AndroidManager.callJava('getChannel', '()V', 'extra')).toBeUndefined();
    expect(bridge.calls.map((c) => `${c.className} ${c.method}`)).toEqual(['com/kavuno/plugins/PluginAPI getChannel']);
  });
});

describe('AndroidManager1 answers at once', () => {
  // Nothing is awaited, so each expected answer must arrive within the call itself. The failed
  // payment hands back the very same order object with its code, and `checkAllPay` leaves its
  // callback uncalled, unlike in `AndroidManager`.
  it('videos are watched, payments fail with their code, login and info log', () => {
    run = startHost();
    const sdk = new AndroidManager1();
    const got = answers();
    const order = { id: 'o2' };
    sdk.rewardedAdShow(-1, got.ok('video'), got.fail('video'));
    sdk.pay(order, () => got.calls.push('pay:ok'), (o, code) => got.calls.push(`pay:fail ${String(o === order)} ${code}`));
    sdk.login(got.ok('login'));
    sdk.loginWithInfo(() => got.calls.push('info:ok'), () => got.calls.push('info:fail'));
    sdk.checkAllPay(() => got.calls.push('checkAllPay'));
    expect(got.calls).toEqual(['video:ok', `pay:fail true ${PAY_FAIL_CODE}`, 'login:ok', 'info:fail']);
    expect(run.lines).toEqual(['log: android login success', 'log: 登陆失败']);
  });
});

describe('IOSManager1', () => {
  it('fails a rewarded video at once as an ad error and calls no native code', () => {
    run = startHost('oppo', 'iOS');
    const bridge = new FakeNativeBridge();
    removeBridge = bridge.install();
    const got = answers();
    const sdk = new IOSManager1();
    sdk.rewardedAdShow(-1, got.ok('video'), got.fail('video'));
    sdk.bannerAdShow();
    sdk.interstitialAdShow();
    sdk.requestReview();
    sdk.toGame('app');
    // The flag passed to the failure callback separates causes: true means the ad itself failed,
    // false that the video was not watched to the end.
    expect(got.calls).toEqual(['video:fail(true)']);
    expect(bridge.objcCalls).toEqual([]);
  });
});

describe('IOSManager over MyAppManager', () => {
  // Installs the bridge before creating the adapter, so every native call the adapter makes is
  // recorded.
  function start(): { sdk: IOSManager; bridge: FakeNativeBridge } {
    run = startHost('oppo', 'iOS');
    const bridge = new FakeNativeBridge();
    removeBridge = bridge.install();
    return { sdk: new IOSManager(), bridge };
  }

  // Ad kinds share one selector and differ by number: 1 banner, 2 interstitial, 3 full-screen
  // video, 4 rewarded video. Selectors without a colon take no argument, so their expected text
  // ends in a bare space where the joined arguments would stand.
  it.each<[string, (sdk: IOSManager) => void, string[]]>([
    ['bannerAdShow shows type 1', (s) => s.bannerAdShow(), ['showAdWithType: 1']],
    ['bannerAdShowAutoUpdate sends one banner request', (s) => s.bannerAdShowAutoUpdate(), ['showAdWithType: 1']],
    ['bannerAdHide closes the banner', (s) => s.bannerAdHide(), ['closeBanner ']],
    ['interstitialAdShow shows type 2', (s) => s.interstitialAdShow(), ['showAdWithType: 2']],
    ['fullVideoAdShow shows type 3', (s) => s.fullVideoAdShow(), ['showAdWithType: 3']],
    ['rewardedAdShow shows type 4', (s) => s.rewardedAdShow(), ['showAdWithType: 4']],
    ['requestReview asks for a review', (s) => s.requestReview(), ['requestReview ']],
    ['toGame passes the app id', (s) => s.toGame('id1234'), ['toGame: id1234']],
  ])('%s', (_rule, act, calls) => {
    const { sdk, bridge } = start();
    act(sdk);
    expect(bridge.objcCalls.map((c) => `${c.selector} ${c.args.join(',')}`)).toEqual(calls);
    expect(bridge.objcCalls.every((c) => c.className === 'MyAppManager')).toBe(true);
  });

  // Only a strict `true` counts as watched: the text `yes` is truthy, yet it is treated as an
  // early close.
  it.each<[string, unknown, string]>([
    ['a video watched to the end', true, 'v:ok'],
    ['a video closed early', false, 'v:fail(false)'],
    ['an answer that is no flag', 'yes', 'v:fail(false)'],
  ])('adCallback answers %s once', (_rule, ok, expected) => {
    const { sdk } = start();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('v'), got.fail('v'));
    const receiver = exposedGlobal<{ onResult(ok: unknown): void }>('adCallback')!;
    receiver.onResult(ok);
    // The repeated answer must be ignored; otherwise the rows that fail would also record `v:ok`
    // and reward the player.
    receiver.onResult(true);
    expect(got.calls).toEqual([expected]);
  });

  // There is one global slot for the receiver, so a new request replaces the object native code
  // would call. The first request's callbacks get neither success nor failure, so a caller must
  // not count on an answer to each request.
  it('a second video request takes over the receiver; the first is never answered', () => {
    const { sdk } = start();
    const got = answers();
    sdk.rewardedAdShow(-1, got.ok('first'), got.fail('first'));
    const firstReceiver = exposedGlobal<{ onResult(ok: unknown): void }>('adCallback')!;
    sdk.rewardedAdShow(-1, got.ok('second'), got.fail('second'));
    exposedGlobal<{ onResult(ok: unknown): void }>('adCallback')!.onResult(true);
    expect(exposedGlobal('adCallback')).not.toBe(firstReceiver);
    expect(got.calls).toEqual(['second:ok']);
  });

  // Native code needs something callable under this name, even though the game takes no result
  // from full-screen ads. Each request places a new object.
  it('full-screen requests place a receiver that does nothing', () => {
    const { sdk } = start();
    sdk.interstitialAdShow();
    const first = exposedGlobal<{ onResult(): void }>('fullVideoCallback')!;
    sdk.fullVideoAdShow();
    const second = exposedGlobal<{ onResult(): void }>('fullVideoCallback')!;
    expect(second).not.toBe(first);
    expect(() => second.onResult()).not.toThrow();
  });

  it('never throws to a caller, with or without a bridge', () => {
    run = startHost('oppo', 'iOS');
    const sdk = new IOSManager();
    // No bridge is installed in this test, so the native call fails inside the adapter. The
    // failure is logged and the caller gets undefined, which lets game code make ad requests
    // without its own error handling.
    expect(() => sdk.bannerAdShow()).not.toThrow();
    expect(IOSManager.callOC('toGame:')).toBeUndefined();
    expect(run.linesWith('callOC toGame: failed')).toHaveLength(1);
  });
});
