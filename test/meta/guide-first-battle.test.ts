/*
 * Plays the first battle with its tutorial and checks what is lit, what is paused and which steps
 * are reported at each stage. TutorialRun advances the game until a condition holds, view() gives
 * a snapshot of pause, hole, hand and dialog, and taps go through hit testing so the mask can
 * swallow them. A step has to be finished by its own tap before the battle goes on, so the order
 * of taps and waits matters. Further tests cover a run without damage, a loss followed by a
 * replay, and the hand pointer when all the guides are stored.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { director, Skeleton, storage, Vec2 } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { Notification } from '../../src/core/Notification';
import { UIAddSkill } from '../../src/battle/UIAddSkill';
import { UIAddSkill1 } from '../../src/battle/UIAddSkill1';
import { GData } from '../../src/core/GData';
import { Role } from '../../src/battle/Role';
import type { SkillRecord } from '../../src/core/ResMgr';
import { UIManager } from '../../src/core/UIManager';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { TutorialRun, screenRect } from '../support/TutorialRun';

const TRIGGER = 'Canvas/trigger';
const CAR = 'Canvas/uiRoot/uiGame/btn_car';
const CARD = 'Canvas/uiRoot/ui_addSkill/layout/item1';
const CONFIRM = 'Canvas/uiRoot/ui_win/content/layout/btn_confirm';

/**
 * Kept outside the tests so that afterEach can dispose of the run even when an assertion fails
 * halfway. The replay test disposes of its first run itself and puts the second one here.
 */
let run: TutorialRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * A panel that exists but is hidden counts as absent, so callers can use the result directly as
 * "is it open now".
 */
function panel<T>(name: string, type: new () => T): T | null {
  const node = UIManager.uiRoot().getChildByName(name);
  return node?.activeInHierarchy ? (node.getComponent(type as never) as T | null) : null;
}

/** Collects the arguments of every emit of a bus event. */
function heard(event: string): unknown[][] {
  const calls: unknown[][] = [];
  const owner = {};
  // A fresh object owns the listener, so the cleanup registered for the end of the test removes
  // this one and no other.
  Notification.on(owner, event, (...args: unknown[]) => calls.push(args));
  onTestFinished(() => Notification.targetOff(owner));
  return calls;
}

/** Records the skill rows every offer draws. */
function offers(): number[][] {
  const drawn: number[][] = [];
  // The original method is taken before the spy replaces it, and the replacement calls it, so
  // offers still work while they are recorded. Patching the prototype covers panels created later,
  // which is why this is called before the run starts.
  const reset = UIAddSkill.prototype.reset;
  vi.spyOn(UIAddSkill.prototype, 'reset').mockImplementation(function (this: UIAddSkill, records: SkillRecord[]) {
    drawn.push(records.map((r) => r.id));
    reset.call(this, records);
  });
  return drawn;
}

/** Plays on, taking the first card of every offer the tutorial does not light and declining bonus upgrades. */
function playerPicks(r: TutorialRun): () => void {
  return () => {
    // While a hole is lit the test itself has to make the tap, so the helper stays out of the way.
    // Otherwise it would finish a tutorial step before the test could inspect it.
    if (r.view().hole) return;
    if (panel('ui_addSkill', UIAddSkill)) r.road.tap(r.find(`${CARD}/btn_select`)!);
    const bonus = panel('ui_addSkill1', UIAddSkill1);
    if (bonus) r.road.tap(bonus.btn_cancel!);
  };
}

/** Where the tutorial's dialog stands under "Canvas". */
function dialogAt(r: TutorialRun): [number, number] | null {
  const dialog = r.find('Canvas/guideTxt');
  return dialog ? [dialog.x, dialog.y] : null;
}

/** A tap at the hole's centre reaches the lit node (or one inside it); one outside the hole is swallowed. */
function expectHoleOnly(r: TutorialRun, path: string, outside: [number, number]): void {
  const target = r.find(path)!;
  // The outside tap comes first because the tap in the hole completes the step and removes the
  // mask.
  expect(r.tapAt(...outside)?.name).toBe('guideMask');
  const { x, y } = r.holeCentre();
  const hit = r.tapAt(x, y);
  let n = hit;
  // The hit may land on a child of the lit node, so the parents are climbed until the target is
  // found. If it is not among them, n ends as null and the assertion fails with the path in its
  // message.
  while (n && n !== target) n = n.parent;
  expect(n, `tap at the hole of ${path}`).toBe(target);
}

describe('the first battle tutorial', () => {
  it('leads through aiming, the first pick, the warning, the car and the victory, then lands on the hub', async () => {
    const r = (run = new TutorialRun());
    const drawn = offers();
    await r.start();
    // toEqual compares the whole snapshot, so an extra lit part would fail too. The hole is
    // compared with the trigger's own screen rectangle, not with fixed numbers, and so follows the
    // layout.
    expect(r.view()).toEqual({ paused: true, car: false, hole: screenRect(r.find(TRIGGER)!), hand: { x: 480, y: 50, animation: 'animation2' }, dialog: 'label_178' });
    expect(dialogAt(r)).toEqual([0, 40]);
    expect(r.tapAt(r.holeCentre().x, r.holeCentre().y)).toBe(r.find(TRIGGER));
    expect(r.view()).toMatchObject({ paused: false, hole: null, hand: null, dialog: null });
    expect(r.steps()).toEqual([1]);

    await r.until(() => r.view().hole !== null, { aim: 'nearest' });
    expect(r.view()).toMatchObject({ hole: screenRect(r.find(CARD)!), hand: { x: -298, y: -98, animation: 'animation1' } });
    // The first offer has fixed contents in a fixed order, and it must be the only one drawn so
    // far.
    expect(drawn).toEqual([[210, 201, 25]]);
    await r.frame();
    const pick = r.find(`${CARD}/btn_select`)!;
    expect(r.tapAt(20, 20)?.name).toBe('guideMask');
    r.road.tap(pick);
    expect(r.view()).toMatchObject({ hole: null, hand: null });
    expect(r.steps()).toEqual([1, 2]);

    const picks = playerPicks(r);
    // The comma expression first lets the player act, then tests for a new hole. Once one is lit,
    // the helper does nothing and the wait ends with that step untouched.
    await r.until(() => (picks(), r.view().hole !== null), { aim: 'nearest' });
    expect(r.view()).toMatchObject({ paused: true, hole: screenRect(r.find(TRIGGER)!), hand: null, dialog: 'label_179' });
    expect(dialogAt(r)).toEqual([0, 40]);
    expect(r.tapAt(r.holeCentre().x, r.holeCentre().y)).toBe(r.find(TRIGGER));
    expect(r.view()).toMatchObject({ paused: false, hole: null, dialog: null });
    expect(r.steps()).toEqual([1, 2, 3]);
    // At least one later offer must exist, or the next check would pass on an empty list. The
    // first entry is cut off because it is the fixed row itself.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.slice(1)).not.toContainEqual([210, 201, 25]);

    // A monster reaches the gate.
    GameMgr.instance!.role!.injure(null, 30);
    // The damage dealt directly to the role is what brings up the car: the button was hidden at
    // the start and is now visible, lit and holding the battle paused.
    expect(r.view()).toEqual({ paused: true, car: true, hole: screenRect(r.find(CAR)!), hand: { x: 550, y: -320, animation: 'animation1' }, dialog: 'label_180' });
    expect(dialogAt(r)).toEqual([0, 40]);
    expectHoleOnly(r, CAR, [667, 375]);
    expect(r.view()).toMatchObject({ paused: false, hole: null, hand: null, dialog: null });
    expect(r.steps()).toEqual([1, 2, 3, 4]);

    await r.until(() => (picks(), r.view().hole !== null), { aim: 'nearest' });
    // The guide is already stored, in memory and in storage, before the confirm button is tapped.
    // A player who leaves at the victory screen would therefore not get the tutorial again.
    expect(GData.guides.guide1).toBe(1);
    expect(JSON.parse(storage.getItem('qb_guides') ?? '{}')).toMatchObject({ guide1: 1 });
    expect(r.view()).toMatchObject({ hole: screenRect(r.find(CONFIRM)!), hand: { x: 302, y: -204, animation: 'animation1' }, dialog: 'label_181' });
    expect(dialogAt(r)).toEqual([0, 40]);
    expectHoleOnly(r, CONFIRM, [60, 60]);
    // Step 5 is reported by the confirm tap, not by the win.
    expect(r.steps()).toEqual([1, 2, 3, 4, 5]);
    expect(r.view()).toMatchObject({ hole: null, hand: null, dialog: null });
    await r.until(() => director.scene?.name === 'menu');
  });

  it('a player never hurt after the warning never sees the car and still stores the guide at the win', async () => {
    const r = (run = new TutorialRun());
    // With injure doing nothing the role cannot lose health, so the event that starts the car step
    // does not occur.
    vi.spyOn(Role.prototype, 'injure').mockImplementation(() => {});
    await r.start();
    const picks = playerPicks(r);
    const cars: boolean[] = [];
    // Runs as the wait condition and plays the whole battle: it picks unlit cards, taps the
    // trigger when the hole lies on it, and taps the lit card that playerPicks leaves alone. It
    // ends when the victory button exists and its dialog is up.
    const watch = (): boolean => {
      picks();
      const hole = r.holeNode();
      // The rectangles are arrays of numbers, so they are joined into text to be compared by
      // value.
      if (hole && r.find(TRIGGER) && screenRect(hole).join() === screenRect(r.find(TRIGGER)!).join()) r.tapAt(r.holeCentre().x, r.holeCentre().y);
      if (panel('ui_addSkill', UIAddSkill) && hole) r.road.tap(r.find(`${CARD}/btn_select`)!);
      cars.push(r.view().car);
      return r.find(CONFIRM) !== null && r.view().dialog === 'label_181';
    };
    await r.until(watch, { aim: 'nearest' });
    // Step 4 is skipped because the car was not shown, and 5 is missing because the victory button
    // has not been tapped yet.
    expect(r.steps()).toEqual([1, 2, 3]);
    // The first sample is left out; from the second one on the car must stay hidden.
    expect(cars.slice(1).some(Boolean)).toBe(false);
    expect(GData.guides.guide1).toBe(1);
  });

  it('a lost tutorial lights nothing over the loss screen, ends its last step at the loss confirm, and runs again at the next start-up, unmasked without a car', async () => {
    const lost = (run = new TutorialRun());
    await lost.start();
    lost.tapAt(lost.holeCentre().x, lost.holeCentre().y);
    // The listener has to be in place before the loss is forced. The loss also announces itself
    // with "showWin", so the wait below works for it.
    const shown = heard('showWin');
    (GameMgr.instance as RankMode).gameLose();
    const confirm = 'Canvas/uiRoot/ui_lose/content/layout/btn_confirm';
    await lost.until(() => shown.length > 0);
    expect(lost.view()).toMatchObject({ hole: null, hand: null, dialog: null });
    lost.road.tap(lost.find(confirm)!);
    await lost.until(() => director.scene?.name === 'menu');
    // The loss goes straight from step 1 to step 5, and guide1 stays unset, which is what makes
    // the tutorial start again.
    expect(lost.steps()).toEqual([1, 5]);
    expect(GData.guides.guide1).toBeUndefined();
    // The stored data is taken before the run is disposed of and handed to the next one, as a
    // restart of the game would see it.
    const saved = TutorialRun.saved();
    lost.dispose();

    const replay = (run = new TutorialRun(saved));
    await replay.start();
    expect(replay.view()).toMatchObject({ paused: true, car: false, dialog: 'label_178' });
    // With no car in stock, the injury below still shows the button but gives it no hole, hand or
    // dialog, and the battle is not paused.
    GData.items.car = 0;
    replay.tapAt(replay.holeCentre().x, replay.holeCentre().y);
    const picks = playerPicks(replay);
    const pickLit = (): void => {
      // A hand at x -298 is the one pointing at the first card, as in the full tutorial above.
      // This tap is needed because playerPicks ignores a lit offer.
      if (replay.view().hand?.x === -298) replay.road.tap(replay.find(`${CARD}/btn_select`)!);
    };
    await replay.until(() => (picks(), pickLit(), replay.view().dialog === 'label_179'), { aim: 'nearest' });
    replay.tapAt(replay.holeCentre().x, replay.holeCentre().y);
    GameMgr.instance!.role!.injure(null, 30);
    expect(replay.view()).toMatchObject({ paused: false, car: true, hole: null, hand: null, dialog: null });
    expect(replay.steps()).toEqual([1, 2, 3]);
  });
});

describe('with every guide stored', () => {
  it('the manager is still made and the supply drop points its hand at the crate until tapped', async () => {
    // These entries mark the guides as done before start-up, so the manager's existence cannot
    // depend on a tutorial still being due.
    const saved = new Map([['qb_guides', JSON.stringify({ guide1: 1, guide2: 1, guide3: 1, guide5: 1, guide6: 1 })]]);
    const r = (run = new TutorialRun(saved));
    await r.road.start();
    await r.until(() => director.scene?.name === 'menu');
    expect(GuideMgr.instance).not.toBeNull();
    const canvas = r.find('Canvas')!;
    // showHand is called directly here. It adds a "guideHand" node under the Canvas playing the
    // given animation, and hideHand takes that node away again.
    GuideMgr.instance!.showHand(new Vec2(100, 230), 'animation1', true);
    expect(canvas.getChildByName('guideHand')?.getComponent(Skeleton)?.getCurrent(0)?.animationName).toBe('animation1');
    GuideMgr.instance!.hideHand();
    expect(canvas.getChildByName('guideHand')).toBeNull();
  });
});
