/*
 * Checks how ResMgr turns the JSON tables of the data source into the rows the game reads, and how
 * it builds the battle pools. Each loader fills one or more static holders on ResMgr, and some
 * then send EVENT_RES_LOADED with the name of a group. Failures are produced by making
 * dataSource.has deny chosen keys, which shows which loaders log a missing table and which reject.
 * The hook restores those spies first, because the data source is shared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BATTLE_PREFABS } from '../../src/art/core-prefabs';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { PoolMgr } from '../../src/core/PoolMgr';
import { parsePre, ResMgr } from '../../src/core/ResMgr';
import { SoundManager } from '../../src/core/SoundManager';
import { dataSource, type Run, startRun, listen } from '../support/game-run';

let run: Run;
beforeEach(async () => {
  vi.restoreAllMocks();
  run = await startRun();
});

describe('skill tables', () => {
  // The column mixes strings and numbers, so both forms are covered. A list is split at its
  // commas, a single number becomes a list of one, and -1, 0, an empty string and a missing value
  // all give an empty list.
  it.each([
    ['10,3', [10, 3]],
    ['7', [7]],
    [12, [12]],
    ['-1', []],
    [-1, []],
    [0, []],
    ['', []],
    [undefined, []],
  ])('pre %j reads as %j', (pre, expected) => {
    expect(parsePre(pre)).toEqual(expected);
  });

  it('copies rows: changes to a copy are undone by the next load; weight1 and pre are set; the event follows', async () => {
    // Listening starts before the first load, so the events of both loads are collected.
    const events = listen(EventEnum.EVENT_RES_LOADED);
    await ResMgr.loadSkillData();
    const table = (await dataSource.read('myres/i18n/json/zh/skill_base')) as { id: number; damage: number }[];
    const record = ResMgr.skillBaseData.find((r) => r.id === 1)!;
    const original = table.find((r) => r.id === 1)!.damage;
    // If the holder shared its rows with the source table, this change would be written into the
    // source and the second load would bring it back.
    record.damage += 500;
    await ResMgr.loadSkillData();
    expect(ResMgr.skillBaseData.find((r) => r.id === 1)!.damage).toBe(original);
    expect(ResMgr.skillBaseData[0]).not.toBe(record);
    for (const row of ResMgr.skillData) {
      expect(row.weight1).toBe(row.weight);
      expect(Array.isArray(row.pre) && row.pre.every(Number.isFinite)).toBe(true);
    }
    const raw = (await dataSource.read('myres/i18n/json/zh/skill')) as { id: number; pre: unknown }[];
    // Finds the raw row by its unparsed value, then the loaded row by id, so the parsed result is
    // compared with the very row it came from.
    const preOf = (pre: unknown): number[] => ResMgr.skillData.find((r) => r.id === raw.find((x) => x.pre === pre)!.id)!.pre;
    expect([preOf('10,3'), preOf(-1)]).toEqual([[10, 3], []]);
    expect(ResMgr.skillUpgradeData.length).toBeGreaterThan(0);
    // One event for each of the two loads.
    expect(events).toEqual([['skillData'], ['skillData']]);
  });
});

describe('battle-side loaders', () => {
  it('loadGameRes builds the battle pools once with their sizes, and later replaces only the tables', async () => {
    await ResMgr.loadGameRes('stage1');
    // Collects the size of every pool named in the prefab lists. A name without a pool gives
    // undefined, which the check for numbers below then catches, while the object match covers
    // just the names it lists.
    const sizes = Object.fromEntries(Object.values(BATTLE_PREFABS).flat().map((n) => [n, PoolMgr.instance.getPool(n)?.size]));
    expect(sizes).toMatchObject({ littleBullet: 2000, monster: 50, littleMonster: 50, bullet1: 10, arrow: 10, hitNum: 10, StunBuffer: 10, partner1: 1 });
    expect(Object.values(sizes).every((s) => typeof s === 'number')).toBe(true);
    const pool = PoolMgr.instance.getPool('monster');
    const stage1 = ResMgr.stageWaveData;
    await ResMgr.loadGameRes('stage2');
    // Same object as before: pools are kept between stages, whereas the wave rows are a new array.
    expect(PoolMgr.instance.getPool('monster')).toBe(pool);
    expect(ResMgr.stageWaveData).not.toBe(stage1);
    expect(ResMgr.stageWaveData.length).toBeGreaterThan(0);
  });

  it('a missing gate table is logged and the holder keeps its rows; other loaders pass the failure on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A row planted in advance makes "kept" visible; starting from an empty holder, a cleared one
    // would look the same.
    ResMgr.gateUpgrade = [{ id: 1 }];
    // Taken before the spy goes in. Calling dataSource.has from inside the mock would reach the
    // mock again and never return.
    const has = dataSource.has.bind(dataSource);
    vi.spyOn(dataSource, 'has').mockImplementation((key) => !key.includes('gate_upgrade') && !key.includes('monster') && has(key));
    // Resolves despite the missing table, in contrast to loadMonsterData below, which rejects for
    // the same cause.
    await ResMgr.loadDoorData();
    expect(ResMgr.gateUpgrade).toEqual([{ id: 1 }]);
    expect(error).toHaveBeenCalled();
    await expect(ResMgr.loadMonsterData()).rejects.toThrow();
  });

  // The holders come as functions because a loader may put a new array in place of the old one; an
  // array taken when this list is built would stay empty. The numbers are row counts, in the order
  // of the holders.
  it.each<[string, () => Promise<void>, () => unknown[][], number[]]>([
    ['loadMonsterData', () => ResMgr.loadMonsterData(), () => [ResMgr.monsterData], [23]],
    ['loadStagesData', () => ResMgr.loadStagesData(), () => [ResMgr.stageInfoData, ResMgr.rewardPoolData, ResMgr.itemData], [41, 39, 37]],
    ['loadRoleData', () => ResMgr.loadRoleData(), () => [ResMgr.roleUpgradeData], [99]],
    ['loadDoorData', () => ResMgr.loadDoorData(), () => [ResMgr.gateUpgrade], [100]],
    ['loadLittleData', () => ResMgr.loadLittleData(), () => [ResMgr.littleGame], [98]],
    ['loadFrontData', () => ResMgr.loadFrontData(), () => [ResMgr.frontStage], [4]],
  ])('%s fills its holders from the data set', async (_name, load, holders, rows) => {
    await load();
    expect(holders().map((h) => h.length)).toEqual(rows);
  });

  it('loadStagesData tells the stage badges once the stage table is in, before the reward pool and items', async () => {
    const seen: number[][] = [];
    // Records the lengths at the moment the event arrives, which is how the order can be seen: 41
    // stages are in while the other two tables still have 0 rows.
    Notification.on(ResMgr, EventEnum.EVENT_RES_LOADED, () => seen.push([ResMgr.stageInfoData.length, ResMgr.rewardPoolData.length, ResMgr.itemData.length]));
    await ResMgr.loadStagesData();
    Notification.targetOff(ResMgr);
    expect(seen).toEqual([[41, 0, 0]]);
  });

  it('loadAllJsonData starts every battle-side load without waiting; a failing one is logged and the others finish', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const has = dataSource.has.bind(dataSource);
    // Matches the end of the key, so just the monster table is missing and the other loads can
    // finish.
    vi.spyOn(dataSource, 'has').mockImplementation((key) => !key.endsWith('/monster') && has(key));
    const events = listen(EventEnum.EVENT_RES_LOADED);
    ResMgr.loadAllJsonData();
    // Still empty right after the call, since the loads have only been started.
    expect(ResMgr.stageInfoData).toEqual([]);
    await run.h.settle();
    const filled = [ResMgr.roleUpgradeData, ResMgr.stageInfoData, ResMgr.skillBaseData, ResMgr.gateUpgrade, ResMgr.littleGame].map((h) => h.length > 0);
    expect(filled).toEqual([true, true, true, true, true]);
    expect(ResMgr.monsterData).toEqual([]);
    // Sorted because the loads run side by side and the order of their events is not promised.
    expect(events.map(([group]) => group).sort()).toEqual(['skillData', 'stageData']);
    expect(error).toHaveBeenCalled();
  });

  it('loadSound requests the six interface sounds once', () => {
    // Replaced by a stub so that only the requests are counted; a second round of loading would
    // make twelve.
    const load = vi.spyOn(SoundManager, 'loadAudio').mockResolvedValue();
    ResMgr.loadSound();
    ResMgr.loadSound();
    expect(load.mock.calls.map(([id]) => id.path)).toEqual(['sounds/click', 'sounds/error', 'sounds/open', 'sounds/get', 'sounds/upgrade', 'sounds/item']);
  });
});
