/*
 * Exercises the popups over the hub in Chromium: announcement cards on arrival, cards opened by
 * id, the two bonus popups and the settings. openHub returns as soon as the menu scene is up,
 * without waiting for popups, because the first test has to see them appear. From there a test
 * waits for a popup with showing, clicks its nodes by path, and uses gone before touching what lay
 * beneath. Effects are checked in local storage as raw JSON text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode, isActive, sceneIs, showing } from './support/game-page';
import { outputPath } from './support/paths';
import { EVERY_GUIDE_DONE } from './support/saves';
import { advance } from './support/clock';

interface PageNode {
  activeInHierarchy: boolean;
  worldPosition: { x: number; y: number };
  components: readonly Record<string, unknown>[];
}

/**
 * The parts of the page's __game object used here; screens are shown through its UIManager with
 * ids taken from its UIEnum.
 */
interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { height: number } };
    UIManager: { show(id: unknown, message?: unknown): Promise<boolean> };
    UIEnum: Record<string, unknown>;
  };
}

const ROOT = 'Canvas/uiRoot';
/** Right after stage 1, with a skill and the equipment waiting to be announced. */
const ANNOUNCING: Record<string, string> = {
  yinsi_agree: 'true',
  qb_guides: EVERY_GUIDE_DONE,
  qb_levels: '[3,3,0,-1,-1]',
  // What stage 1 opens is owned already: only the stored announcements are pending.
  qb_buildings: '{"2":1,"3":1,"4":1,"9":1,"10":1,"11":1,"15":1}',
  qb_gold: '800',
  qb_tip_newSkill: '[10]',
  qb_tip_newBuilding: '[9]',
  // The sign-in week and the novice gift all taken: the arrival opens neither.
  qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
  qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
};

describe.skipIf(!hasBrowser)('the hub popups in Chromium', () => {
  const game = builtGame();

  async function openHub(stored: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await game.open({ stored });
    await sceneIs(page, 'menu');
    return { page, errors };
  }

  // Comparing with `!== true` treats a removed node and a merely inactive one alike, so it doesn't
  // matter how a popup goes away. The limit is 15 seconds of waiting.
  const gone = (page: Page, path: string): Promise<unknown> =>
    page.waitForFunction((p) => (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p)?.activeInHierarchy !== true, path, { timeout: 15_000 });

  /** Opens a screen by id as the game does, then waits for its opening animation. */
  async function open(page: Page, id: string, message?: unknown): Promise<void> {
    // The id travels as a string and is looked up in UIEnum inside the page, since the enum's
    // values exist only there. The promise from show is deliberately not awaited: the showing call
    // after it does the waiting.
    await page.evaluate(([i, m]) => {
      const g = (window as unknown as GameWindow).__game;
      void g.UIManager.show(g.UIEnum[i as string], m);
    }, [id, message] as const);
    await showing(page, `${ROOT}/${id}`);
    await advance(page, 700);
  }

  const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

  it('the arrival announces the new skill, then the equipment; each card closes; the hero, skin and little-game cards', async () => {
    const { page, errors } = await openHub(ANNOUNCING);
    // Both announcements are pending in the save, but the skill card must come first; the
    // equipment card is awaited only once this one is closed.
    await showing(page, `${ROOT}/ui_newSkill`);
    await advance(page, 900);
    await page.screenshot({ path: outputPath('card-new-skill.png') });
    await clickNode(page, `${ROOT}/ui_newSkill/content/btn_close`);
    await showing(page, `${ROOT}/ui_newBuilding`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('card-new-building.png') });
    await clickNode(page, `${ROOT}/ui_newBuilding/content/btn_close`);
    await gone(page, `${ROOT}/ui_newBuilding`);
    // The save started with [10] and [9]; both lists must be emptied once their cards were shown,
    // or the next arrival would announce them again.
    expect([await stored(page, 'qb_tip_newSkill'), await stored(page, 'qb_tip_newBuilding')]).toEqual(['[]', '[]']);

    // Each string serves as UIEnum key, as node name under uiRoot and as part of the screenshot's
    // name, so the three have to agree. Every card is gone before the next opens.
    for (const [id, message] of [
      ['ui_newRole', { id: 3 }],
      ['ui_newSkin', { id: 4 }],
      ['ui_getHero', { id: 3 }],
      ['ui_sdqTip', { time: 15 }],
    ] as const) {
      await open(page, id, message);
      await page.screenshot({ path: outputPath(`card-${id}.png`) });
      await clickNode(page, `${ROOT}/${id}/content/btn_close`);
      await gone(page, `${ROOT}/${id}`);
    }
    expect(errors).toEqual([]);
  });

  it('both bonus popups; the plain browser adds no shortcut, so the desktop popup stays and grants nothing', async () => {
    // Same save with both announcement lists emptied, so that no card opens over the popups under
    // test.
    const { page, errors } = await openHub({ ...ANNOUNCING, qb_tip_newSkill: '[]', qb_tip_newBuilding: '[]' });
    await advance(page, 1200);
    await open(page, 'ui_toDesktop');
    await page.screenshot({ path: outputPath('bonus-desktop.png') });
    await clickNode(page, `${ROOT}/ui_toDesktop/content/btn_get`);
    await advance(page, 500);
    // Null means the key was never written, so the claim left no trace, and the popup is still
    // open after the tap.
    expect([await isActive(page, `${ROOT}/ui_toDesktop`), await stored(page, 'qb_saveAppToDesktop')]).toEqual([true, null]);
    await clickNode(page, `${ROOT}/ui_toDesktop/content/btn_close`);
    await gone(page, `${ROOT}/ui_toDesktop`);
    await open(page, 'ui_navigate');
    await page.screenshot({ path: outputPath('bonus-sidebar.png') });
    // The two buttons exclude each other: with nothing earned yet, the sidebar popup offers the
    // way there and hides the claim.
    expect([await isActive(page, `${ROOT}/ui_navigate/content/btn_goto`), await isActive(page, `${ROOT}/ui_navigate/content/btn_get`)]).toEqual([true, false]);
    expect(errors).toEqual([]);
  });

  it('settings from the hub: a typed code is redeemed, the music is stored on close', async () => {
    const { page, errors } = await openHub({ ...ANNOUNCING, qb_tip_newSkill: '[]', qb_tip_newBuilding: '[]' });
    await advance(page, 1200);
    await clickNode(page, 'Canvas/btn_setting');
    await showing(page, `${ROOT}/ui_setting`);
    await advance(page, 700);
    // The click puts the focus into the code field; without it the typed keys would not reach it.
    await clickNode(page, `${ROOT}/ui_setting/content/code/editTxt`);
    await page.keyboard.type('rue294');
    await page.screenshot({ path: outputPath('settings-typed.png') });
    await page.keyboard.press('Enter');
    await clickNode(page, `${ROOT}/ui_setting/content/code/btn_cdkey`);
    await showing(page, `${ROOT}/ui_get`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('settings-redeemed.png') });
    // The save starts with 800 gold, so the code paid 1122. It is also added to the stored list of
    // used codes.
    expect([await stored(page, 'qb_gold'), await stored(page, 'qb_cdkey')]).toEqual(['1922', '["rue294"]']);
    await clickNode(page, `${ROOT}/ui_get/content/btn_confirm`);
    await gone(page, `${ROOT}/ui_get`);
    await clickNode(page, `${ROOT}/ui_setting/content/btn_close`);
    await gone(page, `${ROOT}/ui_setting`);
    // Read only after the settings are gone, since closing them is what stores the volume. The
    // seeded save has no music entry of its own.
    expect(await stored(page, 'qb_music')).toBe('100');
    expect(errors).toEqual([]);
  });
});
