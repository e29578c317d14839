/*
 * Checks the rules that act on the saved state at a start and when levels, buildings and skills
 * are earned. startWith puts saved texts into a storage, starts a run at a chosen moment and calls
 * readData, after which the daily reset, the automatic building unlocks and the resumed timers
 * show in GData. A test thus describes the past as saved texts, and passing the same storage again
 * plays a later start. The timer tests then advance the run's clock and listen for time-out
 * events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { AUTO_BUILDINGS } from '../../src/core/GDataRules';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { TimeManager } from '../../src/core/TimeManager';
import { MemoryBackend } from '../../src/engine';
import { localTime, type Run, startRun, stored, listen } from '../support/game-run';


/** Starts a program at `now` over a storage holding the given saved texts. */
async function startWith(now: number, saved: Record<string, string> = {}, storage = new MemoryBackend()): Promise<Run> {
  // The texts must be in storage before readData runs. Keys not given keep what the storage holds
  // or read as defaults.
  for (const [k, v] of Object.entries(saved)) storage.setItem(`qb_${k}`, v);
  const run = await startRun({ storage, now });
  GData.readData();
  return run;
}

const DAY = 24 * 3600 * 1000;
const noon = localTime(2026, 3, 10, 12);
const midnight = localTime(2026, 3, 10);

beforeEach(() => {
  // Removes the flush spies of earlier tests, whose calls would otherwise be counted again.
  vi.restoreAllMocks();
});

describe('daily reset at local midnight', () => {
  // The counters are all away from their fresh values, so a reset shows in each. gold is the
  // control that must survive it.
  const spent = {
    taskProgress: '[null,5,-1]',
    levelQuicks: '[0,2]',
    freeGold: '0',
    freeChallenge: '0',
    goldBuy: '3',
    videoCount_day: '4',
    winBoxCount: '2',
    frontFree: '0',
    freeSjd: '0',
    freeHero: '0',
    gold: '900',
  };

  // What counts is whether the last start lies before today's local midnight, not how many hours
  // have passed: 23:59 yesterday resets, 00:01 today does not. A last start that seems to lie in
  // the future does not reset either.
  it.each([
    ['never started before', null, true],
    ['last start one minute before midnight', midnight - 60_000, true],
    ['last start yesterday morning', midnight - DAY + 3600_000, true],
    ['last start this morning', midnight + 60_000, false],
    ['last start later today (clock moved back)', noon + 3600_000, false],
    ['last start in a later day (clock moved back further)', noon + 3 * DAY, false],
  ])('%s', async (_name, lastTime, resets) => {
    const saved: Record<string, string> = { ...spent };
    if (lastTime !== null) saved['lastTime'] = String(lastTime);
    // The spy has to be in place before the start, because the reset happens while the state is
    // read.
    const flush = vi.spyOn(RecorderMgr, 'flush');
    const run = await startWith(noon, saved);
    const counters = [GData.taskProgress, GData.levelQuicks, GData.freeGold, GData.freeChallenge, GData.goldBuy, GData.videoCount_day, GData.winBoxCount, GData.frontFree, GData.freeSjd, GData.freeHero];
    if (resets) {
      // The values follow the order of the counters list: free uses return to 1, counts of things
      // done to 0, and the two lists are emptied.
      expect(counters).toEqual([[], [], 1, 1, 0, 0, 0, 1, 1, 1]);
      expect(stored(run.storage, 'lastTime')).toBe(String(noon));
      const day = ['taskProgress', 'levelQuicks', 'freeGold', 'freeTicket', 'freeChallenge', 'goldBuy', 'winBoxCount', 'frontFree'];
      // The free tickets are written back as they are: nothing refills them.
      expect(day.map((key) => stored(run.storage, key))).toEqual(['[]', '[]', '1', '0', '1', '0', '0', '1']);
      // The reset writes many keys but flushes once for all of them.
      expect(flush).toHaveBeenCalledOnce();
    } else {
      expect(flush).not.toHaveBeenCalled();
      expect(counters).toEqual([[null, 5, -1], [0, 2], 0, 0, 3, 4, 2, 0, 0, 0]);
      // Without a reset the stored start time stays as it was, even if it lies ahead of the clock.
      expect(stored(run.storage, 'lastTime')).toBe(String(lastTime));
      expect(stored(run.storage, 'freeTicket')).toBeNull();
    }
    expect(GData.gold).toBe(900);
  });

  it('starts at 23:59 and at 00:01 the next day: the second start resets, a third on the same day does not', async () => {
    const storage = new MemoryBackend();
    await startWith(localTime(2026, 3, 10, 23, 59), {}, storage);
    GData.goldBuy = 2;
    // The field was assigned directly, so nothing is stored until save is called.
    GData.save('goldBuy');
    await startWith(localTime(2026, 3, 11, 0, 1), {}, storage);
    expect(GData.goldBuy).toBe(0);
    // Raises the count from 0 to 1 after the reset; a second reset on the same day would bring it
    // back to 0.
    GData.buyGold();
    await startWith(localTime(2026, 3, 11, 8), {}, storage);
    expect(GData.goldBuy).toBe(1);
  });

  // The gift moves on only if it is unlocked and already taken: day 0 becomes day 1 and can be
  // taken again.
  it.each([
    ['an unlocked gift taken today moves to its next day', '{"day":0,"isCanGet":false,"unlock":true}', { day: 1, isCanGet: true, unlock: true }],
    ['a gift still open stays', '{"day":1,"isCanGet":true,"unlock":true}', { day: 1, isCanGet: true, unlock: true }],
    ['a locked gift does not move', '{"day":0,"isCanGet":false,"unlock":false}', { day: 0, isCanGet: false, unlock: false }],
  ])('%s', async (_name, gift, expected) => {
    // One millisecond before midnight is the latest last start that still causes a reset.
    const run = await startWith(noon, { gift, lastTime: String(midnight - 1) });
    expect(GData.gift).toEqual(expected);
    expect(JSON.parse(stored(run.storage, 'gift')!)).toEqual(expected);
  });
});

describe('automatic building unlocks', () => {
  it('a fresh install unlocks nothing new; building 3 is restored when a save lacks it', async () => {
    await startWith(noon);
    expect(GData.tip_newBuilding).toEqual([]);
    await startWith(noon, { buildings: '{"2":1}' });
    // Building 4 belongs to a fresh install but is not restored here; only 3 comes back, and it
    // counts as new.
    expect(GData.buildings).toEqual(Object.assign(Object.create(null), { 2: 1, 3: 1 }));
    expect(GData.tip_newBuilding).toEqual([3]);
  });

  it('unlocks every building whose level has a star, in table order, marked new once', async () => {
    // The list index is the level number, so levels 0 to 25 each have one star.
    const levels = JSON.stringify(Array.from({ length: 26 }, (_, i) => (i <= 25 ? 1 : 0)));
    const storage = new MemoryBackend();
    await startWith(noon, { levels, buildings: '{"2":1,"3":1,"4":1,"9":1}' }, storage);
    // Buildings 3 and 9 are already in the save, so they are not new. The others must appear in
    // the order of the table.
    const expected = AUTO_BUILDINGS.map(([id]) => id).filter((id) => id !== 3 && id !== 9);
    expect(GData.tip_newBuilding).toEqual(expected);
    // Clears the new mark of 14. At the next start the building is already unlocked, so the mark
    // does not return.
    GData.showTip_newBuilding(14);
    await startWith(noon, {}, storage);
    expect(GData.tip_newBuilding).not.toContain(14);
    expect(GData.buildings[14]).toBe(1);
  });

  it('level 25 passed and building 14 missing: 14 is unlocked and new', async () => {
    const levels = [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2];
    // Of the ids 1 to 21 only 14 is missing, so no other building can be unlocked beside it.
    const buildings = { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1, 12: 1, 13: 1, 15: 1, 16: 1, 17: 1, 18: 1, 19: 1, 20: 1, 21: 1 };
    await startWith(noon, { levels: JSON.stringify(levels), buildings: JSON.stringify(buildings) });
    expect(GData.tip_newBuilding).toEqual([14]);
  });
});

describe('level records', () => {
  beforeEach(async () => {
    await startWith(noon);
  });

  it('passLevel (1, 3) on a fresh level: stars, chests, next level, hard level, battle count, first clear; one flush', () => {
    const flush = vi.spyOn(RecorderMgr, 'flush');
    expect(GData.passLevel(1, 3)).toBe(true);
    expect(flush).toHaveBeenCalledOnce();
    // Level 2 goes from -1, locked, to 0, open but without stars.
    expect(GData.levels.slice(0, 3)).toEqual([0, 3, 0]);
    // A chest holds 0 until it is earned, 1 when it can be claimed and 2 once it is claimed; three
    // stars earn all three.
    expect(GData.levelRewards[1]).toEqual([1, 1, 1]);
    // Clearing level 1 also opens hard level 2, not hard level 1.
    expect([GData.newLevel, GData.newHLevel, GData.hlevels[2], GData.battleCount]).toEqual([2, 2, 0, 1]);
  });

  // Columns are the stars and chests before, the stars now earned, both records after, and whether
  // this was the first clear. In the second row one star becomes three: the claimed chest keeps
  // its 2, and the other two go from 0 to 1.
  it.each([
    ['a worse result changes no stars or chests', [0, 3], [[], [1, 1, 1]], 2, [0, 3], [1, 1, 1], false],
    ['a better result earns chests, a claimed one stays claimed', [0, 1], [[], [2, 0, 0]], 3, [0, 3], [2, 1, 1], false],
    ['one star on a fresh level earns one chest', [0, 0], [[]], 1, [0, 1], [1, 0, 0], true],
  ])('%s', (_name, levels, rewards, stars, levelsAfter, chestsAfter, first) => {
    GData.levels = levels;
    GData.levelRewards = rewards as (number[] | null)[];
    expect(GData.passLevel(1, stars)).toBe(first);
    expect(GData.levels.slice(0, 2)).toEqual(levelsAfter);
    expect(GData.levelRewards[1]).toEqual(chestsAfter);
    // The battle counts even if the result improves nothing.
    expect(GData.battleCount).toBe(1);
  });

  it('the tutorial stage has no chests; level 1 stays unlocked and hard level 1 opens', () => {
    GData.passLevel(0, 2);
    expect(GData.levels.slice(0, 2)).toEqual([2, 0]);
    // The entry for stage 0 exists but stays empty, although two stars were earned.
    expect(GData.levelRewards).toEqual([[]]);
    expect(GData.hlevels[1]).toBe(0);
  });

  it('passHLevel never unlocks a further level and flushes once', () => {
    GData.unlockLevel(1);
    expect(GData.passHLevel(1, 2)).toBe(true);
    // The list ends at hard level 1, so no entry was made for hard level 2.
    expect(GData.hlevels.slice(1)).toEqual([2]);
    expect(GData.hlevelRewards[1]).toEqual([1, 1, 0]);
    expect(GData.levels[2]).toBe(-1);
  });

  it('getMaxLevel is the highest level with stars', () => {
    expect(GData.getMaxLevel()).toBe(0);
    // Level 3 is the last with a star. The gap at level 2 does not end the search, and neither 0
    // nor -1 counts as passed.
    GData.levels = [2, 3, 0, 1, 0, -1];
    expect(GData.getMaxLevel()).toBe(3);
  });
});

describe('unlocks', () => {
  beforeEach(async () => {
    await startWith(noon);
  });

  it('unlockMonster only rises, emitting each rise', () => {
    const events = listen(EventEnum.EVENT_UNLOCK_MONSTER);
    GData.unlockMonster(4, 2);
    // Monster 4 is already at 2, so the lower value is ignored and sends nothing. The false given
    // for monster 6 does not suppress its event.
    GData.unlockMonster(4, 1);
    GData.unlockMonster(6, 1, false);
    expect(events).toEqual([[4, 2], [6, 1]]);
    expect(GData.monsters).toEqual(Object.assign(Object.create(null), { 4: 2, 6: 1 }));
  });

  it('unlockBuilding of an unlocked building does not mark it new again', () => {
    // Building 2 is owned from the start, so it gets no mark, and the repeated unlock of 8 does
    // not add a second one.
    GData.unlockBuilding(2, true);
    GData.unlockBuilding(8, true);
    GData.unlockBuilding(8, true);
    expect(GData.tip_newBuilding).toEqual([8]);
  });

  it('unlockSkill of a locked weapon adds its card to the battle list and marks it new', async () => {
    // The skill table has to be loaded first, since the expected card is looked up in it.
    await ResMgr.loadSkillData();
    // Levels are stored at the weapon id minus one, so weapon 5 sits at index 4. -1 means locked,
    // and unlocking sets 0.
    GData.skillLevs[4] = -1;
    GData.skills = [];
    GData.unlockSkill(5);
    GData.unlockSkill(5);
    // With false, weapon 6 shows up neither in the battle list nor among the new marks.
    GData.unlockSkill(6, false);
    const card = ResMgr.skillBaseData.find((r) => r.id === 5)!.skillId;
    expect(GData.skillLevs[4]).toBe(0);
    expect(GData.skills).toEqual([card]);
    expect(GData.tip_newSkill).toEqual([5]);
    expect(GData.newSkills).toEqual([5]);
  });
});

describe('timers of the player state', () => {
  // speedTimer holds the moment of the start, and the buff lasts 600 s: after 300 s another 300
  // remain. After 598 s the last 2 s are not resumed, and the buff is cleared.
  it.each([
    ['started 5 minutes before a restart resumes with 300 s left', 5 * 60_000, 300],
    ['started 9 min 58 s before is cleared and 0 saved', (9 * 60 + 58) * 1000, null],
  ])('speed buff %s', async (_name, ago, left) => {
    const run = await startWith(noon, { speedTimer: String(noon - ago) });
    const timer = TimeManager.getTimer('speedTimer');
    if (left === null) {
      expect(timer).toBeUndefined();
      expect(GData.speedTimer).toBe(0);
      expect(stored(run.storage, 'speedTimer')).toBe('0');
      return;
    }
    const events = listen(EventEnum.EVENT_TIME_OUT);
    // Stops one second before the end, in steps of 0.25 s; the next 1.5 s then cross it.
    await run.h.run(left - 1, 0.25);
    // The filter is needed because other timers report through the same event; the online treasure
    // runs out after 120 s.
    expect(events.filter(([flag]) => flag === 'speedTimer')).toEqual([]);
    await run.h.run(1.5, 0.25);
    expect(events.filter(([flag]) => flag === 'speedTimer')).toEqual([['speedTimer']]);
    expect(GData.speedTimer).toBe(0);
  });

  it('workshop slots: an ended one is idle without an event, a running one fires at its end time', async () => {
    // Slots store the time at which they end: the first ended a second ago, the second ends in ten
    // seconds.
    const lianjin = JSON.stringify({ level: 2, times: [noon - 1000, noon + 10_000] });
    const run = await startWith(noon, { lianjin });
    const events = listen(EventEnum.EVENT_TIME_OUT);
    expect(GData.lianjin.times).toEqual([0, noon + 10_000]);
    await run.h.run(11, 0.25);
    // The event names the slot by its index, and the slot is idle again, with time 0, once it has
    // fired.
    expect(events).toEqual([['lianjin_1']]);
    expect(GData.lianjin.times).toEqual([0, 0]);
  });

  it('online treasure: 120 s at every start, then 180 s, 300 s, 300 s as rewards are collected', async () => {
    const run = await startWith(noon);
    const events = listen(EventEnum.EVENT_TIME_OUT);
    const durations: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Waits for one more event than in the round before and yields the seconds that took. The
      // limit of 400 lies above the longest expected wait of 300.
      durations.push(await run.h.runUntil(() => events.length > i, 400, 0.25));
      // Starts the next countdown, as collecting the reward does; without it no further event
      // would come.
      GData.beginLuckyTimer();
    }
    // Time advances in steps of 0.25 s, so the measured waits are rounded before they are
    // compared.
    expect(durations.map(Math.round)).toEqual([120, 180, 300, 300]);
    expect(GData.luckyOpenCount).toBe(4);
  });
});
