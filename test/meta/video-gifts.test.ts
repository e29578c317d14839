/*
 * Plays the three kinds of video reward in a started game: a treasure on a timer, a gift that can
 * be taken once, and a tree of gifts unlocked by the number of videos watched. Each test starts a
 * run, picks the ad outcome where it needs one, opens the screen and taps its button, then
 * compares GData with what was stored. The ad outcome has to be set before the tap, since the tap
 * is what plays the video. GData is shared by the game and the tests, so starting values go in
 * through startGifts.
 */
import { describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { MemoryBackend, Sprite, type Node } from '../../src/engine';
import { drawLuckyPack, LUCKY_PACKS } from '../../src/meta/giftRewards';
import type { UIItem } from '../../src/screens/UIItem';
import { gemById } from '../../src/screens/gemRows';
import { listen } from '../support/game-run';
import { open, part, tap, textOf, type EquipRun } from '../support/equip-run';
import { confirmRewards, useFakeAds } from '../support/reward-run';
import { startGifts, storedField } from '../support/gift-run';

/** Seconds of play after which each online timer fires, as "luckyTimer" time-outs are heard. */
async function timeOuts(run: EquipRun, seconds: number): Promise<number> {
  // The listener is added before the clock moves and fills while the game runs, so the result
  // covers this span alone and not earlier time-outs.
  const heard = listen(EventEnum.EVENT_TIME_OUT);
  await run.h.run(seconds, 0.25);
  return heard.filter(([flag]) => flag === 'luckyTimer').length;
}

/**
 * Opens the treasure screen, taps its button and confirms the popup. The ad outcome must already
 * be "watch", or no popup comes and no new timer starts.
 */
async function claimTreasure(run: EquipRun): Promise<void> {
  const screen = await open(run, UIEnum.ui_lucky);
  tap(part(screen, 'content/btn_open'));
  await confirmRewards(run);
}

describe('the online treasure', () => {
  it('its timers run 120, 180, 300 and 300 s from start-up and after each claim', async () => {
    const run = await startGifts();
    useFakeAds('watch');
    // Each wait is split to pin the exact second: for 120, nothing may fire in the first 119 s and
    // one time-out must come in the last. The claim at the end of a round starts the timer that
    // the next round measures.
    for (const seconds of [120, 180, 300, 300]) {
      expect(await timeOuts(run, seconds - 1)).toBe(0);
      expect(await timeOuts(run, 1)).toBe(1);
      await claimTreasure(run);
    }
    expect([GData.luckyOpenCount, storedField(run, 'luckyOpenCount')]).toEqual([4, 4]);
  });

  it('a 100 s stay in the background inside a timer is counted once: the timer fires on time', async () => {
    const run = await startGifts();
    expect(await timeOuts(run, 10)).toBe(0);
    // 10 s of play, 100 s away and 9.5 s of play make 119.5 s, so the 120 s timer fires within the
    // next second. Counting the stay twice would fire it during the 9.5 s; leaving it out would
    // keep it silent here.
    run.h.background(100_000);
    expect(await timeOuts(run, 9.5)).toBe(0);
    expect(await timeOuts(run, 1)).toBe(1);
    // Without a claim no new timer runs, so another 200 s stay silent.
    expect(await timeOuts(run, 200)).toBe(0);
  });

  it('a watched video grants one pack in one popup, counts the claim, sends "luckyBegin" and closes', async () => {
    const run = await startGifts();
    useFakeAds('watch');
    const begun = listen('luckyBegin');
    const screen = await open(run, UIEnum.ui_lucky);
    tap(part(screen, 'content/btn_open'));
    await run.h.run(0.1);
    const get = UIManager.get(UIEnum.ui_get)!;
    // The listener stores the arguments of each event, so [[]] means that "luckyBegin" was sent
    // once and without arguments.
    expect([screen.parent, get.parent !== null, begun, GData.luckyOpenCount]).toEqual([null, true, [[]], 1]);
  });

  it('a closed video grants nothing and starts no timer', async () => {
    const run = await startGifts();
    useFakeAds('close');
    const screen = await open(run, UIEnum.ui_lucky);
    tap(part(screen, 'content/btn_open'));
    // The reward popup may not exist at all or may exist without a parent; the fallback turns both
    // into null.
    expect([screen.parent !== null, GData.luckyOpenCount, UIManager.get(UIEnum.ui_get)?.parent ?? null]).toEqual([true, 0, null]);
  });

  it('packs with blueprints deal 50 over three distinct positions, none above 25; the others stay as written', async () => {
    await startGifts();
    const seen = new Set<string>();
    // The draws have to meet every pack at least once for the size check after the loop, which is
    // why there are so many of them.
    for (let draw = 0; draw < 400; draw++) {
      const pack = drawLuckyPack();
      const blueprints = pack.split('|').filter((e) => e.startsWith('equip,'));
      const rest = pack.split('|').filter((e) => !e.startsWith('equip,'));
      if (blueprints.length === 0) {
        expect(LUCKY_PACKS).toContain(pack);
        seen.add(pack);
        continue;
      }
      // An entry such as "equip,4,25" becomes [NaN, 4, 25]; the checks skip the first element and
      // read position and share.
      const shares = blueprints.map((e) => e.split(',').map(Number));
      expect(shares).toHaveLength(3);
      expect(new Set(shares.map(([, p]) => p)).size).toBe(3);
      // A share of 0 is allowed, so 25, 25 and 0 is a valid deal of 50.
      for (const [, p, share] of shares) expect([p! >= 1 && p! <= 6, share! >= 0 && share! <= 25]).toEqual([true, true]);
      expect(shares.reduce((sum, [, , share]) => sum + share!, 0)).toBe(50);
      // The dealt shares are folded back into one "equip,50", so that two draws of the same pack
      // with different splits count as one pack.
      seen.add([...rest, 'equip,50'].join('|'));
    }
    expect(seen.size).toBe(LUCKY_PACKS.length);
  });
});

describe('the one-time gift', () => {
  it('shows its four rewards; a watched video takes it once, its marker stored with the credit', async () => {
    const run = await startGifts({ gold: 0, diamond: 0, items: {} });
    useFakeAds('watch');
    const screen = await open(run, UIEnum.ui_luckyGift);
    const cells = part(screen, 'content/Items').children.map((c) => c.getComponent<UIItem>('UIItem')!.data);
    expect(cells.map((e) => [e!.type, e!.value])).toEqual([['gold', 1000], ['diamond', 100], ['gem', 1], ['skill', 100]]);
    // The gem cell holds an id, so its level has to be looked up; the gift gives a level-3 gem.
    expect(gemById(cells[2]!.id!)!.lev).toBe(3);
    tap(part(screen, 'content/btn_get'));
    // The credit is already in GData right after the tap, before the reward popup is confirmed.
    expect([screen.parent, GData.luckyGift, GData.gold, GData.diamond]).toEqual([null, true, 1000, 100]);
    await confirmRewards(run);
    expect([storedField(run, 'luckyGift'), storedField(run, 'gold')]).toEqual([true, 1000]);
    // Skill i keeps its fragments under item i + 1, and a missing item counts as 0. With 100 in
    // total and at most 50 for one skill, at least two skills must have received some.
    const fragments = GData.skillLevs.map((_, i) => Number(GData.items[i + 1]) || 0).filter((n) => n > 0);
    expect([fragments.reduce((a, b) => a + b, 0), fragments.every((n) => n <= 50)]).toEqual([100, true]);
    // Opening the screen and tapping again must leave the gold at 1000, which shows that the
    // marker blocks a second credit.
    const again = await open(run, UIEnum.ui_luckyGift);
    tap(part(again, 'content/btn_get'));
    expect(GData.gold).toBe(1000);
  });
});

describe('the ad gift tree', () => {
  const cells = (screen: Node): readonly Node[] => part(screen, 'content/itemsNode').children;
  const points = (screen: Node): readonly Node[] => part(screen, 'content/pointsNode').children;
  /** Per node id: "claim" (select shown), "done" (completed) or "locked". */
  function states(screen: Node): Record<string, string> {
    // Points and cells are paired by child index, so both lists must keep the same order.
    // "completed" is tested first and wins if both marks are active.
    return Object.fromEntries(
      points(screen).map((p, i) => [textOf(part(p, 'lb_times')), part(cells(screen)[i]!, 'completed').active ? 'done' : part(cells(screen)[i]!, 'select').active ? 'claim' : 'locked']),
    );
  }

  it('at 30 videos every node up to 30 is claimable in any order, 35 on are locked, each claimed once across a reload', async () => {
    const storage = new MemoryBackend();
    let run = await startGifts({ videoCount: 30, gold: 0, diamond: 0 }, { storage });
    let screen = await open(run, UIEnum.ui_adTree);
    expect(textOf(part(screen, 'content/lb_adCount'))).toBe('已观影：30次');
    const ids = Object.keys(states(screen));
    expect(ids).toHaveLength(28);
    expect(ids.filter((id) => states(screen)[id] === 'claim')).toEqual(ids.filter((id) => Number(id) <= 30));
    const trees = listen('getAdTree');
    // The highest node is claimed first to show that claiming does not have to follow the order of
    // the tree.
    for (const id of ['30', '1', '12']) {
      tap(part(cells(screen)[ids.indexOf(id)]!, 'select'));
      await confirmRewards(run);
    }
    // Gold started at 0, so 2500 is exactly what the three claims added, and the stored record
    // marks just these nodes.
    expect([trees.length, GData.gold, storedField(run, 'adTree')]).toEqual([3, 500 + 2000, { 30: 1, 1: 1, 12: 1 }]);
    expect(states(screen)).toMatchObject({ 1: 'done', 12: 'done', 30: 'done', 2: 'claim', 35: 'locked', 100: 'locked' });
    expect(part(points(screen)[ids.indexOf('30')]!, 'completed').active).toBe(true);

    // The second run gets the same storage and no starting values, so its states come from what
    // the first run saved.
    run = await startGifts({}, { storage });
    screen = await open(run, UIEnum.ui_adTree);
    expect(states(screen)).toMatchObject({ 1: 'done', 12: 'done', 30: 'done', 3: 'claim', 35: 'locked' });
    // Tapping a completed node must not pay again: the gold stays at the 2500 read back from
    // storage.
    tap(part(cells(screen)[ids.indexOf('30')]!, 'select'));
    expect(GData.gold).toBe(2500);
  });

  it('cells stand 55 above their points; skills and skins use the other cell', async () => {
    const run = await startGifts();
    const screen = await open(run, UIEnum.ui_adTree);
    // Both positions are compared as local x and y.
    cells(screen).forEach((cell, i) => expect([cell.x, cell.y]).toEqual([points(screen)[i]!.x, points(screen)[i]!.y + 55]));
    const other = cells(screen).map((c) => c.getComponent(Sprite)!.spriteFrame?.name === 'tree_cell_other');
    const skill = ['2', '9', '30', '65'];
    expect(points(screen).flatMap((p, i) => (other[i] ? [textOf(part(p, 'lb_times'))] : []))).toEqual(skill);
  });
});
