/*
 * Checks in Chromium that the hub's guides light the right button and that finishing one is
 * stored. Each test opens a settled hub from a save that leaves the wanted guide undone, then
 * compares the centre of the spotlight's hole with the centre of the expected node. Taps are real
 * mouse clicks at that centre, so they pass through whatever lies on top. The results are read
 * back from local storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, toPage, type GamePage } from './support/game-page';
import { openSettledHub } from './support/hub-page';
import { outputPath } from './support/paths';
import { EVERY_BUILDING_SEEN } from './support/saves';
import { advance } from './support/clock';

interface PageNode {
  localBounds: { x: number; y: number; width: number; height: number };
  localToWorld(p: { x: number; y: number }): { x: number; y: number };
}

interface GameWindow {
  __game: { director: { scene: { getChildByPath(path: string): PageNode | null } | null } };
}

const SKILLS_BUTTON = 'Canvas/left/btn_upgrade';
const FIRST_SKILL = 'Canvas/uiRoot/ui_skills/content/scrollView/view/layout/skillItem';
const BEGIN = 'Canvas/btn_begin';
const SWEEP = 'Canvas/uiRoot/ui_choose/content/view/layout/page/passNode/btn_quickpass';
const FACILITY_BUTTON = 'Canvas/left/btn_facility';
const GATE_UP = 'Canvas/uiRoot/ui_facility/content/doorContent/btn_up';

/** The arrival's sign-in and novice gift long taken, so no popup of those opens over the hub. */
const QUIET_ARRIVAL: Record<string, string> = {
  yinsi_agree: 'true',
  qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
  qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
};

describe.skipIf(!hasBrowser)('the hub guides in Chromium', () => {
  const game = builtGame();

  // The test's values are spread last and so win over the quiet defaults when both name a key.
  const openHub = (stored: Record<string, string>): Promise<GamePage> => openSettledHub(game, { stored: { ...QUIET_ARRIVAL, ...stored } });

  /** Page pixels of the centre of a node's rectangle; null when there is no such node. */
  async function centreOf(page: Page, path: string): Promise<{ x: number; y: number } | null> {
    const world = await page.evaluate((p) => {
      const node = (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p);
      if (!node) return null;
      const b = node.localBounds;
      // The local rectangle may start left of or below the node's origin, so the centre is its
      // corner plus half its size: x -50 with width 100 gives 0. Only then is the point turned
      // into world coordinates, and by toPage into page pixels.
      const w = node.localToWorld({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      return { x: w.x, y: w.y };
    }, path);
    return world && toPage(page, world);
  }

  /** Whether the spotlight's hole frames the node at a path (same centre on screen). */
  async function lit(page: Page, path: string): Promise<boolean> {
    const hole = await centreOf(page, 'Canvas/guideHole');
    // No spotlight simply means not lit, which lets a test assert false. A missing target throws
    // instead, so a mistyped path can't pass for an unlit button.
    if (!hole) return false;
    const target = await centreOf(page, path);
    if (!target) throw new Error(`no node ${path}`);
    // Both centres went through the same conversion, so under one pixel of difference on each axis
    // is enough to allow for rounding.
    return Math.abs(hole.x - target.x) < 1 && Math.abs(hole.y - target.y) < 1;
  }

  async function tapCentre(page: Page, path: string): Promise<void> {
    const at = await centreOf(page, path);
    if (!at) throw new Error(`no node ${path}`);
    await page.mouse.click(at.x, at.y);
    // Gives the screen opened by the tap time to settle before the next hole or storage check.
    await advance(page, 900);
  }

  // Reads the stored guides straight from the page; an absent key counts as no guide done.
  const guides = (page: Page): Promise<Record<string, number>> =>
    page.evaluate(() => JSON.parse(localStorage.getItem('qb_guides') ?? '{}') as Record<string, number>);

  it('after the tutorial the skills button is lit and a tap through the hole opens the skills with the first card lit', async () => {
    // Only guide1 is stored, so the skills guide is still to come. The hole then moves on from the
    // hub's button to the first card inside the opened screen.
    const { page, errors } = await openHub({ qb_guides: '{"guide1":1}', qb_levels: '[3,0,-1,-1,-1]' });
    expect(await lit(page, SKILLS_BUTTON)).toBe(true);
    await page.screenshot({ path: outputPath('guide-hub-skills.png') });
    await tapCentre(page, SKILLS_BUTTON);
    expect(await lit(page, FIRST_SKILL)).toBe(true);
    await page.screenshot({ path: outputPath('guide-skills-card.png') });
    expect(errors).toEqual([]);
  });

  it('with stage 1 starred the level choice opens with the sweep lit; its tap stores the guide', async () => {
    const { page, errors } = await openHub({
      // Only the sweep guide left, and stage 1's unlocks seen: no card of the arrival starts another guide.
      qb_guides: '{"guide1":1,"guide2":1,"guide5":1,"guide6":1}',
      qb_levels: '[3,3,0,-1,-1]',
      qb_buildings: EVERY_BUILDING_SEEN,
    });
    // guide2 is stored here, unlike in the test above, so the skills button must stay unlit and
    // the way to the level choice is free.
    expect(await lit(page, SKILLS_BUTTON)).toBe(false);
    await tapCentre(page, BEGIN);
    expect(await lit(page, SWEEP)).toBe(true);
    await page.screenshot({ path: outputPath('guide-choose-sweep.png') });
    await tapCentre(page, SWEEP);
    // toMatchObject checks the newly written guide only and lets the seeded ones stand beside it.
    expect(await guides(page)).toMatchObject({ guide3: 1 });
    expect(errors).toEqual([]);
  });

  it('the facilities screen opens on the gate page with its upgrade lit; the upgrade stores the guide', async () => {
    // guide6 is missing from this save, so finding it after the upgrade shows that the tap stored
    // it. The ten door items are there for the upgrade to spend.
    const { page, errors } = await openHub({
      qb_guides: '{"guide1":1,"guide2":1,"guide3":1,"guide5":1}',
      qb_levels: '[3,3,3,3,0]',
      qb_buildings: '{"2":1,"3":1,"4":1,"5":1,"9":1}',
      qb_items: '{"door":10}',
    });
    await tapCentre(page, FACILITY_BUTTON);
    expect(await lit(page, GATE_UP)).toBe(true);
    await page.screenshot({ path: outputPath('guide-facility-gate.png') });
    await tapCentre(page, GATE_UP);
    expect(await guides(page)).toMatchObject({ guide6: 1 });
    // The save holds no door level; one upgrade writes 2, so the gate counted as level 1 before
    // it.
    expect(await page.evaluate(() => localStorage.getItem('qb_doorLevel'))).toBe('2');
    expect(errors).toEqual([]);
  });
});
