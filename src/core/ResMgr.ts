import { type Asset, JsonAsset, Prefab } from '../engine';
import { EventEnum } from './EventEnum';
import { GConfig } from './GConfig';
import { i18nMgr } from './i18nMgr';
import { Notification } from './Notification';
import { PoolManager } from './PoolManager';
import { PoolMgr } from './PoolMgr';
import { SoundEnum } from './SoundEnum';
import { SoundManager } from './SoundManager';
import { Utils } from './Utils';

/** A table row as the data set holds it. */
export type Row = Record<string, unknown>;

/** A base-skill record: a fresh copy of a `skill_base` row that upgrades change in memory. */
export interface SkillBaseRecord extends Row {
  id: number;
  skillId: number;
  name: string;
  damage: number;
  duration: number;
  area: number;
  range: number;
  CD: number;
  info: string;
  lockTip: string;
  rate?: number;
  crit?: number;
  critDmg?: number;
}

/** An in-battle skill card: a copy of a `skill` row with its weight kept and its prerequisites parsed. */
export interface SkillRecord extends Row {
  id: number;
  weight: number;
  weight1: number;
  pre: number[];
}

export const RES_BUNDLE = 'myres';
/** The language whose tables always ship. */
export const BASE_LANGUAGE = 'zh';

/** Battle prefab folders in set-up order, with the pool size of a prefab not named in `prefabInit`. */
export const POOL_FOLDERS: readonly (readonly [string, number])[] = [
  ['bullets', 10],
  ['effects', 10],
  ['buffers', 10],
  ['partners', 1],
  ['monsters', 1],
];

/** The interface sounds preloaded at start-up. */
const UI_SOUNDS = [SoundEnum.click, SoundEnum.error, SoundEnum.open, SoundEnum.get, SoundEnum.upgrade, SoundEnum.item];

function rowsOf(asset: JsonAsset, path: string): Row[] {
  if (!Array.isArray(asset.json)) throw new Error(`table ${path} is not a list of rows`);
  return asset.json as Row[];
}

/** Loads a table of text-free data ("json/" + name). */
export async function loadPlainTable(name: string): Promise<Row[]> {
  const path = `json/${name}`;
  return rowsOf(await Utils.getAsset(RES_BUNDLE, path, JsonAsset), path);
}

/**
 * Loads a localised table from the language's folder; when that language lacks the table, from the base
 * language's, so that no load waits on texts that never ship.
 */
export async function loadLocalTable(name: string, language = currentLanguage()): Promise<Row[]> {
  const path = `i18n/json/${language}/${name}`;
  try {
    return rowsOf(await Utils.getAsset(RES_BUNDLE, path, JsonAsset), path);
  } catch (e) {
    if (language === BASE_LANGUAGE) throw e;
    console.warn(`${path} is missing; using the ${BASE_LANGUAGE} table`);
    return loadLocalTable(name, BASE_LANGUAGE);
  }
}

export function currentLanguage(): string {
  i18nMgr.checkInit();
  return i18nMgr.language || BASE_LANGUAGE;
}

/** Logs a failed load instead of passing it on; the holder keeps its contents. */
async function logFailure(what: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (e) {
    console.error(`ResMgr: ${what} failed to load`, e);
  }
}

/** "10,3" gives [10, 3]; absent, 0, empty and -1 give []. */
export function parsePre(pre: unknown): number[] {
  if (pre === undefined || pre === null || pre === '' || pre === 0 || pre === -1 || pre === '0' || pre === '-1') return [];
  return String(pre)
    .split(',')
    .map((p) => Number(p));
}

/** The holder of every loaded table for the run, and the battle-side loaders. */
export class ResMgr {
  static buildingData: Row[] = [];
  static signIn7Data: Row[] = [];
  static skinsData: Row[] = [];
  static skinUpData: Row[] = [];
  static gemData: Row[] = [];
  static itemData: Row[] = [];
  static equipUpgrade: Row[] = [];
  /** Hero id (1 to 3) to that hero's upgrade table. */
  static heroUpgrade: Record<number, Row[]> = Object.create(null) as Record<number, Row[]>;
  static roleData: Row[] = [];
  static skillBaseData: SkillBaseRecord[] = [];
  static skillData: SkillRecord[] = [];
  static skillUpgradeData: Row[] = [];
  static gateUpgrade: Row[] = [];
  static monsterData: Row[] = [];
  static stageInfoData: Row[] = [];
  static frontStage: Row[] = [];
  static roleUpgradeData: Row[] = [];
  static rewardPoolData: Row[] = [];
  static littleGame: Row[] = [];
  static stageWaveData: Row[] = [];
  /** Set by the hub from its own data. */
  static adTreeData: Row[] = [];
  /** Set by the hub and the battle HUD from their own atlas. */
  static itemIconAtlas: Asset | null = null;
  /** No table fills these two. */
  static lianjinData: Row[] = [];
  static skillIconAtlas: Asset | null = null;
  /** The interface sounds were requested. */
  static soundIsLoaded = false;

  /** Back to an empty run (tests). */
  static reset(): void {
    for (const key of Object.keys(ResMgr) as (keyof typeof ResMgr)[]) {
      const v = ResMgr[key];
      if (Array.isArray(v)) (ResMgr as unknown as Record<string, unknown>)[key] = [];
    }
    ResMgr.heroUpgrade = Object.create(null) as Record<number, Row[]>;
    ResMgr.itemIconAtlas = null;
    ResMgr.skillIconAtlas = null;
    ResMgr.soundIsLoaded = false;
  }

  static async loadSkillData(): Promise<void> {
    ResMgr.skillBaseData = (await loadLocalTable('skill_base')).map((row) => ({ ...row }) as SkillBaseRecord);
    ResMgr.skillData = (await loadLocalTable('skill')).map((row) => ({ ...row, weight1: row.weight, pre: parsePre(row.pre) }) as SkillRecord);
    ResMgr.skillUpgradeData = await loadLocalTable('skill_upgrade');
    Notification.emit(EventEnum.EVENT_RES_LOADED, 'skillData');
  }

  static async loadMonsterData(): Promise<void> {
    ResMgr.monsterData = await loadLocalTable('monster');
    Notification.emit(EventEnum.EVENT_RES_LOADED, 'monsterData');
  }

  static async loadRoleData(): Promise<void> {
    ResMgr.roleUpgradeData = await loadPlainTable('role_upgrade');
  }

  static async loadStagesData(): Promise<void> {
    ResMgr.stageInfoData = await loadLocalTable('stageInfo');
    Notification.emit(EventEnum.EVENT_RES_LOADED, 'stageData');
    ResMgr.rewardPoolData = await loadPlainTable('reward_pool');
    ResMgr.itemData = await loadLocalTable('item');
  }

  static loadTowerData(): Promise<void> {
    return Promise.resolve();
  }

  static loadDoorData(): Promise<void> {
    return logFailure('gate_upgrade', async () => {
      ResMgr.gateUpgrade = await loadLocalTable('gate_upgrade');
    });
  }

  static loadLittleData(): Promise<void> {
    return logFailure('littleGame', async () => {
      ResMgr.littleGame = await loadPlainTable('littleGame');
    });
  }

  static async loadFrontData(): Promise<void> {
    ResMgr.frontStage = await loadLocalTable('frontStage');
  }

  /** Starts the battle-side loads without waiting; failures are logged. */
  static loadAllJsonData(): void {
    const loads: [string, () => Promise<void>][] = [
      ['monster', ResMgr.loadMonsterData],
      ['role_upgrade', ResMgr.loadRoleData],
      ['stage tables', ResMgr.loadStagesData],
      ['skill tables', ResMgr.loadSkillData],
      ['gate_upgrade', ResMgr.loadDoorData],
      ['littleGame', ResMgr.loadLittleData],
    ];
    for (const [what, load] of loads) void logFailure(what, load);
  }

  /** A stage's wave table, the battle pools the run has not built yet, and the skin tables. */
  static async loadGameRes(waveTable: string): Promise<void> {
    ResMgr.stageWaveData = await loadPlainTable(`stages/${waveTable}`);
    for (const [folder, defaultSize] of POOL_FOLDERS) {
      const prefabs = await Utils.getAssetDir(RES_BUNDLE, folder, Prefab);
      for (const prefab of prefabs) {
        if (PoolMgr.instance.getPool(prefab.name)) continue;
        const size = Object.hasOwn(GConfig.prefabInit, prefab.name) ? GConfig.prefabInit[prefab.name]! : defaultSize;
        PoolMgr.instance.addPool(new PoolManager(prefab, size));
      }
    }
    await logFailure('skins', async () => {
      ResMgr.skinsData = await loadLocalTable('skins');
    });
    await logFailure('skinUp', async () => {
      ResMgr.skinUpData = await loadLocalTable('skinUp');
    });
  }

  /** The first call asks the sound manager for the six interface sounds; later calls do nothing. */
  static loadSound(): void {
    if (ResMgr.soundIsLoaded) return;
    ResMgr.soundIsLoaded = true;
    for (const sound of UI_SOUNDS) void SoundManager.loadAudio(sound);
  }
}
