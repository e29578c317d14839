/*
 * Plays real battles on stage 1 to their win and follows the reward from the battle's message
 * through the victory screen into the save. The first case goes the whole way: double, confirm,
 * stored values, menu, and the battle's globals put back. The others look at the x4 offer and at
 * the win boxes, whose slots and daily count are written by the save callback before the battle
 * starts and read back from GData after the win.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { GameMgr } from '../../../src/battle/GameMgr';
import { GameObject } from '../../../src/battle/GameObject';
import { EventEnum } from '../../../src/core/EventEnum';
import { GData } from '../../../src/core/GData';
import { Notification } from '../../../src/core/Notification';
import { PoolMgr } from '../../../src/core/PoolMgr';
import { battle, win } from '../../support/reward-battle';
import { countFlushes, creditOf, delta, snapshot, stored, tap } from '../../support/reward-run';

describe('a stage 1 win through the victory screen', () => {
  it('x2 through a video, confirm credits what is shown with one flush, and the menu opens with the battle gone', async () => {
    const b = await battle({ stage: 1 });
    // The spy must be in place before the win, since the pools are restored on the way to the
    // menu.
    const restore = vi.spyOn(PoolMgr.instance, 'restoreAll');
    const screen = await win(b);
    expect(screen.message.reward).toBe('gold,150|skill,40|door,2|gem,0,0');
    // The cells fade in, and the video button is tapped once all of them are fully opaque.
    await b.run.h.runUntil(() => screen.uiItems.every((c) => c.node.opacity === 255), 8);
    tap(screen.btn_double);
    // The expected credit is read from the cells after doubling, so it follows what the player
    // sees: 150 gold becomes 300 and 2 door items become 4.
    const expected = creditOf(screen.uiItems);
    expect([expected['gold'], expected['item:door']]).toEqual([300, 4]);
    const before = snapshot();
    // Counting starts after the video, whose own save of doubleCount would otherwise be mixed with
    // the single flush of the confirm.
    const flushes = countFlushes();
    tap(b.find('Canvas/uiRoot/ui_win/content/layout/btn_confirm'));
    expect(flushes.count).toBe(1);
    expect(delta(before, snapshot())).toEqual(expected);
    expect(JSON.parse(stored(b.run.storage, 'gold')!)).toBe(GData.gold);
    expect(stored(b.run.storage, 'doubleCount')).toBe('1');

    await b.run.h.runUntil(() => director.scene?.name === 'menu', 15);
    await b.run.h.run(1);
    expect(restore).toHaveBeenCalled();
    expect(GameMgr.instance).toBeNull();
    // Pause and time scale are static and outlive the battle, so they must be back at their
    // defaults before another one starts.
    expect([GameObject.paused, GameObject.timsScale]).toEqual([false, 1.2]);
    expect(Notification.eventIsExsit(EventEnum.EVENT_MONSTER_DIE)).toBe(false);
  }, 60_000);

  it('the next win after a paid x2 offers x4', async () => {
    // An odd doubleCount selects the x4 offer, and 1 is the state one paid x2 leaves behind.
    const b = await battle({ stage: 1, save: () => (GData.doubleCount = 1) });
    const screen = await win(b);
    expect([screen.btn_double!.active, screen.btn_double4!.active]).toEqual([false, true]);
  }, 60_000);

  it('three wins of a day fill slots 0, 1 and 2; a fourth grants none', async () => {
    // Slots and count are carried by hand from one battle to the next, as each battle call here
    // writes its own save.
    let boxes = { winBox: [0, 0, 0], winBoxCount: 0 };
    const granted: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      const carried = boxes;
      const b = await battle({
        stage: 1,
        save: () => {
          GData.buildings[17] = 1;
          // The array is copied so that a grant in the new battle cannot change the carried state.
          GData.winBox = [...carried.winBox];
          GData.winBoxCount = carried.winBoxCount;
        },
      });
      const screen = await win(b);
      // The flag may be absent from the message, and the strict comparison turns that into false.
      granted.push(screen.message.showWinBox === true);
      boxes = { winBox: [...GData.winBox], winBoxCount: GData.winBoxCount };
    }
    expect(granted).toEqual([true, true, true, false]);
    // The level of a granted box is not fixed, so the check accepts 1 to 3 and thereby also proves
    // that no slot is still 0.
    expect(boxes.winBox.every((l) => l >= 1 && l <= 3)).toBe(true);
    expect(boxes.winBoxCount).toBe(3);
  }, 120_000);

  // In the expected slots -1 stands for a box of any level from 1 to 3.
  it.each<[string, number[], number, boolean, number[]]>([
    ['a new day with every slot full grants none and keeps the count', [1, 2, 3], 0, false, [1, 2, 3]],
    ['a new day grants into the one empty slot', [1, 0, 3], 0, true, [1, -1, 3]],
    ['without building 17 nothing is granted', [0, 0, 0], 0, false, [0, 0, 0]],
  ])('%s', async (_rule, slots, count, grant, after) => {
    const b = await battle({
      stage: 1,
      save: () => {
        // Building 17 is set in each row but the last, so the full-slot row is refused for its
        // slots and not for a lacking building.
        if (grant || slots.some((l) => l > 0)) GData.buildings[17] = 1;
        GData.winBox = [...slots];
        GData.winBoxCount = count;
      },
    });
    const screen = await win(b);
    expect(screen.message.showWinBox === true).toBe(grant);
    // A valid level in a -1 position is folded to -1 before comparing: with [1, 2, 3] the middle 2
    // matches [1, -1, 3]. A level outside 1 to 3 stays as it is and fails.
    expect(GData.winBox.map((l, i) => (after[i] === -1 ? (l >= 1 && l <= 3 ? -1 : l) : l))).toEqual(after);
    expect(GData.winBoxCount).toBe(grant ? count + 1 : count);
  }, 60_000);
});
