/*
 * Checks the red dots of the hub, the shop and the equipment screen against one fixed save, so the
 * expected lights follow from known gold, items and stage results. Both tests open the hub with
 * openHub, reach a screen by clicking as a player would, let page time pass, and read the dots
 * from the live scene tree through dots. The screenshots are for looking at; pass or fail rests on
 * the dot values and on the recorded errors, which must stay empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode, showing, type GamePage } from './support/game-page';
import { openSettledHub } from './support/hub-page';
import { outputPath } from './support/paths';
import { EVERY_BUILDING_SEEN, EVERY_GUIDE_DONE, NOVICE_GIFT_TAKEN } from './support/saves';
import { advance } from './support/clock';

interface PageNode {
  activeInHierarchy: boolean;
  worldPosition: { x: number; y: number };
  getComponent(name: string): { enabled: boolean } | null;
}

interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { height: number } };
  };
}

/** Stages 0 to 30 won, gold, skill fragments and blueprints held, never signed in, no box, no video watched. */
const SAVE: Record<string, string> = {
  yinsi_agree: 'true',
  qb_guides: EVERY_GUIDE_DONE,
  qb_levels: JSON.stringify([...Array.from({ length: 31 }, () => 3), 0]),
  qb_buildings: EVERY_BUILDING_SEEN,
  qb_gift: NOVICE_GIFT_TAKEN,
  qb_gold: '48200',
  qb_items: JSON.stringify({ 1: 75, equip2: 3 }),
  qb_winBox: '[0,0,0]',
  qb_videoCount: '0',
};

describe.skipIf(!hasBrowser)('red dots in Chromium', () => {
  const game = builtGame();

  /** Whether the dot under each path shows: its node in the tree and its sprite drawn. */
  const dots = (page: Page, paths: readonly string[]): Promise<Record<string, boolean>> =>
    page.evaluate(
      (ps) =>
        Object.fromEntries(
          ps.map((p) => {
            // This callback runs inside the page and can't see the test's variables, so the paths
            // come in as an argument. A path with no node reads as false, the same as a dark dot,
            // so a renamed node shows up only where true is expected.
            const node = (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p);
            return [p, Boolean(node?.activeInHierarchy && node.getComponent('Sprite')?.enabled)];
          }),
        ),
      paths,
    );

  /** The hub over the save, its arrival settled. */
  const openHub = (): Promise<GamePage> => openSettledHub(game, { stored: SAVE });

  it('the hub lights the dots of what can be done, and the shop lights both tabs on a new day', async () => {
    const { page, errors } = await openHub();
    await page.screenshot({ path: outputPath('badges-hub.png') });
    expect(
      await dots(page, ['Canvas/left/btn_hero/red', 'Canvas/left/btn_upgrade/red', 'Canvas/left/btn_equip/red', 'Canvas/btn_shop/red', 'Canvas/btn_winBox/red', 'Canvas/btn_adTree/red']),
    ).toEqual({
      'Canvas/left/btn_hero/red': true,
      'Canvas/left/btn_upgrade/red': true,
      'Canvas/left/btn_equip/red': true,
      'Canvas/btn_shop/red': true,
      'Canvas/btn_winBox/red': false,
      'Canvas/btn_adTree/red': false,
    });

    await clickNode(page, 'Canvas/btn_shop');
    // Waits for the tab itself; the 600 ms after it leave time for the shop to open before the
    // dots are read.
    await showing(page, 'Canvas/uiRoot/ui_shop/content/type1');
    await advance(page, 600);
    await page.screenshot({ path: outputPath('badges-shop.png') });
    expect(await dots(page, ['Canvas/uiRoot/ui_shop/content/type0/red', 'Canvas/uiRoot/ui_shop/content/type1/red'])).toEqual({
      'Canvas/uiRoot/ui_shop/content/type0/red': true,
      'Canvas/uiRoot/ui_shop/content/type1/red': true,
    });
    expect(errors).toEqual([]);
  });

  it('the equipment screen lights the position the blueprints and gold pay for', async () => {
    const { page, errors } = await openHub();
    await clickNode(page, 'Canvas/left/btn_equip');
    await showing(page, 'Canvas/uiRoot/ui_equip/content/equip2');
    await advance(page, 600);
    await page.screenshot({ path: outputPath('badges-equip.png') });
    // Positions 1 to 3 give [false, true, false]: the save holds 3 of equip2 and none of equip1 or
    // equip3, so gold alone lights nothing. The values keep the order of tiles because dots builds
    // its record in the order of the paths.
    const tiles = [1, 2, 3].map((pos) => `Canvas/uiRoot/ui_equip/content/equip${pos}/red`);
    expect(Object.values(await dots(page, tiles))).toEqual([false, true, false]);
    expect(errors).toEqual([]);
  });
});
