/*
 * Follows single dots through simulated time, events and claims, then checks two rules against
 * independent calculations: the sign-in day and gem synthesis. Most tests start from a small save
 * at a known time, place a badge, move the clock or write game data, and read whether the dot is
 * lit. Dots differ in when they look again: at an event, on the next frame, by a running check or
 * only when enabled. Writing to the data alone is therefore often not enough, and the tests send
 * the event or toggle the node themselves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { beginLuckyTimer } from '../../src/core/GDataRules';
import { Notification } from '../../src/core/Notification';
import { ResMgr } from '../../src/core/ResMgr';
import { TimeManager } from '../../src/core/TimeManager';
import { clock } from '../../src/engine';
import { gemSynthesisPossible } from '../../src/meta/badgeRules';
import { FacilityBadge, LuckyBadge, NoviceChallengeBadge, SignIn7Badge, TaskBadge, WinBoxBadge } from '../../src/meta/hubBadges';
import { GemShopBadge } from '../../src/meta/screenBadges';
import { RecycleBadge } from '../../src/meta/RecycleBadge';
import { TaskMgr } from '../../src/meta/TaskMgr';
import { GEM_MAX, SYNTHESIZE } from '../../src/screens/equipRules';
import { isGemRow } from '../../src/screens/gemRows';
import { localTime } from '../support/game-run';
import { place, START, startBadges } from '../support/badge-run';

const HOUR = 3600 * 1000;

describe('dots over time and claims', () => {
  it('win boxes: off while one box opens and another waits, on once the opening wait of 7200 s has run out', async () => {
    const run = await startBadges({ winBox: [1, 2, 0], openWinBox: { index: 0, time: START } });
    const dot = place(run, WinBoxBadge);
    // Stops one second short of the 7200 s wait; the next 1.5 s carry the clock to 7200.5 s, just
    // past it.
    await run.h.run(7199, 1);
    expect(dot.lit()).toBe(false);
    await run.h.run(1.5, 0.5);
    expect(dot.lit()).toBe(true);
  });

  it('gem boxes: on until both counters reach 20, redrawn the frame after a gem arrives', async () => {
    const run = await startBadges({ gemBuy1: 19, gemBuy2: 20 });
    const dot = place(run, GemShopBadge);
    expect(dot.lit()).toBe(true);
    GData.gemBuy1 = 20;
    Notification.emit(EventEnum.EVENT_GET_GEM);
    // The event only schedules the redraw, so the old state still shows until the next tick
    // although both counters are now 20.
    expect(dot.lit()).toBe(true);
    run.h.tick();
    expect(dot.lit()).toBe(false);
  });

  it('the processing dot lights within a second of the 8-hour mark; the hub dot only at the next change or entry', async () => {
    // The 8 hours are 500 ms from complete. Running 1.05 s passes the mark and leaves room for one
    // check a second on the processing dot.
    const run = await startBadges({ buildings: { 6: 1 }, recycleTime: START - 8 * HOUR + 500 });
    const screen = place(run, RecycleBadge);
    const hub = place(run, FacilityBadge);
    expect([screen.lit(), hub.lit()]).toEqual([false, false]);
    await run.h.run(1.05, 0.05);
    expect([screen.lit(), hub.lit()]).toEqual([true, false]);
    // The event concerns diamonds, not processing; it merely makes the hub dot look at its rules
    // again.
    Notification.emit(EventEnum.EVENT_DIAMOND_CHANGE, 1);
    expect(hub.lit()).toBe(true);

    // A dot placed after the mark is expected to be lit. Moving the time on sends no event, so
    // turning it off takes a disable and enable, which is the entry case.
    const again = place(run, FacilityBadge);
    GData.recycleTime = clock.now() - 8 * HOUR + 500;
    await run.h.run(1.05, 0.05);
    expect(again.lit()).toBe(true);
    again.node.active = false;
    GData.recycleTime = clock.now();
    again.node.active = true;
    expect(again.lit()).toBe(false);
  });

  it('the lucky dot goes on 0.1 s after its timer fires and off when the next countdown begins', async () => {
    const run = await startBadges();
    TimeManager.init();
    beginLuckyTimer(false);
    const dot = place(run, LuckyBadge);
    expect(dot.lit()).toBe(false);
    // The timer's disappearance marks the moment it fired. The dot must still be off then, and
    // 0.15 s more covers its 0.1 s delay.
    await run.h.runUntil(() => TimeManager.getTimer('luckyTimer') === undefined, 600, 0.05);
    expect(dot.lit()).toBe(false);
    await run.h.run(0.15, 0.05);
    expect(dot.lit()).toBe(true);
    beginLuckyTimer(false);
    // The new countdown is announced by hand, and the dot has to go off within this call, without
    // a tick.
    Notification.emit('luckyBegin');
    expect(dot.lit()).toBe(false);
  });

  it('the novice dot stays off once the last row is claimed', async () => {
    // Rows 1 to 4 are already claimed, stored as -1, and row 5 has a count far above its target,
    // so it is the only claim left.
    const run = await startBadges({ noviceChallenge: { 1: -1, 2: -1, 3: -1, 4: -1, 5: 1e9 } });
    const dot = place(run, NoviceChallengeBadge);
    expect(dot.lit()).toBe(true);
    GData.noviceChallenge[5] = -1;
    Notification.emit('noviceChallengeProgress', 5);
    expect(dot.lit()).toBe(false);
  });

  it('the daily-task dot goes off once every done row is claimed, and shows nothing without rows', async () => {
    // The array index is the row id, so slot 0 stays null and rows 1 and 2 are both done. Claiming
    // row 1 must leave the dot on for row 2.
    const run = await startBadges({ taskProgress: [null, 300, 1e6] });
    const dot = place(run, TaskBadge);
    const claim = (id: number): void => {
      GData.taskProgress[id] = -1;
      Notification.emit('taskProgressChange', id);
    };
    claim(1);
    expect(dot.lit()).toBe(true);
    claim(2);
    expect(dot.lit()).toBe(false);
    // Row 3 would count as done, but the reset has dropped the rows, so after enabling there is
    // nothing to judge it by.
    GData.taskProgress[3] = 1e9;
    TaskMgr.reset();
    dot.node.active = false;
    dot.node.active = true;
    expect(dot.lit()).toBe(false);
  });

  it('the sign-in dot, on each enable, is off after today’s sign-in and on after midnight', async () => {
    const run = await startBadges({ signIn7: { days: 1, lastTime: localTime(2026, 3, 10, 20), again: 0 } }, localTime(2026, 3, 10, 22));
    const dot = place(run, SignIn7Badge);
    expect(dot.lit()).toBe(false);
    // Two hours from 22:00 end at midnight, the first moment of the new day. The dot is re-enabled
    // because it judges the day at that point.
    await run.h.run(7200, 10);
    dot.node.active = false;
    dot.node.active = true;
    expect(dot.lit()).toBe(true);
  });
});

describe('the sign-in dot agrees with the day of the last sign-in', () => {
  /** Local midnight starting the day of `ms`. */
  const midnight = (ms: number): number => {
    // Built from calendar parts, not by cutting the time into 24-hour blocks, so it follows the
    // local zone and days of 23 or 25 hours.
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  };

  it('on each enable, before and after a midnight, over random last sign-ins', async () => {
    const run = await startBadges({}, localTime(2026, 3, 10, 22));
    const dot = place(run, SignIn7Badge);
    const check = (): void =>
      fc.assert(
        fc.property(fc.integer({ min: -2 * 86_400_000, max: 0 }), (offset) => {
          GData.signIn7.lastTime = clock.now() + offset;
          dot.node.active = false;
          dot.node.active = true;
          expect(dot.lit()).toBe(GData.signIn7.lastTime < midnight(clock.now()));
        }),
        { numRuns: 60 },
      );
    check();
    // Three hours take the clock from 22:00 to 01:00, so the same offsets of up to two days are
    // checked on both sides of a midnight.
    await run.h.run(3 * 3600, 30);
    check();
  });
});

describe('the grouped synthesis test', () => {
  it('agrees with the walk over every piece of random bags', async () => {
    await startBadges();
    // Read after startBadges has been awaited, since the gem table must be loaded by then.
    const rows = ResMgr.gemData.filter(isGemRow);
    /** One entry per piece, then groups of one position and one level below the top. */
    const walk = (bag: Record<string, number>): boolean => {
      // Counts are floored and cut off at 0: 2.7 gives two pieces, -3 gives none. Ids without a
      // row give none either.
      const pieces = Object.keys(bag).flatMap((id) => {
        const row = rows.find((r) => r.id === Number(id));
        return row ? Array.from({ length: Math.max(0, Math.floor(bag[id]!)) }, () => row) : [];
      });
      const groups = new Map<string, number>();
      // Different ids with the same slot and level add up in one group. Pieces at the top level
      // are left out, so no number of them makes synthesis possible.
      for (const p of pieces) if (p.lev < GEM_MAX) groups.set(`${p.slot}:${p.lev}`, (groups.get(`${p.slot}:${p.lev}`) ?? 0) + 1);
      return [...groups.values()].some((n) => n >= SYNTHESIZE);
    };
    // Mixes ids in the table's range with ids above it and ids of 0 or less, so bags also hold
    // keys that match no row.
    const id = fc.oneof(fc.integer({ min: 1, max: rows.length }), fc.integer({ min: rows.length + 1, max: 100_000 }), fc.integer({ min: -5, max: 0 }));
    const pieces = fc.oneof(fc.integer({ min: -3, max: 6 }), fc.constant(0), fc.integer({ min: 7, max: 50 }), fc.double({ min: -2, max: 6, noNaN: true }));
    fc.assert(
      fc.property(fc.dictionary(id.map(String), pieces, { maxKeys: 12 }), (bag) => {
        expect(gemSynthesisPossible(bag)).toBe(walk(bag));
      }),
    );
  });
});
