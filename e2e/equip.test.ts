/*
 * Drives the equipment, gem, skill, hero and skin screens from states written out in each test.
 * One helper, p, is shared: p.open starts a test with its own gold, items and levels, p.show
 * brings up a screen, and taps and waits then follow a player's path. Gem ids are looked up in the
 * data table by gem, so the tests name gems by position, level and type. Each test ends by
 * checking that no page errors were gathered.
 */
import { describe, expect, it } from 'vitest';
import type { GemRow } from '../src/screens/gemRows';
import { readLocalised } from '../test/support/data-files';
import { hasBrowser } from './support/browser';
import { screensPage } from './support/screens-page';

const gems = readLocalised('gem') as GemRow[];
/** The id of the first gem row of a position, level and (when given) type. */
const gem = (slot: number, lev: number, type?: number): number => gems.find((g) => g.slot === slot && g.lev === lev && (type === undefined || g.type === type))!.id;
const UI = 'Canvas/uiRoot';

describe.skipIf(!hasBrowser)('equipment, gems, skills, heroes and skins in Chromium', () => {
  const p = screensPage();

  it('equipment with gems, the position popup raising a level, the merge confirmation and the totals', async () => {
    // The computed keys turn looked-up ids into bag entries of id to count. The 3 of the first gem
    // are what the merge further down uses up.
    const bag = { [gem(1, 1, 0)]: 3, [gem(1, 1, 1)]: 2, [gem(2, 3)]: 1, [gem(4, 5)]: 1 };
    await p.open({ gold: 1000, items: { equip1: 3 }, gem: bag, onGem: [gem(1, 2, 0), gem(3, 4, 1), gem(5, 6)] });
    await p.show('ui_equip');
    expect(await p.text(`${UI}/ui_equip/content/lb_Atk`)).toBe('攻击:12');
    await p.shot('equip-screen.png');
    await p.tap(`${UI}/ui_equip/content/equip1`);
    await p.until(`${UI}/ui_equipInfo/content/upContent/btn_up`);
    await p.tap(`${UI}/ui_equipInfo/content/upContent/btn_up`);
    // Raising the position to level 2 costs 100 here: gold goes from 1000 to 900.
    expect([await p.text(`${UI}/ui_equipInfo/content/lb_Level`), await p.state('gold')]).toEqual(['2', { gold: 900 }]);
    await p.shot('equip-position.png');
    await p.tap(`${UI}/ui_equipInfo/content/btn_close`);
    await p.tap(`${UI}/ui_equip/content/btn_synthesize`);
    await p.until(`${UI}/ui_gemSynthesize/content/btn_confirm`);
    await p.shot('equip-merge.png');
    expect(await p.active(`${UI}/ui_gemSynthesize/content/btn_confirm`)).toBe(true);
    await p.tap(`${UI}/ui_gemSynthesize/content/btn_confirm`);
    // One confirmation uses up the three level 1 gems: the count falls from 3 to 0, and the entry
    // stays in the bag with 0 instead of being removed.
    expect(((await p.state('gem')).gem as Record<number, number>)[gem(1, 1, 0)]).toBe(0);
    await p.until(`${UI}/ui_get/content/btn_confirm`);
    await p.shot('equip-merged.png');
    await p.tap(`${UI}/ui_get/content/btn_confirm`);
    await p.tap(`${UI}/ui_equip/content/btn_gemMessage`);
    await p.until(`${UI}/ui_gemMessage/content`);
    await p.shot('equip-totals.png');
    expect(await p.text(`${UI}/ui_gemMessage/content/scrollView/view/itemContent/item/role`)).toMatch(/^攻击\+/);
    expect(p.errors()).toEqual([]);
  });

  it('the gem popup on a full position offers "替换" on every socket', async () => {
    // Four gems of different types fill position 3, so the level 5 gem from the bag finds no free
    // socket and can only take the place of another.
    const full = [gem(3, 1, 0), gem(3, 1, 1), gem(3, 1, 6), gem(3, 1, 9)];
    await p.open({ gem: { [gem(3, 5, 3)]: 1 }, onGem: full });
    await p.show('ui_gemInfo', { gemID: gem(3, 5, 3) });
    await p.tap(`${UI}/ui_gemInfo/content/layout/btn_inlay`);
    expect(await p.active(`${UI}/ui_gemInfo/content/slotContent/slot1/replace`)).toBe(true);
    await p.shot('equip-gem-replace.png');
    expect(p.errors()).toEqual([]);
  });

  it('skills and the upgrade popup with a milestone link to its card', async () => {
    await p.open({ gold: 5000, items: { 1: 300 }, skillLevs: [1, 0, 0, -1, 0, 0, -1, -1, -1, -1, -1, -1] });
    await p.show('ui_skills');
    await p.shot('equip-skills.png');
    await p.tap(`${UI}/ui_skills/content/scrollView/view/layout/skillItem`);
    await p.until(`${UI}/ui_skillUpgrade/content/consume/btn_confirm`);
    await p.tap(`${UI}/ui_skillUpgrade/content/consume/btn_confirm`);
    // The skill starts at 1, the first entry of skillLevs, so one confirmed upgrade must show 2.
    expect(await p.text(`${UI}/ui_skillUpgrade/content/lb_lev`)).toBe('等级2');
    await p.shot('equip-skill-upgrade.png');
    await p.tapLink(`${UI}/ui_skillUpgrade/content/layout/milestone0/text`, 'handler');
    expect(await p.active(`${UI}/ui_skill/content/lb_name`)).toBe(true);
    await p.shot('equip-skill-card.png');
    expect(p.errors()).toEqual([]);
  });

  it('the hero list scrolled to step 40, and the skins of hero 1', async () => {
    await p.open({ gold: 3000, heroSkillLevel: { 1: 40 }, items: { hero1: 6 } });
    await p.show('ui_hero');
    // A stored level of 40 reads as 39 learned out of 100: the text runs one behind the stored
    // step.
    expect(await p.text(`${UI}/ui_hero/content/lb_progress`)).toBe('已学习\n39/100');
    await p.shot('equip-hero.png');
    await p.tap(`${UI}/ui_hero/content/btn_skin`);
    await p.until(`${UI}/ui_skins/content/right`);
    await p.tap(`${UI}/ui_skins/content/right`);
    // The button is looked for only after one step to the right of the skin shown first.
    expect(await p.active(`${UI}/ui_skins/content/btn_active`)).toBe(true);
    await p.shot('equip-skins.png');
    expect(p.errors()).toEqual([]);
  });
});
