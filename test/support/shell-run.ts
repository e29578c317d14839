import { vi } from 'vitest';
import { overrideAdFramework, type AdFrameworkSettings } from '../../src/config/adFramework';
import { director, Node, Scene, type OperatingSystem } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
// The ad framework as the bundle loads it: its managers register themselves.
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script';
import { QX_LoginMgr } from '../../src/platformapp2.0/Script/QX_LoginMgr';
import { QX_TimeMgr } from '../../src/platformapp2.0/Script/Tools/QX_TimeMgr';
import { VivoLoginPayMgr } from '../../src/platformapp2.0/Script/vivo/VivoLoginPayMgr';
import { FakeNativeBridge } from './fakes/FakeNativeBridge';

export interface ShellRun {
  h: Headless;
  bridge: FakeNativeBridge;
  /** Every console line of the run ("log: ...", "warn: ...", "error: ..."). */
  lines: string[];
  /** Console lines containing the text. */
  linesWith(text: string): string[];
  /** Runs frames of 1/64 s (exact in binary) for `seconds`. */
  run(seconds: number): Promise<void>;
  /** Ends the run: settings, bridge and console back as they were. */
  end(): void;
}

export interface ShellOptions {
  /** The system (default Android). */
  os?: OperatingSystem;
  /** A page in a browser on that system (default: the native app on Android and iOS, a browser elsewhere). */
  browser?: boolean;
  /** Install the fake bridge (default true). */
  bridge?: boolean;
  settings?: Partial<AdFrameworkSettings>;
  now?: number;
  /** Create the timer component on a running scene (default true). */
  timeMgr?: boolean;
}

export const STEP = 1 / 64;

/** A fresh engine and a fresh launch shell: registry, timers and login state reset, a fake bridge, logs captured. */
export function startShell(options: ShellOptions = {}): ShellRun {
  const os = options.os ?? 'Android';
  const browser = options.browser ?? (os !== 'Android' && os !== 'iOS');
  const h = new Headless({ now: options.now, sys: { os, isBrowser: browser, isNative: !browser } });
  const lines: string[] = [];
  const capture = (kind: string) => (...args: unknown[]) => {
    lines.push(`${kind}: ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' ')}`);
  };
  const spies = [vi.spyOn(console, 'log').mockImplementation(capture('log')), vi.spyOn(console, 'warn').mockImplementation(capture('warn')), vi.spyOn(console, 'error').mockImplementation(capture('error'))];
  QX_GlobalAdMgr.reset();
  QX_TimeMgr.reset();
  QX_LoginMgr.reset();
  VivoLoginPayMgr.uid = '';
  const restoreSettings = overrideAdFramework(options.settings ?? {});
  const bridge = new FakeNativeBridge();
  const removeBridge = options.bridge === false ? () => {} : bridge.install();
  if (options.timeMgr ?? true) {
    director.runScene(new Scene('start'));
    const node = new Node('TimeMgr');
    director.scene!.addChild(node);
    node.addComponent(QX_TimeMgr);
  }
  lines.length = 0;
  return {
    h,
    bridge,
    lines,
    linesWith: (text) => lines.filter((l) => l.includes(text)),
    run: (seconds) => h.run(seconds, STEP),
    end: () => {
      removeBridge();
      restoreSettings();
      for (const s of spies) s.mockRestore();
    },
  };
}

/** Counts the calls of each named callback, in order. */
export function callbackLog(): { calls: string[]; cb: (name: string) => () => void } {
  const calls: string[] = [];
  return { calls, cb: (name) => () => void calls.push(name) };
}

/** Each gap between two times is the interval, up to the one frame a timer may wait for its turn. */
export function gapsOf(times: number[], intervalMs: number): boolean {
  return times.slice(1).every((t, i) => {
    const gap = t - times[i]!;
    return gap >= intervalMs && gap < intervalMs + STEP * 1000;
  });
}
