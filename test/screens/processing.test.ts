/*
 * Checks the processing centre, which builds up gold, skill fragments and blueprints from the time
 * passed since GData.recycleTime. The processing helper opens the facility, sets that start time
 * and switches to the tab; later moves the clock on. Tests then read the shown cells, collect, and
 * compare what was held before and after with the text of the last credit. The amounts follow from
 * 30 gold and 7.25 fragments an hour at the higher stages, with eight hours as the limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import type { Node } from '../../src/engine';
import { stored, type Save } from '../support/game-run';
import { openFacility, startFacility, tap, textOf, type FacilityRun } from '../support/facility-run';

/**
 * In milliseconds, like the clock; startedAgo in the helper below is in seconds.
 */
const HOUR = 3600 * 1000;
/** Stages 0 to 12 open: the first locked stage, and so the income row, is 13. */
const UP_TO_12 = [1, ...new Array<number>(11).fill(3), 0];
const ALL_STAGES = new Array<number>(41).fill(3);

/** The processing tab, its clock started `startedAgo` seconds before the tab shows (a negative value: ahead). */
async function processing(save: Save, startedAgo = 0): Promise<{ run: FacilityRun; tab: Node }> {
  // A test's save is spread last, so its own buildings entry would replace this one whole.
  const run = await startFacility({ buildings: { 2: 1, 3: 1, 4: 1, 6: 1 }, ...save });
  const screen = await openFacility(run);
  // Must come after the facility is opened and before the tab is tapped, so that the first drawing
  // of the tab already uses this start time. For 119 the start lies 119000 ms back.
  GData.recycleTime = run.h.clock.now() - startedAgo * 1000;
  tap(screen.getChildByPath('content/tag1')!);
  return { run, tab: screen.getChildByPath('content/recycleContent')! };
}

/** Moves the wall clock on by `ms` (at least a second), the last second in frames, so the once-a-second redraw runs. */
async function later(run: FacilityRun, ms: number): Promise<void> {
  // The jump and the framed second add up to exactly ms, so four hours read as 4:00:00 on the
  // label.
  run.h.clock.advance(ms - 1000);
  await run.h.run(1, 0.05);
}

/** The shown cells as "kind:amount" by their icons. */
function cells(tab: Node): string[] {
  // Returns only the amount texts, in child order; inactive cells are left out, so an empty list
  // means nothing is on show.
  return tab.getChildByName('itemContent')!.children.filter((c) => c.active).map((c) => textOf(c.getChildByName('lb_value')));
}

/** Fragments of every skill and blueprints of every position held. */
function held(): { fragments: number; blueprints: number } {
  // An item never owned has no entry and counts as 0.
  const count = (keys: string[]): number => keys.reduce((sum, k) => sum + (GData.items[k] ?? 0), 0);
  return {
    fragments: count(Array.from({ length: 12 }, (_v, i) => String(i + 1))),
    blueprints: count(Array.from({ length: 6 }, (_v, i) => `equip${i + 1}`)),
  };
}

/** The credited text's entries grouped by kind, with the amounts summed. */
function creditedByKind(run: FacilityRun): Record<string, { entries: number; total: number }> {
  const out: Record<string, { entries: number; total: number }> = {};
  // Looks at the latest credit only. The amount is the last field whatever the kind, so "gold,120"
  // adds 120 and "skill,3,7" adds 7.
  for (const part of run.credits.at(-1)!.text!.split('|')) {
    const fields = part.split(',');
    const kind = fields[0]!;
    const row = (out[kind] ??= { entries: 0, total: 0 });
    row.entries += 1;
    row.total += Number(fields.at(-1));
  }
  return out;
}

describe('the processing centre', () => {
  // The row is chosen by the first locked stage: 0 for the list [-1], 13 for UP_TO_12. With none
  // locked the last row is used.
  it.each([
    ['nothing cleared yet: the stage 0 row has only gold', [-1], '12/小时', '0/小时'],
    ['first locked stage 13', UP_TO_12, '30/小时', '7/小时'],
    ['all stages open: the last row of the table', ALL_STAGES, '30/小时', '7/小时'],
  ])('hourly rates, %s', async (_rule, levels, gold, skill) => {
    const { tab } = await processing({ levels });
    expect([textOf(tab.getChildByName('lb_Gold')), textOf(tab.getChildByName('lb_Skill'))]).toEqual([gold, skill]);
  });

  it('after 4 hours: 120 gold and 29 fragments, no blueprint; collecting spreads the fragments one entry per skill drawn and restarts the clock', async () => {
    const { run, tab } = await processing({ levels: UP_TO_12 });
    await later(run, 4 * HOUR);
    expect(textOf(tab.getChildByName('lb_Time'))).toBe('工作时间:4小时0分钟0秒');
    // Four hours at 30 give 120 gold. The 29 fragments show that the true rate is 7.25: the
    // label's rounded 7 would give only 28.
    expect(cells(tab)).toEqual(['120', '29']);
    const gold = GData.gold;
    const before = held();
    tap(tab.getChildByName('btn_get')!);
    expect(held()).toEqual({ fragments: before.fragments + 29, blueprints: before.blueprints });
    // Which skills are drawn is random, so the number of entries is left open and only their sum
    // is fixed.
    expect(creditedByKind(run)).toEqual({ gold: { entries: 1, total: 120 }, skill: { entries: expect.any(Number), total: 29 } });
    const skills = run.credits.at(-1)!.text!.split('|').filter((p) => p.startsWith('skill,')).map((p) => Number(p.split(',')[1]));
    // Removing duplicates and sorting must change nothing, so each skill appears once, in rising
    // order.
    expect(skills).toEqual([...new Set(skills)].sort((a, b) => a - b));
    expect(GData.gold).toBe(gold + 120);
    // The clock restarts at the present moment, with no leftover time carried over.
    expect(GData.recycleTime).toBe(run.h.clock.now());
    expect(stored(run.storage, 'recycleTime')).toBe(String(run.h.clock.now()));
    expect([cells(tab), tab.getChildByName('tip')!.active]).toEqual([[], true]);
  });

  it('ten hours hold what eight do: 240 gold, 58 fragments, 1 blueprint', async () => {
    const { run, tab } = await processing({ levels: UP_TO_12 });
    await later(run, 10 * HOUR);
    // Eight hours at 30 and 7.25 give 240 and 58. The blueprint is there after eight hours but not
    // after four.
    expect(cells(tab)).toEqual(['240', '58', '1']);
    expect(textOf(tab.getChildByName('lb_Time'))).toBe('工作时间:8小时0分钟0秒');
    const before = held();
    tap(tab.getChildByName('btn_get')!);
    expect(held()).toEqual({ fragments: before.fragments + 58, blueprints: before.blueprints + 1 });
    expect(creditedByKind(run)).toMatchObject({ gold: { total: 240 }, skill: { total: 58 }, equip: { entries: 1, total: 1 } });
  });

  // One gold takes 3600 / 30 = 120 s and one fragment 3600 / 7.25, about 496.6 s. So 496 s give 4
  // gold and no fragment, and 497 s give the first.
  it.each([
    ['119 s: nothing yet, the empty mark', 119, []],
    ['120 s: the first gold', 120, ['1']],
    ['496 s: still no fragment', 496, ['4']],
    ['497 s: the first fragment', 497, ['4', '1']],
  ])('stage-40 rates after a collect, %s', async (_rule, seconds, shown) => {
    const { tab } = await processing({ levels: ALL_STAGES }, seconds);
    expect(cells(tab)).toEqual(shown);
    expect(tab.getChildByName('tip')!.active).toBe(shown.length === 0);
  });

  it('collecting with nothing accrued toasts and changes nothing; the clock keeps running', async () => {
    const { run, tab } = await processing({ levels: ALL_STAGES }, 119);
    const start = GData.recycleTime;
    run.trace.length = 0;
    tap(tab.getChildByName('btn_get')!);
    expect(run.trace).toEqual(['tip:没有可领取的奖励']);
    // The start time must stay as it was: a restart here would throw away the 119 s already built
    // up.
    expect([run.credits, GData.recycleTime]).toEqual([[], start]);
  });

  it('the restart of the clock and the credit reach storage in one flush', async () => {
    const { run, tab } = await processing({ levels: UP_TO_12 });
    await later(run, 8 * HOUR);
    // Set just before the tap, so flushes made while opening the tab don't count.
    const flush = vi.spyOn(RecorderMgr, 'flush');
    tap(tab.getChildByName('btn_get')!);
    expect(flush).toHaveBeenCalledTimes(1);
    // The stored gold already equals the new total, so the one flush came after the credit.
    expect(JSON.parse(stored(run.storage, 'gold')!)).toBe(GData.gold);
  });

  // In the first row the start is five hours ahead and one hour passes, so it still lies in the
  // future and the time is held at 0. In the second the cells still show 58 fragments, but with
  // each skill at -1 the credit has none.
  it.each([
    ['a clock start in the future counts as no time at all', {}, -5 * 3600, HOUR, '工作时间:0小时0分钟0秒', []],
    ['a save without owned skills skips the fragments', { skillLevs: new Array<number>(12).fill(-1) }, 0, 8 * HOUR, '工作时间:8小时0分钟0秒', ['240', '58', '1']],
  ])('%s', async (_rule, save, startedAgo, wait, time, shown) => {
    const { run, tab } = await processing({ levels: UP_TO_12, ...save }, startedAgo);
    await later(run, wait);
    expect(textOf(tab.getChildByName('lb_Time'))).toBe(time);
    expect(cells(tab)).toEqual(shown);
    // Nothing was built up in the future-start case, so there is no credit to look at.
    if (shown.length === 0) return;
    tap(tab.getChildByName('btn_get')!);
    expect(Object.keys(creditedByKind(run))).toEqual(['gold', 'equip']);
  });

  it('the quick-processing dialog offers 300 minutes and grants nothing', async () => {
    const { run, tab } = await processing({ levels: UP_TO_12 }, 3600);
    const start = GData.recycleTime;
    tap(tab.getChildByName('btn_quick')!);
    await run.h.run(0.6, 0.05);
    const dialog = UIManager.get(UIEnum.ui_quickRecycle)!;
    // 300 minutes are five hours of income.
    expect(textOf(dialog.getChildByPath('content/tip'))).toBe('立即获得300分钟的收益');
    expect(dialog.getChildByPath('content/itemContent')!.children).toEqual([]);
    tap(dialog.getChildByPath('content/btn_close')!);
    // The dialog was fetched before closing, so its missing parent can still be read. The
    // unchanged start time shows that the hour already built up is kept.
    expect([dialog.parent, run.credits, GData.recycleTime]).toEqual([null, [], start]);
  });
});
