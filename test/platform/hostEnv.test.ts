/*
 * Exercises the lookup of host objects on the global scope and the scope of fakes that can stand
 * in for it. Tests write straight to `globalThis` through `g`, then compare what the lookups
 * report with and without fakes installed. Both scopes are shared between tests, so each test is
 * followed by a full cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exposeGlobal, exposedGlobal, hasHostGlobal, hostGlobal, installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  restoreRealHosts();
  delete g.qq;
  delete g.wx;
  delete g.receiverUnderTest;
});

describe('host environment', () => {
  it('reads real globals, and only object-like ones count as hosts', () => {
    g.qq = { login: () => {} };
    g.wx = 42;
    expect(hostGlobal('qq')).toBe(g.qq);
    expect(hasHostGlobal('wx')).toBe(false);
    expect(hasHostGlobal('tt')).toBe(false);
  });

  it('fake hosts hide every real global until restored', () => {
    g.qq = { real: true };
    const fakeWx = { uma: {} };
    const restore = installFakeHosts({ wx: fakeWx });
    expect(hostGlobal('wx')).toBe(fakeWx);
    expect(hasHostGlobal('qq')).toBe(false);
    restore();
    expect(hasHostGlobal('wx')).toBe(false);
    expect(hostGlobal('qq')).toEqual({ real: true });
  });

  // The fake record here has `ks` on its prototype only, so the lookup has to check own keys.
  it('inherited keys of the fake record are not hosts', () => {
    installFakeHosts(Object.create({ ks: {} }) as object);
    expect(hasHostGlobal('ks')).toBe(false);
  });

  it('exposed receivers land in the scope that is active', () => {
    const fakeReceiver = { onResult: () => {} };
    installFakeHosts({});
    exposeGlobal('receiverUnderTest', fakeReceiver);
    expect(exposedGlobal('receiverUnderTest')).toBe(fakeReceiver);
    // While fakes are installed, an exposed receiver stays in their scope and the real global
    // object is untouched.
    expect(g.receiverUnderTest).toBeUndefined();
    restoreRealHosts();
    const realReceiver = { onResult: () => {} };
    exposeGlobal('receiverUnderTest', realReceiver);
    expect(g.receiverUnderTest).toBe(realReceiver);
  });
});
