/*
 * Runs the tutorial manager's setup on a headless engine, each test starting from reset player
 * data and no manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bundle } from '../engine';
import { Headless } from '../engine/testing/headless';
import { defineGame } from '../boot/start';
import { GData } from '../core/GData';
import { GUIDE_NAMES, GUIDE_PREFABS, GuideMgr } from './GuideMgr';

beforeEach(() => {
  new Headless();
  defineGame();
  GData.reset();
  // A leftover instance would make the next init return at once.
  GuideMgr.instance = null;
});

describe('GuideMgr.init', () => {
  it('sets up the manager with its three prefabs once per run', async () => {
    GData.guides.guide1 = 1;
    await GuideMgr.init();
    const first = GuideMgr.instance;
    // Map keys keep insertion order, so this also checks load order; a prefab that failed to load
    // would be missing.
    expect([...first!.prefabs.keys()]).toEqual([...GUIDE_PREFABS]);
    await GuideMgr.init();
    expect(GuideMgr.instance).toBe(first);
  });

  it('does nothing when every guide is done', async () => {
    for (const name of GUIDE_NAMES) GData.guides[name] = 1;
    const load = vi.spyOn(Bundle.prototype, 'load');
    await GuideMgr.init();
    expect(GuideMgr.instance).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The spy sits on the shared prototype and would outlast this test.
    load.mockRestore();
  });
});
