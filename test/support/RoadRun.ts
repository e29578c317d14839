import { join } from 'node:path';
import { vi } from 'vitest';
import { director, MemoryBackend, type Node, type Scene, type SystemInfo } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { openStartScene } from '../../src/boot/start';
import { Game } from '../../src/core/Game';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { Tip } from '../../src/core/Tip';
import { UIManager } from '../../src/core/UIManager';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { SdkManager } from '../../src/platform/SdkManager';
import { QX_GlobalAdMgr, QX_EventMgr, QX_ExcelMgr, QX_ResMgr, QX_TimeMgr } from '../../src/platformapp2.0/Script';
import { Launcher } from '../../src/platformapp2.0/platform_script/view/yinsi/Launcher';
import { QX_PlatformMgr } from '../../src/platformapp2.0/platform_script/QX_PlatformMgr';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';
import { FakeNativeBridge, type BridgeAnswer } from './fakes/FakeNativeBridge';
import { closeButtonOf, tap } from './tap';
import { storeSave } from './game-run';

/** Bridge methods the trace shows (the polls between them are left out); repeats in a row show once. */
const BRIDGE_MILESTONES = new Set(['init', 'showSplashAd', 'setConfig', 'loginVivoAccount', 'getUid', 'setUserInfo', 'getMissOrder']);

/** A desktop browser, a phone's browser (Android or iOS, no bridge), or the native runtime on Android with its bridge. */
export type SystemKind = 'browser' | 'android-browser' | 'ios-browser' | 'android';

const SYSTEM_INFO: Readonly<Record<SystemKind, Partial<SystemInfo>>> = {
  browser: { isBrowser: true, os: 'Linux', platform: 'DESKTOP_BROWSER' },
  'android-browser': { isBrowser: true, os: 'Android', platform: 'MOBILE_BROWSER' },
  'ios-browser': { isBrowser: true, os: 'iOS', platform: 'MOBILE_BROWSER' },
  android: { isBrowser: false, isNative: true, os: 'Android', platform: 'ANDROID' },
};

export interface RoadSetup {
  system: SystemKind;
  /** The stored text of `yinsi_agree`, or null when the key is missing. */
  consent: string | null;
  guide1: boolean;
  /** Keys a previous run left in storage (a later start-up of the same install). */
  saved?: ReadonlyMap<string, string>;
  /** Answers of the account plug-in's "getUid" (default: one "wait", then an id). */
  uidAnswers?: BridgeAnswer[];
  /** Window size in pixels (default 1334 x 750). */
  frameSize?: { width: number; height: number };
}

export interface TraceEntry {
  what: string;
  /** Seconds since the start scene opened. */
  at: number;
}

/** A storage that writes every key it stores into the trace. */
class TracedStorage extends MemoryBackend {
  tracing = false;
  constructor(private readonly note: (what: string) => void) {
    super();
  }
  override setItem(key: string, value: string): void {
    if (this.tracing && !key.startsWith('qb_')) this.note(`store:${key}=${value}`);
    super.setItem(key, value);
  }
}

/** Forgets the statics of a previous run of the road. */
function resetRunState(): void {
  Game._inited = false;
  GuideMgr.reset();
  RecorderMgr.reset();
  GData.reset();
  UIManager.reset();
  Tip.reset();
  ResMgr.reset();
  TaskMgr.reset();
  GuideTaskMgr.reset();
  NoviceChallengeMgr.reset();
  QX_GlobalAdMgr.reset();
  QX_EventMgr.Instance = null;
  QX_ExcelMgr.Instance = null;
  QX_ResMgr.Instance = null;
  QX_TimeMgr.reset();
}

/**
 * One run of the start road on the headless engine with the real data set: the start scene up to the hub or
 * the first battle, with a trace of bridge calls, storage writes, the dialog, the app's end, scene launches
 * and analytics events.
 */
export class RoadRun {
  readonly trace: TraceEntry[] = [];
  readonly h: Headless;
  readonly bridge = new FakeNativeBridge();
  private uninstall: (() => void) | null = null;
  private startedAt = 0;
  private dialogSeen = false;

  constructor(readonly setup: RoadSetup) {
    const storage = new TracedStorage((what) => this.note(what));
    if (setup.consent !== null) storage.setItem('yinsi_agree', setup.consent);
    for (const [key, value] of setup.saved ?? []) storage.setItem(key, value);
    if (setup.guide1) storage.setItem('qb_guides', '{"guide1":1}');
    storage.tracing = true;
    this.h = new Headless({
      dataSource: new FileDataSource(join(__dirname, '..', '..', 'data')),
      storage,
      sys: SYSTEM_INFO[setup.system],
      frameSize: setup.frameSize ?? { width: 1334, height: 750 },
    });
    resetRunState();
    // One adapter per run, built for this run's system, as the helper builds one per app run.
    let sdk: SdkManager | null = null;
    vi.spyOn(PlatformHelper, 'getSdk').mockImplementation(() => (sdk ??= PlatformHelper.getPlaterformSDK()));
    if (setup.system === 'android') {
      this.scriptBridge(setup.uidAnswers ?? ['wait', 'vivo-account-7']);
      const call = this.bridge.call.bind(this.bridge);
      vi.spyOn(this.bridge, 'call').mockImplementation((className, method, signature, ...args) => {
        if (BRIDGE_MILESTONES.has(method)) this.note(`bridge:${method}`);
        return call(className, method, signature, ...args);
      });
      this.uninstall = this.bridge.install();
    }
    const platformInit = QX_PlatformMgr.init.bind(QX_PlatformMgr);
    vi.spyOn(QX_PlatformMgr, 'init').mockImplementation(() => {
      this.note('launcher');
      platformInit();
    });
    vi.spyOn(SdkManager.prototype, 'sendEvent').mockImplementation((name: string, params?: Readonly<Record<string, unknown>>) => {
      if (name.startsWith('load')) this.note(params?.stage ? `event:${name}:${String(params.stage)}` : `event:${name}`);
    });
    const loadGame = Launcher.prototype.loadGame;
    const run = this;
    vi.spyOn(Launcher.prototype, 'loadGame').mockImplementation(function (this: Launcher) {
      run.note('notice');
      loadGame.call(this);
    });
    director.events.on('after-scene-launch', this.onScene, this);
    director.events.on('end', this.onEnd, this);
  }

  private readonly onScene = (scene: Scene): void => this.note(`scene:${scene.name}`);
  private readonly onEnd = (): void => this.note('ended');

  private scriptBridge(uidAnswers: BridgeAnswer[]): void {
    this.bridge
      .answer('getInitResult', 'wait', 'true')
      .answer('showSplashAd', 'splash-1')
      .answer('getAdState', 'wait', 'finish')
      .answer('getUid', ...uidAnswers)
      .answer('getMissOrder', 'none');
  }

  note(what: string): void {
    const last = this.trace[this.trace.length - 1];
    if (last?.what === what && what.startsWith('bridge:')) return;
    this.trace.push({ what, at: (this.h.clock.now() - this.startedAt) / 1000 });
  }

  async start(): Promise<void> {
    this.startedAt = this.h.clock.now();
    await openStartScene();
  }

  /**
   * Starts over a stored save (field name to value, stored as the game stores it) with a quiet console and runs into
   * the hub until the node at `ready` exists, then one second more for its arrival.
   */
  async toHub(save: Record<string, unknown>, ready: string): Promise<void> {
    storeSave(this.h.storage, save);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await this.start();
    await this.until(() => director.scene?.name === 'menu' && this.h.find(ready) !== null);
    await this.h.run(1);
  }

  /** Frames until the predicate holds, noting the dialog's appearance. */
  async until(pred: () => boolean, maxSeconds = 60): Promise<void> {
    await this.h.runUntil(() => {
      this.observe();
      return pred();
    }, maxSeconds);
    this.observe();
  }

  private observe(): void {
    if (!this.dialogSeen && this.dialog()?.activeInHierarchy) {
      this.dialogSeen = true;
      this.note('dialog');
    }
  }

  /** Runs until the consent dialog is up and wired (its hint group hidden by its start). */
  async untilDialog(): Promise<Node> {
    await this.until(() => this.dialog()?.getChildByName('tishi')?.active === false);
    return this.dialog()!;
  }

  dialog(): Node | null {
    return this.h.find('Canvas/yinsi_tishi');
  }

  sceneName(): string {
    return director.scene?.name ?? '';
  }

  /** Taps a node through the input dispatcher at its centre. */
  tap(node: Node | null): void {
    tap(node);
  }

  /** Closes the hub's queued popups one by one, each by a tap on its close button; the ids that showed, in order. */
  async closeQueue(): Promise<string[]> {
    const seen: string[] = [];
    while (UIManager.popInfos.length > 0) {
      const head = UIManager.popInfos[0]!;
      await this.h.runUntil(() => UIManager.get(head.id)?.activeInHierarchy === true, 5);
      seen.push(head.id.path);
      tap(closeButtonOf(UIManager.get(head.id)!));
      await this.h.run(0.1);
    }
    return seen;
  }

  whats(): string[] {
    return this.trace.map((e) => e.what);
  }

  at(what: string): number {
    const entry = this.trace.find((e) => e.what === what);
    if (!entry) throw new Error(`"${what}" is not in the trace: ${this.whats().join(', ')}`);
    return entry.at;
  }

  dispose(): void {
    director.events.off('after-scene-launch', this.onScene, this);
    director.events.off('end', this.onEnd, this);
    this.uninstall?.();
    vi.restoreAllMocks();
  }
}
