/*
 * Drives gems through the screens a player uses: merging five pieces into one, inlaying into
 * sockets, rerolling for a video and listing summed effects. A typical case seeds a save with
 * startEquip, opens a screen, taps nodes by path, then compares GData, the recorded trace and the
 * stored JSON. GData, ResMgr and UIManager are shared by the whole process, so a run has to start
 * before a screen opens, and listeners have to be registered before the tap they observe. Gem ids
 * are looked up in the table by position, level and type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Utils } from '../../src/core/Utils';
import { instantiate, Prefab, type Node } from '../../src/engine';
import { mergeScan } from '../../src/screens/equipRules';
import { gemById, type GemRow } from '../../src/screens/gemRows';
import { gemTotals } from '../../src/screens/gemTotalsList';
import type { UIItem } from '../../src/screens/UIItem';
import { UIPropertyInfo } from '../../src/screens/UIPropertyInfo';
import { readLocalised } from '../support/data-files';
import { listen } from '../support/game-run';
import { useFakeAds } from '../support/reward-run';
import { HubRun } from '../support/HubRun';
import { open, part, startEquip, tap, textOf } from '../support/equip-run';
import { tapBeside } from '../support/tap';

/**
 * Read at module load and not in a hook, because the describe bodies and it.each tables below call
 * gem and pair while vitest is still collecting cases, before a beforeEach has run.
 */
const rows = readLocalised('gem') as GemRow[];
/** The id of the first gem row of a position, level and (when given) type. */
const gem = (slot: number, lev: number, type?: number): number => rows.find((g) => g.slot === slot && g.lev === lev && (type === undefined || g.type === type))!.id;
/** Two distinct gem ids of one position and level. */
const pair = (slot: number, lev: number): [number, number] => {
  const ids = rows.filter((g) => g.slot === slot && g.lev === lev).map((g) => g.id);
  return [ids[0]!, ids[1]!];
};
/** A draw that always takes the first row of the level and position. */
const firstRow = (lev: number, slot: number): GemRow | undefined => rows.find((g) => g.lev === lev && g.slot === slot);

describe('the merge scan', () => {
  // No run is started in this group, so the table is put into ResMgr by hand. ResMgr is static,
  // hence the reset after each case.
  beforeEach(() => {
    ResMgr.gemData = rows;
  });
  afterEach(() => ResMgr.reset());

  // a and b differ in id but share position 1 and level 1, so their pieces are pooled: 3 + 4 = 7
  // gives one group of five and leaves two. Taken in order, that uses up a (3) and then 2 of b.
  const [a, b] = pair(1, 1);
  // Columns: the bag as id to count, the pieces consumed per id, and each new gem as level and
  // position. With 25 pieces the five new level-2 gems would be enough for another merge, yet the
  // expected list stops at level 2, so results do not re-enter the scan. In the last row 4 + 0
  // pieces stay one short of five.
  it.each([
    ['3 of A and 4 of B (one position and level, A first): all A and the first two B, one new gem', { [a]: 3, [b]: 4 }, { [a]: 3, [b]: 2 }, [[2, 1]]],
    ['12 level-6 pieces: nothing merges', { [gem(2, 6)]: 12 }, {}, []],
    ['10 pieces of one gem: two merges', { [a]: 10 }, { [a]: 10 }, [[2, 1], [2, 1]]],
    ['25 level-1 pieces make five level-2 gems, never a level 3 in the same press', { [a]: 25 }, { [a]: 25 }, Array(5).fill([2, 1])],
    ['four pieces of each of two positions: nothing merges', { [a]: 4, [gem(2, 1)]: 4 }, {}, []],
    ['counts of 0 and negative counts add no pieces', { [a]: 4, [b]: 0, [gem(1, 2)]: -3 }, {}, []],
  ])('%s', (_rule, bag, consumed, made) => {
    const result = mergeScan(bag, firstRow);
    expect({ ...result.consumed }).toEqual(consumed);
    expect(result.newGems.map((g) => [g.lev, g.slot])).toEqual(made);
  });
});

describe('merging from the equipment screen', () => {
  const [a, b] = pair(1, 1);

  // Common path up to the merge button. The trace is emptied after the screen has opened, so it
  // holds what the press causes and not the opening sounds. popup is whatever UIManager has after
  // the wait, which may be null when nothing could merge.
  async function pressMerge(save: Record<string, unknown>): Promise<{ run: Awaited<ReturnType<typeof startEquip>>; popup: Node | null }> {
    const run = await startEquip(save);
    const screen = await open(run, UIEnum.ui_equip);
    run.trace.length = 0;
    tap(part(screen, 'content/btn_synthesize'));
    await run.h.run(0.6, 0.05);
    return { run, popup: UIManager.get(UIEnum.ui_gemSynthesize) };
  }

  // Twelve pieces would fill two groups of five by number, so it is the level that stops the
  // merge.
  it('level-6 pieces only: the toast, no popup', async () => {
    const { run, popup } = await pressMerge({ gem: { [gem(2, 6)]: 12 } });
    expect(run.trace).toEqual(['sound:click', 'tip:需要5颗同等级同部位的宝石']);
    expect(popup?.parent ?? null).toBeNull();
  });

  it('the confirmation lists the five consumed pieces ascending; "合 成" takes them and credits the new gem', async () => {
    const { popup } = await pressMerge({ gem: { [a]: 3, [b]: 4 } });
    const cells = part(popup!, 'content/scrollView/view/layout').children.filter((c) => c.active);
    // One cell per piece with value 1, not one cell per gem with a count: three cells for a and
    // two for b.
    expect(cells.map((c) => c.getComponent<UIItem>('UIItem')!.data)).toEqual([a, a, a, b, b].map((id) => ({ type: 'gem', value: 1, id })));
    const merged = listen('gemSynthesize');
    tap(part(popup!, 'content/btn_confirm'));
    expect(merged).toHaveLength(1);
    expect(popup!.parent).toBeNull();
    // The drawn id is not known in advance, so the new gem is found as a held id other than a and
    // b. Those two are level 1 and the result is level 2, so excluding them cannot hide it.
    const made = Object.keys(GData.gem)
      .map(Number)
      .filter((id) => id !== a && id !== b && GData.gem[id]! > 0);
    expect(made.map((id) => [gemById(id)!.lev, gemById(id)!.slot, GData.gem[id]])).toEqual([[2, 1, 1]]);
    // 3 - 3 = 0 and 4 - 2 = 2. A used-up gem keeps its key with a count of 0, so code looking for
    // held gems has to test the count, not the key.
    expect([GData.gem[a], GData.gem[b]]).toEqual([0, 2]);
  });

  it.each([
    ['a cancelled merge leaves the merge goal at 0 and the bag as it was', false, 0, 3],
    ['a confirmed merge makes the merge goal 1', true, 1, 0],
  ])('%s', async (_rule, confirm, goal, left) => {
    const { run, popup } = await pressMerge({ gem: { [a]: 3, [b]: 4 }, guideTaskIndex: 5 });
    const goals = listen('onGem');
    // Cancel is a tap on the dim layer beside the panel.
    if (confirm) tap(part(popup!, 'content/btn_confirm'));
    else tapBeside(part(popup!, 'bg'));
    expect(goals).toEqual(confirm ? [[1]] : []);
    // The save sets guideTaskIndex to 5 while the progress is read under key 6. A goal without an
    // entry counts as 0.
    expect(GData.guideTask[6] ?? 0).toBe(goal);
    expect(GData.gem[a]).toBe(left);
    expect(run.trace.at(-1)).toBe('sound:click');
  });
});

describe('merging after a restart in the same process', () => {
  const [a, b] = pair(1, 1);

  it('the screen closed before the restart is gone with it: the merge takes five pieces once and credits one gem', async () => {
    const first = await startEquip({ gem: { [a]: 3, [b]: 4 } });
    const before = await open(first, UIEnum.ui_equip);
    tap(part(before, 'content/btn_close'));
    await first.h.run(0.6, 0.05);
    expect(before.parent).toBeNull();

    // The save is empty and the storage is the first run's, so the 3 and 4 pieces have to come
    // back from what was stored.
    const run = await startEquip({}, { storage: first.storage });
    const screen = await open(run, UIEnum.ui_equip);
    tap(part(screen, 'content/btn_synthesize'));
    await run.h.run(0.6, 0.05);
    tap(part(UIManager.get(UIEnum.ui_gemSynthesize)!, 'content/btn_confirm'));
    // Tests for !== 0 and not > 0, so a count driven below zero would show up too. If the
    // confirmation were handled twice, the counts 0 and 2 or the single new piece would no longer
    // match.
    const made = Object.keys(GData.gem)
      .map(Number)
      .filter((id) => id !== a && id !== b && GData.gem[id] !== 0);
    expect([GData.gem[a], GData.gem[b], made.map((id) => GData.gem[id])]).toEqual([0, 2, [1]]);
  });
});

describe('inlaying from the gem popup', () => {
  const socketsOf = (popup: Node): readonly Node[] => part(popup, 'content/slotContent').children;
  const offering = (popup: Node): boolean[] => socketsOf(popup).map((s) => part(s, 'replace').active);

  it('into a free socket: one piece leaves the bag, the gem is the last inlaid, the popup closes and the position pulses', async () => {
    // Without a type, gem takes the first level-2 row of position 1. The case needs that row to
    // differ in type from the inlaid gem, since a shared type leads to a replace offer and not to
    // a direct inlay.
    const id = gem(1, 2);
    const run = await startEquip({ gem: { [id]: 1 }, onGem: [gem(1, 1, 1)] });
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: id });
    const inlays = listen(EventEnum.EVENT_INLAY);
    const pulses = listen(EventEnum.EVENT_ON_GEM);
    run.trace.length = 0;
    tap(part(popup, 'content/layout/btn_inlay'));
    expect(GData.onGem).toEqual([gem(1, 1, 1), id]);
    expect(GData.gem[id]).toBe(0);
    expect([inlays.length, pulses]).toEqual([1, [[id]]]);
    expect(popup.parent).toBeNull();
    expect(run.trace).toEqual(['sound:click', 'sound:upgrade']);
    expect(JSON.parse(run.storage.getItem('qb_onGem')!)).toEqual([gem(1, 1, 1), id]);
  });

  it('an attack gem over an inlaid attack gem with a free socket: only that socket offers "替换"; the old one returns to the bag', async () => {
    const old = gem(1, 1, 0);
    const next = gem(1, 3, 0);
    const other = gem(1, 1, 1);
    const run = await startEquip({ gem: { [next]: 1 }, onGem: [old, other] });
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: next });
    tap(part(popup, 'content/layout/btn_inlay'));
    // A shared type takes precedence over free sockets: two of the four are empty, yet socket 0
    // with the old attack gem is the one offered. onGem stays as it was until that socket is
    // tapped.
    expect(offering(popup)).toEqual([true, false, false, false]);
    expect(GData.onGem).toEqual([old, other]);
    tap(part(socketsOf(popup)[0]!, 'replace'));
    // The old gem leaves index 0 and the new one goes to the end, so [old, other] becomes [other,
    // next]. In the full case below, the new gem takes over the old one's index.
    expect(GData.onGem).toEqual([other, next]);
    expect([GData.gem[old], GData.gem[next]]).toEqual([1, 0]);
  });

  it('position 3 full with no shared type: every socket offers "替换"; the chosen gem is replaced in place', async () => {
    // Types 0, 1, 6 and 9 fill the four sockets and next is type 3, so neither a free socket nor a
    // matching type narrows the choice.
    const full = [gem(3, 1, 0), gem(3, 1, 1), gem(3, 1, 6), gem(3, 1, 9)];
    const next = gem(3, 2, 3);
    const run = await startEquip({ gem: { [next]: 2 }, onGem: full });
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: next });
    tap(part(popup, 'content/layout/btn_inlay'));
    expect(offering(popup)).toEqual([true, true, true, true]);
    tap(part(socketsOf(popup)[1]!, 'replace'));
    expect(GData.onGem).toEqual([full[0], next, full[2], full[3]]);
    expect([GData.gem[full[1]!], GData.gem[next]]).toEqual([1, 1]);
  });

  it('a pending offer is dropped when the popup is shown again; a gem the bag lacks is never inlaid', async () => {
    const full = [gem(3, 1, 0), gem(3, 1, 1), gem(3, 1, 6), gem(3, 1, 9)];
    const next = gem(3, 2, 3);
    const run = await startEquip({ gem: { [next]: 1 }, onGem: full });
    let popup = await open(run, UIEnum.ui_gemInfo, { gemID: next });
    tap(part(popup, 'content/layout/btn_inlay'));
    tap(part(popup, 'content/btn_close'));
    popup = await open(run, UIEnum.ui_gemInfo, { gemID: next });
    expect(offering(popup)).toEqual([false, false, false, false]);
    // With onGem empty there is room and no shared type, so the count of 0 is what has to stop the
    // inlay.
    const empty = await startEquip({ gem: { [next]: 0 }, onGem: [] });
    const again = await open(empty, UIEnum.ui_gemInfo, { gemID: next });
    tap(part(again, 'content/layout/btn_inlay'));
    expect(GData.onGem).toEqual([]);
  });

  it('"卸下" in the position popup puts the first of that gem back in the bag and refreshes both screens', async () => {
    const id = gem(2, 4);
    const run = await startEquip({ onGem: [id, gem(2, 1, 1)] });
    const screen = await open(run, UIEnum.ui_equip);
    const popup = await open(run, UIEnum.ui_equipInfo, { pos: 2 });
    expect(textOf(part(socketsOf(popup)[0]!, 'lb_Info'))).toBe(gemById(id)!.info.replace('{0}', String(gemById(id)!.p1)));
    tap(part(socketsOf(popup)[0]!, 'btn_Demount'));
    expect([GData.onGem, GData.gem[id]]).toEqual([[gem(2, 1, 1)], 1]);
    expect(part(socketsOf(popup)[1]!, 'tip').active).toBe(true);
    expect(part(screen, 'content/scrollView/view/content/gem').active).toBe(true);
  });
});

describe('rerolling a gem for a video', () => {
  it.each([
    ['a watched video draws another gem of the level and position', 'watch' as const, true],
    ['a closed video changes nothing', 'close' as const, false],
  ])('%s', async (_rule, answer, changed) => {
    const id = gem(4, 5);
    const run = await startEquip({ gem: { [id]: 1 } });
    useFakeAds(answer);
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: id });
    expect(part(popup, 'content/layout/btn_Reste').active).toBe(true);
    tap(part(popup, 'content/layout/btn_Reste'));
    // The spent gem may remain as a key with 0, so entries without pieces are dropped. Both
    // outcomes leave one level-5 gem of position 4; the stored count of the old id in the last
    // check tells them apart.
    const owned = Object.entries(GData.gem).filter(([, n]) => n > 0).map(([g]) => gemById(Number(g))!);
    expect(owned.map((g) => [g.lev, g.slot])).toEqual([[5, 4]]);
    expect(JSON.parse(run.storage.getItem('qb_gem')!)[id] ?? 0).toBe(changed ? 0 : 1);
  });

  it('without an ad framework the request fails once as a load failure and nothing changes', async () => {
    const id = gem(4, 5);
    const run = await startEquip({ gem: { [id]: 1 } });
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: id });
    run.trace.length = 0;
    tap(part(popup, 'content/layout/btn_Reste'));
    expect(run.trace).toEqual(['sound:click', 'event:videoad {"adid":0,"adPos":-5,"levels":2}', 'tip:视频加载失败，请稍后重试']);
    expect(GData.gem).toEqual({ [id]: 1 });
  });

  it('levels below 4 offer no reroll', async () => {
    const run = await startEquip({ gem: { [gem(4, 3)]: 1 } });
    const popup = await open(run, UIEnum.ui_gemInfo, { gemID: gem(4, 3) });
    expect(part(popup, 'content/layout/btn_Reste').active).toBe(false);
  });
});

describe('the totals lists', () => {
  // The two attack gems sit in different positions and still share a row: 1 + 4 = 5. Without gems
  // the screen shows a placeholder row, while gemTotals itself returns an empty list.
  it.each([
    ['attack 1 and 4 before a crit gem: two rows, attack first, 攻击+5%', [gem(1, 1, 0), gem(2, 4, 0), gem(1, 2, 1)], ['攻击+5%', rows.find((g) => g.id === gem(1, 2, 1))!.info.replace('{0}', '2')]],
    ['no gem: one row 无', [], ['无']],
  ])('%s', async (_rule, onGem, lines) => {
    const run = await startEquip({ onGem });
    const screen = await open(run, UIEnum.ui_equip);
    tap(part(screen, 'content/btn_gemMessage'));
    await run.h.run(0.6, 0.05);
    const list = UIManager.get(UIEnum.ui_gemMessage)!;
    const shown = part(list, 'content/scrollView/view/itemContent').children.filter((r) => r.active);
    expect(shown.map((r) => textOf(part(r, 'role')))).toEqual(lines);
    expect(gemTotals(onGem.map((id) => gemById(id)!)).map((t) => t.value)).toEqual(onGem.length ? [5, 2] : []);
  });
});

describe('the inlaid totals panel', () => {
  it('lists each effect type once in ascending type order with its summed values, and a touch on it hides it', async () => {
    const crit = gem(1, 2, 1);
    // The crit gem is put first on purpose: the attack row is still expected on top, so the order
    // comes from the type and not from the order of inlaying.
    const run = await startEquip({ onGem: [crit, gem(1, 1, 0), gem(2, 4, 0)] });
    const panel = instantiate(await Utils.getAsset('myres', 'propertyInfo', Prefab));
    UIManager.uiRoot().addChild(panel);
    // The panel is instantiated by hand and not shown through UIManager, so the engine gets a tick
    // after it joins the tree and before show is called on its component.
    run.h.tick();
    panel.getComponent(UIPropertyInfo)!.show();
    const shown = part(panel, 'content/scrollView/view/itemContent').children.filter((r) => r.active);
    expect(shown.map((r) => textOf(part(r, 'role')))).toEqual(['攻击+5%', rows.find((g) => g.id === crit)!.info.replace('{0}', '2')]);
    tap(part(panel, 'content/title'));
    expect(panel.active).toBe(false);
  });
});

describe('rerolling on the Android road', () => {
  // Held outside the case so that afterEach can dispose of the run even when an expectation fails
  // midway.
  let hub: HubRun | null = null;
  afterEach(() => {
    hub?.dispose();
    hub = null;
  });

  it.each([
    ['a video the bridge reports finished draws another gem and stores it', 'finish', true],
    ['a video the bridge reports failed changes nothing', 'error', false],
  ])('%s', async (_rule, end, changed) => {
    const id = gem(4, 5);
    const r = (hub = await HubRun.arrive({ save: { gem: { [id]: 1 } }, system: 'android' }));
    await r.drainQueue();
    await UIManager.show(UIEnum.ui_gemInfo, { gemID: id });
    await r.h.run(0.6, 0.05);
    // Set up before the click, with 'wait' ahead of the final state. The longer run after the
    // click leaves time for the state to be asked for again.
    r.road.bridge.answer('getAdState', 'wait', end);
    r.click(`Canvas/uiRoot/ui_gemInfo/content/layout/btn_Reste`);
    await r.h.run(3, 0.1);
    const owned = Object.entries(GData.gem).filter(([, n]) => n > 0).map(([g]) => gemById(Number(g))!);
    expect(owned.map((g) => [g.lev, g.slot])).toEqual([[5, 4]]);
    expect(JSON.parse(r.h.storage.getItem('qb_gem')!)[id] ?? 0).toBe(changed ? 0 : 1);
  });
});
