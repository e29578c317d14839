/*
 * Checks that a finished daily task pays once, and that its claimed marker and its gold reach
 * storage together or not at all. The claim tests start from dailyRun, open the claim popup on the
 * task screen and interfere with it: a video held back, a claim made elsewhere, a failing video or
 * a refusing storage. The last block looks at the list itself, before and after the daily rows are
 * loaded and when a row progresses while visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { CLAIMED } from '../../src/meta/TaskRows';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { startRun } from '../support/game-run';
import { FakeAdMgr, listen, startGameRun, stored, tap, useFakeAds } from '../support/reward-run';
import { cellOf, claimPopup, look, openTasks, order } from '../support/task-screen';
import { captureErrors } from '../support/capture';

// A spy left in place would carry its replaced method and recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/** Storage that refuses every write while `refusing` is on, as a full disk would. */
class RefusingStorage extends MemoryBackend {
  refusing = false;
  override setItem(key: string, value: string): void {
    // Throwing before the call to super leaves the previous value in storage, and that is what a
    // later reload finds.
    if (this.refusing) throw new Error('quota exceeded');
    super.setItem(key, value);
  }
}

/** A run with the daily rows loaded as the menu loads them, the kill row done. */
async function dailyRun(storage?: MemoryBackend): Promise<Awaited<ReturnType<typeof startGameRun>>> {
  const run = await startGameRun({ storage });
  GData.readData();
  await JsonMgr.init();
  // Row 1 asks for 300, so this finishes it in one step.
  GData.taskProgressChange(1, 300);
  return run;
}

describe('claiming a daily row', () => {
  // Each case gives what happens while the video is still running and how many payments must
  // result in total.
  it.each<[string, (claim: () => void) => void, number]>([
    ['a video answered after the plain claim pays nothing more (D28)', (claim) => claim(), 1],
    ['a row claimed while its popup was open pays nothing', () => GData.taskComplete(1), 0],
  ])('%s', async (_rule, meanwhile, claims) => {
    const run = await dailyRun();
    // The video stays unanswered until watch() is called below, which opens the gap for the
    // competing claim.
    useFakeAds('hold');
    const sent = vi.spyOn(PlatformHelper.getSdk(), 'sendEvent');
    const refreshes = listen('refreshTask');
    const screen = await openTasks(run);
    const popup = await claimPopup(run, screen, 1);
    tap(popup.btn_video);
    // Read before either claim can pay, so the difference below covers both: 500 in the first case
    // and 0 in the second.
    const gold = GData.gold;
    meanwhile(() => tap(popup.btn_confirm));
    FakeAdMgr.held[0]!.watch();
    expect(GData.gold - gold).toBe(500 * claims);
    // The marker is set in both cases; only the payments, refreshes and "taskEnd" events differ.
    expect(GData.taskProgress[1]).toBe(CLAIMED);
    expect(refreshes).toHaveLength(claims);
    expect(sent.mock.calls.filter(([name]) => name === 'taskEnd')).toHaveLength(claims);
  });

  it.each<[string, 'close' | 'fail']>([
    ['closing the popup', 'close'],
    ['a video that fails', 'fail'],
  ])('%s credits nothing and the row stays claimable', async (_rule, answer) => {
    const run = await dailyRun();
    // When the popup is closed the ads would answer with a watched video, so a credit wrongly
    // granted through that path would show up.
    useFakeAds(answer === 'fail' ? 'fail' : 'watch');
    const screen = await openTasks(run);
    const popup = await claimPopup(run, screen, 1);
    const before = [GData.gold, GData.diamond];
    if (answer === 'close') tap(popup.btn_close);
    else tap(popup.btn_video);
    expect([GData.gold, GData.diamond]).toEqual(before);
    // A failed video leaves the popup open for another try, while closing takes it away.
    expect(popup.node.activeInHierarchy).toBe(answer === 'fail');
    expect(look(cellOf(screen, 1))).toBe('1 (300/300) done bar 1.00');
  });

  it('after a reload the marker and the credit are both stored, or neither when the storage refused that flush', async () => {
    const error = captureErrors();
    const storage = new RefusingStorage();
    let run = await dailyRun(storage);
    useFakeAds('watch');
    let screen = await openTasks(run);
    const gold = GData.gold;
    tap((await claimPopup(run, screen, 1)).btn_confirm);
    // A new run on the same storage stands for the reload; what GData reads now can come only from
    // what was written.
    run = await startRun({ storage, now: run.h.clock.now() });
    GData.readData();
    expect([GData.taskProgress[1], GData.gold]).toEqual([CLAIMED, gold + 500]);

    GData.taskProgressChange(3, 1000);
    run = await startGameRun({ storage, now: run.h.clock.now() });
    GData.readData();
    await JsonMgr.init();
    screen = await openTasks(run);
    const popup = await claimPopup(run, screen, 3);
    // Refusal begins after the popup is open, so it hits the claim's own flush and not the
    // preparation.
    storage.refusing = true;
    tap(popup.btn_confirm);
    expect(GData.taskProgress[3]).toBe(CLAIMED);
    storage.refusing = false;
    // Starting again without a flush drops the values still waiting in memory, as a closed game
    // would.
    await startRun({ storage, now: run.h.clock.now() });
    GData.readData();
    // Row 3 is back at 1000 and can be claimed again; the 500 gold are those of row 1, whose claim
    // was stored earlier.
    expect([GData.taskProgress[3], GData.gold]).toEqual([1000, gold + 500]);
    // The array is indexed by row id, and the unused places 0 and 2 become null in JSON.
    expect(JSON.parse(stored(storage, 'taskProgress')!)).toEqual([null, CLAIMED, null, 1000]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['taskProgress', 'gold'].map((key) => `[LocalRecorder] write of "qb_${key}" refused; kept for the next flush`));
  });
});

describe('the list', () => {
  it('shows no cells while the daily rows are not loaded, and every row once they are', async () => {
    const run = await startGameRun();
    let screen = await openTasks(run);
    expect(order(screen)).toEqual([]);
    // The first screen was opened without rows, so the list is opened anew after loading.
    await JsonMgr.init();
    screen = await openTasks(run);
    expect(order(screen)).toEqual([1, 2, 3, 4, 5]);
    // The goals are listed in id order, so id 3 takes entry 2 and reads "3 (0/1000)".
    expect(screen.cells().map(look)).toEqual([1, 2, 3, 4, 5].map((id) => `${id} (0/${[300, 2, 1000, 1, 3][id - 1]}) progress bar 0.00`));
  });

  it('redraws a cell on its own progress without reordering, and closes with a click', async () => {
    const run = await dailyRun();
    const screen = await openTasks(run);
    expect(order(screen)).toEqual([1, 2, 3, 4, 5]);
    // Spending 1500 gold overshoots the goal of row 3, but the cell shows it as 1000/1000 with a
    // full bar.
    GData.goldChange(-1500);
    expect(look(cellOf(screen, 3))).toBe('3 (1000/1000) done bar 1.00');
    expect(order(screen)).toEqual([1, 2, 3, 4, 5]);
    tap(screen.btn_close);
    expect(UIManager.get(UIEnum.ui_task)?.parent ?? null).toBeNull();
  });
});
