/*
 * Plays real battles from the hub and back, checking what the hub offers after a first win and
 * after a loss. `enterStage` goes through the level choice into the battle scene and returns its
 * controller, the test ends the battle through that, and `confirmResult` taps the result screen
 * away and waits for the hub. Each step waits for the screen or scene before it, so the helpers
 * must run in that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { UIWin } from '../../src/battle/results/UIWin';
import { GData } from '../../src/core/GData';
import { MaskUtil } from '../../src/core/MaskUtil';
import { ShowLoading } from '../../src/core/ShowLoading';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { HubRun, startStage } from '../support/HubRun';

let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

function queued(): [string, unknown][] {
  return UIManager.popInfos.map((r) => [r.id.path, r.message]);
}

/** From the hub: the level choice, the start of a stage, and its battle scene running with its controller. */
async function enterStage(r: HubRun, stage: number): Promise<RankMode> {
  r.click('Canvas/btn_begin');
  // The level choice appears beneath the curtain, so both conditions are needed before a stage can
  // be started.
  await r.road.until(() => r.isShowing(UIEnum.ui_choose) && !ShowLoading.instance!.node.active);
  await r.h.run(0.1);
  await startStage(r.h, stage);
  await r.road.until(() => director.scene?.name === 'game' && GameMgr.instance !== null, 30);
  // The cast is not checked at run time; it relies on a stage started from the level choice being
  // run by RankMode.
  return GameMgr.instance as RankMode;
}

/** The result screen's confirm leads back to the hub; runs until its arrival is done. */
async function confirmResult(r: HubRun, id: 'ui_win' | 'ui_lose'): Promise<void> {
  await r.road.until(() => r.isShowing(UIEnum[id]));
  // The confirm tap waits until the input mask is down. Both result screens carry a UIWin
  // component, so one lookup serves the win and the loss.
  await r.h.runUntil(() => !MaskUtil.isShown, 10);
  r.road.tap(UIManager.get(UIEnum[id])!.getComponent(UIWin)!.btn_confirm!);
  await r.untilHub();
}

describe('back from a real battle of stage 1', () => {
  it('a first win comes back to the hero-3 offer, the gift and the equipment unlock, the level choice reused', async () => {
    const r = (run = await HubRun.arrive({ save: { levels: [3, 0, -1, -1, -1], hero: { 1: 1, 2: 1 } } }));
    const battle = await enterStage(r, 1);
    const choose = UIManager.get(UIEnum.ui_choose);
    // Once the battle runs, the level choice is detached from its parent but still registered with
    // UIManager. The identity check further down proves that the same node is brought back and not
    // a new one built.
    expect([GData.curLevel, choose?.parent]).toEqual([1, null]);
    battle.gameWin();
    await confirmResult(r, 'ui_win');
    expect(queued()).toEqual([
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_gift', { id: 15 }],
      ['ui_newBuilding', { id: 9 }],
    ]);
    expect(GData.tip_newBuilding).not.toContain(11);
    await r.drainQueue();
    r.click('Canvas/btn_begin');
    await r.road.until(() => r.isShowing(UIEnum.ui_choose));
    expect(UIManager.get(UIEnum.ui_choose)).toBe(choose);
    // Re-initialised: stage 2 is open now, and the first locked stage gets its page.
    expect(r.find('Canvas/uiRoot/ui_choose/content/view/layout').children).toHaveLength(3);
  });

  it('a loss comes back to the hero-3 offer and the gift once more', async () => {
    // Ids 10 and 15 are already open and nothing awaits announcement, so what follows are repeated
    // offers and not unlocks. The gift therefore comes without a message here, whereas after the
    // first win it carries { id: 15 }.
    const stageOneWon = { levels: [3, 3, 0, -1], buildings: { 2: 1, 3: 1, 4: 1, 9: 1, 10: 1, 11: 1, 15: 1 }, tip_newBuilding: [], hero: { 1: 1, 2: 1 } };
    const r = (run = await HubRun.arrive({ save: stageOneWon }));
    expect(queued().map(([id]) => id)).toEqual(['ui_getHero', 'ui_gift']);
    // The first arrival makes the same two offers. They are drained so that the final list can
    // come from the loss alone.
    await r.drainQueue();
    const battle = await enterStage(r, 2);
    battle.gameLose();
    await confirmResult(r, 'ui_lose');
    expect(queued()).toEqual([
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_gift', undefined],
    ]);
  });
});
