/*
 * Checks three static rules of the hub: whether today's sign-in is taken, which challenge row is
 * current, and whether the sidebar entry shows. Before each case a fresh run starts with its clock
 * at local noon, so stamps are judged against that day's midnight. The cases write into GData,
 * storage or the static sidebar, call the method, and compare its answer or what it left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, storage } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import type { TaskRow } from '../../src/meta/TaskRows';
import { UINavigate } from '../../src/meta/UINavigate';
import { UINoviceChallenge } from '../../src/meta/UINoviceChallenge';
import { UISignIn7 } from '../../src/meta/UISignIn7';
import { localTime, type Run, startRun } from '../support/game-run';

const NOON = localTime(2026, 3, 10, 12);
const MIDNIGHT = localTime(2026, 3, 10);

let run: Run;
beforeEach(async () => {
  run = await startRun({ now: NOON });
});
// The sidebar is a static of UINavigate and outlives a case, so a host that answers false is put
// back for the next one.
afterEach(() => {
  UINavigate.sidebar = { isSupportNavigate: (answer) => answer(false) };
});

describe('todayIsSignined', () => {
  it.each<[string, number, boolean]>([
    ['never signed in', 0, false],
    ['signed in a millisecond before midnight', MIDNIGHT - 1, false],
    ['signed in at midnight', MIDNIGHT, true],
    ['signed in this morning', MIDNIGHT + 3600_000, true],
  ])('%s: %s', (_what, lastTime, today) => {
    GData.signIn7.lastTime = lastTime;
    expect(UISignIn7.todayIsSignined()).toBe(today);
  });
});

describe('getCurTask', () => {
  const rows = (ids: number[]): TaskRow[] => ids.map((id) => ({ id, goal: `goal${id}`, goalValue: 1, reward: 'gold,1', info: '' }));

  it.each<[string, Record<number, number>, number]>([
    ['nothing claimed', {}, 0],
    ['the first two claimed', { 11: -1, 12: -1, 13: 2 }, 2],
    ['a gap: the first unclaimed row counts', { 11: -1, 13: -1 }, 1],
    ['every row claimed', { 11: -1, 12: -1, 13: -1 }, -1],
  ])('%s: %s', (_what, marks, position) => {
    NoviceChallengeMgr.init(rows([11, 12, 13]));
    // A mark of -1 means claimed. With 11 and 13 marked the answer is 1, the position of row 12,
    // and not 2, the number of claims.
    for (const [id, value] of Object.entries(marks)) GData.setNoviceChallenge(Number(id), value, false);
    expect(UINoviceChallenge.getCurTask()).toBe(position);
  });

  // Without rows the answer is 0, which keeps it apart from -1, the answer once every row is
  // claimed.
  it('answers 0 while the rows are not loaded', () => {
    expect(UINoviceChallenge.getCurTask()).toBe(0);
  });
});

describe('initNavigate', () => {
  function entry(): Node {
    const button = new Node('btn_navigate');
    run.scene.getChildByName('Canvas')!.addChild(button);
    return button;
  }

  it('hides the entry on a host without the sidebar and keeps the button', () => {
    const button = entry();
    UINavigate.initNavigate(button);
    expect([button.active, UINavigate.btn_entry]).toEqual([false, button]);
  });

  it.each<[string, string | null, boolean, string | null]>([
    ['never claimed', null, true, null],
    ['claimed today', String(MIDNIGHT + 1), false, String(MIDNIGHT + 1)],
    ['claimed yesterday: the claim is cleared', String(MIDNIGHT - 1), true, '0'],
    ['claimed at midnight exactly', String(MIDNIGHT), false, String(MIDNIGHT)],
    ['an unreadable stamp is cleared', 'soon', true, '0'],
  ])('on a sidebar host, %s', (_what, stamp, shown, after) => {
    UINavigate.sidebar = { isSupportNavigate: (answer) => answer(true) };
    // With null the key stays unwritten, so the first case also proves that showing the entry
    // stores nothing: the key still reads null afterwards.
    if (stamp !== null) storage.setItem('showNavigate', stamp);
    const button = entry();
    UINavigate.initNavigate(button);
    expect([button.active, storage.getItem('showNavigate')]).toEqual([shown, after]);
  });
});
