/*
 * Checks that an event name and its parameters reach exactly one of uma's three calls, and that
 * parameter values turn into text with their keys kept. Each case builds its own fake, so call
 * counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { forwardToUma, paramsAsText } from '../../src/platform/analytics';

function fakeUma() {
  return { trackEvent: vi.fn(), stage: { onStart: vi.fn(), onEnd: vi.fn() } };
}

describe('analytics forwarding to uma', () => {
  it.each([
    ['sp_startLevel', { level: 4 }, 'onStart', [{ stageId: 4, stageName: 4 }]],
    ['sp_finishLevel', { level: 4 }, 'onEnd', [{ stageId: 4, stageName: 4, event: 'complete' }]],
    ['sp_failLevel', { level: 4 }, 'onEnd', [{ stageId: 4, stageName: 4, event: 'fail' }]],
    ['levelWin', { stage: 3, ok: true }, 'trackEvent', ['levelWin', { stage: '3', ok: 'true' }]],
    ['load', undefined, 'trackEvent', ['load']],
  ] as const)('%s', (name, params, call, args) => {
    const uma = fakeUma();
    forwardToUma({ uma }, name, params);
    const fn = call === 'trackEvent' ? uma.trackEvent : uma.stage[call];
    expect(fn).toHaveBeenCalledWith(...args);
    // Adding up all three mocks shows that a level event is not also sent as a plain event:
    // sp_failLevel gives 0 + 0 + 1.
    const calls = uma.trackEvent.mock.calls.length + uma.stage.onStart.mock.calls.length + uma.stage.onEnd.mock.calls.length;
    expect(calls).toBe(1);
  });

  it('drops the event silently without uma, and never throws when uma does', () => {
    expect(() => forwardToUma({}, 'load')).not.toThrow();
    expect(() => forwardToUma(undefined, 'load')).not.toThrow();
    // The failure is caught and reported through console.warn, which is muted here and watched to
    // prove it was used.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const uma = fakeUma();
    uma.trackEvent.mockImplementation(() => {
      throw new Error('plug-in broke');
    });
    expect(() => forwardToUma({ uma }, 'load')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps keys and their order', () => {
    // Keys are compared as a list because toEqual on objects ignores both key order and keys
    // holding undefined.
    expect(Object.keys(paramsAsText({ z: 1, a: null, m: undefined }))).toEqual(['z', 'a', 'm']);
    expect(paramsAsText({ z: 1, a: null })).toEqual({ z: '1', a: 'null' });
  });
});
