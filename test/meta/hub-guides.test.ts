/*
 * Tests the hub's guides for skills, sweep, equipment and the gate one by one, each from a save
 * prepared for it. A run boots the hub, and `look()` tells which node is lit, whether the hand
 * shows and what the dialog says. Tests move on by tapping the lit node, closing screens or
 * emitting the announcement events. Progress is read from the stored `guides` and from the step
 * numbers the run has collected. Handing a previous run to `start` plays a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { PageView, type Node } from '../../src/engine';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { HUB_PATHS } from '../../src/meta/hubGuides';
import { HubGuideRun } from '../support/HubGuideRun';

let run: HubGuideRun | null = null;
afterEach(() => {
  run?.dispose();
  // `start` sets `run` only once a run is ready, so without this reset a start that fails would
  // have the previous run disposed a second time.
  run = null;
  vi.restoreAllMocks();
});

const TEXT = {
  skills: '升级【技能】可提升技能威力，\n解锁更多有趣的技能选项',
  begin: '好的，现在让我们来一次真正的战斗吧！',
  sweep: '点击【扫荡】可直接获得本关资源',
  equip: '【装备】升级装备,镶嵌宝石提升攻击',
  gate: '升级【庇护所大门】可提升大门耐久',
};

/** Stage 1 won with stars, the tutorial's first guide done. */
const AFTER_STAGE_1 = { levels: [1, 3, 0], guides: { guide1: 1, guide2: 1 } };

/**
 * Keeps the latest run in `run`, where the hook finds it even if the test throws halfway. With
 * `after`, the new run follows on from that one.
 */
async function start(save: Record<string, unknown>, after?: HubGuideRun): Promise<HubGuideRun> {
  run = await HubGuideRun.start(save, after);
  return run;
}

/**
 * Climbs from the touched node to its ancestors, since a tap may land on a child such as a label.
 * A tap that reached nothing gives false.
 */
function within(reached: Node | null, lit: Node): boolean {
  for (let n = reached; n; n = n.parent) if (n === lit) return true;
  return false;
}

/** Taps the centre of the lit node and checks the touch reached it. */
async function tapLit(r: HubGuideRun): Promise<void> {
  // Held before the tap, because the tap itself moves the guide on and may light another node.
  const lit = r.look().lit;
  expect(lit, 'a lit node').not.toBeNull();
  expect(within(await r.tapCentre(lit!), lit!), 'the tap reached the lit node').toBe(true);
}

interface Step {
  /** What the player does. */
  act: string;
  run: (r: HubGuideRun) => Promise<void>;
  /**
   * The node lit after the act, as a path: it is looked up when checked, since its screen may not
   * exist before then.
   */
  lit: string | null;
  dialog: string | null;
  /**
   * Step numbers collected so far, not just the ones this act added.
   */
  steps: number[];
}

/**
 * Returns a function so that it fits the `run` field of a step. The wait gives the guide time to
 * react to the closed screen.
 */
const closeScreen = (id: (typeof UIEnum)[keyof typeof UIEnum]) => async (r: HubGuideRun) => {
  UIManager.hide(id);
  await r.h.run(0.3);
};

describe('the skills guide and the first real battle', () => {
  // Each row names what is lit after its act, and the next `tapLit` taps exactly that. The first
  // row taps the skills button lit at the start and expects the first skill card, with step 6
  // recorded.
  const chain: Step[] = [
    { act: 'tap the skills button', run: tapLit, lit: HUB_PATHS.skillItem, dialog: null, steps: [6] },
    { act: 'tap the first skill card', run: tapLit, lit: HUB_PATHS.skillConfirm, dialog: null, steps: [6, 7] },
    { act: 'tap upgrade without gold', run: tapLit, lit: null, dialog: null, steps: [6, 7, 8] },
    { act: 'close the skill dialog', run: closeScreen(UIEnum.ui_skillUpgrade), lit: null, dialog: null, steps: [6, 7, 8] },
    { act: 'close the skills screen', run: closeScreen(UIEnum.ui_skills), lit: HUB_PATHS.begin, dialog: TEXT.begin, steps: [6, 7, 8] },
    { act: 'tap start', run: tapLit, lit: HUB_PATHS.levelConfirm, dialog: null, steps: [6, 7, 8, 9] },
    { act: 'confirm the level', run: tapLit, lit: null, dialog: null, steps: [6, 7, 8, 9, 10] },
  ];

  it('lights each step in turn, taps reach the lit nodes, "guide2" is stored at the unpaid upgrade tap', async () => {
    // With no gold the upgrade cannot be paid, so the run shows that the guide moves on from the
    // tap and not from a purchase.
    const r = await start({ gold: 0 });
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.skills), hand: true, dialog: TEXT.skills });
    for (const step of chain) {
      await step.run(r);
      const look = r.look();
      // The act is part of the compared object so that a failure names the step it happened in.
      expect({ act: step.act, lit: look.lit, dialog: look.dialog, steps: r.steps }).toEqual({
        act: step.act,
        lit: step.lit === null ? null : r.find(step.lit),
        dialog: step.dialog,
        steps: step.steps,
      });
      // Step 8 is recorded at the upgrade tap, so from the third row onwards the marker must
      // already be in storage.
      if (step.steps.includes(8)) expect(r.stored('guides')).toMatchObject({ guide2: 1 });
    }
    expect(r.stored('gold')).toBe(0);
  });

  it('after a restart before a level is confirmed, every hub entry lights the skills button again', async () => {
    let r = await start({});
    // One tap opens the skills screen but stores no `guide2`, so the restart finds the guide
    // unfinished.
    await tapLit(r);
    r = await start({}, r);
    // The first pass checks the hub as booted, the second after leaving it and coming back.
    for (let entry = 0; entry < 2; entry++) {
      expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.skills), dialog: TEXT.skills });
      await r.reenterHub();
    }
  });

  it('a confirmed level drops its listeners: the next hub entry lights nothing', async () => {
    const r = await start({ gold: 0 });
    for (const step of chain) await step.run(r);
    await r.reenterHub();
    expect(r.look().lit).toBeNull();
  });
});

describe('the sweep guide', () => {
  it('before stage 1 has stars the level choice never starts it', async () => {
    const r = await start({ guides: { guide1: 1, guide2: 1 }, levels: [1, 0] });
    await UIManager.show(UIEnum.ui_choose);
    await r.h.run(0.5);
    expect(r.look().lit).toBeNull();
    // Rules out the trivial reason for nothing being lit: the guide manager does exist.
    expect(GuideMgr.instance).not.toBeNull();
  });

  it('forces page 0 without swiping and lights a free sweep, even with the day used up; the tap stores "guide3"', async () => {
    // The current level is 2 and stage 2 has stars, so page 0 has to be forced by the guide. With
    // no tickets and the day's sweeps spent below, the sweep has to come from the guide too.
    const r = await start({ ...AFTER_STAGE_1, levels: [1, 3, 3, 0], curLevel: 2, items: { ticket: 0 } });
    // Today's sweeps of stage 1 used up.
    GData.levelQuicks[1] = 5;
    // Saved as well, so storage holds 5 and can be compared with memory further down.
    GData.save('levelQuicks');
    await UIManager.show(UIEnum.ui_choose);
    await r.h.run(0.5);
    const pages = r.find(HUB_PATHS.pages)!.getComponent(PageView)!;
    expect([pages.getCurrentPageIndex(), pages.enabled]).toEqual([0, false]);
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.quickPass), hand: true, dialog: TEXT.sweep });
    // In memory the used sweeps go from 5 to 0 and the tickets from 0 to 1, which makes the lit
    // sweep possible.
    expect([GData.levelQuicks[1], GData.items.ticket]).toEqual([0, 1]);
    // Storage still says 5: the free sweep has not been written to the save while the guide waits
    // for the tap.
    expect((r.stored('levelQuicks') as number[])[1]).toBe(5);
    await tapLit(r);
    // Swiping is locked only until the tap; left off, the player could not reach other stages.
    expect(pages.enabled).toBe(true);
    expect(r.stored('guides')).toMatchObject({ guide3: 1 });
    expect(r.steps).toEqual([11]);
    expect(r.look().lit).toBeNull();
  });
});

describe('the equipment guide', () => {
  const equipSave = { ...AFTER_STAGE_1, guides: { guide1: 1, guide2: 1, guide3: 1 }, buildings: { 2: 1, 3: 1, 4: 1, 9: 1 }, gem: { 1: 1 } };

  it('the announcement lights the equipment button, then the first gem, then inlay; "guide5" stored at the inlay', async () => {
    const r = await start(equipSave);
    Notification.emit(EventEnum.EVENT_EQUIP);
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.equip), hand: true, dialog: TEXT.equip });
    await tapLit(r);
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.firstGem), dialog: null });
    await tapLit(r);
    expect(r.look().lit).toBe(r.find(HUB_PATHS.inlay));
    await tapLit(r);
    expect(r.look().lit).toBeNull();
    expect(r.stored('guides')).toMatchObject({ guide5: 1 });
    // Unlike the skills and sweep guides, this one records no step numbers.
    expect(r.steps).toEqual([]);
  });

  it('after a restart the screen still lights the first gem until an inlay; afterwards a gem dialog lights nothing', async () => {
    let r = await start(equipSave);
    Notification.emit(EventEnum.EVENT_EQUIP);
    r = await start({}, r);
    // The button was lit by the event, which is not repeated after a restart. The gem light below
    // comes from opening the equipment screen, so it survives.
    expect(r.look().lit).toBeNull();
    await UIManager.show(UIEnum.ui_equip);
    await r.h.run(0.8, 0.05);
    expect(r.look().lit).toBe(r.find(HUB_PATHS.firstGem));
    // The first tap takes the gem, the second the inlay, which stores `guide5` and so keeps the
    // next restart dark.
    await tapLit(r);
    await tapLit(r);
    r = await start({}, r);
    await UIManager.show(UIEnum.ui_equip);
    await r.h.run(0.8, 0.05);
    expect(r.look().lit).toBeNull();
  });
});

describe('the gate guide', () => {
  const gateSave = (steel: number) => ({
    ...AFTER_STAGE_1,
    guides: { guide1: 1, guide2: 1, guide3: 1, guide5: 1 },
    buildings: { 2: 1, 3: 1, 4: 1, 5: 1, 9: 1 },
    items: { door: steel },
  });

  it('under a card with a full-screen backdrop the lit facilities button takes the tap; the gate page opens lit; "guide6" at the upgrade', async () => {
    const r = await start(gateSave(10));
    Notification.emit(EventEnum.EVENT_FACILITY);
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.facility), hand: true, dialog: null });
    // Lays a full-screen node over the hub, as a card's backdrop would. The lit button must still
    // get the touch, or the player would be stuck.
    const cover = r.coverScreen();
    await tapLit(r);
    cover.destroy();
    expect(r.find('Canvas/uiRoot/ui_facility/content/doorContent')!.activeInHierarchy).toBe(true);
    expect(r.look()).toMatchObject({ lit: r.find(HUB_PATHS.gateUp), dialog: TEXT.gate });
    await tapLit(r);
    expect(r.look().lit).toBeNull();
    // The guides are matched loosely, but the door level must be exactly 2: the 10 steel paid for
    // a real upgrade.
    expect([r.stored('guides'), r.stored('doorLevel')]).toMatchObject([{ guide6: 1 }, 2]);
  });

  // The two amounts show that after a restart the gate button is lit only when there is steel to
  // upgrade with.
  it.each([
    // steel, lit after a restart
    [10, true],
    [0, false],
  ])('after a restart with %i steel the button stays unlit and the gate page lit: %s', async (steel, lit) => {
    let r = await start(gateSave(steel));
    Notification.emit(EventEnum.EVENT_FACILITY);
    r = await start({}, r);
    expect(r.look().lit).toBeNull();
    await UIManager.show(UIEnum.ui_facility);
    await r.h.run(0.8, 0.05);
    expect(r.find('Canvas/uiRoot/ui_facility/content/doorContent')!.activeInHierarchy).toBe(true);
    expect(r.look().lit).toBe(lit ? r.find(HUB_PATHS.gateUp) : null);
    UIManager.hide(UIEnum.ui_facility);
    await r.h.run(0.3);
    // Opening and closing the gate page without an upgrade must leave the guide unfinished.
    expect(r.stored('guides')).not.toHaveProperty('guide6');
  });
});
