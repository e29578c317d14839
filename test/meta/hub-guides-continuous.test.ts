import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, InputBlocker, PageView, type Node } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { UIWin } from '../../src/battle/results/UIWin';
import { GData } from '../../src/core/GData';
import { MaskUtil } from '../../src/core/MaskUtil';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { HUB_PATHS } from '../../src/meta/hubGuides';
import { TutorialRun } from '../support/TutorialRun';
import { startStage } from '../support/HubRun';
import { confirmRewards } from '../support/reward-run';
import { closeButtonOf, tap, tapBeside } from '../support/tap';
import { HubGuideRun } from '../support/HubGuideRun';

let run: HubGuideRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
  vi.restoreAllMocks();
});

function within(reached: Node | null, lit: Node): boolean {
  for (let n = reached; n; n = n.parent) if (n === lit) return true;
  return false;
}

/** The node lit now must be the one at `path`; a tap at the hole's centre reaches it. */
async function tapLit(r: HubGuideRun, path: string): Promise<void> {
  const lit = r.look().lit;
  expect(lit, `lit: ${path}`).toBe(r.find(path));
  expect(within(await r.tapCentre(lit!), lit!), `the tap reached ${path}`).toBe(true);
}

/** Closes a screen that is up by a tap on its close button, or beside its panel when it has none. */
async function close(r: HubGuideRun, id: (typeof UIEnum)[keyof typeof UIEnum]): Promise<void> {
  const screen = UIManager.get(id);
  if (!screen?.activeInHierarchy) return;
  const button = closeButtonOf(screen);
  if (button) tap(button);
  else tapBeside(screen.getChildByName('bg'));
  await r.h.run(0.5, 0.05);
}

const queuedWith = (): [string, unknown][] => UIManager.popInfos.map((q) => [q.id.path, q.message]);

/** The running battle won through its own win path, its result confirmed, back on the hub after the arrival. */
async function winBattle(r: HubGuideRun, stage: number): Promise<void> {
  await r.road.until(() => director.scene?.name === 'game' && GameMgr.instance !== null, 30);
  await r.h.run(0.5);
  expect(GData.curLevel).toBe(stage);
  (GameMgr.instance as RankMode).gameWin();
  await r.road.until(() => (UIManager.get(UIEnum.ui_win)?.activeInHierarchy ?? false) && !MaskUtil.isShown);
  // A first clear brings a chest over the victory screen: it is taken first.
  const chest = UIManager.get(UIEnum.ui_getWinBox);
  if (chest?.activeInHierarchy) tap(chest.getChildByPath('content/btn_confirm'));
  tap(UIManager.get(UIEnum.ui_win)!.getComponent(UIWin)!.btn_confirm);
  await r.road.until(() => director.scene?.name === 'menu' && r.find(HUB_PATHS.skills) !== null, 30);
  await r.h.run(1);
}

/** From the open level choice: the page of `stage` confirmed. */
async function confirmStage(r: HubGuideRun, stage: number): Promise<void> {
  await startStage(r.h, stage);
  await r.h.run(0.5);
}

async function openChoice(r: HubGuideRun): Promise<void> {
  tap(r.find(HUB_PATHS.begin));
  await r.road.until(() => UIManager.get(UIEnum.ui_choose)?.activeInHierarchy ?? false);
  await r.h.run(0.8, 0.05);
}

describe('the hub tutorial played on from the first battle', { timeout: 120_000 }, () => {
  it('skills, stage 1, equipment, sweep, stages 2 and 3, and the gate, each lit node tapped through its hole', async () => {
    const tutorial = new TutorialRun();
    await tutorial.start();
    await tutorial.playToHub();
    // The car step (4) comes only if a monster reaches the gate.
    expect([tutorial.steps().slice(0, 3), tutorial.steps().at(-1), GData.guides]).toEqual([[1, 2, 3], 5, { guide1: 1 }]);
    const r = (run = await HubGuideRun.onto(tutorial.road));
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.skills), hand: true });
    GData.gold = 0;
    GData.save('gold');

    // Skills and the first real battle: too little gold, "guide2" stored at the upgrade tap all the same.
    await tapLit(r, HUB_PATHS.skills);
    await tapLit(r, HUB_PATHS.skillItem);
    await tapLit(r, HUB_PATHS.skillConfirm);
    expect([r.stored('guides'), r.stored('gold'), r.steps]).toEqual([expect.objectContaining({ guide2: 1 }), 0, [6, 7, 8]]);
    // The upgrade found too little gold: its dialog is on top.
    await close(r, UIEnum.ui_noGold);
    await close(r, UIEnum.ui_skillUpgrade);
    await close(r, UIEnum.ui_skills);
    await tapLit(r, HUB_PATHS.begin);
    await tapLit(r, HUB_PATHS.levelConfirm);
    expect(r.steps).toEqual([6, 7, 8, 9, 10]);

    await winBattle(r, 1);
    expect(queuedWith()).toEqual([
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_gift', { id: 15 }],
      ['ui_newBuilding', { id: 9 }],
    ]);
    await close(r, UIEnum.ui_getHero);
    await close(r, UIEnum.ui_gift);
    expect(r.look().lit).toBeNull();

    // Closing card 9 starts the equipment guide.
    await close(r, UIEnum.ui_newBuilding);
    await tapLit(r, HUB_PATHS.equip);
    await tapLit(r, HUB_PATHS.firstGem);
    await tapLit(r, HUB_PATHS.inlay);
    expect(r.look().lit).toBeNull();
    expect(r.stored('guides')).toMatchObject({ guide5: 1 });
    await close(r, UIEnum.ui_gemInfo);
    await close(r, UIEnum.ui_equip);

    // The level choice forces page 0 and lights a sweep, even with today's sweeps used up.
    GData.levelQuicks[1] = 5;
    GData.save('levelQuicks');
    await openChoice(r);
    const pages = r.find(HUB_PATHS.pages)!.getComponent(PageView)!;
    expect([pages.getCurrentPageIndex(), pages.enabled]).toEqual([0, false]);
    await tapLit(r, HUB_PATHS.quickPass);
    expect([pages.enabled, r.stored('guides'), r.steps]).toEqual([true, expect.objectContaining({ guide3: 1 }), [6, 7, 8, 9, 10, 11]]);
    await r.drainQueue();
    await confirmRewards(r);

    await confirmStage(r, 2);
    await winBattle(r, 2);
    await r.drainQueue();
    expect(r.look().lit).toBeNull();
    await openChoice(r);
    expect(r.look().lit).toBeNull();
    await confirmStage(r, 3);
    await winBattle(r, 3);
    expect(queuedWith()).toEqual([
      ['ui_newBuilding', { id: 5 }],
      ['ui_newBuilding', { id: 7 }],
      ['ui_noviceChallenge', { id: 21 }],
    ]);

    // Closing card 5 makes the facilities guide due; it waits (D41) while card 7 (the shop) and the novice challenge are
    // queued, so nothing dims card 7 and a tap on its close reaches it.
    await close(r, UIEnum.ui_newBuilding);
    expect(queuedWith()[0]).toEqual(['ui_newBuilding', { id: 7 }]);
    const card = UIManager.get(UIEnum.ui_newBuilding)!;
    expect([card.activeInHierarchy, card.getComponentInChildren(InputBlocker)?.node.activeInHierarchy, r.look().lit]).toEqual([true, true, null]);
    const cardClose = card.getChildByPath('content/btn_close')!;
    expect(within(await r.tapCentre(cardClose), cardClose), 'the tap reached the card\'s close').toBe(true);
    expect([card.activeInHierarchy, queuedWith().map(([id]) => id), r.look().lit]).toEqual([false, ['ui_noviceChallenge'], null]);
    await close(r, UIEnum.ui_noviceChallenge);
    await tapLit(r, HUB_PATHS.facility);
    expect(r.find('Canvas/uiRoot/ui_facility/content/doorContent')!.activeInHierarchy).toBe(true);
    await tapLit(r, HUB_PATHS.gateUp);
    expect(r.look().lit).toBeNull();
    expect(r.stored('guides')).toMatchObject({ guide6: 1 });
    expect(r.steps).toEqual([6, 7, 8, 9, 10, 11]);
  });
});
