/*
 * Tests the three managers that turn notifications into task progress: daily tasks, guide tasks
 * and the novice challenge. Each test loads a table, hands its rows to a manager's init and emits
 * events; the goal of a row is the name of the event it listens to, and the count lands in GData.
 * The guide and novice managers also derive starting values from the save during init, so those
 * tests fill GData first. A fresh run before every test separates the shared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { loadLocalTable } from '../../src/core/ResMgr';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';
import type { TaskRow } from '../../src/meta/TaskRows';
import { type Run, startRun } from '../support/game-run';

async function rows(table: string): Promise<TaskRow[]> {
  return (await loadLocalTable(table, 'zh')) as TaskRow[];
}
/**
 * Returns the first match and throws when there is none, so a goal gone from the table fails with
 * its name and not with an undefined row later.
 */
function rowOf(list: TaskRow[], goal: string, pick: (r: TaskRow) => boolean = () => true): TaskRow {
  const row = list.find((r) => r.goal === goal && pick(r));
  if (!row) throw new Error(`no row with goal ${goal}`);
  return row;
}

let run: Run;
// Runs before the nested beforeEach of the daily block, so TaskMgr.init finds GData already read.
beforeEach(async () => {
  vi.restoreAllMocks();
  run = await startRun();
  GData.readData();
});

describe('daily tasks', () => {
  let tasks: TaskRow[];
  beforeEach(async () => {
    tasks = await rows('tasks');
    TaskMgr.init(tasks);
  });

  it.each([
    ['a victory on stage 5 adds 5', EventEnum.EVENT_ACT_WIN, [5], 5],
    ['a kill report adds the kills', 'EVENT_KILL', [120], 120],
    ['a paid video adds 1', 'video', [1], 1],
    ['a weapon reaching its sixth pick adds 1', 'skillLevel5', [1], 1],
  ])('%s', (_name, goal, args, expected) => {
    const row = rowOf(tasks, goal);
    const progress: unknown[] = [];
    // The run serves as the listener's owner, which lets targetOff remove it again without keeping
    // the callback.
    Notification.on(run, 'taskProgressChange', (id: unknown) => progress.push(id));
    Notification.emit(goal, ...args);
    Notification.targetOff(run);
    expect(GData.taskProgress[row.id]).toBe(expected);
    // One emit must report exactly one change, for this row only.
    expect(progress).toEqual([row.id]);
    // For daily tasks progressAll is keyed by row id and holds the goal value, not the current
    // count.
    expect(TaskMgr.progressAll[row.id]).toBe(row.goalValue);
  });

  it('only gold spent counts, by its size', () => {
    const row = rowOf(tasks, EventEnum.EVENT_GOLD_CHANGE);
    GData.goldChange(-300);
    GData.goldChange(500);
    GData.goldChange(-800);
    // 300 + 800 = 1100; the gain of 500 in between neither adds nor subtracts.
    expect(GData.taskProgress[row.id]).toBe(1100);
  });

  it('a claimed row stays claimed until the daily reset empties it', async () => {
    const row = rowOf(tasks, 'EVENT_KILL');
    GData.taskComplete(row.id);
    Notification.emit('EVENT_KILL', 50);
    // The marker is -1; had the 50 kills been added to it, the row would read 49 and look
    // unclaimed.
    expect(GData.taskProgress[row.id]).toBe(-1);
    // Moves the stored last time back two days instead of moving the clock, so the next start sees
    // a new day.
    run.storage.setItem('qb_lastTime', String(run.h.clock.now() - 2 * 24 * 3600 * 1000));
    run = await startRun({ storage: run.storage, now: run.h.clock.now() });
    GData.readData();
    expect(GData.taskProgress).toEqual([]);
  });

  it('a later init only replaces the rows: one kill report still counts once', () => {
    const row = rowOf(tasks, 'EVENT_KILL');
    // Copies are equal in content but different objects, so toBe below can tell which list the
    // manager holds.
    const again = tasks.map((r) => ({ ...r }));
    TaskMgr.init(again);
    Notification.emit('EVENT_KILL', 7);
    // Had the second init added another listener, the 7 kills would have counted as 14.
    expect(GData.taskProgress[row.id]).toBe(7);
    expect(TaskMgr.taskDatas).toBe(again);
  });
});

describe('guide tasks', () => {
  it('a type-1 row counts only while current; its "equip" goal takes the highest equipment level', async () => {
    const guide = await rows('mainEvent');
    // The place in the table, not the row id: guideTaskIndex and progressAll go by place, while
    // guideTask goes by id.
    const position = guide.findIndex((r) => r.type === 1 && r.goal === 'equip');
    const row = guide[position]!;
    GuideTaskMgr.init(guide);
    GData.equipLevels[3] = 4;
    Notification.emit('equip');
    // The row is not current yet, so the event must not even create an entry.
    expect(GData.guideTask[row.id]).toBeUndefined();
    GData.guideTaskIndex = position;
    GData.equipLevels[5] = 6;
    Notification.emit('equip');
    // With levels 4 and 6 the result is 6, so the value is the maximum and not a sum or a number
    // of events.
    expect(GData.guideTask[row.id]).toBe(6);
    expect(GuideTaskMgr.progressAll[position]).toBe(row.goalValue);
  });

  it('type-0 rows add the argument or 1, and skip claimed rows', async () => {
    const guide = await rows('mainEvent');
    GuideTaskMgr.init(guide);
    const wins = guide.filter((r) => r.goal === 'win');
    // Sets the row to the claimed marker -1, which the next event has to leave alone.
    GData.setGuideTask(wins[1]!.id);
    // Without an argument each win row gains 1, whichever guide row is current.
    Notification.emit('win');
    expect(wins.map((r) => GData.guideTask[r.id])).toEqual(wins.map((_, i) => (i === 1 ? -1 : 1)));
    const gem = rowOf(guide, 'onGem', (r) => r.type !== 1);
    Notification.emit('onGem', 3);
    expect(GData.guideTask[gem.id]).toBe(3);
  });

  it('catch-up: a player who cleared stages 1 to 8 starts every win row at 8; skill rows take the highest level', async () => {
    // The index is the stage and 0 means not cleared, so the highest cleared stage is 8; stage 9
    // is still open.
    GData.levels = [1, 3, 3, 2, 1, 1, 2, 3, 1, 0];
    GData.skillLevs[2] = 5;
    GData.heroSkillLevel[1] = 3;
    GData.heroSkillLevel[2] = 2;
    const guide = await rows('mainEvent');
    const claimedSkill = rowOf(guide, 'onSkill');
    GData.guideTask[claimedSkill.id] = -1;
    // Spied only from here on, so just the flush made by init is counted; several caught-up rows
    // share that single write.
    const flush = vi.spyOn(RecorderMgr, 'flush');
    GuideTaskMgr.init(guide);
    expect(flush).toHaveBeenCalledOnce();
    for (const r of guide.filter((x) => x.goal === 'win')) expect(GData.guideTask[r.id]).toBe(8);
    for (const r of guide.filter((x) => x.goal === 'onSkill')) expect(GData.guideTask[r.id]).toBe(5);
    // The hero skill levels are 3 and 2, and the higher one is taken.
    for (const r of guide.filter((x) => x.goal === 'onRole')) expect(GData.guideTask[r.id]).toBe(3);
    // Gem rows get no starting value, so they stay without an entry.
    for (const r of guide.filter((x) => x.goal === 'onGem')) expect(GData.guideTask[r.id]).toBeUndefined();
  });

  it('no catch-up and no flush when no stage was cleared', async () => {
    const flush = vi.spyOn(RecorderMgr, 'flush');
    // On a fresh save there is nothing to catch up, so neither init may write to storage.
    GuideTaskMgr.init(await rows('mainEvent'));
    NoviceChallengeMgr.init(await rows('achivement'));
    expect(flush).not.toHaveBeenCalled();
    expect(Object.keys(GData.guideTask)).toEqual([]);
  });
});

describe('novice challenge', () => {
  it('counts its goals and catches up unstarted win rows with the highest cleared stage', async () => {
    GData.levels = [1, 2, 1, 1, 0];
    const novice = await rows('achivement');
    const wins = novice.filter((r) => r.goal === 'win');
    GData.noviceChallenge[wins[0]!.id] = 2;
    NoviceChallengeMgr.init(novice);
    // The highest cleared stage is 3. The first win row had already started at 2 and keeps that;
    // the untouched rows begin at 3.
    expect(wins.map((r) => GData.noviceChallenge[r.id])).toEqual(wins.map((_, i) => (i === 0 ? 2 : 3)));
    const video = rowOf(novice, 'video');
    // Two reports of 1 must add up to 2, which shows that the value is summed and not overwritten.
    Notification.emit('video', 1);
    Notification.emit('video', 1);
    expect(GData.noviceChallenge[video.id]).toBe(2);
  });
});
