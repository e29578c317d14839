/*
 * Checks the thin layer that turns ad and account requests into static Java calls: it builds JNI
 * signatures, passes calls to the native bridge and returns the answer. Ordinary calls are logged
 * before a result is used, state queries are not. Without a bridge the calls yield undefined
 * instead of throwing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, type ShellRun } from '../../../support/shell-run';
import { JavaParams } from '../../../../src/platformapp2.0/Script/common/JavaParams';

let shell: ShellRun | undefined;
// Optional, because the signature tests run without a shell.
afterEach(() => {
  shell?.end();
  shell = undefined;
});

describe('JavaParams', () => {
  // A missing result type becomes V, the JNI code for void, and missing arguments give empty
  // parentheses.
  it.each([
    [undefined, undefined, '()V'],
    ['', 'Ljava/lang/String;', '()Ljava/lang/String;'],
    ['Ljava/lang/String;Z', 'V', '(Ljava/lang/String;Z)V'],
  ])('buildParams(%j, %j) is %s', (args, result, signature) => {
    expect(JavaParams.buildParams(args, result)).toBe(signature);
  });

  it('logs a call with its class, method, signature and arguments and returns the answer', () => {
    shell = startShell();
    shell.bridge.answer('showBannerAd', 'b-1');
    expect(JavaParams.callStaticMethod('showBannerAd', '()Ljava/lang/String;')).toBe('b-1');
    JavaParams.callStaticMethodForClass('com/qx/vivopaysdk/VivoLoginPayMgr', 'setUserInfo', '(Ljava/lang/String;)V', '{"a":1}');
    // The first call names no class and gets the ad class by default. Arguments are logged as a
    // JSON list, which is why the quotes of the JSON text appear escaped.
    expect(shell.lines).toEqual([
      'log: callStaticMethod com/qx/vivoadsdk/VivoAdMgr.showBannerAd ()Ljava/lang/String; []',
      'log: callStaticMethod com/qx/vivopaysdk/VivoLoginPayMgr.setUserInfo (Ljava/lang/String;)V ["{\\"a\\":1}"]',
    ]);
  });

  it('asks for an ad state without logging', () => {
    shell = startShell();
    shell.bridge.answer('getAdState', 'wait');
    expect(JavaParams.getAdState('banner', 'b-1')).toBe('wait');
    // The two arguments are the ad tag and the id of the showing, in this order, matching the two
    // strings in the signature.
    expect(shell.bridge.calls[0]).toEqual({ className: 'com/qx/vivoadsdk/VivoAdMgr', method: 'getAdState', signature: '(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;', args: ['banner', 'b-1'] });
    expect(shell.lines).toEqual([]);
  });

  it('answers nothing without a bridge', () => {
    shell = startShell({ bridge: false });
    expect(JavaParams.callStaticMethod('getInitResult', '()Ljava/lang/String;')).toBeUndefined();
    expect(JavaParams.getAdState('banner', 'x')).toBeUndefined();
  });
});
