/*
 * Checks how JsonMgr.init loads the menu-side tables into the ResMgr holders and passes control to
 * the three task managers. Each case begins from a fresh run, and most spy on a manager, the
 * console or the data source before calling init. The cases also cover a language without tables
 * and a table that cannot be read, both of which must still let init yield true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nMgr } from '../../src/core/i18nMgr';
import { JsonMgr } from '../../src/core/JsonMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';
import { dataSource, startRun, listen } from '../support/game-run';
import { captureErrors } from '../support/capture';


beforeEach(async () => {
  // Spies are lifted first, so the new run starts on the real managers and data source.
  vi.restoreAllMocks();
  await startRun();
});

describe('menu-side tables', () => {
  it('JsonMgr.init fills the holders in order, feeds the task managers and ends with the skill and gate tables', async () => {
    const order: string[] = [];
    vi.spyOn(GuideTaskMgr, 'init').mockImplementation(() => order.push('guide'));
    vi.spyOn(TaskMgr, 'init').mockImplementation(() => order.push('tasks'));
    vi.spyOn(NoviceChallengeMgr, 'init').mockImplementation(() => order.push('novice'));
    // Listening starts before init, since an event sent during it would otherwise be lost.
    const loaded = listen('guideTaskLoaded');
    expect(await JsonMgr.init()).toBe(true);
    expect(order).toEqual(['guide', 'tasks', 'novice']);
    expect(loaded).toHaveLength(1);
    for (const holder of [ResMgr.buildingData, ResMgr.signIn7Data, ResMgr.skinsData, ResMgr.skinUpData, ResMgr.gemData, ResMgr.itemData, ResMgr.equipUpgrade, ResMgr.roleData, ResMgr.skillBaseData, ResMgr.gateUpgrade]) {
      expect(holder.length).toBeGreaterThan(0);
    }
    expect([1, 2, 3].map((hero) => ResMgr.heroUpgrade[hero]?.length)).toEqual([100, 100, 100]);
  });

  it('a language without tables loads the base tables, so start-up never waits on them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No English label table ships either: it reads the Chinese one (D42).
    const error = captureErrors();
    await i18nMgr.setLanguage('en');
    expect(await JsonMgr.init('en')).toBe(true);
    expect(ResMgr.buildingData.length).toBeGreaterThan(0);
    expect(ResMgr.skillBaseData.length).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('i18n/label/en is missing; using the zh table');
    expect(error).not.toHaveBeenCalled();
  });

  it('a failed step is logged and the sequence goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real method is kept, bound to its object, before the spy replaces it; otherwise the mock
    // would call itself.
    const has = dataSource.has.bind(dataSource);
    vi.spyOn(dataSource, 'has').mockImplementation((key) => !key.endsWith('/building') && has(key));
    // A marker row: finding it unchanged afterwards proves that the failed step left the holder
    // alone instead of emptying it.
    ResMgr.buildingData = [{ id: 99 }];
    expect(await JsonMgr.init('zh')).toBe(true);
    expect(ResMgr.buildingData).toEqual([{ id: 99 }]);
    expect(ResMgr.roleData.length).toBeGreaterThan(0);
    expect(error).toHaveBeenCalled();
  });
});
