import { vi } from 'vitest';
import { director, Node, Scene, type OperatingSystem } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import type { SdkManager } from '../../src/platform/SdkManager';
import { FakeHbs, FakeQg, type Vendor } from './fakes/FakeQuickGame';

export interface HostRun {
  h: Headless;
  qg: FakeQg;
  hbs: FakeHbs;
  /** Console lines of the run ("log: ...", "warn: ..."). */
  lines: string[];
  linesWith(text: string): string[];
  /** Lets host promises and callbacks arrive (a few frames). */
  settle(): Promise<void>;
  /** Makes `sdk` the adapter that `getSdk` hands out. */
  useSdk(sdk: SdkManager): void;
  /** A detached node with a bottom-left anchor, sized and placed as given (design units). */
  place(name: string, rect?: { x: number; y: number; width: number; height: number }): Node;
  /** Attaches the node to a running scene (its components load there). */
  mount(node: Node): Node;
  end(): void;
}

/** A fresh engine on a quick-game or native system with fake `qg` and `hbs` hosts and captured console lines. */
export function startHost(vendor: Vendor = 'oppo', os: OperatingSystem = 'Android'): HostRun {
  const h = new Headless({ sys: { isBrowser: false, isNative: false, os } });
  const qg = new FakeQg(vendor);
  const hbs = new FakeHbs();
  installFakeHosts({ qg, hbs });
  const lines: string[] = [];
  const capture = (kind: string) => (...args: unknown[]) => {
    lines.push(`${kind}: ${args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' ')}`);
  };
  vi.spyOn(console, 'log').mockImplementation(capture('log'));
  vi.spyOn(console, 'warn').mockImplementation(capture('warn'));
  return {
    h,
    qg,
    hbs,
    lines,
    linesWith: (text) => lines.filter((l) => l.includes(text)),
    settle: () => h.run(3 / 60),
    useSdk: (sdk) => void vi.spyOn(PlatformHelper, 'getSdk').mockReturnValue(sdk),
    place: (name, rect = { x: 100, y: 200, width: 300, height: 150 }) => {
      const node = new Node(name);
      node.setAnchorPoint(0, 0);
      node.setContentSize(rect.width, rect.height);
      node.setPosition(rect.x, rect.y);
      return node;
    },
    mount: (node) => {
      if (!director.scene) director.runScene(new Scene('host'));
      director.scene!.addChild(node);
      return node;
    },
    end: () => {
      restoreRealHosts();
      vi.restoreAllMocks();
    },
  };
}

/** Records the answers of rewarded-video requests as "name:ok" / "name:fail(true)". */
export function answers(): { calls: string[]; ok(name: string): () => void; fail(name: string): (loadFailed: boolean) => void } {
  const calls: string[] = [];
  return {
    calls,
    ok: (name) => () => void calls.push(`${name}:ok`),
    fail: (name) => (loadFailed) => void calls.push(`${name}:fail(${String(loadFailed)})`),
  };
}
