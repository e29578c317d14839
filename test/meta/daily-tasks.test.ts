/*
 * Follows the daily tasks from the battle, shop and video code that feeds them to the list that
 * shows and pays them. Progress lives in GData.taskProgress, indexed by task id, and the list is
 * ordered by count over target, with claimed rows last. The long test is one continuous day: each
 * step builds on the counts, the gold and the row order left by the one before, so moving a step
 * changes the numbers expected later. It ends by starting again from the same storage a day later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { JsonMgr } from '../../src/core/JsonMgr';
import { MaskUtil } from '../../src/core/MaskUtil';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { UIWin } from '../../src/battle/results/UIWin';
import { buyBox, NORMAL_BOX } from '../../src/meta/gemBoxes';
import { CLAIMED } from '../../src/meta/TaskRows';
import { startRun } from '../support/game-run';
import type { BattleRun } from '../support/BattleRun';
import { battle, win } from '../support/reward-battle';
import { FakeAdMgr, listen, shown, standInBattle, stored, tap, useFakeAds } from '../support/reward-run';
import { cellOf, claimPopup, look, openTasks, order } from '../support/task-screen';

afterEach(() => vi.restoreAllMocks());

const DAY = 24 * 3600 * 1000;

/** Plays until a few monsters died, then wins at once. */
async function winWithKills(b: BattleRun): Promise<UIWin> {
  // Stops at the third kill, or after 60 seconds of play in steps of a thirtieth, so that the
  // victory has kills to report.
  await b.play(60, 1 / 30, { until: () => b.controller.killCount >= 3 });
  return win(b);
}

/** Watches one rewarded video through the fake ad manager, as any video offer does. */
function watchVideo(): void {
  GameUtil.playVideo(GameUtil.AD_SUPER_SKILL, () => undefined);
}

describe('the daily tasks through a day', () => {
  it.each<[string, number, number]>([
    ['a stage 5 victory adds 5 to the two-victories row, done at once', 5, 5],
    ['a stage 1 victory adds 1', 1, 1],
  ])('%s; the victory screen reports the kills', async (_rule, stage, added) => {
    const b = await battle({ stage });
    const kills = listen('EVENT_KILL');
    await winWithKills(b);
    // The count may pass its target: stage 5 puts 5 into a row that asks for 2. Task 1 takes its
    // number from the single kill event.
    expect(GData.taskProgress[2]).toBe(added);
    expect(kills).toEqual([[b.controller.killCount]]);
    expect(GData.taskProgress[1]).toBe(b.controller.killCount);
  }, 60_000);

  it('counts from the real emitters, claims plain and by video, orders by progress and empties on the next day', async () => {
    // Slot 0 belongs to no task. Task 1 starts 5 short of its 300, so the three or more kills plus
    // the 7 reported later are sure to finish it; task 4 is done from the start.
    const b = await battle({ stage: 5, save: () => (GData.taskProgress = [undefined as never, 295, 0, 0, 1]) });
    const kills = listen('EVENT_KILL');
    const screenWin = await winWithKills(b);
    const killed = Number(kills[0]![0]);
    // The confirm button is tapped after the reward cells have faded in fully.
    await b.run.h.runUntil(() => screenWin.uiItems.every((c) => c.node.opacity === 255), 8);
    tap(b.find('Canvas/uiRoot/ui_win/content/layout/btn_confirm'));
    await b.run.h.runUntil(() => director.scene?.name === 'menu', 15);
    await b.run.h.run(1);
    const run = b.run;

    // A language change reloads the tables; a kill report after it still counts once.
    await JsonMgr.init();
    // Were the reload to leave a second listener behind, these 7 kills would count as 14.
    standInBattle({ killCount: 7 });
    await shown(run, 'ui_win', UIWin, { level: 3, reward: 'gold,1' });
    await run.h.runUntil(() => !MaskUtil.isShown, 5);
    UIManager.get(UIEnum.ui_win)!.removeFromParent();
    expect(GData.taskProgress[1]).toBe(295 + killed + 7);

    // A normal gem box is bought for 500 gold; earned gold never counts.
    GData.gold = 5000;
    buyBox(NORMAL_BOX, () => undefined);
    GData.goldChange(300);
    useFakeAds('watch');
    watchVideo();
    let screen = await openTasks(run);
    // The order uses the real counts, not the capped ones on display: task 2 has at least 5 of 2,
    // task 1 a little over 300 of 300, task 4 exactly 1 of 1, then 0.5 and 0.33.
    expect(order(screen)).toEqual([2, 1, 4, 3, 5]);
    expect(screen.cells().map(look)).toEqual(['2 (2/2) done bar 1.00', '1 (300/300) done bar 1.00', '4 (1/1) done bar 1.00', '3 (500/1000) progress bar 0.50', '5 (1/3) progress bar 0.33']);

    // A plain claim: the marker and the credit reach storage together.
    const gold = GData.gold;
    tap((await claimPopup(run, screen, 1)).btn_confirm);
    expect(GData.gold).toBe(gold + 500);
    expect(JSON.parse(stored(run.storage, 'gold')!)).toBe(gold + 500);
    expect((JSON.parse(stored(run.storage, 'taskProgress')!) as number[])[1]).toBe(CLAIMED);
    // The claim has just paid 500 gold, and task 3 stays at 500 because it counts gold spent.
    expect(GData.taskProgress[3]).toBe(500);
    expect(look(cellOf(screen, 1))).toBe('1 claimed');
    expect(order(screen)).toEqual([2, 4, 3, 5, 1]);

    // A video claim of another row: the video row shows its new count at once and moves at the next show.
    const diamonds = GData.diamond;
    tap((await claimPopup(run, screen, 2)).btn_video);
    expect(GData.diamond).toBe(diamonds + 60);
    expect(look(cellOf(screen, 5))).toBe('5 (2/3) progress bar 0.67');
    // Row 2 drops to the end on its claim, but row 5 stays behind row 3 although 0.67 now beats
    // 0.50; the next opening sorts them. Among the claimed, -1/300 comes before -1/2.
    expect(order(screen)).toEqual([4, 3, 5, 1, 2]);
    screen = await openTasks(run);
    expect(order(screen)).toEqual([4, 5, 3, 1, 2]);

    buyBox(NORMAL_BOX, () => undefined);
    watchVideo();
    expect(look(cellOf(screen, 3))).toBe('3 (1000/1000) done bar 1.00');
    expect(look(cellOf(screen, 5))).toBe('5 (3/3) done bar 1.00');
    tap((await claimPopup(run, screen, 5)).btn_video);
    expect(GData.diamond).toBe(diamonds + 60 + 90);
    for (const id of [3, 4]) tap((await claimPopup(run, screen, id)).btn_confirm);
    // Claimed rows order by -1 over their target.
    expect(screen.cells().map(look)).toEqual(['3 claimed', '1 claimed', '5 claimed', '2 claimed', '4 claimed']);
    expect(GData.taskProgress.slice(1)).toEqual([CLAIMED, CLAIMED, CLAIMED, CLAIMED, CLAIMED]);
    // The events follow the order of the claims, not that of the ids.
    expect(b.log.analytics.filter((e) => e.name === 'taskEnd').map((e) => e.params)).toEqual([1, 2, 5, 3, 4].map((taskId) => ({ taskId })));
    // Two calls of watchVideo and two claims by video, rows 2 and 5.
    expect(FakeAdMgr.requests).toBe(4);

    // The same storage read a day later gives no progress and no claimed markers.
    await startRun({ storage: run.storage, now: run.h.clock.now() + DAY });
    GData.readData();
    expect(GData.taskProgress).toEqual([]);
  }, 90_000);
});
