import { vi } from 'vitest';
import { Headless } from '../../src/engine/testing/headless';
import { installFakeHosts, restoreRealHosts, type FakeHosts } from '../../src/platform/hostEnv';
import { useHostTimer } from '../../src/platform/hostTimer';
import { sdkStorageKey } from '../../src/platform/sdk/ZELQGData';
import { ManualTimer } from './manualTimer';

export interface MiniHostRun {
  h: Headless;
  /** The adapters' timer; `advance` moves the engine clock with it. */
  timer: ManualTimer;
  /** Console lines of the run ("log: ...", "warn: ..."). */
  lines: string[];
  linesWith(text: string): string[];
  /** Lets host promises and callbacks arrive (a few frames). */
  settle(): Promise<void>;
  /** Moves time (engine clock and the adapters' timer) by ms, then settles. */
  wait(ms: number): Promise<void>;
  /** Puts the real hosts, timer and console back; gives the storage keys the run left behind, but the publisher SDK's own entry. */
  end(): string[];
}

/** A fresh engine on a mini-game platform with the given fake hosts, a stepped adapter timer and captured console. */
export function startMiniHost(hosts: FakeHosts, platform = 'WECHAT_GAME'): MiniHostRun {
  const h = new Headless({ sys: { isBrowser: false, isNative: false, platform, os: 'Android' } });
  installFakeHosts(hosts);
  const timer = new ManualTimer((ms) => h.clock.advance(ms));
  const previousTimer = useHostTimer(timer);
  const lines: string[] = [];
  const capture = (kind: string) => (...args: unknown[]) => {
    lines.push(`${kind}: ${args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' ')}`);
  };
  vi.spyOn(console, 'log').mockImplementation(capture('log'));
  vi.spyOn(console, 'warn').mockImplementation(capture('warn'));
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve().then(() => new Promise<void>((r) => setImmediate(r)));
  };
  return {
    h,
    timer,
    lines,
    linesWith: (text) => lines.filter((l) => l.includes(text)),
    settle,
    wait: async (ms) => {
      timer.advance(ms);
      await settle();
    },
    end: () => {
      useHostTimer(previousTimer);
      restoreRealHosts();
      vi.restoreAllMocks();
      const sdkEntry = sdkStorageKey();
      return Array.from({ length: h.storage.length }, (_v, i) => h.storage.key(i) ?? '').filter((key) => key !== sdkEntry);
    },
  };
}

/** Records the answers of requests as "name:ok", "name:ok(3)" or "name:fail(true)". */
export function answers(): {
  calls: string[];
  ok(name: string): (value?: unknown) => void;
  fail(name: string): (flag?: unknown) => void;
} {
  const calls: string[] = [];
  return {
    calls,
    ok: (name) => (value) => void calls.push(value === undefined ? `${name}:ok` : `${name}:ok(${String(value)})`),
    fail: (name) => (flag) => void calls.push(flag === undefined ? `${name}:fail` : `${name}:fail(${String(flag)})`),
  };
}
