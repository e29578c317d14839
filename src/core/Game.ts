import { assets } from '../engine';
import { GameMgr, type StageRecord } from '../battle/GameMgr';
import { PlatformHelper } from '../platform/PlatformHelper';
import { GuideMgr } from '../meta/GuideMgr';
import { GConfig } from './GConfig';
import { GData } from './GData';
import { JsonMgr } from './JsonMgr';
import { LocalRecorder } from './LocalRecorder';
import { RecorderMgr } from './RecorderMgr';
import { ResMgr } from './ResMgr';
import { ShowLoading } from './ShowLoading';
import { Tip } from './Tip';
import { UIManager } from './UIManager';
import { Utils } from './Utils';

/** Battle modes that enter through `toStage`: the wave table to load and where the stage record comes from. */
const STAGE_MODES: Readonly<Record<number, { waves: (id: number) => string; record: (id: number, given?: StageRecord) => StageRecord | null }>> = {
  0: { waves: (id) => `stage${id}`, record: (id) => rowOf(ResMgr.stageInfoData, id) },
  1: { waves: () => 'challenge', record: (_id, given) => given ?? null },
  4: { waves: (id) => `front${id}`, record: (id) => rowOf(ResMgr.frontStage, id) },
};

function rowOf(rows: readonly Record<string, unknown>[], id: number): StageRecord | null {
  return (rows.find((r) => r.id === id) as StageRecord | undefined) ?? null;
}

/** Start-up of the game proper and the two scene changes that load tables first. */
export class Game {
  static _inited = false;

  /** Host login, save store and player state; true at once after the first success. */
  static async init(): Promise<boolean> {
    if (this._inited) return true;
    const sdk = PlatformHelper.getSdk();
    console.log('init');
    await sdk.init();
    console.log('login');
    const loggedIn = await new Promise<boolean>((resolve) => sdk.login(() => resolve(true), () => resolve(false)));
    if (!loggedIn) return false;
    sdk.sendEvent('load1');
    void GConfig.init(sdk);
    console.log('load data');
    let opened = false;
    try {
      opened = await RecorderMgr.init(new LocalRecorder());
    } catch (e) {
      console.error('save store failed to open', e);
    }
    if (!opened) return false;
    GData.readData();
    sdk.sendEvent('load2');
    UIManager.init();
    this._inited = true;
    return true;
  }

  /** Toast pool and tutorial, once the resource bundle is loaded. */
  static async loadMyres(): Promise<void> {
    void Tip.init(5);
    await GuideMgr.init();
  }

  /** Under the curtain: the menu-side tables, then the hub scene. */
  static toMenu(): void {
    ShowLoading.show(() => {
      void this.enter('menu', () => JsonMgr.init(), () => {
        PlatformHelper.getSdk().sendEvent('loadsuccess1', { stage: 'menu' });
      });
    });
  }

  /**
   * Under the curtain: the battle tables and the mode's wave table, then the battle scene.
   * `before` runs once the curtain has closed, before any loading.
   */
  static toStage(stageId: number, save = true, mode = 0, record?: StageRecord, before?: () => void): void {
    if (save) GData.saveCurLevel(stageId);
    ShowLoading.show(() => {
      before?.();
      void this.enter('game', () => this.loadStage(stageId, mode, record), () => {
        if (stageId === 0) PlatformHelper.getSdk().sendEvent('loadsuccess1', { stage: 'game' });
      });
    }, 'label_159');
  }

  private static async loadStage(stageId: number, mode: number, record?: StageRecord): Promise<void> {
    if (stageId === 0) await assets.loadBundle('menu');
    await ResMgr.loadSkillData();
    await ResMgr.loadMonsterData();
    await ResMgr.loadRoleData();
    await ResMgr.loadStagesData();
    await ResMgr.loadTowerData();
    await ResMgr.loadDoorData();
    GameMgr.mode = mode;
    const plan = STAGE_MODES[mode];
    if (!plan) return;
    await ResMgr.loadGameRes(plan.waves(stageId));
    GameMgr.stageInfo = plan.record(stageId, record);
  }

  /**
   * Loads, then changes scene and opens the curtain. A failed load or scene change opens the curtain over
   * the scene that stays, so the player is never left behind a closed curtain.
   */
  private static async enter(scene: string, load: () => Promise<unknown>, shown: () => void): Promise<void> {
    try {
      await load();
    } catch (e) {
      console.error(`loading for "${scene}" failed`, e);
      ShowLoading.hide();
      return;
    }
    const changed = await Utils.toScene(scene, () => {
      ShowLoading.hide();
      shown();
    });
    if (!changed) ShowLoading.hide();
  }
}
