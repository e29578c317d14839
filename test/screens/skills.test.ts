/*
 * Drives the skills screen and its upgrade popup by taps on a started game and compares what the
 * labels show with what GData and the storage hold. A test seeds levels, gold and fragments
 * through startEquip, opens a screen, taps a node, then reads the outcome from the node tree, from
 * the events caught by listen and from the run.trace log. Skill levels sit in GData.skillLevs at
 * index id − 1, with −1 for locked, and the fragments of skill 1 are item 1. The last test leaves
 * the screens and checks that a battle start replays the saved level.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GConfig } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { RichTextHandler } from '../../src/core/RichTextHandler';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { ProgressBar, RichText, type Node } from '../../src/engine';
import { BattleRun } from '../support/BattleRun';
import { listen } from '../support/game-run';
import { open, part, startEquip, tap, textOf, type EquipRun } from '../support/equip-run';

const cards = (screen: Node): Node[] => [...part(screen, 'content/scrollView/view/layout').children];

async function openSkills(run: EquipRun): Promise<Node> {
  return open(run, UIEnum.ui_skills);
}

/** What the upgrade popup shows: level, the two value rows, the price, and each milestone as "lock"/"done". */
function popupFace(popup: Node): Record<string, unknown> {
  // The three labels are joined by spaces, so an empty third label leaves a trailing space: "范围
  // 200 " is a row whose next level adds nothing.
  const prop = (i: number): string => ['lb_name', 'layout/lb_value', 'layout/lb_value1'].map((p) => textOf(part(popup, `content/prop${i}/${p}`))).join(' ');
  return {
    level: textOf(part(popup, 'content/lb_lev')),
    values: [prop(0), prop(1)],
    price: ['lb_gold', 'lb_item', 'lb_item_max'].map((p) => textOf(part(popup, `content/consume/${p}`))).join(' '),
    milestones: part(popup, 'content/layout').children.map((m) => (part(m, 'done').active ? 'done' : 'lock')),
  };
}

describe('the skills screen', () => {
  it('shows twelve cards in the display order, level 0 owned skills with their level, locked ones with their tip', async () => {
    const levels = new Array<number>(12).fill(0);
    // Index 3 is skill 4, the one whose card must show the lock.
    levels[3] = -1;
    const run = await startEquip({ skillLevs: levels });
    const opened = listen(EventEnum.EVENT_OPEN_UI);
    const screen = await openSkills(run);
    const names = GConfig.skillOrder.map((n) => ResMgr.skillBaseData.find((r) => r.id === n)!.name);
    expect(cards(screen).map((c) => textOf(part(c, 'lb_name')))).toEqual(names);
    // Cards follow GConfig.skillOrder rather than the ids, so the position of skill 4 has to be
    // looked up.
    const four = cards(screen)[GConfig.skillOrder.indexOf(4)]!;
    expect([part(four, 'lock').active, textOf(part(four, 'lock/lb_tip'))]).toEqual([true, '第10关解锁']);
    expect(textOf(part(cards(screen)[0]!, 'unlock/lb_lv'))).toBe('等级0');
    expect(opened).toEqual([[UIEnum.ui_skills]]);
    // Emptied in place, so that the trace holds just what the tap on the locked card causes.
    run.trace.length = 0;
    tap(four);
    expect(run.trace).toEqual(['sound:error']);
    // Covers both a popup that was not created and one that exists but is detached.
    expect(UIManager.get(UIEnum.ui_skillUpgrade)?.parent ?? null).toBeNull();
  });

  // Columns after the title: level, fragments, bar progress, full mark, label. The bar shows owned
  // over needed, 200 / 250 = 0.8, and 60 / 50 = 1.2 is capped at 1. Level 10 counts as full even
  // with 0 fragments, yet without the mark.
  it.each([
    ['level 4 with 200 of 250 fragments: 0.8, no full mark', 4, 200, 0.8, false, '等级4'],
    ['level 0 with 60 of 50: full, with the full mark', 0, 60, 1, true, '等级0'],
    ['level 10: 满级, full, no full mark', 10, 0, 1, false, '满级'],
  ])('%s', async (_rule, level, fragments, progress, mark, label) => {
    const levels = new Array<number>(12).fill(0);
    levels[0] = level;
    const run = await startEquip({ skillLevs: levels, items: { 1: fragments } });
    const card = cards(await openSkills(run))[0]!;
    expect(part(card, 'unlock/progress').getComponent(ProgressBar)!.progress).toBeCloseTo(progress);
    expect([part(card, 'unlock/progress100').active, textOf(part(card, 'unlock/lb_lv'))]).toEqual([mark, label]);
  });

  it('closing detaches the screen with the click and "closeSkills"', async () => {
    const run = await startEquip();
    const screen = await openSkills(run);
    const clicks = listen(EventEnum.EVENT_CLICK_BTN);
    run.trace.length = 0;
    tap(part(screen, 'content/btn_close'));
    expect([screen.parent, clicks, run.trace]).toEqual([null, [['closeSkills']], ['sound:click']]);
  });
});

describe('upgrading a skill', () => {
  it('skill 1 from 0 to 2: 200 + 400 gold, 50 + 100 fragments, values and events, card and popup in step', async () => {
    const run = await startEquip({ gold: 1000, items: { 1: 200 } });
    const screen = await openSkills(run);
    const card = cards(screen)[0]!;
    tap(card);
    await run.h.run(0.6, 0.05);
    const popup = UIManager.get(UIEnum.ui_skillUpgrade)!;
    expect(popupFace(popup)).toEqual({
      level: '等级0',
      values: ['伤害 400 +10', '范围 200 '],
      price: '200 200 /50',
      milestones: ['lock', 'lock', 'lock', 'lock'],
    });
    const upgrades = listen(EventEnum.EVENT_SKILL_UPGRADE);
    const goals = listen('onSkill');
    run.trace.length = 0;
    tap(part(popup, 'content/consume/btn_confirm'));
    // No frame runs between the two taps, so the first upgrade has to update level and price at
    // once. The second then pays 400 gold and 100 fragments, leaving 1000 − 200 − 400 = 400 and
    // 200 − 50 − 100 = 50.
    tap(part(popup, 'content/consume/btn_confirm'));
    expect([GData.gold, GData.items[1], GData.skillLevs[0]]).toEqual([400, 50, 2]);
    expect(popupFace(popup)).toMatchObject({ level: '等级2', values: ['伤害 420 +10', '范围 200 +10'], milestones: ['done', 'lock', 'lock', 'lock'] });
    expect(textOf(part(card, 'unlock/lb_lv'))).toBe('等级2');
    expect(upgrades).toEqual([[1], [1]]);
    expect(goals).toEqual([[], []]);
    // The analytics event reports the level before the upgrade, hence 0 and 1 while the skill ends
    // at 2.
    expect(run.trace.filter((t) => t.startsWith('event:skills'))).toEqual(['event:skills {"skillid":1,"lev":0}', 'event:skills {"skillid":1,"lev":1}']);
    expect(JSON.parse(run.storage.getItem('qb_skillLevs')!)[0]).toBe(2);
    expect(JSON.parse(run.storage.getItem('qb_gold')!)).toBe(400);
  });

  // Each case lacks one half of the first price of 200 gold and 50 fragments: 10 fragments with
  // plenty of gold, then 100 gold with plenty of fragments. The last column is the dialog
  // expected, or null for none.
  it.each([
    ['short fragments: 材料不足 with the error sound, nothing paid', 1000, 10, ['tip:材料不足', 'sound:error'], null],
    ['short gold: the out-of-gold dialog, nothing paid', 100, 500, [], UIEnum.ui_noGold],
  ])('%s', async (_rule, gold, fragments, trace, dialog) => {
    const run = await startEquip({ gold, items: { 1: fragments } });
    const skill = ResMgr.skillBaseData.find((r) => r.id === 1)!;
    const popup = await open(run, UIEnum.ui_skillUpgrade, { skillbase: skill, level: 0 });
    // Spied after the popup is open, so that its own opening is not counted; the spy still calls
    // through.
    const show = vi.spyOn(UIManager, 'show');
    run.trace.length = 0;
    tap(part(popup, 'content/consume/btn_confirm'));
    expect(run.trace).toEqual(trace);
    expect(show.mock.calls).toEqual(dialog ? [[dialog, { srcUI: UIEnum.ui_skillUpgrade }]] : []);
    expect([GData.gold, GData.items[1], GData.skillLevs[0]]).toEqual([gold, fragments, 0]);
  });

  it('at level 10 the price hides and reads 0, 0, /0; "已满级" shows', async () => {
    const run = await startEquip();
    const skill = ResMgr.skillBaseData.find((r) => r.id === 2)!;
    // The level comes in with the message, so the popup can be put at the top level without
    // touching the saved levels.
    const popup = await open(run, UIEnum.ui_skillUpgrade, { skillbase: skill, level: 10 });
    expect(popupFace(popup).price).toBe('0 0 /0');
    expect([part(popup, 'content/consume').active, part(popup, 'content/max').active]).toEqual([false, true]);
  });

  it('a milestone naming a card links to that card; the card popup shows its name and text', async () => {
    const run = await startEquip();
    const skill = ResMgr.skillBaseData.find((r) => r.id === 1)!;
    const popup = await open(run, UIEnum.ui_skillUpgrade, { skillbase: skill, level: 1 });
    const text = part(popup, 'content/layout/milestone0/text');
    expect(text.getComponent(RichText)!.string).toContain("click='handler'");
    expect(text.getComponent(RichTextHandler)!.skillId).toBe(9);
    // Calls the click handler directly in place of a tap on the link text.
    text.getComponent(RichTextHandler)!.handler();
    await run.h.run(0.6, 0.05);
    const card = UIManager.get(UIEnum.ui_skill)!;
    const row = ResMgr.skillData.find((r) => r.id === 9)!;
    expect(textOf(part(card, 'content/lb_name'))).toBe(row.name);
  });

  it('the next battle replays level 2 on fresh records', async () => {
    // BattleRun.start first locks all twelve skills and then runs save, so skill 1 is the only one
    // replayed. From a damage of 400 the two levels give 420, while the area still stands at 200.
    await BattleRun.start({ save: () => (GData.skillLevs[0] = 2) });
    expect(ResMgr.skillBaseData.find((r) => r.id === 1)).toMatchObject({ damage: 420, area: 200 });
    expect(GData.skills).toEqual(expect.arrayContaining([1, 9]));
  });
});
