/*
 * Pins down how the fake bridge answers, records and rejects calls, since other tests can only
 * rely on it if it is strict. Cases build their own fake; the one thing they share is the globally
 * installed bridge, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeBridge } from '../../../src/engine/native-bridge';
import { FakeNativeBridge } from './FakeNativeBridge';

const AD = 'com/qx/vivoadsdk/VivoAdMgr';
const PAY = 'com/qx/vivopaysdk/VivoLoginPayMgr';
/**
 * JNI signature of a method that takes no arguments and returns a string.
 */
const TEXT = '()Ljava/lang/String;';

// Clears the bridge even when an expectation fails before remove() is reached, so no fake leaks
// into the next test.
afterEach(() => nativeBridge.install(null));

describe('fake native bridge', () => {
  it('answers from a queue whose last answer repeats, and records every call', () => {
    // Three answers meet four calls: the second is computed from the call itself, and the fourth
    // repeats "true".
    const fake = new FakeNativeBridge().answer('getInitResult', 'wait', (call) => `${call.method}!`, 'true');
    const answers = [1, 2, 3, 4].map(() => fake.call(AD, 'getInitResult', TEXT));
    expect(answers).toEqual(['wait', 'getInitResult!', 'true', 'true']);
    expect(fake.methods()).toEqual(['getInitResult', 'getInitResult', 'getInitResult', 'getInitResult']);
    // A method without a script yields undefined and does not throw, although its signature
    // promises a string.
    expect(fake.call(AD, 'unscripted', TEXT)).toBeUndefined();
  });

  it('prefers a class script over a method script', () => {
    const fake = new FakeNativeBridge().answer('getUid', 'any').answerFor(PAY, 'getUid', 'account');
    expect(fake.call(PAY, 'getUid', TEXT)).toBe('account');
    // The class script covers PAY only, so the same method on AD falls back to the method script.
    expect(fake.call(AD, 'getUid', TEXT)).toBe('any');
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // built.
  it.each([
    ['arguments that do not fit', () => new FakeNativeBridge().call(AD, 'setBannerAdId', '(Ljava/lang/String;)V', true), /must be string/],
    ['an answer to a void method', () => new FakeNativeBridge().answer('init', 'x').call(AD, 'init', '()V'), /returns nothing/],
    ['a malformed signature', () => new FakeNativeBridge().call(AD, 'init', '(Q)V'), /cannot cross/],
    ['an Objective-C selector without a colon for its argument', () => new FakeNativeBridge().callObjC('MyAppManager', 'toGame', 'id'), /takes 0 arguments, got 1/],
  ])('rejects %s', (_what, run, message) => {
    expect(run).toThrow(message);
  });

  it('installs itself as the bridge until removed', () => {
    const fake = new FakeNativeBridge();
    const remove = fake.install();
    expect(nativeBridge.get()).toBe(fake);
    remove();
    expect(nativeBridge.get()).toBeNull();
  });

  it('records Objective-C calls apart from the JNI calls', () => {
    const fake = new FakeNativeBridge();
    // The selector's one colon stands for its one argument; closeBanner below has neither.
    expect(fake.callObjC('MyAppManager', 'showAdWithType:', 4)).toBeUndefined();
    fake.callObjC('MyAppManager', 'closeBanner');
    expect(fake.objcCalls).toEqual([
      { className: 'MyAppManager', selector: 'showAdWithType:', args: [4] },
      { className: 'MyAppManager', selector: 'closeBanner', args: [] },
    ]);
    expect(fake.calls).toEqual([]);
  });
});
