import { onTestFinished, vi } from 'vitest';
import { assets, collisionManager, director, Vec2, type Node } from '../../src/engine';
import { defineGame } from '../../src/boot/start';
import { collisionMatrix } from '../../src/config/collision';
import { GameMgr, type StageRecord } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import type { RankMode } from '../../src/battle/RankMode';
import { UIAddSkill } from '../../src/battle/UIAddSkill';
import { UIAddSkill1 } from '../../src/battle/UIAddSkill1';
import { Monster } from '../../src/combat/Monster';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { defaultGameRate } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { Notification } from '../../src/core/Notification';
import { PoolMgr } from '../../src/core/PoolMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { SoundManager } from '../../src/core/SoundManager';
import { UIManager } from '../../src/core/UIManager';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { startRun, type Run } from './game-run';
import { traceScreenShows } from './screen-trace';
import { tap } from './tap';

/** Where a battle starts: mode of `GameMgr`, stage id and difficulty. */
export interface BattleSetup {
  mode?: 0 | 1 | 4;
  stage?: number;
  hard?: boolean;
  heroID?: number;
  /** Runs on the fresh player state before the battle loads. */
  save?: () => void;
  /** Keep the handbook fresh, so each kind met pauses on its info; otherwise every kind counts as met before. */
  firstSightings?: boolean;
  /** Start of the engine clock (epoch ms) and seed of its random draws; the shared harness's defaults otherwise. */
  now?: number;
  seed?: number;
}

/** What the battle showed and sent, in order. */
export interface BattleLog {
  screens: { id: string; message: unknown }[];
  analytics: { name: string; params: unknown }[];
  events: string[];
  /** Names of the clips played as music. */
  music: string[];
}

const TRACED_EVENTS = ['EVENT_ACT_BEGIN', 'EVENT_ACT_WIN', 'EVENT_ACT_LOSE', 'win', 'waveEnd', 'waveClean', 'EVENT_WAVE_BEGIN', 'EVENT_ALAR_SHOW'];

/**
 * A battle of the real data set on the headless engine: the battle tables and the mode's wave table loaded as a
 * stage entry loads them, the scene "game" running, and a log of screens, analytics and bus events.
 */
export class BattleRun {
  readonly log: BattleLog = { screens: [], analytics: [], events: [], music: [] };
  private constructor(readonly run: Run) {}

  static async start(setup: BattleSetup = {}): Promise<BattleRun> {
    const run = await startRun({ now: setup.now, seed: setup.seed });
    collisionManager.useMatrix(collisionMatrix);
    GameObject.paused = false;
    GameObject.timsScale = defaultGameRate;
    GuideMgr.reset();
    // Every screen the battle opens is there, the result and reward popups too, as in the game.
    defineGame();
    UIManager.init();
    const battle = new BattleRun(run);
    battle.trace();
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) GData.skillLevs[n - 1] = -1;
    GData.heroID = setup.heroID ?? 1;
    GData.mode = setup.hard ? 1 : 0;
    setup.save?.();
    const mode = setup.mode ?? 0;
    const stage = setup.stage ?? 1;
    // The hub's tables come first, as on the road to a battle (gems, equipment, skins).
    await JsonMgr.init();
    await ResMgr.loadSkillData();
    await ResMgr.loadMonsterData();
    await ResMgr.loadRoleData();
    await ResMgr.loadStagesData();
    await ResMgr.loadDoorData();
    await ResMgr.loadFrontData();
    if (!setup.firstSightings) for (const row of ResMgr.monsterData) GData.monsters[Number(row.id)] ??= 1;
    GameMgr.mode = mode;
    const waves = mode === 1 ? 'challenge' : mode === 4 ? `front${stage}` : `stage${stage}`;
    await ResMgr.loadGameRes(waves);
    GameMgr.stageInfo = battle.stageRecord(mode, stage);
    await assets.loadBundle('game');
    await run.h.loadScene('game');
    run.h.tick();
    await run.h.settle();
    onTestFinished(() => {
      PoolMgr.instance.restoreAll();
      GameObject.paused = false;
    });
    return battle;
  }

  private stageRecord(mode: number, stage: number): StageRecord {
    if (mode === 1) return { id: 1000, name: '无尽之战', bg: 'bg4', fg: 'fg4' };
    const rows = mode === 4 ? ResMgr.frontStage : ResMgr.stageInfoData;
    return rows.find((r) => r.id === stage) as StageRecord;
  }

  private trace(): void {
    vi.restoreAllMocks();
    traceScreenShows((id, message) => this.log.screens.push({ id: id.path, message }));
    const play = SoundManager.playAudio.bind(SoundManager);
    vi.spyOn(SoundManager, 'playAudio').mockImplementation((clip, asMusic, loop, volume) => {
      if (asMusic) this.log.music.push(clip.name);
      return play(clip, asMusic, loop, volume);
    });
    const sdk = PlatformHelper.getSdk();
    vi.spyOn(sdk, 'sendEvent').mockImplementation((name: string, params?: Record<string, unknown>) => {
      this.log.analytics.push({ name, params });
    });
    const owner = {};
    for (const name of TRACED_EVENTS) Notification.on(owner, name, (...args: unknown[]) => this.log.events.push([name, ...args].join(':')));
    onTestFinished(() => {
      Notification.targetOff(owner);
      vi.restoreAllMocks();
    });
  }

  get controller(): RankMode {
    return GameMgr.instance as RankMode;
  }

  get spawner(): MonsterMgr {
    return MonsterMgr.instance!;
  }

  /** Stops the wave table: nothing more spawns and the spawner counts as done. */
  stopSpawning(): void {
    this.spawner.creatorPool = [];
    this.spawner.monsterIsCompleted = true;
  }

  /** The living monsters on the field. */
  monsters(): Monster[] {
    return this.spawner.node.children.map((n) => n.getComponent(Monster)!).filter((m) => m && m.hp > 0);
  }

  /** The open offer panel, or null. */
  offer(): UIAddSkill | null {
    const node = UIManager.uiRoot().getChildByName('ui_addSkill');
    return node?.activeInHierarchy ? node.getComponent(UIAddSkill) : null;
  }

  /** The open bonus-upgrade panel, or null. */
  bonus(): UIAddSkill1 | null {
    const node = UIManager.uiRoot().getChildByName('ui_addSkill1');
    return node?.activeInHierarchy ? node.getComponent(UIAddSkill1) : null;
  }

  /** Takes the card in `slot` (0 to 2) of the open offer by a tap on its select button (drawn a frame: its buttons listen from its start). */
  pick(slot = 0): void {
    tap(this.offer()?.node.getChildByPath(`layout/item${slot + 1}/btn_select`) ?? null);
  }

  /** Declines the open bonus upgrade by a tap on its cancel. */
  decline(): void {
    tap(this.bonus()?.btn_cancel ?? null);
  }

  /** Confirms a crate's supply panel when it is up, by a tap on its confirm (which lets the next wave start). */
  confirmSupply(): void {
    const panel = UIManager.uiRoot().getChildByName('ui_supply');
    if (panel?.activeInHierarchy) tap(panel.getChildByPath('content/btn_confirm'));
  }

  /** Aims the hero at the nearest living monster's body, as a player would drag the aim. */
  aimAtNearest(): void {
    const role = this.controller.role!;
    const target = this.monsters().sort((a, b) => a.node.x - b.node.x)[0];
    if (!target) return;
    role.rotationBone(target.node.localToWorld(new Vec2(0, target.h * 0.5)));
  }

  /**
   * Plays until the battle ends or `seconds` pass: the bot aims at the nearest monster every frame and takes the
   * first card of every offer and declines the bonus upgrade (it costs a video).
   */
  async play(seconds: number, step = 1 / 30, opts: { each?: () => void; until?: () => boolean } = {}): Promise<void> {
    for (let t = 0; t < seconds && !this.controller.end && !opts.until?.(); t += step) {
      opts.each?.();
      if (this.offer()) this.pick();
      if (this.bonus()) this.decline();
      this.aimAtNearest();
      this.run.h.tick(step);
      if (t % 1 < step) await this.run.h.settle();
    }
    await this.run.h.settle();
  }

  /** Taps a node at its centre as a finger would. */
  tap(node: Node | null): void {
    tap(node);
  }

  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }
}
