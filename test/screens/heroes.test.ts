/*
 * Checks the hero screen, where gold buys upgrade steps in order, and the skin screen, where
 * fragments activate and level skins. Cases seed a save, tap through the screens and compare GData
 * with the labels and buttons shown. Two of them carry their result into a BattleRun to see that
 * skills and attack really change. The stored heroSkillLevel is the next step to learn, not the
 * number learned, so progress reads one lower. Viewing a hero and fighting with it are separate:
 * head taps change the view, while heroID changes with the "出战" button.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { RenderComponent, RichText, ScrollView, type Node } from '../../src/engine';
import { UIHero } from '../../src/screens/UIHero';
import { UISkins } from '../../src/screens/UISkins';
import { BattleRun } from '../support/BattleRun';
import { listen } from '../support/game-run';
import { open, part, startEquip, tap, textOf, type EquipRun } from '../support/equip-run';
import { tapWhere } from '../support/tap';

const rows = (screen: Node): Node[] => [...part(screen, 'content/scrollView/view/itemContent').children];
const offset = (screen: Node): number => part(screen, 'content/scrollView').getComponent(ScrollView)!.getScrollOffset().y;
/** Per row: "learned", "learn" (the next one) or "ahead". */
const states = (screen: Node): string[] =>
  rows(screen).map((r) => (part(r, 'end').active ? 'learned' : part(r, 'btn_learn').active ? 'learn' : 'ahead'));
/** Indexes of the rows that keep drawing. */
const drawn = (screen: Node): number[] =>
  rows(screen).flatMap((r, i) => (r.getComponentsInChildren(RenderComponent).every((c) => c.enabled) ? [i] : []));

/**
 * The extra run after opening gives the list time to scroll to its row and switch off distant ones
 * before offsets and drawing are read.
 */
async function openHero(run: EquipRun): Promise<Node> {
  const screen = await open(run, UIEnum.ui_hero);
  await run.h.run(0.1, 0.05);
  return screen;
}

describe('the hero screen', () => {
  // Nothing is stored for hero 1, and that reads as step 1: row 0 is learnable and the other 99
  // are ahead. btn_End without btn_On marks the viewed hero as the one fighting.
  it('on a new save: step 1 for hero 1, the list at the top, 已学习 0/100, hero 1 fighting', async () => {
    const run = await startEquip();
    const screen = await openHero(run);
    const list = states(screen);
    expect([list.length, list[0], list.slice(1).every((s) => s === 'ahead')]).toEqual([100, 'learn', true]);
    expect([textOf(part(screen, 'content/lb_progress')), offset(screen)]).toEqual(['已学习\n0/100', 0]);
    expect([part(screen, 'content/btn_End').active, part(screen, 'content/btn_On').active]).toEqual([true, false]);
    expect(textOf(part(screen, 'content/lb_Name'))).toBe(String(ResMgr.roleData.find((r) => r.id === 1)!.name));
  });

  // Rows are 108 high and the view is 540, five rows. Step 13 is index 12, and two rows are kept
  // above it: (12 - 2) * 108 = 1080. Step 2 would give a negative offset and stays at 0, and step
  // 101 ends at 100 * 108 - 540 = 10260.
  it.each([
    ['step 2: the top', 2, 0, '1/100'],
    ['step 13: row 13 is the third visible row', 13, 1080, '12/100'],
    ['step 101: everything learned, the last page', 101, 10260, '100/100'],
    ['a stored step below 1 reads as step 1', -4, 0, '0/100'],
  ])('%s', async (_rule, step, y, progress) => {
    const run = await startEquip({ heroSkillLevel: { 1: step } });
    const screen = await openHero(run);
    expect([offset(screen), textOf(part(screen, 'content/lb_progress'))]).toEqual([y, `已学习\n${progress}`]);
    expect(states(screen).includes('learn')).toBe(step <= 100);
    // Rows keep drawing from five above the view to its lower edge. At y 1080 that is 10 - 5 = 5
    // up to (1080 + 540) / 108 = 15, eleven rows. At y 0 the start is cut to 0 and rows 0 to 5
    // remain; at the end the range stops at 99.
    const first = Math.max(0, Math.ceil(y / 108) - 5);
    expect(drawn(screen)).toEqual(Array.from({ length: 11 }, (_, i) => first + i).filter((i) => i < 100 && i * 108 <= y + 540));
  });

  it('hero 1 learns rows 1 to 12 for 1,260 gold; the next battle replays them on its gun', async () => {
    const run = await startEquip({ gold: 1300 });
    const screen = await openHero(run);
    const roles = listen('onRole');
    // Rows have to be learned in order, since a learn button appears on the next step alone. The
    // short run between taps lets the list move on to the following row.
    for (let i = 0; i < 12; i++) {
      tap(part(rows(screen)[i]!, 'btn_learn'));
      await run.h.run(0.05, 0.05);
    }
    expect([GData.gold, GData.heroSkillLevel[1], roles.length]).toEqual([40, 13, 12]);
    expect(states(screen).slice(11, 14)).toEqual(['learned', 'learn', 'ahead']);
    expect(JSON.parse(run.storage.getItem('qb_heroSkillLevel')!)).toEqual({ 1: 13 });
    // The levels are copied before the battle starts and merged back through its save callback, so
    // the result does not depend on the live object surviving the new start.
    const saved = { ...GData.heroSkillLevel };
    const battle = await BattleRun.start({ save: () => Object.assign(GData.heroSkillLevel, saved) });
    // The learned steps are applied to the shared skill table itself, so row 20, the gun's base
    // row, carries the raised values once the battle has started.
    expect(ResMgr.skillBaseData.find((r) => r.id === 20)).toMatchObject({ rate: 0.05, crit: 3, critDmg: 10, area: 32, duration: 2 });
    expect(GData.skills).toEqual(expect.arrayContaining([206, 209]));
    expect(battle.controller.role).toBeTruthy();
  });

  it('without the gold a row opens the out-of-gold dialog with 金币不足 and pays nothing', async () => {
    const run = await startEquip({ gold: 30 });
    const screen = await openHero(run);
    // Spied after the screen is open, so the recorded calls come from the tap alone. The first row
    // costs 50 against 30 gold, and hero 1 must not even get a level entry.
    const show = vi.spyOn(UIManager, 'show');
    run.trace.length = 0;
    tap(part(rows(screen)[0]!, 'btn_learn'));
    expect([run.trace, show.mock.calls, GData.gold, GData.heroSkillLevel[1]]).toEqual([['sound:click', 'tip:金币不足'], [[UIEnum.ui_noGold]], 30, undefined]);
    expect(part(rows(screen)[0]!, 'lb_cost').getComponent('Label')).toMatchObject({ string: '50' });
  });

  it('learning for hero 2 while hero 1 fights raises hero 2 only; "出战" then picks hero 2', async () => {
    const run = await startEquip({ gold: 1000 });
    const screen = await openHero(run);
    tap(part(screen, 'content/head2'));
    expect([part(screen, 'content/btn_On').active, textOf(part(screen, 'content/lb_Name'))]).toEqual([true, String(ResMgr.roleData.find((r) => r.id === 2)!.name)]);
    tap(part(rows(screen)[0]!, 'btn_learn'));
    expect([GData.heroSkillLevel[1], GData.heroSkillLevel[2], GData.gold, GData.heroID]).toEqual([undefined, 2, 900, 1]);
    // initSkill is run by hand while hero 1 still fights. Hero 2 has just learned a step, but row
    // 30 must stay without a rate, because the upgrades of the fighting hero are the ones applied.
    UIHero.initSkill();
    expect(ResMgr.skillBaseData.find((r) => r.id === 30)!.rate).toBeUndefined();
    tap(part(screen, 'content/btn_On'));
    expect([GData.heroID, part(screen, 'content/head2/lb_on').active, part(screen, 'content/head1/lb_on').active]).toEqual([2, true, false]);
  });

  it('a hero not owned cannot be viewed: its head toasts the unlock text; a stored fighter not owned views hero 1', async () => {
    // heroID 3 is stored although the save owns heroes 1 and 2, so the view has to fall back to
    // hero 1. The tap on head3 must then leave that view unchanged.
    const run = await startEquip({ hero: { 1: 1, 2: 1 }, heroID: 3 });
    const screen = await openHero(run);
    expect(textOf(part(screen, 'content/lb_Name'))).toBe(String(ResMgr.roleData.find((r) => r.id === 1)!.name));
    run.trace.length = 0;
    tap(part(screen, 'content/head3'));
    expect(run.trace).toEqual(['sound:click', `tip:${String(ResMgr.roleData.find((r) => r.id === 3)!.unlock)}`]);
    expect(textOf(part(screen, 'content/lb_Name'))).toBe(String(ResMgr.roleData.find((r) => r.id === 1)!.name));
  });

  it('a row naming a card shows the card in orange, and a touch on its text opens that card; a row naming none opens nothing', async () => {
    const run = await startEquip();
    const screen = await openHero(run);
    const table = ResMgr.heroUpgrade[1]!;
    // Card references are found by pattern, a 【 followed by a number, so the case does not depend
    // on which row has one. The plain row is searched for after the named one.
    const named = table.findIndex((r) => /【\d+/.test(String(r.info)));
    const plain = table.findIndex((r, i) => i > named && !/【\d+/.test(String(r.info)));
    const card = Number(/【(\d+)/.exec(String(table[named]!.info))![1]);
    const text = part(rows(screen)[named]!, 'lb_Info').getComponent(RichText)!.string;
    expect(text).toContain('<color=#FF6000>');
    // The number is a key for the lookup and must not reach the player; the displayed text has the
    // coloured name in its place.
    expect(text).not.toContain(String(card));
    const show = vi.spyOn(UIManager, 'show');
    // The plain row is tapped first, while the call list is still empty. The exact list checked
    // after the second tap then proves that one card was opened.
    tap(part(rows(screen)[plain]!, 'lb_Info'));
    expect(show.mock.calls).toEqual([]);
    tap(part(rows(screen)[named]!, 'lb_Info'));
    expect(show.mock.calls).toEqual([[UIEnum.ui_skill, { id: card }]]);
    await run.h.run(0.6, 0.05);
    expect(UIManager.get(UIEnum.ui_skill)?.activeInHierarchy).toBe(true);
  });

  it('the skin button lights with fragments for an activation and goes dark when they are spent', async () => {
    const run = await startEquip({ items: { hero1: 10 } });
    const screen = await openHero(run);
    // Ten fragments are exactly the price of an activation. Spending them in the skin screen on
    // top has to darken the badge on the hero screen underneath without showing it again.
    expect(part(screen, 'content/btn_skin/skinBadge').active).toBe(true);
    tap(part(screen, 'content/btn_skin'));
    await run.h.run(0.6, 0.05);
    const skins = UIManager.get(UIEnum.ui_skins)!;
    tap(part(skins, 'content/right'));
    tap(part(skins, 'content/btn_active'));
    expect(part(screen, 'content/btn_skin/skinBadge').active).toBe(false);
  });
});

/** What the skin screen shows: name, info, buttons shown, the two prices. */
function skinFace(screen: Node): Record<string, unknown> {
  const c = part(screen, 'content');
  // Parts that are hidden read as null, which keeps "not shown" apart from a shown but stale
  // label. The buttons are listed in the order given here.
  return {
    name: textOf(part(c, 'lb_name')),
    info: part(c, 'lb_info').active ? textOf(part(c, 'lb_info')) : null,
    buttons: ['btn_active', 'btn_on', 'btn_end', 'btn_up', 'btn_max'].filter((b) => part(c, b).active),
    activation: part(c, 'costContent').active ? textOf(part(c, 'costContent/itemNum')) : null,
    level: part(c, 'upContent').active ? textOf(part(c, 'upContent/lb_upItemCost')) : null,
  };
}

describe('the skin screen', () => {
  const skinName = (id: number): string => String(ResMgr.skinsData.find((r) => r.id === id)!.name);

  it('new save, hero 1: the default skin in use at its top; paging right shows skin 4 to activate', async () => {
    const run = await startEquip();
    const screen = await open(run, UIEnum.ui_skins, { heroID: 1 });
    // The default skin offers neither a price nor a level: btn_max stands where other skins have
    // btn_up.
    expect(skinFace(screen)).toEqual({ name: skinName(1), info: null, buttons: ['btn_end', 'btn_max'], activation: null, level: null });
    expect([part(screen, 'content/left').active, part(screen, 'content/right').active]).toEqual([false, true]);
    tap(part(screen, 'content/right'));
    expect(skinFace(screen)).toEqual({ name: skinName(4), info: '攻击力+10%', buttons: ['btn_active'], activation: '(0/10)', level: '(0/20)' });
    expect(part(screen, 'content/costContent/itemNum').color.toHex().toUpperCase()).toBe('#FF664D');
  });

  it('activating skin 4 with 10 fragments: owned and in use, the toast, never paid twice, and the next battle hits 10 % harder', async () => {
    const run = await startEquip({ items: { hero1: 10 } });
    const screen = await open(run, UIEnum.ui_skins, { heroID: 1 });
    const changes = listen(EventEnum.EVENT_CHANGE_SKIN);
    tap(part(screen, 'content/right'));
    run.trace.length = 0;
    tap(part(screen, 'content/btn_active'));
    expect(run.trace).toEqual(['sound:click', 'sound:upgrade', 'tip:黑金战士皮肤已激活']);
    expect([GData.items.hero1, GData.unlockSkins[4], GData.useSkin[1], changes.length]).toEqual([0, 1, 4, 1]);
    expect(skinFace(screen)).toMatchObject({ buttons: ['btn_end', 'btn_up'], activation: null, level: '(0/20)' });
    // Fragments are topped up again so that a second payment would be affordable. tapWhere then
    // aims at the spot of the now hidden button, and the ten fragments have to stay.
    GData.items.hero1 = 10;
    tapWhere(part(screen, 'content/btn_active'));
    expect([GData.items.hero1, GData.unlockSkins[4]]).toEqual([10, 1]);
    const use = { ...GData.useSkin };
    const unlock = { ...GData.unlockSkins };
    const battle = await BattleRun.start({ save: () => (Object.assign(GData.useSkin, use), Object.assign(GData.unlockSkins, unlock)) });
    // Skin 4 at its first level adds 10 %, so 110 corresponds to a base attack of 100.
    expect(battle.controller.role!.atk).toBeCloseTo(110);
  });

  // Columns: stored level, fragments held, level and fragments afterwards, and the expected face.
  // 170 - 160 leaves 10 at level 5, the top, while 39 is one short of 40. The percentages fit 10
  // plus 5 for each level above the first: 15 at level 2 and 30 at level 5.
  it.each([
    ['level 4 to 5 for 160: the top, "已满级" and 攻击力+30%', { 4: 4 }, 170, 5, 10, { info: '攻击力+30%', buttons: ['btn_end', 'btn_max'], level: null }],
    ['short fragments: the toast only, nothing paid', { 4: 2 }, 39, 2, 39, { info: '攻击力+15%', buttons: ['btn_end', 'btn_up'], level: '(39/40)' }],
  ])('%s', async (_rule, skinLevel, fragments, level, left, face) => {
    const run = await startEquip({ items: { hero1: fragments }, unlockSkins: { 1: 1, 2: 1, 3: 1, 4: 1 }, useSkin: { 1: 4, 2: 2, 3: 3 }, skinLevel });
    const screen = await open(run, UIEnum.ui_skins, { heroID: 1 });
    run.trace.length = 0;
    tap(part(screen, 'content/btn_up'));
    expect([GData.skinLevel[4], GData.items.hero1]).toEqual([level, left]);
    expect(skinFace(screen)).toMatchObject(face);
    // A paid level sounds the upgrade without a click, and a refused one clicks and toasts.
    // Activating a skin, by contrast, plays both sounds.
    expect(run.trace).toEqual(level === 5 ? ['sound:upgrade'] : ['sound:click', 'tip:皮肤碎片不足,可在挑战模式中获取']);
    expect(UISkins.isMax(4, GData.skinLevel[4]!)).toBe(level === 5);
  });

  it('"使用" puts an owned skin in use; the shown skin is the one in use on the next show', async () => {
    const run = await startEquip({ unlockSkins: { 1: 1, 2: 1, 3: 1, 4: 1 } });
    const screen = await open(run, UIEnum.ui_skins, { heroID: 1 });
    tap(part(screen, 'content/right'));
    expect(skinFace(screen).buttons).toEqual(['btn_on', 'btn_up']);
    tap(part(screen, 'content/btn_on'));
    expect([GData.useSkin[1], skinFace(screen).buttons]).toEqual([4, ['btn_end', 'btn_up']]);
    // Pages back to skin 1 before closing, so reopening on skin 4 shows that the start page
    // follows the skin in use and not the page last viewed.
    tap(part(screen, 'content/left'));
    tap(part(screen, 'content/btn_close'));
    const again = await open(run, UIEnum.ui_skins, { heroID: 1 });
    expect(skinFace(again).name).toBe(skinName(4));
  });
});
