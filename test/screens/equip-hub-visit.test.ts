/*
 * Walks from program start into the hub and opens the equipment, skill and hero screens by tapping
 * their tiles, as a player would. The stored save decides what the screens show, and upgrades are
 * checked on the labels, in GData and, for equipment, in storage. Most visits go through the hub
 * helper, which waits for the arrival popups to be closed; one test builds its own road because it
 * has to act earlier. The current road is kept in a shared variable so that it is disposed even
 * when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { director } from '../../src/engine';
import { UIEquip } from '../../src/screens/UIEquip';
import { ALL_GUIDES_DONE } from '../support/HubRun';
import { RoadRun } from '../support/RoadRun';
import { closeButtonOf } from '../support/tap';
import { textOf } from '../support/equip-run';
import { storeSave } from '../support/game-run';

let road: RoadRun | null = null;
afterEach(() => {
  // The optional call covers a test that fails before a road exists.
  road?.dispose();
  road = null;
  vi.restoreAllMocks();
});

/** The real start road into the real hub over a stored save, past every guide, its arrival popups closed. */
async function hub(save: Record<string, unknown>): Promise<RoadRun> {
  road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
  // The save is spread after the guides, so a test could replace the finished guides with its own.
  await road.toHub({ guides: ALL_GUIDES_DONE, ...save }, 'Canvas/left/btn_equip');
  await road.closeQueue();
  return road;
}

describe('a hub visit to the equipment, skill and hero screens', () => {
  it('equipment on a fresh save: 攻击:12, 0 for the battle; one blueprint raises position 1 once, and the level is stored', async () => {
    const run = await hub({ buildings: { 9: 1 }, levels: [1, 3, 0], gold: 1000, items: { equip1: 1 } });
    run.tap(run.h.find('Canvas/left/btn_equip')!);
    // Simulated time has to pass in small steps for the opening movement before the screen is
    // used.
    await run.h.run(0.6, 0.05);
    const screen = UIManager.get(UIEnum.ui_equip)!;
    expect([screen.activeInHierarchy, textOf(screen.getChildByPath('content/lb_Atk'))]).toEqual([true, '攻击:12']);
    expect(UIEquip.equipStatistics()).toBe(0);
    run.tap(screen.getChildByPath('content/equip1')!);
    await run.h.run(0.6, 0.05);
    const popup = UIManager.get(UIEnum.ui_equipInfo)!;
    run.tap(popup.getChildByPath('content/upContent/btn_up')!);
    // The single blueprint went into the first tap, so this one must change nothing.
    run.tap(popup.getChildByPath('content/upContent/btn_up')!);
    // One step costs 100 of the 1000 gold. Position 1 at level 2 gives 4 attack and the other five
    // 2 each, hence 14.
    expect([GData.equipLevels[1], GData.gold, textOf(screen.getChildByPath('content/lb_Atk'))]).toEqual([2, 900, '攻击:14']);
    expect(run.h.storage.getItem('qb_equipLevels')).toBe('{"1":2}');
  });

  it('skills opened at once on arrival, before the hub reloads its tables: the popup shows the value it upgraded', async () => {
    // The hub helper is not used here: closing the arrival popups would take time, and the table
    // reload this test has to precede would be over.
    road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
    const save = {
      levels: [...Array.from({ length: 31 }, () => 3), 0],
      buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
      tip_newBuilding: [],
      signIn7: { days: 7, lastTime: 0, again: 0 },
      gift: { day: 3, isCanGet: false, unlock: true },
      gold: 1000,
      items: { 1: 50 },
      guides: { guide1: 1, guide2: 1, guide3: 1, guide5: 1, guide6: 1 },
    };
    // The save must be in storage before the start, because the program reads it on the way up.
    storeSave(road.h.storage, save);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await road.start();
    await road.until(() => director.scene?.name === 'menu' && road!.h.find('Canvas/left/btn_upgrade') !== null);
    // The first tap the curtain lets through, before the hub's half-second table reload.
    await road.until(() => !road!.h.find('loadingMask')?.activeInHierarchy);
    // The node is looked up at the moment of the tap, so a path that does not exist yet fails
    // right there.
    const tap = (path: string): void => road!.tap(road!.h.find(path)!);
    tap('Canvas/left/btn_upgrade');
    await road.h.run(1, 0.05);
    tap('Canvas/uiRoot/ui_skills/content/scrollView/view/layout/skillItem');
    await road.h.run(0.8, 0.05);
    // A function rather than a value, because the label has to be read again after the upgrade.
    const damage = (): string => textOf(road!.h.find('Canvas/uiRoot/ui_skillUpgrade/content/prop0/layout/lb_value'));
    expect(damage()).toBe('400');
    tap('Canvas/uiRoot/ui_skillUpgrade/content/consume/btn_confirm');
    // The first skill goes from no stored level to 1 and its value from 400 to 410 on the same
    // label, so popup and upgrade work on the same row.
    expect([GData.skillLevs[0], damage()]).toEqual([1, '410']);
  });

  it('skills and heroes open from their tiles with the stored levels', async () => {
    const run = await hub({ levels: [1, 3, 0], heroSkillLevel: { 1: 13 } });
    run.tap(run.h.find('Canvas/left/btn_upgrade')!);
    await run.h.run(0.8, 0.05);
    const skills = UIManager.get(UIEnum.ui_skills)!;
    expect(skills.getChildByPath('content/scrollView/view/layout')!.children.length).toBe(12);
    // The skill screen is closed first so that the next tap goes to the hub's hero tile.
    run.tap(closeButtonOf(skills));
    run.tap(run.h.find('Canvas/left/btn_hero')!);
    await run.h.run(0.8, 0.05);
    // The progress is one below the stored level: 13 is shown as 12 of 100.
    expect(textOf(UIManager.get(UIEnum.ui_hero)!.getChildByPath('content/lb_progress'))).toBe('已学习\n12/100');
  });
});
