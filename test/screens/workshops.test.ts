/*
 * Plays the two workshops, alchemy on page 0 and the machine workshop on page 1: unlocking slots
 * for diamonds, collecting their yield, waiting out cooldowns and ending them by a video. The
 * workshops helper builds the screen on its own slot table, and face turns a slot node into one
 * string to compare. A workshop's record, such as GData.lianjin, holds the count of open slots in
 * level and the end of each cooldown in times, as epoch milliseconds, with 0 or no entry when
 * idle. A running cooldown also has a TimeManager timer, named by the workshop's prefix and the
 * slot index.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { TimeManager } from '../../src/core/TimeManager';
import { UIManager } from '../../src/core/UIManager';
import { MemoryBackend, RichText, type Node } from '../../src/engine';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { flag_jixie_pre, flag_lianjin_pre } from '../../src/screens/UILianjinKinds';
import { listen, stored, type Save } from '../support/game-run';
import { confirmRewards } from '../support/reward-run';
import { NOON, startFacility, tap, textOf, type FacilityRun } from '../support/facility-run';
import { workshopsTree } from '../support/facility-trees';

const HOUR = 3600 * 1000;

/** No slot table ships: three alchemy slots and two machine-workshop slots. */
const SLOTS: Row[] = [
  { type: 0, value: 100, cost: 50, level: 1, cd: 2 },
  { type: 1, value: 5, cost: 60, level: 2, cd: 3 },
  { type: 0, value: 200, cost: 80, level: 3, cd: 4 },
  { type: 0, value: 300, cost: 120, level: 5, cd: 6 },
  { type: 1, value: 8, cost: 90, level: 4, cd: 5 },
];

interface Workshops {
  run: FacilityRun;
  screen: Node;
  page: (i: number) => Node;
  /**
   * Reads the children anew at each call, so a test sees the slots as last redrawn.
   */
  slots: (page: number) => Node[];
}

/**
 * Starts a facility run and shows the screen in it. Two calls with the same storage play a restart
 * of the game.
 */
async function workshops(save: Save = {}, opts: { storage?: MemoryBackend; now?: number } = {}): Promise<Workshops> {
  const run = await startFacility(save, opts);
  ResMgr.lianjinData = SLOTS;
  const { root, screen } = workshopsTree();
  UIManager.uiRoot().addChild(root);
  // Called by hand because the tree is added straight to the UI root. The slot table must be in
  // place by now, since the slots are made from its rows.
  screen.onShow();
  await run.h.run(0.6, 0.05);
  const page = (i: number): Node => root.getChildByPath(`content/page${i}`)!;
  // The screen handed out is the root node, not the object whose onShow was called.
  return { run, screen: root, page, slots: (i) => [...page(i).getChildByName('itemContent')!.children] };
}

/** A slot's face: open, openable (with its price), locked; "+time" while cooling. */
function face(slot: Node): string {
  // The first active node in this order wins; "none" makes a slot without a face stand out in a
  // comparison.
  const shown = ['normalNode', 'unlockMask', 'lockMask'].find((n) => slot.getChildByName(n)!.active) ?? 'none';
  const price = shown === 'unlockMask' ? `:${textOf(slot.getChildByPath('unlockMask/lb_cost'))}` : '';
  const cooling = slot.getChildByName('timeMask')!.active ? ` +${textOf(slot.getChildByPath('timeMask/lb_time'))}` : '';
  return `${shown}${price}${cooling}`;
}

/**
 * With these levels the slot of stage 3, at a cost of 80, can be opened while that of stage 5
 * stays locked.
 */
const STARS_TO_3 = { levels: [1, 3, 3, 2, 0] };

describe('the workshops', () => {
  it('open on alchemy: one slot per row of its type, the open count, and the tip over the next slot naming its stage', async () => {
    const { page, slots } = await workshops();
    expect([page(0).active, page(1).active]).toEqual([true, false]);
    // Page 0 takes just the rows of type 0, in table order. The next slot to open is the second,
    // whose row has level 3, so the tip further down reads "3".
    expect(slots(0).map(face)).toEqual(['normalNode', 'lockMask', 'lockMask']);
    expect(slots(0).map((s) => textOf(s.getChildByName('lb_num')))).toEqual(['100', '200', '300']);
    expect(textOf(page(0).getChildByName('lb_level'))).toBe('等级1');
    const tip = page(0).getChildByName('tipNode')!;
    expect([tip.active, tip.x, tip.getComponentInChildren(RichText)!.string]).toEqual([true, slots(0)[1]!.x, '3']);
  });

  it.each([
    ['without building 6 the machine-workshop tab is hidden', {}, false],
    ['with building 6 it shows', { buildings: { 2: 1, 3: 1, 4: 1, 6: 1 } }, true],
  ])('%s', async (_rule, save, shown) => {
    const { screen } = await workshops(save);
    expect(screen.getChildByPath('content/btn_jixie')!.active).toBe(shown);
  });

  it('a slot whose stage has stars opens for its diamonds: spent, counted and stored in one go, every slot redrawn', async () => {
    const { run, page, slots } = await workshops({ ...STARS_TO_3, diamond: 100 });
    expect(slots(0).map(face)).toEqual(['normalNode', 'unlockMask:80', 'lockMask']);
    const opened = listen('unlockLianjin');
    run.trace.length = 0;
    tap(slots(0)[1]!.getChildByName('unlockMask')!);
    // 100 − 80 = 20 diamonds are left, and the count of open slots goes from 1 to 2.
    expect([GData.diamond, GData.lianjin.level, opened.length]).toEqual([20, 2, 1]);
    expect([JSON.parse(stored(run.storage, 'lianjin')!).level, stored(run.storage, 'diamond')]).toEqual([2, '20']);
    expect(slots(0).map(face)).toEqual(['normalNode', 'normalNode', 'lockMask']);
    expect(textOf(page(0).getChildByName('lb_level'))).toBe('等级2');
    expect(run.trace).toEqual(['sound:click', 'sound:upgrade']);
  });

  it('short of diamonds the out-of-diamonds dialog is asked for and nothing is spent', async () => {
    // One diamond short of the price of 80.
    const { slots } = await workshops({ ...STARS_TO_3, diamond: 79 });
    tap(slots(0)[1]!.getChildByName('unlockMask')!);
    // The dialog is not registered in this run, so the log line is what proves the request. The
    // check needs console.log to be a spy already.
    expect(console.log).toHaveBeenCalledWith('UIManager not found [ui_noDiamond]');
    expect([GData.diamond, GData.lianjin.level]).toEqual([79, 1]);
  });

  it('collect pays the idle open slots and starts their cooldowns; a cooling slot pays nothing until its timer ends', async () => {
    const { run, page, slots } = await workshops();
    const refresh = listen('refreshUI');
    const ended = listen(EventEnum.EVENT_TIME_OUT);
    tap(page(0).getChildByName('btn_get')!);
    expect(run.credits.map((c) => c.text)).toEqual(['gold,100']);
    // The cd column counts hours, so the row's 2 becomes an end time two hours ahead of the engine
    // clock.
    expect(GData.lianjin.times[0]).toBe(run.h.clock.now() + 2 * HOUR);
    expect(JSON.parse(stored(run.storage, 'lianjin')!).times[0]).toBe(GData.lianjin.times[0]);
    // Half a second is enough for the label to drop from two hours to 01:59:59.
    await run.h.run(0.5, 0.05);
    expect(face(slots(0)[0]!)).toBe('normalNode +01:59:59');
    await confirmRewards(run);
    tap(page(0).getChildByName('btn_get')!);
    expect(run.credits).toHaveLength(1);
    expect(refresh).toEqual([['lianjin'], ['lianjin']]);
    // Moves the clock on by two hours; with the half second already played this passes the end
    // time.
    run.h.background(2 * HOUR);
    expect(ended).toContainEqual([`${flag_lianjin_pre}0`]);
    expect([GData.lianjin.times[0], face(slots(0)[0]!)]).toEqual([0, 'normalNode']);
  });

  it('a cooldown survives a restart: the start-up restores its timer and the slot shows what is left', async () => {
    const storage = new MemoryBackend();
    const first = await workshops({}, { storage });
    tap(first.page(0).getChildByName('btn_get')!);
    const end = GData.lianjin.times[0]!;
    // The second start reads the same storage with the clock one hour later. Both starts play 0.6
    // s before the slot is used, so one of the two hours is left.
    const again = await workshops({}, { storage, now: NOON + HOUR });
    expect(TimeManager.getTimer(`${flag_lianjin_pre}0`)).toBeDefined();
    expect(face(again.slots(0)[0]!)).toBe('normalNode +01:00:00');
    // Measured from the current clock, so the jump lands right on the stored end time.
    again.run.h.background(end - again.run.h.clock.now());
    expect(face(again.slots(0)[0]!)).toBe('normalNode');
  });

  it.each([
    ['with nothing cooling the refresh says so and asks for no video', false, ['sound:click', 'tip:无需刷新'], 0],
    ['after a paid video every cooldown ends', true, ['sound:click'], 1],
  ])('%s', async (_rule, cooling, trace, videos) => {
    const { run, page, slots } = await workshops();
    if (cooling) tap(page(0).getChildByName('btn_get')!);
    // Acts as a video watched to its end by calling watched at once, so the cooldowns end within
    // the tap.
    const video = vi.spyOn(QX_GlobalAdMgr, 'showRewardVideos').mockImplementation((watched) => watched?.());
    run.trace.length = 0;
    tap(page(0).getChildByName('btn_refresh')!);
    expect([run.trace, video.mock.calls.length]).toEqual([trace, videos]);
    // Both cases end idle; the ?? 0 covers a slot that was not collected from, which has no entry
    // in times.
    expect([GData.lianjin.times[0] ?? 0, TimeManager.getTimer(`${flag_lianjin_pre}0`), face(slots(0)[0]!)]).toEqual([0, undefined, 'normalNode']);
    if (cooling) expect(JSON.parse(stored(run.storage, 'lianjin')!).times[0]).toBe(0);
  });

  it('a video that cannot be served (no ad framework here) leaves every cooldown running and says so', async () => {
    const { run, page, slots } = await workshops();
    tap(page(0).getChildByName('btn_get')!);
    const end = GData.lianjin.times[0];
    run.trace.length = 0;
    // showRewardVideos is not mocked here, so the tap reaches the real ad manager and its failure
    // path.
    tap(page(0).getChildByName('btn_refresh')!);
    expect(run.trace).toEqual(['sound:click', 'tip:视频加载失败，请稍后重试']);
    // The timer counts seconds, 2 × 3600 = 7200, while times holds milliseconds. No frame has run
    // since the collect, so nothing of it is used up.
    expect([GData.lianjin.times[0], TimeManager.getTimer(`${flag_lianjin_pre}0`)?.remaining]).toEqual([end, 2 * 3600]);
    expect(face(slots(0)[0]!)).toMatch(/^normalNode \+/);
  });

  it('the machine workshop works the same on its own record, flags and events, and yields items', async () => {
    const { run, screen, page, slots } = await workshops({ buildings: { 2: 1, 3: 1, 4: 1, 6: 1 } });
    const refresh = listen('refreshUI');
    tap(screen.getChildByPath('content/btn_jixie')!);
    expect([page(0).active, page(1).active, slots(1).map(face)]).toEqual([false, true, ['normalNode', 'lockMask']]);
    tap(page(1).getChildByName('btn_get')!);
    expect(run.credits.map((c) => c.text)).toEqual(['item,5']);
    // The first row of type 1 yields 5 and cools for 3 hours. Alchemy's times has no entry, which
    // shows that the two records are kept apart.
    expect([GData.jixie.times[0], GData.lianjin.times[0]]).toEqual([run.h.clock.now() + 3 * HOUR, undefined]);
    expect(TimeManager.getTimer(`${flag_jixie_pre}0`)).toBeDefined();
    expect(refresh).toEqual([['jixie']]);
  });
});
