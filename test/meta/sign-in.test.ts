/*
 * Runs the seven-day sign-in at chosen local times, with one storage carried across restarts where
 * days have to pass. GData.signIn7 holds the number of signs, the time of the last one and whether
 * that day's second reward was taken; together with the clock it decides which button is offered.
 * The tests tap that button, then compare the state in memory, the stored fields and the drawn
 * cells. Failing storage, unwatched videos and finished weeks are covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { MemoryBackend, RenderComponent, type Node } from '../../src/engine';
import { gemById } from '../../src/screens/gemRows';
import { localTime, listen } from '../support/game-run';
import { open, part, tap, textOf, type EquipRun } from '../support/equip-run';
import { confirmRewards, useFakeAds } from '../support/reward-run';
import { RefusingStorage, startGifts, storedField } from '../support/gift-run';
import { captureErrors } from '../support/capture';
import { tapWhere } from '../support/tap';

/**
 * btn_confirm offers the day's sign, btn_again the second reward for a video, and btn_confirm1
 * stands when nothing is left to take.
 */
const BUTTONS = ['btn_confirm', 'btn_again', 'btn_confirm1'];
/** The one button shown. */
const button = (screen: Node): string[] => BUTTONS.filter((b) => part(screen, `content/${b}`).active);
/**
 * The seventh cell sits outside the days container; adding it last keeps the index at day minus
 * one.
 */
const cells = (screen: Node): Node[] => [...part(screen, 'content/days').children, part(screen, 'content/item7')];
const masks = (screen: Node): boolean[] => cells(screen).map((c) => part(c, 'mask').active);

/** Monday 9 March 2026 and the days after it, at a local time. */
const day = (n: number, hours = 10, minutes = 0, seconds = 0): number => localTime(2026, 3, 9 + n, hours, minutes) + seconds * 1000;

async function openSignIn(run: EquipRun): Promise<Node> {
  return open(run, UIEnum.ui_signIn7);
}

/** A restart over the same storage at a time, with the sign-in open and the ui_get popup closed. */
async function restart(storage: MemoryBackend, now: number, save: Record<string, unknown> = {}): Promise<{ run: EquipRun; screen: Node }> {
  // An empty save leaves the stored progress in place, which lets the week below continue from
  // restart to restart.
  const run = await startGifts(save, { storage, now });
  return { run, screen: await openSignIn(run) };
}

describe('the sign-in screen', () => {
  it('draws seven cells from the table: captions, reward icons, the light on gem rewards, masks on signed days', async () => {
    // A last sign at time 0 lies far in the past, so the third sign is on offer.
    const run = await startGifts({ signIn7: { days: 2, lastTime: 0, again: 0 } });
    const screen = await openSignIn(run);
    expect(cells(screen).map((c) => textOf(part(c, 'lb_day')))).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    expect(cells(screen).map((c) => part(c, 'light').active)).toEqual([false, false, false, false, false, false, true]);
    expect(masks(screen)).toEqual([true, true, false, false, false, false, false]);
    expect(button(screen)).toEqual(['btn_confirm']);
    const light = part(cells(screen)[6]!, 'light');
    const angle = light.angle;
    await run.h.run(0.75, 0.05);
    // The light turns 90 degrees in 0.75 seconds, which is 120 degrees per second with a falling
    // angle; the precision of 0 allows for half a degree.
    expect(light.angle).toBeCloseTo(angle - 90, 0);
    expect(light.getComponent(RenderComponent)).toBeTruthy();
  });

  it('a week: one sign per calendar day, the video reward once a day, skipped days, day 7 and then no sign', async () => {
    const storage = new MemoryBackend();
    let { run, screen } = await restart(storage, day(0), { gold: 0, diamond: 0 });
    useFakeAds('watch');
    const signs = listen('signIn');
    // Empties the trace so that only events caused by the tap are found.
    run.trace.length = 0;
    tap(part(screen, 'content/btn_confirm'));
    expect([GData.signIn7.days, GData.gold, masks(screen)[0], button(screen)]).toEqual([1, 1000, true, ['btn_again']]);
    expect(run.trace.filter((t) => t.startsWith('event:signIn'))).toEqual(['event:signIn {"days":1}']);
    await confirmRewards(run);
    tap(part(screen, 'content/btn_again'));
    // The video pays the first day's 1000 gold again. It notifies signIn a second time but leaves
    // the number of signs at 1.
    expect([GData.gold, GData.signIn7.again, button(screen), signs.length]).toEqual([2000, 1, ['btn_confirm1'], 2]);
    expect([storedField(run, 'signIn7'), storedField(run, 'gold')]).toEqual([{ days: 1, lastTime: GData.signIn7.lastTime, again: 1 }, 2000]);

    // The next two restarts are two seconds apart, one on each side of midnight. A sign opens only
    // on the second, so the calendar day counts and not a span of 24 hours.
    ({ screen } = await restart(storage, day(0, 23, 59, 59)));
    expect(button(screen)).toEqual(['btn_confirm1']);

    ({ run, screen } = await restart(storage, day(1, 0, 0, 1)));
    expect(button(screen)).toEqual(['btn_confirm']);
    const show = vi.spyOn(UIManager, 'show');
    tap(part(screen, 'content/btn_confirm'));
    // A weapon reward shows its own card in place of the rewards popup, and no announcement is
    // queued for it.
    expect(show.mock.calls).toEqual([[UIEnum.ui_newSkill, { type: 10 }]]);
    expect([GData.signIn7.days, GData.skillLevs[9], GData.tip_newSkill]).toEqual([2, 0, []]);

    // Two calendar days went by without a sign. Progress is not reset: the third cell is simply
    // the next one.
    ({ run, screen } = await restart(storage, day(4)));
    expect(masks(screen)).toEqual([true, true, false, false, false, false, false]);
    tap(part(screen, 'content/btn_confirm'));
    expect([GData.signIn7.days, GData.diamond, storedField(run, 'diamond')]).toEqual([3, 100, 100]);
    await confirmRewards(run);

    // Four more signs on consecutive days take the count from 3 to 7.
    for (const n of [5, 6, 7, 8]) {
      ({ run, screen } = await restart(storage, day(n)));
      tap(part(screen, 'content/btn_confirm'));
      await confirmRewards(run);
    }
    const gems = Object.entries(GData.gem).filter(([, count]) => count > 0);
    // The gem reward is exactly one gem, and its row has level 5.
    expect(gems.map(([id, count]) => [gemById(Number(id))!.lev, count])).toEqual([[5, 1]]);
    // The 2000 gold are the first day's reward taken twice; the other amounts come from later
    // signs, taken once each.
    expect([GData.signIn7.days, GData.gold, GData.diamond]).toEqual([7, 2000 + 3000 + 5000, 100 + 150]);

    // Even on a new day nothing is offered once all seven cells are masked.
    ({ screen } = await restart(storage, day(9)));
    expect([button(screen), masks(screen).every(Boolean)]).toEqual([['btn_confirm1'], true]);
  });

  it('weapon 10 is unlocked by day 2 only where it is locked', async () => {
    const levels = new Array<number>(12).fill(0);
    levels[9] = -1;
    const run = await startGifts({ signIn7: { days: 1, lastTime: day(0), again: 1 }, skillLevs: levels }, { now: day(1) });
    const screen = await openSignIn(run);
    tap(part(screen, 'content/btn_confirm'));
    // The new sign also sets again from 1 back to 0, which puts a second reward on offer for the
    // new day.
    expect([GData.skillLevs[9], (storedField(run, 'skillLevs') as number[])[9], storedField(run, 'signIn7')]).toEqual([0, 0, { days: 2, lastTime: GData.signIn7.lastTime, again: 0 }]);
  });

  it.each([
    ['a closed video grants nothing and leaves the second reward on offer', 'close' as const, 1000, 0, ['btn_again']],
    ['a watched video grants the day’s second reward', 'watch' as const, 2000, 1, ['btn_confirm1']],
  ])('%s', async (_rule, answer, gold, again, shown) => {
    // The sign was made an hour earlier on the same day, so the screen opens with the second
    // reward on offer.
    const run = await startGifts({ signIn7: { days: 1, lastTime: day(0, 9), again: 0 }, gold: 1000 }, { now: day(0) });
    useFakeAds(answer);
    const screen = await openSignIn(run);
    tap(part(screen, 'content/btn_again'));
    expect([GData.gold, GData.signIn7.again, button(screen)]).toEqual([gold, again, shown]);
  });

  it('a storage refusing the claim’s flush holds neither the sign nor its gold; the next flush writes both', async () => {
    const storage = new RefusingStorage();
    const run = await startGifts({ gold: 0 }, { storage, now: day(0) });
    const screen = await openSignIn(run);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = captureErrors();
    // Switched on only after the start, so the initial gold of 0 is in storage while signIn7 has
    // not been written yet.
    storage.refusing = true;
    tap(part(screen, 'content/btn_confirm'));
    expect([GData.signIn7.days, GData.gold]).toEqual([1, 1000]);
    // Memory has moved on but storage still shows the state before the claim, so a reload here
    // would find neither the sign nor the gold.
    expect([storedField(run, 'signIn7'), storedField(run, 'gold')]).toEqual([null, 0]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['signIn7', 'gold'].map((key) => `[LocalRecorder] write of "qb_${key}" refused; kept for the next flush`));
    storage.refusing = false;
    // No second claim is needed: the refused values were kept and go out with this flush.
    RecorderMgr.flush();
    expect([storedField(run, 'signIn7'), storedField(run, 'gold')]).toEqual([{ days: 1, lastTime: GData.signIn7.lastTime, again: 0 }, 1000]);
  });

  // Nine signs exceed the seven rows, so the end of the week has to hold for any count from seven
  // up.
  it.each([
    ['seven signs done on an earlier day', { days: 7, lastTime: day(0), again: 0 }],
    ['more signs than rows', { days: 9, lastTime: 0, again: 0 }],
  ])('%s: no sign is offered and a confirm does nothing', async (_rule, signIn7) => {
    const run = await startGifts({ signIn7 }, { now: day(3) });
    const screen = await openSignIn(run);
    expect(button(screen)).toEqual(['btn_confirm1']);
    // btn_confirm is not the button on show here, yet the tap goes to it all the same and the
    // count must not move.
    tapWhere(part(screen, 'content/btn_confirm'));
    expect(GData.signIn7.days).toBe(signIn7.days);
  });

  it('closing clears the building announcement it was opened for', async () => {
    const run = await startGifts({ tip_newBuilding: [8, 12] });
    // The id given on opening names the announcement to remove on closing; 12 belongs to another
    // building and stays.
    const screen = await open(run, UIEnum.ui_signIn7, { id: 8 });
    tap(part(screen, 'content/btn_close'));
    expect([screen.parent, GData.tip_newBuilding, storedField(run, 'tip_newBuilding')]).toEqual([null, [12], [12]]);
  });
});
