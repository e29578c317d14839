/*
 * Drives the novice challenge screen through a running game: progress goes into GData, the screen
 * opens through UIManager, and taps on its buttons claim rows or leave for the task. The helpers
 * turn each row and the step strip into short texts, so one comparison covers the count, button,
 * frame and highlight together. The current row ties the cases together: it alone offers claim or
 * go, and it moves on as rows are claimed. Storage is read back after a claim to see what was
 * saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { Tip } from '../../src/core/Tip';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { CLAIMED } from '../../src/meta/TaskRows';
import { UINoviceChallenge } from '../../src/meta/UINoviceChallenge';
import { UINoviceItem } from '../../src/meta/UINoviceItem';
import type { Run } from '../support/game-run';
import { listen, startGameRun, stored, tap } from '../support/reward-run';
import { tapWhere } from '../support/tap';

afterEach(() => vi.restoreAllMocks());

const HOUR = 3600 * 1000;

async function noviceRun(progress: Record<number, number> = {}): Promise<Run> {
  const run = await startGameRun();
  GData.readData();
  await JsonMgr.init();
  // The window is counted from this moment, so each case starts with all seven days left. It is
  // written after readData, as is the progress below, so the screen sees these values whatever the
  // save held.
  GData.noviceTime = run.h.clock.now();
  for (const [id, count] of Object.entries(progress)) GData.setNoviceChallenge(Number(id), count);
  return run;
}

async function openNovice(run: Run, message?: unknown): Promise<UINoviceChallenge> {
  await UIManager.show(UIEnum.ui_noviceChallenge, message);
  await run.h.settle();
  return UIManager.get(UIEnum.ui_noviceChallenge)!.getComponent(UINoviceChallenge)!;
}

function cells(screen: UINoviceChallenge): UINoviceItem[] {
  return screen.layout!.children.map((n) => n.getComponent(UINoviceItem)!);
}

/** "id (c/t) state f<frame>" plus "go" when the row's go button shows. */
function look(cell: UINoviceItem): string {
  // The claimed mark is tested first and wins over the claim button. "open" covers two situations:
  // a row short of its goal, and a finished row still waiting for its turn.
  const state = cell.end!.active ? 'claimed' : cell.btn_complete!.active ? 'claim' : 'open';
  // A frame that is not in the list gives -1 and prints as f-1, which matches no expected text.
  const frame = cell.bgSpriteFrames.indexOf(cell.bgSprite!.spriteFrame!);
  return `${cell.taskId} ${cell.lb_progress!.string} ${state} f${frame}${cell.go!.active ? ' go' : ''}`;
}

/** Which strip steps are reached and which number stands out ("1*" for the current step). */
function strip(screen: UINoviceChallenge): string {
  return screen.progress
    .map((s, e) => {
      // A step counts as reached when both its picture and its bar use frame 0. If one of them
      // lags behind, the step prints as "." and the comparison fails.
      const reached = s.spriteFrame === screen.progressFrames[0] && screen.bars[e]!.spriteFrame === screen.barFrames[0];
      const label = screen.lb_bar[e]!;
      // The current step needs the outline and size 34 together, a plain one size 28 and no
      // outline. A mixture prints "?", so a style applied by half cannot pass.
      const mark = label.outline && label.fontSize === 34 ? '*' : label.fontSize === 28 && !label.outline ? '' : '?';
      return `${reached ? 'x' : '.'}${e + 1}${mark}`;
    })
    .join(' ');
}

const timeText = (screen: UINoviceChallenge): string => screen.lb_time!.node.getComponent(Label)!.string;

describe('the novice challenge', () => {
  it('counts down the seven-day window each second while open, 0 days 0 hours once it is over', async () => {
    const run = await noviceRun();
    run.h.clock.advance(HOUR);
    const screen = await openNovice(run);
    expect(timeText(screen)).toBe('还剩6天23小时');
    // With the hour before, just over 24 hours have passed once the run below ends. That leaves a
    // little under six days, and the unfinished hour is dropped: 5 days 23 hours.
    run.h.clock.advance(23 * HOUR);
    // Moving the clock does not redraw the text by itself; 1.1 seconds of running is enough for
    // one tick of the per-second refresh.
    await run.h.run(1.1);
    expect(timeText(screen)).toBe('还剩5天23小时');
    run.h.clock.advance(7 * 24 * HOUR);
    await run.h.run(1.1);
    expect(timeText(screen)).toBe('还剩0天0小时');
  });

  it('rows are claimed in order: the next row gets its button once the one before is claimed', async () => {
    // Both counts lie above their goals, 600 of 500 and 12 of 10. The texts below show them capped
    // at the goal, while GData keeps the real 12.
    const run = await noviceRun({ 1: 600, 2: 12 });
    const screen = await openNovice(run);
    expect(cells(screen).map(look)).toEqual(['1 (500/500) claim f0', '2 (10/10) open f1', '3 (0/20) open f1', '4 (0/3000) open f1', '5 (0/20) open f1']);
    expect(strip(screen)).toBe('x1* .2 .3 .4 .5');

    const toast = vi.spyOn(Tip, 'show').mockImplementation(() => undefined);
    const before = [GData.gold, GData.diamond];
    // Row 2 shows no claim button while row 1 is unclaimed, so no tap reaches this guard: it is called.
    cells(screen)[1]!.onComplete();
    expect(toast.mock.calls).toEqual([[1, '请先领取上一个任务奖励']]);
    expect([GData.gold, GData.diamond, GData.noviceChallenge[2]]).toEqual([...before, 12]);

    tap(cells(screen)[0]!.btn_complete);
    // The marker and the credit reach storage in one flush.
    expect([JSON.parse(stored(run.storage, 'noviceChallenge')!)['1'], JSON.parse(stored(run.storage, 'gold')!)]).toEqual([CLAIMED, before[0]! + 2000]);
    // The claim moves the current row on: row 2 was already done, so it gets the claim button and
    // frame 0 without further progress.
    expect(cells(screen).map(look)).toEqual(['1 (500/500) claimed f1', '2 (10/10) claim f0', '3 (0/20) open f1', '4 (0/3000) open f1', '5 (0/20) open f1']);
    expect(strip(screen)).toBe('x1 x2* .3 .4 .5');

    tap(cells(screen)[1]!.btn_complete);
    expect([GData.diamond, JSON.parse(stored(run.storage, 'diamond')!)]).toEqual([before[1]! + 100, before[1]! + 100]);
    // Row 3 is current now but has 0 of 20, so it offers go where the finished rows offered claim.
    expect(cells(screen).map(look)).toEqual(['1 (500/500) claimed f1', '2 (10/10) claimed f1', '3 (0/20) open f1 go', '4 (0/3000) open f1', '5 (0/20) open f1']);
    expect(strip(screen)).toBe('x1 x2 x3* .4 .5');
  });

  it('a done row behind the current one shows go on the current row only; "go" sends the current row', async () => {
    const run = await noviceRun({ 1: 100, 2: 12 });
    const screen = await openNovice(run);
    expect(cells(screen).map(look).slice(0, 2)).toEqual(['1 (100/500) open f1 go', '2 (10/10) open f1']);
    // Listening has to begin before the tap, since the event is sent while the tap is handled.
    const gos = listen('guideTaskGo');
    tap(cells(screen)[0]!.go);
    expect(gos).toEqual([['fight']]);
    expect(screen.node.parent).toBeNull();
  });

  it('after the last claim every step is reached, no number stands out and go sends nothing', async () => {
    const run = await noviceRun({ 1: CLAIMED, 2: CLAIMED, 3: CLAIMED, 4: CLAIMED, 5: 25 });
    const screen = await openNovice(run);
    tap(cells(screen)[4]!.btn_complete);
    expect(UINoviceChallenge.getCurTask()).toBe(-1);
    expect(cells(screen).map(look)).toEqual(['1 (500/500) claimed f1', '2 (10/10) claimed f1', '3 (20/20) claimed f1', '4 (3000/3000) claimed f1', '5 (20/20) claimed f1']);
    expect(strip(screen)).toBe('x1 x2 x3 x4 x5');
    const gos = listen('guideTaskGo');
    // The go button is hidden by now, as the texts above show, so the tap is aimed at its place on
    // the screen.
    tapWhere(cells(screen)[4]!.go!);
    expect(gos).toEqual([]);
  });

  // Both tips wait in each case. The id in the message decides what closing removes: 21 goes and
  // 20 stays, and without a message the list is left as it was.
  it.each<[string, unknown, number[]]>([
    ['opened from the building 21 announcement, its close clears that tip', { id: 21 }, [20]],
    ['opened from the hub button, its close clears nothing', undefined, [20, 21]],
  ])('%s', async (_rule, message, tips) => {
    const run = await noviceRun();
    GData.tip_newBuilding = [20, 21];
    const screen = await openNovice(run, message);
    tap(screen.btn_close);
    expect(screen.node.parent).toBeNull();
    expect(GData.tip_newBuilding).toEqual(tips);
  });

  it('shows no rows while its table is not loaded', async () => {
    // noviceRun is passed over on purpose, because it loads the table through JsonMgr.init. The
    // five cells still exist and are inactive.
    const run = await startGameRun();
    const screen = await openNovice(run);
    expect(cells(screen).map((c) => c.node.active)).toEqual([false, false, false, false, false]);
    expect(UINoviceChallenge.getCurTask()).toBe(0);
  });
});
