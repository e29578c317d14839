/*
 * Follows win boxes from waiting through opening to the picked reward. Slot levels and the one
 * running opening live in GData.winBox and GData.openWinBox; the time left is worked out from the
 * stored start time and the clock, so tests set a start in the past or start a later run instead
 * of waiting. The screen tests tap real buttons and then read the slot state, the visible parts or
 * the stored text. Random rewards are drawn repeatedly and checked against their limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Tip } from '../../src/core/Tip';
import { parseReward } from '../../src/meta/RewardString';
import { UIGet3 } from '../../src/meta/UIGet3';
import { UIWinBox } from '../../src/meta/UIWinBox';
import { boxLevel, choiceReward, openingSlot, remainingSeconds, slotState } from '../../src/meta/WinBoxes';
import { gemById } from '../../src/screens/UIGemInfo';
import { countFlushes, startGameRun, shown, stored, tap, useFakeAds } from '../support/reward-run';

// Puts Tip.show and other spied functions back, so calls seen in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

const HOUR = 3600_000;

/** The visible parts of a slot, in a fixed order. */
function slotView(box: UIWinBox, i: number): string {
  // Parts that a slot lacks count as hidden. The countdown is judged by the parent of its label,
  // because that node is what gets switched on and off.
  const s = box.items[i]!;
  const parts: [string, boolean | undefined][] = [
    ['tip', s.tip?.active],
    ['icon', s.icon?.node.active],
    ['open', s.btn_open?.active],
    ['speed', s.btn_speed?.active],
    ['get', s.btn_get?.active],
    ['countdown', s.lb_time?.node.parent?.active],
  ];
  return parts.filter(([, on]) => on).map(([name]) => name).join(' ');
}

describe('the slots on the wall clock', () => {
  it('a level-3 box opened 7 h ago has an hour left; one speed-up makes it ready', async () => {
    const run = await startGameRun();
    useFakeAds('watch');
    GData.winBox = [0, 3, 0];
    // A level-3 box takes 28800 s, which is 8 h, so a start 7 h ago leaves 3600 s.
    GData.openWinBox = { index: 1, time: run.h.clock.now() - 7 * HOUR };
    const box = await shown(run, 'ui_winBox', UIWinBox);
    expect(remainingSeconds(1)).toBe(3600);
    expect(slotView(box, 1)).toBe('icon speed countdown');
    expect(box.items[1]!.lb_time!.string).toBe('1小时0分钟0秒');
    tap(box.items[1]!.btn_speed);
    // The screen is read after a tick, which gives it the chance to show the new state.
    run.h.tick();
    expect(slotView(box, 1)).toBe('icon get countdown');
  });

  it('28800 s go 14400, 7200, 3600 and ready with one speed-up each', async () => {
    const run = await startGameRun();
    useFakeAds('watch');
    GData.winBox = [3, 0, 0];
    const box = await shown(run, 'ui_winBox', UIWinBox);
    expect(slotView(box, 0)).toBe('icon open');
    expect(slotView(box, 2)).toBe('tip');
    tap(box.items[0]!.btn_open);
    const left: number[] = [remainingSeconds(0)];
    // A speed-up halves the time left, but from 3600 s it goes straight to 0 and not to 1800.
    for (let i = 0; i < 4; i++) {
      tap(box.items[0]!.btn_speed);
      left.push(remainingSeconds(0));
    }
    expect(left).toEqual([28800, 14400, 7200, 3600, 0]);
    expect(slotState(0)).toBe('ready');
    // The speed-ups must reach storage too, or a restart would bring back the longer wait.
    expect(JSON.parse(stored(run.storage, 'openWinBox')!).time).toBe(GData.openWinBox.time);
  });

  it('only one box opens at a time; the clock runs while the game is closed; a failed speed-up changes nothing', async () => {
    const storage = new MemoryBackend();
    const run = await startGameRun({ storage });
    const toasts = vi.spyOn(Tip, 'show');
    GData.winBox = [1, 2, 0];
    // Setting the field changes memory alone; saving it lets the second run find the boxes.
    GData.save('winBox');
    const box = await shown(run, 'ui_winBox', UIWinBox);
    tap(box.items[0]!.btn_open);
    tap(box.items[1]!.btn_open);
    // The second tap is refused with a message and slot 0 remains the opening one.
    expect(toasts).toHaveBeenCalledWith(1, 'label_312');
    expect(openingSlot()).toBe(0);
    useFakeAds('fail');
    tap(box.items[0]!.btn_speed);
    expect(remainingSeconds(0)).toBe(7200);

    // A level-1 box takes 7200 s, so a start on the same storage 2 h later finds it ready. Slot 1
    // may then be opened, since a ready box no longer blocks the others.
    const later = await startGameRun({ storage, now: run.h.clock.now() + 2 * HOUR });
    GData.readData();
    const again = await shown(later, 'ui_winBox', UIWinBox);
    expect(slotView(again, 0)).toBe('icon get countdown');
    expect(slotView(again, 1)).toBe('icon open');
  });

  it.each<[string, unknown, unknown, string[]]>([
    ['a stored level outside 1-3 is an empty slot', [7, -1, 2.5], { index: -1, time: 0 }, ['empty', 'empty', 'empty']],
    ['an opening index outside 0-2 is none', [1, 1, 1], { index: 5, time: 1 }, ['waiting', 'waiting', 'waiting']],
    ['a start time that is not a number is none', [1, 1, 1], { index: 0, time: 'soon' }, ['waiting', 'waiting', 'waiting']],
    ['an opening of an empty slot is none', [0, 1, 1], { index: 0, time: 1 }, ['empty', 'waiting', 'waiting']],
  ])('bad input: %s', async (_rule, winBox, openWinBox, states) => {
    const storage = new MemoryBackend();
    // The bad values are written as raw JSON before the start, so they pass through the normal
    // reading of saved data.
    storage.setItem('qb_winBox', JSON.stringify(winBox));
    storage.setItem('qb_openWinBox', JSON.stringify(openWinBox));
    await startGameRun({ storage });
    GData.readData();
    expect([0, 1, 2].map(slotState)).toEqual(states);
    // Whatever was stored, a level read through boxLevel stays within 0 to 3, with 0 for an empty
    // slot.
    expect([0, 1, 2].map(boxLevel).every((l) => [0, 1, 2, 3].includes(l))).toBe(true);
  });
});

describe('picking the reward of an opened box', () => {
  it('insists on a choice, then empties the slot, clears the opening and credits the pick with one flush', async () => {
    const run = await startGameRun();
    GData.winBox = [0, 0, 2];
    GData.openWinBox = { index: 2, time: run.h.clock.now() - 5 * HOUR };
    const toasts = vi.spyOn(Tip, 'show');
    const box = await shown(run, 'ui_winBox', UIWinBox);
    tap(box.items[2]!.btn_get);
    await run.h.settle();
    const picker = UIManager.get(UIEnum.ui_get3)!.getComponent(UIGet3)!;
    expect(picker.choices.map((c) => [c.icon!.spriteFrame!.name, c.lb_num!.string])).toEqual([
      ['gold', '500'],
      ['diamond', '75'],
      ['gem', '1'],
      ['equip', '75'],
    ]);
    // Confirming with nothing chosen shows a message and keeps the picker open.
    tap(picker.btn_confirm);
    expect(toasts).toHaveBeenCalledWith(1, 'label_294');
    expect(picker.node.parent).not.toBeNull();
    tap(picker.choices[1]!.node);
    expect(picker.choices.map((c) => c.on!.active)).toEqual([false, true, false, false]);
    const diamonds = GData.diamond;
    // Counting starts just before the confirm. A single flush means that the emptied slot, the
    // cleared opening and the credit are written together, so a stop in between cannot save one
    // without the others.
    const flushes = countFlushes();
    tap(picker.btn_confirm);
    expect(GData.diamond - diamonds).toBe(75);
    expect(flushes.count).toBe(1);
    expect([stored(run.storage, 'winBox'), JSON.parse(stored(run.storage, 'openWinBox')!)]).toEqual(['[0,0,0]', { index: -1, time: 0 }]);
    expect(picker.node.parent).toBeNull();
    // The reward popup appears only after pending work has run, while the credit above was there
    // at once.
    await run.h.settle();
    expect(UIManager.get(UIEnum.ui_get)?.parent).toBeTruthy();
    run.h.tick();
    expect(slotView(box, 2)).toBe('tip');
  });

  it.each([1, 2, 3])('the gem choice of a level-%d box is a gem of that level', async (level) => {
    await startGameRun();
    // Choice 2 is the gem, counted from 0. It is drawn 20 times because the gem may differ from
    // draw to draw while its level may not.
    for (let i = 0; i < 20; i++) expect(gemById(parseReward(choiceReward(level, 2))[0]!.id!)?.lev).toBe(level);
  });

  it('100 blueprints go to three distinct positions, none above 50', async () => {
    await startGameRun();
    // Choice 3 is the blueprints. A split such as 50, 30 and 20 meets all four checks; 60, 20 and
    // 20 would break the cap.
    for (let i = 0; i < 300; i++) {
      const entries = parseReward(choiceReward(3, 3));
      expect(entries).toHaveLength(3);
      expect(new Set(entries.map((e) => e.id)).size).toBe(3);
      expect(entries.reduce((s, e) => s + e.value!, 0)).toBe(100);
      expect(entries.every((e) => e.value! <= 50)).toBe(true);
    }
  });
});
