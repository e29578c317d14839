/*
 * Checks three hub dots against the screens or banner they speak for, over random stored progress.
 * Each test starts a game run, places the badge, and for every sample writes the progress, sends
 * the change event and compares the dot with the claim actually on offer. The expected value is
 * read from the live components, so a rule changed on one side only makes the two disagree. One
 * run serves all samples of a test, so each sample must overwrite the state left by the one
 * before.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Node } from '../../src/engine';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { GuideTaskBadge, NoviceChallengeBadge, TaskBadge } from '../../src/meta/hubBadges';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';
import { CLAIMED, type TaskRow } from '../../src/meta/TaskRows';
import { UIGuideTask } from '../../src/meta/UIGuideTask';
import { UINoviceChallenge } from '../../src/meta/UINoviceChallenge';
import { UINoviceItem } from '../../src/meta/UINoviceItem';
import type { Run } from '../support/game-run';
import { startGameRun } from '../support/reward-run';
import { openTasks } from '../support/task-screen';
import { place } from '../support/badge-run';

afterEach(() => vi.restoreAllMocks());

/** A row's stored count: absent, claimed, or some share of its target (0 to twice it, so about half are done). */
type Count = 'absent' | 'claimed' | number;
/**
 * A share of exactly 1 or more means done: with a target of 10, 0.99 is stored as 9 and 1.25 as
 * 12.
 */
const count = fc.oneof(fc.constant<Count>('absent'), fc.constant<Count>('claimed'), fc.double({ min: 0, max: 2, noNaN: true }));
/** Counts for rows that are not claimed yet. */
const open = fc.oneof(fc.constant<Count>('absent'), fc.double({ min: 0, max: 2, noNaN: true }));

/**
 * An absent row has its key deleted instead of set to 0, so rows never touched are covered as
 * well. Fractions are floored to whole counts.
 */
function write(progress: Record<number, number>, row: TaskRow, target: number, value: Count): void {
  if (value === 'absent') delete progress[row.id];
  else progress[row.id] = value === 'claimed' ? CLAIMED : Math.floor(value * target);
}

/** Rows before `claimed` are claimed, as claims in order leave them; the others get `counts`. */
const inOrder = (rows: number) => fc.tuple(fc.integer({ min: 0, max: rows }), fc.array(open, { minLength: rows, maxLength: rows }));

/**
 * The row tables and targets that the tests read with non-null assertions are taken only after
 * this has finished.
 */
async function gameRun(): Promise<Run> {
  const run = await startGameRun();
  GData.readData();
  await JsonMgr.init();
  return run;
}

describe('the task dots agree with what their screens offer, over random states', () => {
  it('daily tasks: the dot is on exactly when some cell shows its claim button', async () => {
    const run = await gameRun();
    const dot = place(run, TaskBadge);
    const rows = TaskMgr.taskDatas!;
    await fc.assert(
      fc.asyncProperty(fc.array(count, { minLength: rows.length, maxLength: rows.length }), async (counts) => {
        const progress: Record<number, number> = {};
        rows.forEach((row, i) => write(progress, row, TaskMgr.progressAll[row.id]!, counts[i]!));
        // Daily progress is an array indexed by row id, unlike the keyed objects of the other two
        // tests, so absent rows are filled with null.
        GData.taskProgress = [];
        rows.forEach((row) => (GData.taskProgress[row.id] = progress[row.id] ?? null));
        // Sent only when every row is written. It names just the first row, yet the dot has to
        // reflect all of them.
        Notification.emit('taskProgressChange', rows[0]!.id);
        const screen = await openTasks(run);
        // A claim button counts only if its cell is active too; a cell without a button offers
        // nothing.
        const offered = screen.cells().some((cell) => cell.node.active && cell.btn_complete?.active === true);
        expect(dot.lit()).toBe(offered);
      }),
      { numRuns: 25 },
    );
  });

  it('guide tasks: the dot is on exactly when the hub banner glows for a claim', async () => {
    const run = await gameRun();
    const dot = place(run, GuideTaskBadge);
    const banner = new Node('btn_guideTask');
    const strip = banner.addComponent(UIGuideTask);
    // The light is assigned before the banner joins the scene, so the strip already has it when it
    // becomes active there.
    strip.light = new Node('light');
    banner.addChild(strip.light);
    run.scene.getChildByName('Canvas')!.addChild(banner);
    const rows = GuideTaskMgr.taskDatas!;
    // No screen has to be opened here: dot and banner both answer the event at once, so the
    // property is synchronous and can afford more runs.
    fc.assert(
      fc.property(inOrder(rows.length), ([claimed, counts]) => {
        GData.guideTask = {};
        // Targets are looked up by position here, but by row id in the other two tests.
        rows.forEach((row, i) => write(GData.guideTask, row, GuideTaskMgr.progressAll[i]!, i < claimed ? 'claimed' : counts[i]!));
        // The index points at the first unclaimed row. With 2 claimed, rows 0 and 1 are marked and
        // the index is 2; with all claimed it lies one past the end, a case the samples include.
        GData.guideTaskIndex = claimed;
        Notification.emit('guideTaskProgress');
        expect(dot.lit()).toBe(banner.active && strip.light!.active);
      }),
      { numRuns: 60 },
    );
  });

  it('novice challenge: the dot is on exactly when some row of the screen shows its claim button', async () => {
    const run = await gameRun();
    const dot = place(run, NoviceChallengeBadge);
    const rows = NoviceChallengeMgr.noviceChallengeDatas!;
    await fc.assert(
      fc.asyncProperty(inOrder(rows.length), async ([claimed, counts]) => {
        GData.noviceChallenge = {};
        rows.forEach((row, i) => write(GData.noviceChallenge, row, NoviceChallengeMgr.progressAll[row.id]!, i < claimed ? 'claimed' : counts[i]!));
        Notification.emit('noviceChallengeProgress', rows[0]!.id);
        // Takes away the screen left by the previous sample, so that show has to bring it up again
        // over the new progress.
        UIManager.get(UIEnum.ui_noviceChallenge)?.removeFromParent();
        await UIManager.show(UIEnum.ui_noviceChallenge);
        await run.h.settle();
        const screen = UIManager.get(UIEnum.ui_noviceChallenge)!.getComponent(UINoviceChallenge)!;
        const cells = screen.layout!.children.map((n) => n.getComponent(UINoviceItem)!);
        expect(dot.lit()).toBe(cells.some((cell) => cell.node.active && cell.btn_complete?.active === true));
      }),
      { numRuns: 25 },
    );
  });
});
