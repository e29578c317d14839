/*
 * Tests the equipment screen, its position popup and the gem bag by tapping real nodes over a
 * prepared save. An upgrade runs from a tap through GData, which holds gold, blueprints and
 * levels, to the "equip" event and the redrawn labels, and the tests check both ends of that path.
 * Two attack figures are kept apart: the screen counts a position without a stored level as level
 * 1, while the battle figure counts stored positions only. Listeners and an emptied trace are set
 * up right before the tap under test, so that opening sounds and events do not mix in.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Color, type Node } from '../../src/engine';
import { UIEquip } from '../../src/screens/UIEquip';
import { listen } from '../support/game-run';
import { open, part, startEquip, tap, textOf, type EquipRun } from '../support/equip-run';

/**
 * Positions run from 1 to 6, so index 0 of the result is position 1.
 */
const levels = (screen: Node): string[] => [1, 2, 3, 4, 5, 6].map((p) => textOf(part(screen, `content/equip${p}/lb_Level`)));
const atk = (screen: Node): string => textOf(part(screen, 'content/lb_Atk'));

async function openEquip(run: EquipRun): Promise<Node> {
  return open(run, UIEnum.ui_equip);
}

/** The position popup's price line: "have/cost" for gold and blueprints, with the blueprint count's colour. */
function price(popup: Node): { gold: string; items: string; itemColor: string } {
  return {
    gold: textOf(part(popup, 'content/coinGroup/lb_have')) + textOf(part(popup, 'content/coinGroup/lb_cost')),
    items: textOf(part(popup, 'content/materialGroup/lb_have')) + textOf(part(popup, 'content/materialGroup/lb_cost')),
    itemColor: part(popup, 'content/materialGroup/lb_have').color.toHex().toUpperCase(),
  };
}

describe('the equipment screen on a new save', () => {
  it('shows 攻击:12 and level 1 everywhere while the battle gets 0; the opening event goes out when the drop-in ends', async () => {
    const run = await startEquip();
    const opened = listen(EventEnum.EVENT_OPEN_UI_EQUIP);
    await UIManager.show(UIEnum.ui_equip);
    // Showing the screen is not enough for the event; it needs the simulated time that the next
    // line lets pass.
    expect(opened).toEqual([]);
    await run.h.run(0.6, 0.05);
    expect(opened).toEqual([[UIEnum.ui_equip]]);
    const screen = UIManager.get(UIEnum.ui_equip)!;
    // Six positions at level 1 give 2 attack each, so 6 * 2 = 12.
    expect(atk(screen)).toBe('攻击:12');
    expect(levels(screen)).toEqual(Array(6).fill('等级:1'));
    // Nothing is stored yet, so the battle figure is 0 although the screen already shows 12.
    expect(UIEquip.equipStatistics()).toBe(0);
    expect(run.trace).toEqual(['sound:open']);
  });

  it('position 1 asks 100 gold and 1 blueprint; without blueprints "升级" toasts 头盔图纸不足 and pays nothing', async () => {
    const run = await startEquip();
    const screen = await openEquip(run);
    tap(part(screen, 'content/equip1'));
    await run.h.run(0.6, 0.05);
    const popup = UIManager.get(UIEnum.ui_equipInfo)!;
    expect(textOf(part(popup, 'content/lb_Name'))).toBe('头盔');
    // The gold part reads the current balance instead of a fixed number, so the case does not
    // depend on what a new save starts with.
    expect(price(popup)).toEqual({ gold: `${GData.gold}/100`, items: '0/1', itemColor: '#FF664D' });
    run.trace.length = 0;
    tap(part(popup, 'content/upContent/btn_up'));
    expect(run.trace).toEqual(['sound:click', 'tip:头盔图纸不足']);
    // The map stays empty: a refused upgrade must not even store the level 1 that the position
    // implicitly has.
    expect(GData.equipLevels).toEqual({});
  });
});

describe('raising one position', () => {
  it('from 1 to 3 with 1,000 gold and 3 blueprints: 780 gold, 0 left, 攻击:16, the battle +6 %', async () => {
    // The first step costs 100 gold and 1 blueprint, the second 120 and 2, which uses up the 3
    // blueprints and leaves 1000 - 220 = 780 gold.
    const run = await startEquip({ gold: 1000, items: { equip1: 3 } });
    const screen = await openEquip(run);
    const equip = listen('equip');
    const popup = await open(run, UIEnum.ui_equipInfo, { pos: 1 });
    tap(part(popup, 'content/upContent/btn_up'));
    tap(part(popup, 'content/upContent/btn_up'));
    expect([GData.gold, GData.items.equip1, GData.equipLevels[1]]).toEqual([780, 0, 3]);
    // Position 1 at level 3 gives 6 and the other five give 2 each, so 6 + 10 = 16. The battle
    // figure below counts the stored position alone and is 6.
    expect(atk(screen)).toBe('攻击:16');
    expect(textOf(part(popup, 'content/lb_Level'))).toBe('3');
    expect(UIEquip.equipStatistics()).toBe(6);
    // Each single upgrade sends its own event, unlike the one-key buttons, which send one for the
    // whole batch.
    expect(equip).toHaveLength(2);
    expect(JSON.parse(run.storage.getItem('qb_equipLevels')!)).toEqual({ 1: 3 });
  });

  it('as many as affordable with 1,000 gold and 10 blueprints: level 5 for 520 and 10, in one write each', async () => {
    // Blueprints are the limit here. The steps to levels 2 and 3 take 1 + 2 of them and 220 gold,
    // the steps to 4 and 5 take the other 7 and 300 gold, and 480 gold is left unspent.
    const run = await startEquip({ gold: 1000, items: { equip2: 10 } });
    const popup = await open(run, UIEnum.ui_equipInfo, { pos: 2 });
    // The spies still call through to the real methods, so the balances change as usual while the
    // calls are counted.
    const gold = vi.spyOn(GData, 'goldChange');
    const items = vi.spyOn(GData, 'itemChange');
    const raise = vi.spyOn(GData, 'setEquipLevels');
    const equip = listen('equip');
    run.trace.length = 0;
    tap(part(popup, 'content/upContent/btn_oneKey'));
    expect([GData.gold, GData.items.equip2, GData.equipLevels[2]]).toEqual([480, 0, 5]);
    expect(gold.mock.calls).toEqual([[-520]]);
    expect(items.mock.calls).toEqual([['equip2', -10]]);
    // The second argument is the number of levels to add, not the target: 4 more on the implicit
    // level 1 makes 5.
    expect(raise.mock.calls).toEqual([[2, 4]]);
    expect(equip).toHaveLength(1);
    expect(run.trace).toEqual(['sound:upgrade']);
  });

  // In the first case 50 gold is short of the 100 needed, yet the event still goes out. In the
  // second a stored -2 counts as 1, so a single step for 100 gold and 1 blueprint ends at 2.
  it.each([
    ['nothing affordable: the toast of what is short, and "equip" all the same', { gold: 50, items: { equip3: 5 } }, 3, ['sound:click', 'tip:金币不足'], 1],
    ['a stored level below 1 is raised from level 1 and shows it', { gold: 100, items: { equip3: 1 }, equipLevels: { 3: -2 } }, 3, ['sound:upgrade'], 2],
  ])('%s', async (_rule, save, pos, trace, level) => {
    const run = await startEquip(save);
    const popup = await open(run, UIEnum.ui_equipInfo, { pos });
    const equip = listen('equip');
    run.trace.length = 0;
    tap(part(popup, 'content/upContent/btn_oneKey'));
    expect(run.trace).toEqual(trace);
    expect(textOf(part(popup, 'content/lb_Level'))).toBe(String(level));
    expect(equip).toHaveLength(1);
  });

  it('at the top level the buttons hide, "已满级" shows; a stored level above the table shows as the top', async () => {
    // Gold and blueprints are plentiful, so the hidden buttons can only come from the level, which
    // is held to 100 for display.
    const run = await startEquip({ gold: 1e6, items: { equip4: 1000 }, equipLevels: { 4: 250 } });
    const popup = await open(run, UIEnum.ui_equipInfo, { pos: 4 });
    expect(textOf(part(popup, 'content/lb_Level'))).toBe('100');
    expect(part(popup, 'content/upContent').active).toBe(false);
    expect(part(popup, 'content/coinGroup').active).toBe(false);
    expect(part(popup, 'content/max').active).toBe(true);
  });
});

describe('one-key upgrade of every position', () => {
  it('250 gold and one blueprint each: positions 1 and 2 rise, "equip" once, the upgrade sound', async () => {
    // The first pass pays 100 each for positions 1 and 2; the remaining 50 gold cannot pay for
    // position 3.
    const run = await startEquip({ gold: 250, items: { equip1: 1, equip2: 1, equip3: 1, equip4: 1, equip5: 1, equip6: 1 } });
    const screen = await openEquip(run);
    const equip = listen('equip');
    run.trace.length = 0;
    tap(part(screen, 'content/btn_upAll'));
    expect(GData.equipLevels).toEqual({ 1: 2, 2: 2 });
    expect(GData.gold).toBe(50);
    expect(levels(screen)).toEqual(['等级:2', '等级:2', '等级:1', '等级:1', '等级:1', '等级:1']);
    expect(equip).toHaveLength(1);
    // The screen's button clicks first and then plays the upgrade sound, whereas a successful
    // one-key tap in the popup gives the upgrade sound only.
    expect(run.trace).toEqual(['sound:click', 'sound:upgrade']);
  });

  it('spreads gold over the positions, lowest first, one level per pass', async () => {
    // The sum is written in the order it is spent: position 1, position 2, then position 1 again
    // for 120. The last 100 gold is too little for the second step of position 2, so it stays in
    // hand.
    const run = await startEquip({ gold: 100 + 100 + 120 + 100, items: { equip1: 10, equip2: 10 } });
    const screen = await openEquip(run);
    tap(part(screen, 'content/btn_upAll'));
    expect(GData.equipLevels).toEqual({ 1: 3, 2: 2 });
    expect(GData.gold).toBe(100);
  });

  it('with nothing affordable: only the click, no event', async () => {
    const run = await startEquip({ gold: 0 });
    const screen = await openEquip(run);
    const equip = listen('equip');
    run.trace.length = 0;
    tap(part(screen, 'content/btn_upAll'));
    // Unlike the popup's one-key button, this one stays silent on the event when nothing was
    // raised.
    expect(equip).toEqual([]);
    expect(run.trace).toEqual(['sound:click']);
  });
});

describe('the gem bag, sockets and filter', () => {
  // The gem map goes from id to count. The entry with count 0 must not get a cell, and 126 is the
  // only owned gem for position 3.
  const gemSave = { gem: { 1: 2, 3: 1, 126: 4, 200: 0 }, onGem: [] };

  it('filter 3 shows only position-3 gems, filter 0 all; the filter stays on reopen; a second refresh makes no cell', async () => {
    const run = await startEquip(gemSave);
    const screen = await openEquip(run);
    const bag = part(screen, 'content/scrollView/view/content');
    // Cells are hidden rather than removed by the filter, so the active flag has to be checked
    // before the gem id is read.
    const shown = (): number[] => bag.children.filter((c) => c.active).map((c) => c.getComponent<import('../../src/screens/Gem').Gem>('Gem')!.gemID);
    expect(shown()).toEqual([1, 3, 126]);
    expect(textOf(part(bag, 'gem/lb_Value'))).toBe('2');
    tap(part(screen, 'content/btn_type'));
    tap(part(screen, 'content/typeMenu/type3'));
    expect(shown()).toEqual([126]);
    expect(part(screen, 'content/typeMenu').active).toBe(false);
    tap(part(screen, 'content/btn_close'));
    await openEquip(run);
    // The node found before closing is still the one in use, so its old bag reference shows the
    // kept filter.
    expect(shown()).toEqual([126]);
    expect(textOf(part(screen, 'content/btn_type'))).toBe('裤子');
    const cells = bag.children.length;
    // Called without arguments to set off a redraw; the bag has to reuse its cells, or they would
    // pile up with each refresh.
    GData.setGem();
    expect(bag.children.length).toBe(cells);
  });

  it.each([
    ['no gem: tint 0 and empty stars', [], '#CFCFCF', 0],
    ['a single level-1 gem: tint 1', [1], '#22FF03', 1],
    ['gems of levels 6 and 4: tint 2', [6, 4], '#00FBFF', 2],
    ['four level-6 gems: tint 5, still within the list', [6, 6, 6, 6], '#EC7D1A', 4],
  ])('%s', async (_rule, gemLevels, tint, filled) => {
    const { gemById } = await import('../../src/screens/gemRows');
    const { readLocalised } = await import('../support/data-files');
    const rows = readLocalised('gem');
    const types = new Set<unknown>();
    const onGem = gemLevels.map((lev) => {
      // Each gem needs a type not yet used, so four level-6 gems become four different rows. If
      // the table had too few, reading row.type would throw instead of weakening the case.
      const row = rows.find((g) => g.slot === 1 && g.lev === lev && !types.has(g.type))!;
      types.add(row.type);
      return Number(row.id);
    });
    const run = await startEquip({ onGem });
    const screen = await openEquip(run);
    // Confirms that the program's own loaded table agrees with the rows picked from the data file,
    // before any colour is compared.
    expect(onGem.every((id) => gemById(id)?.slot === 1)).toBe(true);
    expect(part(screen, 'content/equip1/bg').color.toHex().toUpperCase()).toBe(tint);
    const stars = part(screen, 'content/equip1/stars').children;
    // #CFCFCF is the colour of an empty star, so anything else counts as filled.
    expect(stars.filter((s) => s.color.toHex().toUpperCase() !== '#CFCFCF').length).toBe(filled);
    expect(stars.at(-1)!.color).toEqual(Color.fromHex(gemLevels.length === 4 ? '#EBBED8' : '#CFCFCF'));
  });
});
