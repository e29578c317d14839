/*
 * Plays through the hub in Chromium from two saves, one right after the tutorial and one late in
 * the game: locked features, level choice, chests, further modes, the endless tab, and the way
 * into a battle and back. Each test opens a settled hub, then alternates a click on a node path, a
 * wait until the expected node is showing, and a step of page time before the screenshot. State is
 * read from node visibility and from local storage.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode, DEFAULT_VIEWPORT, isActive, sceneIs, showing, type GamePage } from './support/game-page';
import { openSettledHub } from './support/hub-page';
import { outputPath } from './support/paths';
import { EVERY_GUIDE_DONE } from './support/saves';
import { advance } from './support/clock';

/**
 * `active` is the node's own flag, while `activeInHierarchy` also takes its parents into account.
 */
interface PageNode {
  active: boolean;
  activeInHierarchy: boolean;
  worldPosition: { x: number; y: number };
  children: readonly PageNode[];
}

/**
 * Besides the scene lookup, Game.toMenu is needed so that the last test can leave a battle without
 * playing it.
 */
interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { height: number } };
    Game: { toMenu(): void };
  };
}

const CHOOSE = 'Canvas/uiRoot/ui_choose';
/** Stages 0 to 30 won with three stars: every feature up to the endless battle is open and was announced. */
const LATE_GAME: Record<string, string> = {
  yinsi_agree: 'true',
  qb_buildings: JSON.stringify(Object.fromEntries(Array.from({ length: 21 }, (_, i) => [i + 1, 1]))),
  qb_guides: EVERY_GUIDE_DONE,
  qb_levels: JSON.stringify([...Array.from({ length: 31 }, () => 3), 0]),
  qb_gold: '48200',
  qb_diamond: '1260',
  qb_levelRewards: JSON.stringify([null, [2, 1, 0]]),
  // The sign-in and the novice gift announced long ago, their week and days all taken: the arrival opens
  // neither over the hub.
  qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
  qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
};
// The skills guide done too, so its spotlight leaves the hub's buttons free.
const AFTER_TUTORIAL: Record<string, string> = { yinsi_agree: 'true', qb_guides: '{"guide1":1,"guide2":1}', qb_levels: '[3,0,-1,-1,-1]' };

describe.skipIf(!hasBrowser)('the hub in Chromium', () => {
  const game = builtGame();

  // The viewport can be given per test; the wide phone test is the one that does.
  const openHub = (stored: Record<string, string>, viewport = DEFAULT_VIEWPORT): Promise<GamePage> => openSettledHub(game, { stored, viewport });

  it('right after the tutorial: the locked features are greyed or hidden and a locked tap toasts', async () => {
    const { page, errors } = await openHub(AFTER_TUTORIAL);
    await page.screenshot({ path: outputPath('hub-after-tutorial.png') });
    // Locked features behave in two ways: the task button is hidden altogether, while the
    // equipment button stays and answers a tap with a toast.
    expect(await isActive(page, 'Canvas/btn_task')).toBe(false);
    await clickNode(page, 'Canvas/left/btn_equip');
    await showing(page, 'Canvas/tipBase/tip');
    await advance(page, 400);
    await page.screenshot({ path: outputPath('hub-locked-toast.png') });
    // The toast alone would not prove the lock holds, so the screen itself must also be absent.
    expect(await isActive(page, 'Canvas/uiRoot/ui_equip')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('late in the game: the level choice in both difficulties with the chest bubble, the more modes and the hold list', async () => {
    // In the stored levels the index is the stage number: 31 threes cover stages 0 to 30, and the
    // closing 0 stands for stage 31, reached but without stars.
    const { page, errors } = await openHub(LATE_GAME);
    await page.screenshot({ path: outputPath('hub-late-game.png') });

    await clickNode(page, 'Canvas/btn_begin');
    await showing(page, `${CHOOSE}/content`);
    await advance(page, 900);
    await page.screenshot({ path: outputPath('choose-normal.png') });
    await clickNode(page, `${CHOOSE}/hard`);
    await advance(page, 400);
    await page.screenshot({ path: outputPath('choose-hard.png') });
    // Back to normal first, then one page to the right and one to the left, so the chests tapped
    // below are those of the first normal page.
    await clickNode(page, `${CHOOSE}/normal`);
    await clickNode(page, `${CHOOSE}/btn_right`);
    await advance(page, 500);
    await page.screenshot({ path: outputPath('choose-page2.png') });
    await clickNode(page, `${CHOOSE}/btn_left`);
    await advance(page, 500);
    // The save's entry for this page is [2, 1, 0], one number a chest. The third is at 0 and can't
    // be claimed, so the tap opens the bubble with its mask instead of the claim dialog.
    await clickNode(page, `${CHOOSE}/content/view/layout/page/box3`);
    await advance(page, 300);
    await page.screenshot({ path: outputPath('choose-bubble.png') });
    expect(await isActive(page, `${CHOOSE}/mask`)).toBe(true);
    // A point near the lower left corner, away from the bubble: the mask takes the click and
    // closes.
    await page.mouse.click(60, 700);
    expect(await isActive(page, `${CHOOSE}/mask`)).toBe(false);
    // The earned second chest: the claim dialog, its plain claim, the rewards popup.
    await clickNode(page, `${CHOOSE}/content/view/layout/page/box2`);
    await showing(page, 'Canvas/uiRoot/ui_get2/content/btn_confirm');
    await advance(page, 700);
    await page.screenshot({ path: outputPath('choose-claim.png') });
    await clickNode(page, 'Canvas/uiRoot/ui_get2/content/btn_confirm');
    await showing(page, 'Canvas/uiRoot/ui_get');
    await advance(page, 900);
    await page.screenshot({ path: outputPath('choose-claimed.png') });
    // Claiming turned the second chest's 1 into 2 and left its neighbours alone, so 1 is a chest
    // ready to claim and 2 one already taken.
    expect(await page.evaluate(() => localStorage.getItem('qb_levelRewards'))).toBe('[null,[2,2,0]]');
    // The plain claim adds 10 diamonds to the 1260 of the save.
    expect(Number(await page.evaluate(() => localStorage.getItem('qb_diamond')))).toBe(1260 + 10);
    await clickNode(page, 'Canvas/uiRoot/ui_get/content/btn_confirm');
    // The strict comparison waits until the popup's node is out of the tree, not just hidden.
    // While no scene is set the chain gives undefined, which does not end the wait.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_get') === null, null, { timeout: 10_000 });
    await clickNode(page, `${CHOOSE}/btn_close`);
    // The level choice must be gone as well before the hub's own buttons are clicked.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_choose') === null, null, { timeout: 10_000 });
    // The curtain opens again over the hub.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('loadingMask')?.active === false, null, { timeout: 10_000 });

    await clickNode(page, 'Canvas/btn_more');
    await showing(page, 'Canvas/uiRoot/ui_more/content');
    await advance(page, 700);
    await page.screenshot({ path: outputPath('more-modes.png') });
    await clickNode(page, 'Canvas/uiRoot/ui_more/content/frontMode/btn_enter');
    await showing(page, 'Canvas/uiRoot/ui_chooseLevel/content');
    await advance(page, 700);
    await page.screenshot({ path: outputPath('front-list.png') });
    expect(errors).toEqual([]);
  });

  it('the facilities screen opened from the hub shows the endless tab with the best record', async () => {
    // Adds a best record and a challenge count to the late save, so the endless tab has a score to
    // show.
    const { page, errors } = await openHub({ ...LATE_GAME, qb_bestScore: '{"score":4321,"wave":12,"time":125.7,"kills":300}', qb_challengeCount: '3' });
    await clickNode(page, 'Canvas/left/btn_facility');
    await showing(page, 'Canvas/uiRoot/ui_facility/content/tag3');
    await advance(page, 700);
    await clickNode(page, 'Canvas/uiRoot/ui_facility/content/tag3');
    // The score label is the node to wait for: it lies deep inside the tab, so it shows only once
    // the tab's content and the record are both active.
    await showing(page, 'Canvas/uiRoot/ui_facility/content/challengeContent/best/lb_score');
    await advance(page, 300);
    await page.screenshot({ path: outputPath('facility-endless-tab.png') });
    expect(errors).toEqual([]);
  });

  it('the start of stage 1 enters the battle under the curtain and the menu load comes back to the hub (on a wide phone)', async () => {
    // 1624 by 750 is wider than the usual page, so the clicks have to land with the hub laid out
    // for another aspect ratio.
    const { page, errors } = await openHub(AFTER_TUTORIAL, { width: 1624, height: 750 });
    await page.screenshot({ path: outputPath('hub-wide.png') });
    await clickNode(page, 'Canvas/btn_begin');
    await showing(page, `${CHOOSE}/content/view/layout/page/btn_confirm`);
    await advance(page, 900);
    await clickNode(page, `${CHOOSE}/content/view/layout/page/btn_confirm`);
    await sceneIs(page, 'game');
    // Starting stage 1 stores its number, and this is read once the battle scene is up.
    expect(await page.evaluate(() => localStorage.getItem('qb_curLevel'))).toBe('1');
    await advance(page, 1500);
    await page.screenshot({ path: outputPath('hub-stage1.png') });

    // The battle's leaving sequence ends in the menu load.
    await page.evaluate(() => (window as unknown as GameWindow).__game.Game.toMenu());
    await sceneIs(page, 'menu');
    await advance(page, 1200);
    // Opening the level choice again shows that the hub takes taps after the round trip, not
    // merely that its scene was loaded.
    await clickNode(page, 'Canvas/btn_begin');
    await showing(page, `${CHOOSE}/content`);
    await advance(page, 900);
    await page.screenshot({ path: outputPath('hub-back-choose.png') });
    expect(errors).toEqual([]);
  });
});
