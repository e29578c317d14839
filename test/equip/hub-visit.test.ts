/*
 * Drives the start road into the real hub over a hand-written save, clicks tiles by their scene
 * path and reads the opened screens back through UIManager. Simulated time has to run after a tile
 * is clicked, before its screen is looked up. The current run sits in a module variable so that
 * the hook after each test can dispose it even when an expectation has thrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Button, type Node } from '../../src/engine';
import { UIEquip } from '../../src/screens/UIEquip';
import { RoadRun } from '../road/RoadRun';
import { textOf } from './harness';

let road: RoadRun | null = null;
afterEach(() => {
  road?.dispose();
  road = null;
  vi.restoreAllMocks();
});

/** The real start road into the real hub over a stored save. */
async function hub(save: Record<string, unknown>): Promise<RoadRun> {
  road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
  await road.toHub(save, 'Canvas/left/btn_equip');
  return road;
}

/**
 * Calls the Button directly instead of sending a tap. A wrong path or a node without a Button
 * throws here, so the test stops at the click.
 */
const click = (node: Node | null): void => node!.getComponent(Button)!.click();

describe('a hub visit to the equipment, skill and hero screens', () => {
  it('equipment on a fresh save: 攻击:12, 0 for the battle; one blueprint raises position 1 once, and the level is stored', async () => {
    const run = await hub({ buildings: { 9: 1 }, levels: [1, 3, 0], gold: 1000, items: { equip1: 1 } });
    click(run.h.find('Canvas/left/btn_equip'));
    await run.h.run(0.6, 0.05);
    const screen = UIManager.get(UIEnum.ui_equip)!;
    expect([screen.activeInHierarchy, textOf(screen.getChildByPath('content/lb_Atk'))]).toEqual([true, '攻击:12']);
    expect(UIEquip.equipStatistics()).toBe(0);
    click(screen.getChildByPath('content/equip1'));
    await run.h.run(0.6, 0.05);
    const popup = UIManager.get(UIEnum.ui_equipInfo)!;
    click(popup.getChildByPath('content/upContent/btn_up'));
    click(popup.getChildByPath('content/upContent/btn_up'));
    // The save holds one equip1, so only the first of the two clicks can raise: level 1 to 2, gold
    // 1000 to 900, attack 12 to 14. A second raise would show in all three values.
    expect([GData.equipLevels[1], GData.gold, textOf(screen.getChildByPath('content/lb_Atk'))]).toEqual([2, 900, '攻击:14']);
    expect(run.h.storage.getItem('qb_equipLevels')).toBe('{"1":2}');
  });

  it('skills and heroes open from their tiles with the stored levels', async () => {
    const run = await hub({ levels: [1, 3, 0], heroSkillLevel: { 1: 13 } });
    click(run.h.find('Canvas/left/btn_upgrade'));
    await run.h.run(0.8, 0.05);
    const skills = UIManager.get(UIEnum.ui_skills)!;
    expect(skills.getChildByPath('content/scrollView/view/layout')!.children.length).toBe(12);
    skills.removeFromParent();
    click(run.h.find('Canvas/left/btn_hero'));
    await run.h.run(0.8, 0.05);
    // A stored level of 13 is expected to read as 12 learned, one less than the stored number.
    expect(textOf(UIManager.get(UIEnum.ui_hero)!.getChildByPath('content/lb_progress'))).toBe('已学习\n12/100');
  });
});
