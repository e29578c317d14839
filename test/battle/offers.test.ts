/*
 * Plays level-up card offers in a running battle and checks which cards are shown, when the
 * take-all button appears and what a choice leaves behind. A test first starts a battle with
 * spawning stopped. It then asks the controller for an offer, lets the screen load and draw, and
 * usually swaps in cards of its own choosing. Taps on the panel are judged by the controller's
 * pools and counters and by the panel's shown cards. The last test skips the panel and feeds cards
 * straight to the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import type { SkillRecord } from '../../src/core/ResMgr';
import { UIAddSkill } from '../../src/battle/UIAddSkill';
import { BattleRun } from '../support/BattleRun';

/** A battle paused at its first offer, with videos that always pay. */
async function atOffer(setup: Parameters<typeof BattleRun.start>[0] = {}): Promise<BattleRun> {
  const b = await BattleRun.start(setup);
  b.stopSpawning();
  // The reward runs inside the call, so whatever a button grants after a video is already there
  // when the tap returns.
  vi.spyOn(GameUtil, 'playVideo').mockImplementation((_pos, reward) => reward?.());
  return b;
}

/**
 * The id doubles as the sid unless a test overrides one of them. A weight1 of 2 instead of 1 is
 * what sets an unlock card apart here.
 */
const card = (id: number, type: number, lv: number, unlock = false): SkillRecord =>
  ({ id, sid: id, type, lv, weight: 1, weight1: unlock ? 2 : 1, pre: [], name: `c${id}`, info: '', icon: type }) as SkillRecord;

/** Opens a level-up offer, then shows the given cards (a function of the offerable pool) on it. */
async function open(b: BattleRun, skills: SkillRecord[] | ((pool: SkillRecord[]) => SkillRecord[])): Promise<UIAddSkill> {
  b.controller.showNewSkill();
  await b.run.h.settle();
  // One frame draws the panel: its buttons listen from its start.
  b.run.h.tick();
  const panel = b.offer()!;
  // A function is called after the offer has opened, so it picks from the pool as the controller
  // left it for this offer.
  panel.reset(typeof skills === 'function' ? skills(b.controller.curPool) : skills);
  return panel;
}

const shownOn = (panel: UIAddSkill): SkillRecord[] => (panel as unknown as { shown: SkillRecord[] }).shown;

describe('the offer panel', () => {
  it.each([
    ['five types owned and two unlock cards shown: no take-all', 5, 3, [true, true, false], false],
    ['five owned and one unlock card at level 3: take-all', 5, 3, [true, false, false], true],
    ['not at a level that is a multiple of 3: none', 1, 4, [false, false, false], false],
  ])('%s', async (_rule, owned, level, unlocks, shown) => {
    const b = await atOffer();
    const c = b.controller;
    c.skillLevels = Array.from({ length: owned }, (_v, i) => ({ type: 20 + i, level: 1 }));
    c.role!.level = level;
    // Plain cards have type 20, which is already owned, while unlock cards take types 1, 2 and so
    // on, which are not. With types 20 to 24 owned, two unlock cards would make seven types and
    // one would make six.
    const panel = await open(b, unlocks.map((u, i) => card(900 + i, u ? i + 1 : 20, 0, u)));
    expect(panel.btn_all!.active).toBe(shown);
    if (shown) expect(panel.lb_count!.string).toBe('(5/5)');
  });

  it('a pool of two gives two cards and a hidden third slot', async () => {
    const b = await atOffer();
    const panel = await open(b, [card(901, 20, 0), card(902, 20, 0)]);
    expect(panel.showItems.map((n) => n.active)).toEqual([true, true, false]);
  });

  it('a redraw shows a purple card whenever the pool holds one', async () => {
    const b = await atOffer();
    const c = b.controller;
    for (let run = 0; run < 20; run++) {
      // An even draw of three from these thirteen cards would include the single level 2 card
      // about 23 % of the time, so twenty passes in a row cannot be put down to luck.
      c.curPool = [...Array.from({ length: 12 }, (_v, i) => card(800 + i, 20, 0)), card(850, 20, 2)];
      c.curPool.forEach((r) => (r.weight = 10));
      const panel = await open(b, (pool) => pool.slice(0, 3));
      b.tap(panel.btn_refresh!);
      expect(shownOn(panel).some((r) => Number(r.lv) === 2)).toBe(true);
      // The offer, and the bonus that may follow it, must be closed before the next round can open
      // its own.
      b.pick();
      await b.run.h.settle();
      b.run.h.tick();
      if (b.bonus()) b.decline();
      await b.run.h.settle();
    }
  });

  it('a redraw that draws one purple card still brings in another one left out, at a slot drawn uniformly', async () => {
    const b = await atOffer();
    const c = b.controller;
    const left = card(851, 20, 2);
    c.curPool = [card(801, 20, 0), card(802, 20, 0), card(850, 20, 2), left];
    c.skillPool = [];
    const panel = await open(b, (pool) => pool.slice(0, 3));
    // Weight 0 once the offer has weighed its pool: the draw never takes it, so only the purple rule can show it.
    left.weight = 0;
    b.run.h.tick();
    // If the slot is uniform, thirty redraws miss one of the three with a chance of about 3 ×
    // (2/3)^30, roughly 1 in 60,000.
    const slots = new Set<number>();
    for (let i = 0; i < 30; i++) {
      b.tap(panel.btn_refresh!);
      const shown = shownOn(panel);
      expect(shown).toContain(left);
      slots.add(shown.indexOf(left));
    }
    expect([...slots].sort()).toEqual([0, 1, 2]);
  });

  it('take-all takes every shown card, counts no pick and resumes', async () => {
    const b = await atOffer();
    const c = b.controller;
    c.role!.level = 3;
    const panel = await open(b, (pool) => pool.slice(0, 3));
    // The ids are noted before the tap, because the panel is gone afterwards.
    const shown = shownOn(panel).map((r) => r.id);
    expect(shown).toHaveLength(3);
    b.tap(panel.btn_all!);
    expect(c.getSkills.slice(-shown.length).map((r) => r.id)).toEqual(shown);
    expect([c.selectCount, UIAddSkill.allSelectCount, b.offer()]).toEqual([0, 1, null]);
  });

  it('a type unlocked by the last clear has its unlock card first, shown once', async () => {
    const b = await atOffer({ save: () => GData.newSkills.push(20) });
    const c = b.controller;
    const unlock = card(990, 20, 0, true);
    c.curPool.push(unlock);
    GData.newSkills = [20];
    c.showNewSkill();
    await b.run.h.settle();
    const skills = (b.log.screens.at(-1)!.message as { skills: SkillRecord[] }).skills;
    expect(skills[0]).toBe(unlock);
    // The card also sits in the current pool, so without a guard the ordinary draw could show it a
    // second time.
    expect(skills.filter((s) => s === unlock)).toHaveLength(1);
    expect(GData.newSkills).toEqual([]);
  });

  it('the sixth pick of a type announces "skillLevel5" once; a replacement frees the rows that name the replaced sid', async () => {
    const b = await atOffer();
    const c = b.controller;
    const told: unknown[] = [];
    // The array is both the record of what was announced and the key under which the listener is
    // removed.
    Notification.on(told, 'skillLevel5', (n: number) => told.push(n));
    const waiting = { ...card(998, 20, 0), pre: [100] } as SkillRecord;
    c.skillPool.push(waiting);
    for (let i = 0; i < 6; i++) c.getSkill(card(700 + i, 20, 0));
    // Here id and sid differ, so the emptied pre list shows that the match goes by sid 100 and not
    // by id 144. It is also a seventh pick of type 20, which must not announce again.
    c.getSkill({ ...card(144, 20, 0), sid: 100 } as SkillRecord);
    Notification.targetOff(told);
    expect(told).toEqual([1]);
    expect(waiting.pre).toEqual([]);
  });
});
