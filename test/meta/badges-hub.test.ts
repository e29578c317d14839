/*
 * Enters the hub with a prepared save and reads the dot sprites of its buttons while the player
 * state changes. Gold and the sign-in go through GData's methods, followed by an event, and their
 * dots change without leaving the hub. The collection time is written straight into its field, and
 * that dot changes on the next visit to the hub.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, Sprite } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { HubRun } from '../support/HubRun';

/** Every feature unlocked and announced, the sign-in of today still due, no gold, no fragments. */
const SAVE = {
  levels: [...Array.from({ length: 31 }, () => 3), 0],
  buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
  tip_newBuilding: [],
  signIn7: { days: 2, lastTime: 0, again: 0 },
  gold: 0,
  items: {},
  monsters: {},
  doorLevel: 1,
};
const HOUR = 3600 * 1000;

let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/** Whether the dot on each hub button shows. */
const dots = (r: HubRun, ...buttons: string[]): boolean[] => buttons.map((b) => r.find(`Canvas/${b}/red`).getComponent(Sprite)!.enabled);

describe("the hub's dots", () => {
  it('follow the player state through its writers, and a hub entered again draws them afresh', async () => {
    run = await HubRun.arrive({ save: SAVE });
    await run.drainQueue();
    expect(dots(run, 'btn_signIn7', 'left/btn_hero', 'left/btn_facility')).toEqual([true, false, false]);

    GData.goldChange(100);
    GData.signIn(false);
    Notification.emit('signIn');
    expect(dots(run, 'btn_signIn7', 'left/btn_hero')).toEqual([false, true]);

    // Nothing announces this write, so two seconds later the facilities dot is still dark; the new
    // visit then finds eight full hours and lights it.
    GData.recycleTime = clock.now() - 8 * HOUR;
    await run.h.run(2);
    expect(dots(run, 'left/btn_facility')).toEqual([false]);
    await run.returnToHub();
    await run.drainQueue();
    expect(dots(run, 'btn_signIn7', 'left/btn_hero', 'left/btn_facility')).toEqual([false, true, true]);
  });
});
