/*
 * Opens the real equipment, heroes and facilities screens and reads the dots by their path below
 * the screen. The equipment dots are drawn anew when the screen is shown again, the processing dot
 * also while its screen stays open. A path without a node or sprite reads as dark.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Sprite, type Node } from '../../src/engine';
import { open, startEquip } from '../support/equip-run';
import { NOON, startFacility } from '../support/facility-run';

const HOUR = 3600 * 1000;

/** Whether the dot at `path` below a screen shows. */
const lit = (screen: Node, path: string): boolean => screen.getChildByPath(path)?.getComponent(Sprite)?.enabled ?? false;

describe('dots on the real screens', () => {
  it('the equipment screen lights the payable position, and redraws its dots when shown again', async () => {
    const run = await startEquip({ gold: 100, items: { equip2: 1 }, gem: {} });
    let screen = await open(run, UIEnum.ui_equip);
    expect([1, 2, 3].map((pos) => lit(screen, `content/equip${pos}/red`))).toEqual([false, true, false]);
    expect(lit(screen, 'content/red')).toBe(false);
    // The two writes that follow send no event, so showing the screen again is what redraws.
    // Without gold position 2 goes dark, and five pieces of gem 5 light content/red.
    UIManager.hide(UIEnum.ui_equip);
    GData.gold = 0;
    GData.gem = { 5: 5 };
    screen = await open(run, UIEnum.ui_equip);
    expect([lit(screen, 'content/equip2/red'), lit(screen, 'content/red')]).toEqual([false, true]);
  });

  it('the heroes screen lights the head of the hero whose next speciality the gold pays', async () => {
    // Heroes 1 and 3 already stand at 100, which leaves hero 2, whose first step costs just these
    // 100 gold.
    const run = await startEquip({ gold: 100, items: {}, heroSkillLevel: { 1: 100, 3: 100 } });
    const screen = await open(run, UIEnum.ui_hero);
    expect([1, 2, 3].map((id) => lit(screen, `content/head${id}/red`))).toEqual([false, true, false]);
  });

  it('the processing tab lights within a second of the 8-hour mark while the facilities screen is open', async () => {
    // The mark comes 1.5 s after noon; opening takes 0.6 s.
    const run = await startFacility({ buildings: { 3: 1, 5: 1, 6: 1 }, monsters: {}, items: {}, recycleTime: NOON - 8 * HOUR + 1500 });
    const screen = await open(run, UIEnum.ui_facility);
    expect([0, 1, 2].map((tab) => lit(screen, `content/tag${tab}/red`))).toEqual([false, false, false]);
    // 0.6 s for opening plus 1.95 s is 2.55 s after noon, or 1.05 s past the mark: one second and
    // one step of 0.05 s.
    await run.h.run(1.95, 0.05);
    expect([0, 1, 2].map((tab) => lit(screen, `content/tag${tab}/red`))).toEqual([false, true, false]);
  });
});
