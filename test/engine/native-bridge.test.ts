/*
 * Checks how calls to native code are parsed, validated, logged and forwarded. The table-driven
 * cases call the parsing, checking and log-text functions directly, with no bridge installed. The
 * last test installs fake bridges and follows a call from its argument check to the bridge and
 * back. The installed bridge is state shared between calls, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callObjC, describeBridgeCall, nativeBridge, parseJniSignature, selectorMismatch, signatureMismatches } from '../../src/engine/native-bridge';

afterEach(() => nativeBridge.install(null));

describe('JNI signatures', () => {
  it.each([
    ['()V', [], 'void'],
    ['()Ljava/lang/String;', [], 'string'],
    ['(Ljava/lang/String;Z)V', ['string', 'boolean'], 'void'],
    ['(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;', ['string', 'string'], 'string'],
    ['(IJFD)Z', ['int', 'int', 'number', 'number'], 'boolean'],
  ])('%s parses', (signature, params, result) => {
    expect(parseJniSignature(signature)).toEqual({ params, result });
  });

  // Each entry breaks one rule: no parameter list, a class other than String, an unknown letter, a
  // class name without its semicolon, no return type, two return types, an array.
  it.each(['V', '(Ljava/lang/Object;)V', '(X)V', '(Ljava/lang/String)V', '()', '()VV', '([I)V'])('%s is refused', (signature) => {
    expect(() => parseJniSignature(signature)).toThrow();
  });

  it.each([
    ['(Ljava/lang/String;Z)V', ['id', true], []],
    ['(Ljava/lang/String;Z)V', ['id'], ['takes 2 arguments, got 1']],
    ['(Ljava/lang/String;Z)V', ['id', 'true'], ['argument 2 of (Ljava/lang/String;Z)V must be boolean']],
    ['(Ljava/lang/String;)V', [7], ['argument 1 of (Ljava/lang/String;)V must be string']],
    ['(I)V', [1.5], ['must be int']],
    ['()V', ['extra'], ['takes 0 arguments, got 1']],
  ])('%s against %j', (signature, args, expected) => {
    const problems = signatureMismatches(signature, args as (string | number | boolean)[]);
    // A wrong count must give exactly one problem: ['id'] against two parameters reports the count
    // and nothing about the absent boolean.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });
});

describe('bridge call log text', () => {
  it.each([
    ['com/qx/vivopaysdk/Config', 'setConfig', ['100000001', 'secret-key', 'cp'], '[***, ***, ***]'],
    ['com/qx/other/Plugin', 'setConfig', ['secret-key'], '[***]'],
    ['com/qx/vivopaysdk/Config', 'anything', ['secret-key'], '[***]'],
    ['com/qx/vivoadsdk/VivoAdMgr', 'setSplashAdId', ['abc', true], '["abc", true]'],
  ])('%s.%s shows %s', (className, method, args, shown) => {
    const text = describeBridgeCall(className, method, '(sig)V', args);
    // Masking goes by class or by method: the vivopaysdk class hides its arguments even for
    // "anything", and setConfig hides them on another class too. One *** stands for each argument,
    // so the count stays readable.
    expect(text).toBe(`${className}.${method} (sig)V ${shown}`);
    if (shown.includes('***')) expect(text).not.toContain('secret-key');
  });
});

describe('Objective-C selectors', () => {
  it.each<[string, string, (string | number | boolean)[], string | null]>([
    ['no argument, no colon', 'closeBanner', [], null],
    ['one argument, one colon', 'showAdWithType:', [4], null],
    ['two arguments, two colons', 'toGame:withTag:', ['id', 1], null],
    ['an argument the selector does not take', 'closeBanner', [1], 'takes 0 arguments, got 1'],
    ['a colon without its argument', 'toGame:', [], 'takes 1 arguments, got 0'],
    ['a selector without a name', ':', [1], 'has no name'],
  ])('%s', (_rule, selector, args, problem) => {
    // Colons count the arguments, so toGame:withTag: takes two. A match is null here, not an empty
    // list as with signatureMismatches.
    const found = selectorMismatch(selector, args);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('calls through the installed bridge, refuses a mismatch and answers nothing without a bridge', () => {
    const seen: string[] = [];
    nativeBridge.install({
      call: () => undefined,
      callObjC: (cls, selector, ...args) => {
        seen.push(`${cls} ${selector} ${args.join(',')}`);
        return 'done';
      },
    });
    expect(callObjC('MyAppManager', 'showAdWithType:', 2)).toBe('done');
    expect(() => callObjC('MyAppManager', 'showAdWithType:')).toThrow('takes 1 arguments, got 0');
    // One entry only: the mismatched call threw before it reached the bridge.
    expect(seen).toEqual(['MyAppManager showAdWithType: 2']);
    // A bridge may lack callObjC; the call then gives undefined, just as with no bridge.
    nativeBridge.install({ call: () => undefined });
    expect(callObjC('MyAppManager', 'closeBanner')).toBeUndefined();
    nativeBridge.install(null);
    expect(callObjC('MyAppManager', 'closeBanner')).toBeUndefined();
  });
});
