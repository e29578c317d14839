/*
 * Plays battles in the built game and checks them through the live scene tree: aiming, hits and
 * offers for hero 2, the HUD panels for hero 1, and the supply crate of a front stage. The first
 * two tests enter through openStage, which calls toStage in the page; the third starts from a
 * fuller save and clicks its way from the hub. Mouse clicks do what a player would do, while call
 * and page.evaluate bring about states that play would reach slowly or by chance. The steps depend
 * on their order, since a panel is closed before the next one is opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode, isActive, sceneIs, toPage } from './support/game-page';
import { closeArrivalPopups } from './support/hub-page';
import { outputPath } from './support/paths';
import { advance, advanceUntil } from './support/clock';

interface PageNode {
  activeInHierarchy: boolean;
  worldPosition: { x: number; y: number };
  children: readonly PageNode[];
  getComponent(name: string): unknown;
  name: string;
}

interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { height: number } };
    Game: { toStage(id: number, save: boolean, mode: number): void };
  };
}

/**
 * Serves the hero's level table with 1 experience for the first level, so the first kill of the battle levels up
 * and opens the offer (the shipped table asks for about 50 s of play), and out of reach for the second, so no later
 * level comes from play.
 */
async function firstKillLevelsUp(context: BrowserContext): Promise<void> {
  // The route has to be in place before the page asks for the table, which is why this function is
  // handed over as beforeLoad. The wildcard covers the part of the file name that can change with
  // a build.
  await context.route('**/assets/role_upgrade-*.js', async (route) => {
    const shipped = await (await route.fetch()).text();
    // replace swaps the first match and returns the same text when there is none, so comparing the
    // two strings tells whether the seed took. Without the throw below, a changed table would
    // leave the test waiting for a level-up that comes much later.
    const seeded = shipped.replace('{id:1,exp:100},{id:2,exp:150.04}', '{id:1,exp:1},{id:2,exp:1e9}');
    if (seeded === shipped) throw new Error('the level table no longer starts with {id:1,exp:100},{id:2,exp:150.04}');
    await route.fulfill({ body: seeded, contentType: 'text/javascript; charset=utf-8' });
  });
}

describe.skipIf(!hasBrowser)('stage 1 in Chromium', () => {
  const game = builtGame();

  /**
   * A page past the tutorial with the given hero, in a stage of the mode; page errors and undrawable figures are
   * recorded. Every monster kind counts as met before, unless `firstSightings`.
   */
  async function openStage(heroID: number, opts: { mode?: number; firstSightings?: boolean; beforeLoad?: (context: BrowserContext) => Promise<void> } = {}): Promise<{ page: Page; errors: string[] }> {
    const stored: Record<string, string> = { yinsi_agree: 'true', qb_guides: '{"guide1":1}', qb_heroID: String(heroID) };
    // The index starts at 0 and the kinds at 1, so i + 1 gives the keys 1 to 23, each with the
    // value 1. With firstSightings the entry is left out and a monster's info panel can open.
    if (!opts.firstSightings) stored.qb_monsters = JSON.stringify(Object.fromEntries(Array.from({ length: 23 }, (_v, i) => [i + 1, 1])));
    // Console errors that start with 'no figure kind' join the page errors in one array. The
    // caller gets that same array, so the check at the end of a test also covers what happened
    // after this function returned.
    const { page, errors } = await game.open({ stored, consoleErrors: (text) => text.startsWith('no figure kind'), beforeLoad: opts.beforeLoad });
    await sceneIs(page, 'menu');
    await advance(page, 600);
    // The second argument is true only for mode 0: the default call is toStage(1, true, 0), and a
    // mode of 2 would give toStage(1, false, 2).
    await page.evaluate((mode) => (window as unknown as GameWindow).__game.Game.toStage(1, mode === 0, mode), opts.mode ?? 0);
    await sceneIs(page, 'game');
    return { page, errors };
  }

  // Counts direct children that are active, so nodes kept in the tree but hidden are left out. A
  // path that isn't in the scene gives 0.
  const count = (page: Page, path: string): Promise<number> =>
    page.evaluate((p) => (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p)?.children.filter((c) => c.activeInHierarchy).length ?? 0, path);

  const offerOpen = (page: Page): Promise<boolean> =>
    page.evaluate(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_addSkill')?.activeInHierarchy === true);

  it('hero 2 drags the aim (the dots show the arc), kills, shows numbers and bars, opens an offer and takes a card', async () => {
    const { page, errors } = await openStage(2, { beforeLoad: firstKillLevelsUp });
    await advance(page, 1500);
    const from = await toPage(page, { x: 900, y: 400 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Page y grows downwards, so the pointer ends 60 px below its start. Six steps send moves in
    // between, as a drag does, instead of one jump.
    await page.mouse.move(from.x, from.y + 60, { steps: 6 });
    await advance(page, 200);
    // Read while the button is still down: the aim shows 15 dots during the drag, and after
    // mouse.up the count must be 0 with no page time advanced in between.
    const dots = await count(page, 'Canvas/role/subLine');
    expect(dots).toBe(15);
    await page.screenshot({ path: outputPath('battle-aim-hero2.png') });
    await page.mouse.up();
    expect(await count(page, 'Canvas/role/subLine')).toBe(0);
    await advanceUntil(page, () => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/NumberMgr')?.children.length ?? 0) > 0, '', { what: 'a hit number' });
    await page.screenshot({ path: outputPath('battle-hits.png') });
    await advanceUntil(page, () => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_addSkill')?.activeInHierarchy === true, '', { what: 'the offer of the first level-up' });
    await advance(page, 300);
    await page.screenshot({ path: outputPath('battle-offer.png') });
    await clickNode(page, 'Canvas/uiRoot/ui_addSkill/layout/item1/btn_select');
    await advance(page, 300);
    expect(await offerOpen(page)).toBe(false);
    await page.screenshot({ path: outputPath('battle-after-pick.png') });

    // The wait looks at the first child of a bar and not at the bar itself; one bar with that
    // child active is enough.
    await advanceUntil(page, () => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/StateMgr/bars')?.children.some((bar) => bar.children[0]?.activeInHierarchy) === true, '', {
      // A bar shows while its monster is hurt and alive; the first wave mostly falls to one shell, so this waits for
      // tougher waves, looking at every few frames.
      stepMs: 100,
      maxMs: 120_000,
      what: 'an hp bar',
    });
    await page.screenshot({ path: outputPath('battle-hp-bars.png') });

    // Two more level-ups (through the controller, as the test button does) make the third pick, which offers the bonus upgrade.
    for (let pick = 2; pick <= 3; pick++) {
      // The seeded table puts the second level at 1e9 experience, so kills bring no further offer
      // and pick counts exactly the offers taken: one from play, two from here.
      await page.evaluate(() => {
        const canvas = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas');
        (canvas?.getComponent('RankMode') as { showNewSkill?: () => void } | null)?.showNewSkill?.();
      });
      await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_addSkill')?.activeInHierarchy === true);
      await advance(page, 200);
      await clickNode(page, 'Canvas/uiRoot/ui_addSkill/layout/item1/btn_select');
    }
    // The bonus panel may or may not follow the third pick. Running out of the 3 s becomes false
    // instead of a failure, and the panel is dealt with only if it came.
    const bonusShown = await page
      .waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_addSkill1')?.activeInHierarchy === true, null, { timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (bonusShown) {
      await advance(page, 600);
      await page.screenshot({ path: outputPath('battle-bonus.png') });
      await clickNode(page, 'Canvas/uiRoot/ui_addSkill1/content/btn_cancel');
      await advance(page, 200);
    }
    // An elite and a boss walk in: their ranks read at a glance.
    await page.evaluate(() => {
      const spawner = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/MonsterMgr')?.getComponent('MonsterMgr') as {
        createMonster(wave: number, id: number, hp: number, atk: number, exp: number, type: number): void;
      };
      // The arguments are wave, id, hp, atk, exp and type, where type 2 is the elite and 3 the
      // boss. The 1e6 hp is there to keep both standing through the 3000 ms until the picture.
      spawner.createMonster(0, 5, 1e6, 1, 0, 2);
      spawner.createMonster(0, 7, 1e6, 1, 0, 3);
    });
    await advance(page, 3000);
    await page.screenshot({ path: outputPath('battle-ranks.png') });
    expect(errors).toEqual([]);
  }, 120_000);

  async function waitShowing(page: Page, path: string, shown = true): Promise<void> {
    // One predicate waits in both directions: the node's state is reduced to true or false and
    // compared with want. A missing node counts as not showing, so shown = false also passes once
    // a panel has left the tree.
    await page.waitForFunction(
      ({ p, want }) => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath(p)?.activeInHierarchy === true) === want,
      { p: path, want: shown },
      { timeout: 30_000 },
    );
  }

  /** Calls a method of a component of a scene node. */
  async function call(page: Page, path: string, component: string, method: string, ...args: unknown[]): Promise<void> {
    // Component and method are looked up by name in the page, and the arguments cross over as
    // serialised values, so pass plain data such as null and numbers. A missing node, component or
    // method makes the call do nothing; the wait that follows it in the test is what notices.
    await page.evaluate(
      ({ p, c, m, a }) => {
        const target = (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p)?.getComponent(c) as Record<string, (...x: unknown[]) => void> | null;
        target?.[m]?.(...a);
      },
      { p: path, c: component, m: method, a: args },
    );
  }

  const UI = 'Canvas/uiRoot';

  it("through the HUD: a new monster's info, pause and continue, the locked speed, the repair, a box wheel, a level-up, the victory and menu", async () => {
    // No met kinds are stored, so the first monster brings up its info panel, and the test closes
    // that before it turns to the HUD buttons.
    const { page, errors } = await openStage(1, { firstSightings: true });
    await waitShowing(page, `${UI}/ui_monsterInfo`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('hud-monster-info.png') });
    await clickNode(page, `${UI}/ui_monsterInfo/bg`);
    await waitShowing(page, `${UI}/ui_monsterInfo`, false);
    await advance(page, 1500);
    await page.screenshot({ path: outputPath('hud.png') });

    await clickNode(page, `${UI}/uiGame/btn_pause`);
    await waitShowing(page, `${UI}/ui_pause`);
    await advance(page, 300);
    await page.screenshot({ path: outputPath('hud-pause.png') });
    await clickNode(page, `${UI}/ui_pause/content/btn_resume`);
    await waitShowing(page, `${UI}/ui_pause`, false);

    await clickNode(page, `${UI}/uiGame/btn_speed`);
    await waitShowing(page, `${UI}/ui_unlockSpeed`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('hud-unlock-speed.png') });
    await clickNode(page, `${UI}/ui_unlockSpeed/content/btn_exit`);
    await waitShowing(page, `${UI}/ui_unlockSpeed`, false);

    // A blow of 2000 with no source takes the place of a long fight: it hurts the hero enough for
    // btn_repair to appear, and the battle goes on after the repair is declined.
    await call(page, 'Canvas/role', 'Role', 'injure', null, 2000);
    await waitShowing(page, `${UI}/uiGame/btn_repair`);
    await page.screenshot({ path: outputPath('hud-repair-button.png') });
    await clickNode(page, `${UI}/uiGame/btn_repair`);
    await waitShowing(page, `${UI}/ui_reborn`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('hud-repair.png') });
    await clickNode(page, `${UI}/ui_reborn/content/btn_giveUp`);
    await waitShowing(page, `${UI}/ui_reborn`, false);

    // An elite falls and leaves a box; its wheel opens over the paused battle.
    await call(page, 'Canvas/MonsterMgr', 'MonsterMgr', 'createMonster', 1, 5, 1e6, 1, 0, 2);
    // A kind met for the first time: its info first, then it walks onto the field before it falls.
    await waitShowing(page, `${UI}/ui_monsterInfo`);
    await advance(page, 700);
    await clickNode(page, `${UI}/ui_monsterInfo/bg`);
    await waitShowing(page, `${UI}/ui_monsterInfo`, false);
    await advance(page, 5000);
    await page.evaluate(() => {
      const monsters = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/MonsterMgr')?.children ?? [];
      // Children without a Monster component are passed over by m?.type. The search takes the
      // first elite, and 1e9 damage against its 1e6 hp fells it in one blow.
      const elite = monsters.map((n) => n.getComponent('Monster') as { type: number; injure(t: number, by: null, d: number, x: number): void }).find((m) => m?.type === 2);
      elite?.injure(1, null, 1e9, -100);
    });
    await advanceUntil(page, () => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/boxes')?.children.filter((c) => c.activeInHierarchy).length ?? 0) > 0, '', { what: "the elite's box" });
    await advance(page, 500);
    // The box is found by being active, not by a path of its own, so clickNode can't be used: its
    // world position is read and turned into page pixels. The 500 ms before this give it time to
    // settle, since the click goes to the spot read here.
    const box = await page.evaluate(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/boxes')?.children.find((c) => c.activeInHierarchy)?.worldPosition);
    const boxAt = await toPage(page, box!);
    await page.mouse.click(boxAt.x, boxAt.y);
    await waitShowing(page, `${UI}/ui_dropbox`);
    await advance(page, 300);
    await page.screenshot({ path: outputPath('hud-wheel.png') });
    await clickNode(page, `${UI}/ui_dropbox/btn_giveup`);
    await waitShowing(page, `${UI}/ui_dropbox`, false);

    await call(page, 'Canvas', 'RankMode', 'showNewSkill');
    await waitShowing(page, `${UI}/ui_addSkill`);
    await advance(page, 300);
    await clickNode(page, `${UI}/ui_addSkill/layout/item1/btn_select`);
    await waitShowing(page, `${UI}/ui_addSkill`, false);
    await advance(page, 1000);
    await page.screenshot({ path: outputPath('hud-after-level-up.png') });

    await call(page, 'Canvas', 'RankMode', 'gameWin');
    await waitShowing(page, `${UI}/ui_win/content/layout/btn_confirm`);
    await advance(page, 2500);
    await page.screenshot({ path: outputPath('hud-victory.png') });
    await clickNode(page, `${UI}/ui_win/content/layout/btn_confirm`);
    await sceneIs(page, 'menu');
    expect(await isActive(page, 'Canvas')).toBe(true);
    expect(errors).toEqual([]);
  }, 180_000);

  it('a front stage chosen from the more modes: after a wave the plane drops a crate, and the crate opens the supply panel', async () => {
    // The hub is walked through by clicks here, so the save also fills in stages, buildings,
    // sign-in and gift. The stage list is 31 entries of 3 followed by one 0.
    const { page, errors } = await game.open({
      stored: {
        yinsi_agree: 'true',
        // Past every hub guide: no spotlight over the hub's buttons.
        qb_guides: '{"guide1":1,"guide2":1,"guide3":1,"guide5":1,"guide6":1}',
        qb_buildings: JSON.stringify(Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1]))),
        qb_levels: JSON.stringify([...Array.from({ length: 31 }, () => 3), 0]),
        qb_monsters: JSON.stringify(Object.fromEntries(Array.from({ length: 23 }, (_v, i) => [i + 1, 1]))),
        qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
        qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
      },
    });
    await sceneIs(page, 'menu');
    await advance(page, 1200);
    await closeArrivalPopups(page);
    await clickNode(page, 'Canvas/btn_more');
    await waitShowing(page, `${UI}/ui_more/content`);
    await advance(page, 700);
    await clickNode(page, `${UI}/ui_more/content/frontMode/btn_enter`);
    await waitShowing(page, `${UI}/ui_chooseLevel/content`);
    await advance(page, 700);
    await clickNode(page, `${UI}/ui_chooseLevel/content/itemContent/item`);
    await sceneIs(page, 'game');
    // Each wave is cleared quickly (every monster on the field falls, in place of the hero's fire), and the player
    // takes the first card of each offer and declines each bonus upgrade by a touch, until the supply plane comes.
    for (let passed = 0; ; passed += 500) {
      // Felling the monsters and reading which panel is up happen in one synchronous callback, so
      // no frame of the game can run between the two.
      const up = await page.evaluate(() => {
        const scene = (window as unknown as GameWindow).__game.director.scene;
        for (const n of scene?.getChildByPath('Canvas/MonsterMgr')?.children ?? []) {
          const m = n.getComponent('Monster') as { hp: number; injure(t: number, by: null, d: number, x: number): void } | null;
          if (m && m.hp > 0) m.injure(1, null, 1e9, -100);
        }
        const shown = (path: string): boolean => scene?.getChildByPath(path)?.activeInHierarchy === true;
        // The order sets the priority: the plane ends the loop even if an offer is open, and an
        // offer is answered before a bonus. With none of them up, the pass just moves time on.
        return shown('Canvas/plane') ? 'plane' : shown('Canvas/uiRoot/ui_addSkill') ? 'offer' : shown('Canvas/uiRoot/ui_addSkill1') ? 'bonus' : null;
      });
      if (up === 'plane') break;
      // passed counts page time in steps of 500, so the limit is reached after 480 passes. It is
      // tested after the plane, which lets a plane seen on the last pass still succeed.
      if (passed >= 240_000) throw new Error('the supply plane did not come within 240 s of page time');
      if (up === 'offer') await clickNode(page, `${UI}/ui_addSkill/layout/item1/btn_select`);
      if (up === 'bonus') await clickNode(page, `${UI}/ui_addSkill1/content/btn_cancel`);
      await advance(page, 500);
    }
    await advance(page, 800);
    await page.screenshot({ path: outputPath('front-plane.png') });
    // The first picture is taken 800 ms after the plane was seen and the second 2300 ms after,
    // when the crate is expected to be there for the click.
    await advance(page, 1500);
    await page.screenshot({ path: outputPath('front-crate.png') });
    await clickNode(page, 'Canvas/supply');
    await waitShowing(page, `${UI}/ui_supply/content/btn_confirm`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('front-supply.png') });
    await clickNode(page, `${UI}/ui_supply/content/btn_confirm`);
    await waitShowing(page, `${UI}/ui_supply`, false);
    expect(errors).toEqual([]);
  }, 240_000);
});
