/*
 * Plays the novice gift across several start-ups that share one storage backend, so each start
 * continues from what the last one saved. Each opening sets the clock to a chosen morning, starts
 * the game, installs the fake ads and opens the gift screen. A claim is a tap on the get button
 * followed by confirming the reward popup; the cases then compare the screen's face with GData and
 * the stored fields.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { MemoryBackend, type Node } from '../../src/engine';
import { localTime, listen } from '../support/game-run';
import { open, part, tap, textOf, type EquipRun } from '../support/equip-run';
import { confirmRewards, FakeAdMgr, useFakeAds } from '../support/reward-run';
import { tapWhere } from '../support/tap';
import { startGifts, storedField } from '../support/gift-run';

/** What the gift screen shows: the get/got buttons, the video mark and tip, the badge, each day's done marks. */
function face(screen: Node): Record<string, unknown> {
  const c = part(screen, 'content');
  return {
    get: part(c, 'btn_unlock').active,
    video: part(c, 'btn_unlock/ic_video').active && part(c, 'lb_tip').active,
    badge: part(c, 'btn_unlock/badge').active,
    done: [1, 2, 3].map((d) => part(c, `day${d}/end`).active && part(c, `day${d}/mask`).active),
    complete: textOf(part(c, 'lb_complete')),
  };
}

/**
 * Counts days from 0 at nine in the morning, so n and n + 1 fall on different calendar days.
 */
const morning = (n: number): number => localTime(2026, 3, 9 + n, 9);

async function openGift(storage: MemoryBackend, n: number, save: Record<string, unknown> = {}): Promise<{ run: EquipRun; screen: Node }> {
  const run = await startGifts(save, { storage, now: morning(n) });
  // The fake ads are installed anew at each opening, and the request count starts from zero again.
  // A later 0 therefore means that this day's claim asked for no video.
  useFakeAds('watch');
  return { run, screen: await open(run, UIEnum.ui_gift, { id: 15 }) };
}

async function claim(run: EquipRun, screen: Node): Promise<void> {
  tap(part(screen, 'content/btn_unlock'));
  await confirmRewards(run);
}

describe('the novice gift over three start-up days', () => {
  it('the first claim needs a video, the same day shows 明日再来, later days are free, and day 3 ends it', async () => {
    const storage = new MemoryBackend();
    let { run, screen } = await openGift(storage, 0, { gold: 0, diamond: 0 });
    expect(face(screen)).toEqual({ get: true, video: true, badge: false, done: [false, false, false], complete: '' });
    await claim(run, screen);
    expect([FakeAdMgr.requests, GData.gold, GData.gift]).toEqual([1, 1000, { day: 0, isCanGet: false, unlock: true }]);
    expect(face(screen)).toEqual({ get: false, video: false, badge: true, done: [true, false, false], complete: '' });
    expect([storedField(run, 'gift'), storedField(run, 'gold')]).toEqual([{ day: 0, isCanGet: false, unlock: true }, 1000]);

    // Same storage and same morning: the restart must find the saved claim and not offer the gift
    // again.
    ({ screen } = await openGift(storage, 0, {}));
    expect(face(screen).get).toBe(false);
    expect(textOf(part(screen, 'content/btn_got'))).toBe('明日再来');

    ({ run, screen } = await openGift(storage, 1));
    expect(face(screen)).toMatchObject({ get: true, video: false, badge: true, done: [true, false, false] });
    await claim(run, screen);
    // Day 1 adds 2000 gold to the saved 1000 and grants one gem. The counts are summed because the
    // gem's row is not fixed here.
    expect([FakeAdMgr.requests, GData.gold, GData.gift.day, Object.values(GData.gem).reduce((a, b) => a + b, 0)]).toEqual([0, 3000, 1, 1]);

    ({ run, screen } = await openGift(storage, 2));
    await claim(run, screen);
    expect([GData.gold, GData.diamond, face(screen)]).toEqual([6000, 300, { get: false, video: false, badge: true, done: [true, true, true], complete: '已领取' }]);

    ({ run, screen } = await openGift(storage, 3));
    // On the fourth morning the day has moved on to 3 and isCanGet is true, yet the get button
    // stays hidden because all three gifts are taken.
    expect([GData.gift, face(screen).get]).toEqual([{ day: 3, isCanGet: true, unlock: true }, false]);
    // The tap goes to the hidden button's place, and gold staying at 6000 shows that nothing more
    // is granted.
    tapWhere(part(screen, 'content/btn_unlock'));
    expect(GData.gold).toBe(6000);
  });

  it('a closed first video grants nothing and keeps the offer', async () => {
    const run = await startGifts({ gold: 0 });
    useFakeAds('close');
    const screen = await open(run, UIEnum.ui_gift);
    tap(part(screen, 'content/btn_unlock'));
    // unlock stays false and isCanGet true, so the gift can still be claimed after the closed
    // video.
    expect([GData.gold, GData.gift, face(screen).get]).toEqual([0, { day: 0, isCanGet: true, unlock: false }, true]);
  });

  it('closing clears its building announcement and sends "refGift"', async () => {
    const run = await startGifts({ tip_newBuilding: [15] });
    const screen = await open(run, UIEnum.ui_gift, { id: 15 });
    const refs = listen('refGift');
    tap(part(screen, 'content/btn_close'));
    // [[]] means one "refGift" event that carried no arguments.
    expect([screen.parent, refs, GData.tip_newBuilding]).toEqual([null, [[]], []]);
  });
});
