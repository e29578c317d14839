/*
 * Follows a gate upgrade across the whole program: from the hub tile through the facilities screen
 * into storage, and from there into a battle. The first half taps the real nodes and records the
 * order of sound and tip on a refused upgrade. The second half starts two battles, one with a new
 * gate and one with the level read back from storage, and compares the durability they receive.
 * The hub run must be disposed before the battles begin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { SoundManager } from '../../src/core/SoundManager';
import { Tip } from '../../src/core/Tip';
import { i18nMgr } from '../../src/core/i18nMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { BattleRun } from '../support/BattleRun';
import { listen } from '../support/game-run';
import { ALL_GUIDES_DONE } from '../support/HubRun';
import { RoadRun } from '../support/RoadRun';
import { textOf } from '../support/facility-run';

let road: RoadRun | null = null;
afterEach(() => {
  road?.dispose();
  road = null;
  vi.restoreAllMocks();
});

/** The real start road into the real hub over a stored save, past every guide (a live one would take the taps). */
async function hub(save: Record<string, unknown>): Promise<RoadRun> {
  road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
  await road.toHub({ guides: ALL_GUIDES_DONE, ...save }, 'Canvas/left/btn_facility');
  return road;
}

describe('a hub visit to the gate', () => {
  it('gate 1 to 3 for 2 + 2 steel from the hub; the refused third tap sounds first; the next stage-1 battle gets the durability', async () => {
    const run = await hub({ buildings: { 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 14: 1 }, items: { door: 4 }, levels: [1, 3, 3, 3, 0] });
    // The helper above leaves the arrival popups open, so they are closed here before the tile is
    // tapped.
    await run.closeQueue();
    run.tap(run.h.find('Canvas/left/btn_facility')!);
    await run.h.run(0.6, 0.05);
    const screen = UIManager.get(UIEnum.ui_facility)!;
    expect(screen.activeInHierarchy).toBe(true);
    // The screen does not open on the gate, so its tab has to be chosen first.
    run.tap(screen.getChildByPath('content/tag0')!);
    const door = screen.getChildByPath('content/doorContent')!;
    const up = door.getChildByName('btn_up')!;
    const ups = listen(EventEnum.EVENT_UP_DOOR);
    run.tap(up);
    run.tap(up);
    // Two steps of 50 take 3000 to 3100.
    expect([textOf(door.getChildByName('lb_NowHp')), textOf(door.getChildByName('lb_NextHp')), ups.length]).toEqual(['耐久:3100', '+50', 2]);
    // Sound and tip write into the same array, which is what makes their order visible. Both mocks
    // replace the real calls, and the sound mock returns -1 in place of a sound id.
    const order: string[] = [];
    vi.spyOn(SoundManager, 'playEffectWithRes').mockImplementation((id) => (order.push(id.path), -1));
    vi.spyOn(Tip, 'show').mockImplementation((_s, text) => void order.push(i18nMgr.getLabel(text)));
    run.tap(up);
    expect(order).toEqual(['sounds/upgrade', '钢锭不足']);
    const stored = JSON.parse(run.h.storage.getItem('qb_doorLevel')!) as number;
    expect(stored).toBe(3);
    run.dispose();
    // Cleared at once so that afterEach does not dispose the same run a second time.
    road = null;

    const levels: number[] = [];
    // The battles run one after the other because both set their level in the shared GData.
    for (const level of [1, stored]) {
      const battle = await BattleRun.start({
        stage: 1,
        save: () => {
          GData.doorLevel = level;
        },
      });
      levels.push(battle.controller.role!.hp_max);
    }
    // A new gate adds 3000, the gate at level 3 adds 3100.
    expect(levels).toEqual([3000, 3100]);
  });
});
