/*
 * Opens the built game in Chromium and measures its screens: cards that must look different, cells
 * that must lie inside their list or panel, volume knobs that must follow a drag, and a guide hand
 * that must stand on the lit node. Each test opens its own page from saved keys, waits for a scene
 * or screen, acts on it, and then compares rectangles, colours or stored values. Rectangles are in
 * world units with y pointing up, so points for the canvas or the mouse are first converted
 * through the view's scale and offset. Screenshots are saved on the way, but the assertions do not
 * read them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HAND_COVER } from '../src/art/guide/hand';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode } from './support/game-page';
import { resize, settledOn, still } from './support/layout-page';
import { outputPath } from './support/paths';
import { SETTLED } from './support/saves';

/**
 * Holds edges instead of sizes, so containment and overlap are plain comparisons. A node at x 10
 * with width 30 becomes x 10, xMax 40.
 */
interface Box {
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

interface LookNode {
  name: string;
  activeInHierarchy: boolean;
  children: readonly LookNode[];
  worldBounds: { x: number; y: number; width: number; height: number };
  worldPosition: { x: number; y: number };
  getComponent(name: string): unknown;
}

/**
 * The part of the page's `__game` that the callbacks here use. The window is only cast to it, so
 * nothing checks at run time that these members exist.
 */
interface LookWindow {
  __game: {
    director: { scene: { getChildByPath(path: string): LookNode | null } };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { width: number; height: number } };
    UIManager: { show(id: unknown, message?: unknown): Promise<boolean> };
    UIEnum: Record<string, unknown>;
    ResMgr: { skillData: { id: number }[] };
    Game: { toStage(id: number, save: boolean, mode: number): void };
  };
}

/** A player past every guide with stage 1 won (so it can be swept), nothing left to announce. */
const PLAYER: Record<string, string> = { ...SETTLED, qb_levels: '[3,3,0,-1,-1]' };

const ROOT = 'Canvas/uiRoot';

/** World rectangle of the node at `path`. */
const boxOf = (page: Page, path: string): Promise<Box> =>
  page.evaluate((p) => {
    // Runs in the page; a missing node throws there, which rejects the call with the path in its
    // message.
    const node = (window as unknown as LookWindow).__game.director.scene.getChildByPath(p);
    if (!node) throw new Error(`no node ${p}`);
    const b = node.worldBounds;
    return { x: b.x, y: b.y, xMax: b.x + b.width, yMax: b.y + b.height };
  }, path);

/**
 * Half a unit of slack on each side absorbs rounding: against a view ending at 100, a card ending
 * at 100.4 is inside and one ending at 100.6 is not.
 */
const inside = (a: Box, b: Box): boolean => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.xMax <= b.xMax + 0.5 && a.yMax <= b.yMax + 0.5;
/**
 * Strict comparisons, so rectangles that only share an edge do not meet: one ending at x 50 is
 * clear of one starting at 50.
 */
const meets = (a: Box, b: Box): boolean => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;

/** Opens a screen as the game does, with a message made in the page. */
async function show(page: Page, id: string, make: string): Promise<void> {
  await page.evaluate(
    async ([i, src]) => {
      // The message is built from source inside the page because it holds the game's own live
      // objects, which a call from the test could pass only as serialised copies.
      const g = (window as unknown as LookWindow).__game;
      await g.UIManager.show(g.UIEnum[i!], new Function('g', `return (${src})(g)`)(g));
    },
    [id, make] as const,
  );
}

/** The colours drawn over a node's rectangle, sampled on a grid of 12 x 12 points of the canvas's backing store. */
const colours = (page: Page, path: string): Promise<number[]> =>
  page.evaluate((p) => {
    const g = (window as unknown as LookWindow).__game;
    const b = g.director.scene.getChildByPath(p)!.worldBounds;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    // Backing-store pixels per CSS pixel: a canvas 2668 pixels wide shown at 1334 gives 2, and
    // both sample coordinates are multiplied by it.
    const k = canvas.width / canvas.clientWidth;
    const { scale, viewportOffset: o, visibleSize: v } = g.view;
    const ctx = canvas.getContext('2d')!;
    const out: number[] = [];
    for (let i = 0; i < 12; i++) {
      for (let j = 0; j < 12; j++) {
        // Samples sit at cell centres, so none falls on the border: across a width of 120 they run
        // from 5 to 115.
        const wx = b.x + ((i + 0.5) / 12) * b.width;
        const wy = b.y + ((j + 0.5) / 12) * b.height;
        const px = Math.floor((o.x + wx * scale) * k);
        // World y counts up from the bottom and canvas y down from the top. With a visible height
        // of 750 and scale 1, world y 700 lands 50 below the offset.
        const py = Math.floor((o.y + (v.height - wy) * scale) * k);
        // Alpha is dropped, leaving 144 points of three channels, 432 numbers. The order is the
        // same for every node, so two samples can be compared index by index.
        out.push(...ctx.getImageData(px, py, 1, 1).data.slice(0, 3));
      }
    }
    return out;
  }, path);

/** Mean difference of two colour samples, 0..255. */
const difference = (a: number[], b: number[]): number => a.reduce((s, x, i) => s + Math.abs(x - b[i]!), 0) / a.length;

describe.skipIf(!hasBrowser)('what the screens show in Chromium', () => {
  const game = builtGame();

  it('an offer of the same upgrade for three weapons shows each weapon\'s glyph and colour, so the three cards look different', async () => {
    const { page, errors } = await game.open({ stored: PLAYER });
    await settledOn(page, 'menu');
    await page.evaluate(() => (window as unknown as LookWindow).__game.Game.toStage(1, true, 0));
    await settledOn(page, 'game');
    await clickNode(page, `${ROOT}/uiGame/btn_pause`);
    await still(page, `${ROOT}/ui_pause`);
    // "伤害增幅 伤害+50%" of the grenade, the incendiary and the flamethrower: one name and text on three cards.
    await show(page, 'ui_addSkill', "(g) => ({ skills: [2, 26, 35].map((id) => g.ResMgr.skillData.find((r) => r.id === id)) })");
    await still(page, `${ROOT}/ui_addSkill`);
    await page.screenshot({ path: outputPath('looks-offer-three-weapons.png') });
    const cards = ['item1', 'item2', 'item3'].map((c) => `${ROOT}/ui_addSkill/layout/${c}`);
    const texts = await page.evaluate(
      (paths) =>
        paths.map((p) => {
          const scene = (window as unknown as LookWindow).__game.director.scene;
          const text = (n: string): string => (scene.getChildByPath(`${p}/${n}`)!.getComponent('Label') as { string: string }).string;
          return `${text('lb_name')} ${text('lb_info')}`;
        }),
      cards,
    );
    const icons = await Promise.all(cards.map((c) => colours(page, `${c}/icon`)));
    // A set of size 1 proves that the three cards read the same, which leaves the icons to tell
    // them apart.
    expect(new Set(texts).size).toBe(1);
    // All three pairs are needed: the first card differing from both others would still allow the
    // second and third to look alike.
    expect([difference(icons[0]!, icons[1]!), difference(icons[0]!, icons[2]!), difference(icons[1]!, icons[2]!)].every((d) => d > 12)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the skills screen shows all six columns of its cards inside the list', async () => {
    const { page, errors } = await game.open({ stored: PLAYER, viewport: { width: 844, height: 390 } });
    await settledOn(page, 'menu');
    await clickNode(page, 'Canvas/left/btn_upgrade');
    await still(page, `${ROOT}/ui_skills`);
    await page.screenshot({ path: outputPath('looks-skills.png') });
    const view = await boxOf(page, `${ROOT}/ui_skills/content/scrollView/view`);
    const row = await page.evaluate((p) => {
      const cards = (window as unknown as LookWindow).__game.director.scene.getChildByPath(p)!.children.slice(0, 6);
      return cards.map((c) => {
        const b = c.worldBounds;
        return { x: b.x, y: b.y, xMax: b.x + b.width, yMax: b.y + b.height };
      });
    }, `${ROOT}/ui_skills/content/scrollView/view/layout`);
    // Comparing with six values also fails when fewer than six cards exist, and shows which column
    // sticks out.
    expect(row.map((card) => inside(card, view))).toEqual([true, true, true, true, true, true]);
    // The first six children must share one y; otherwise a layout that wrapped after five could
    // still pass the check above.
    expect(row.every((card) => Math.abs(card.y - row[0]!.y) < 0.5)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a sweep of stage 1 pays its cells into a popup that holds every one of them inside its panel', async () => {
    const { page, errors } = await game.open({ stored: PLAYER });
    await settledOn(page, 'menu');
    await clickNode(page, 'Canvas/btn_begin');
    const first = `${ROOT}/ui_choose/content/view/layout/page`;
    // The level choice opens under the loading curtain; it takes taps once the curtain has gone.
    await still(page, `${ROOT}/ui_choose`);
    await settledOn(page, 'menu');
    // To the first stage's page, the one that was won.
    while (!inside(await boxOf(page, `${first}/passNode/btn_quickpass`), await boxOf(page, `${ROOT}/ui_choose/content/view`))) {
      // The loop condition measures both boxes again after each tap, since turning the page moves
      // the button into or out of the view.
      await clickNode(page, `${ROOT}/ui_choose/btn_left`);
      await still(page, `${ROOT}/ui_choose`);
    }
    await clickNode(page, `${first}/passNode/btn_quickpass`);
    await still(page, `${ROOT}/ui_get`);
    await page.screenshot({ path: outputPath('looks-sweep.png') });
    const panel = await boxOf(page, `${ROOT}/ui_get/content`);
    const cells = await page.evaluate((p) => {
      // Hidden children are left out, so they neither raise the count nor get tested against the
      // panel.
      const items = (window as unknown as LookWindow).__game.director.scene.getChildByPath(p)!.children.filter((c) => c.activeInHierarchy);
      return items.map((c) => {
        const b = c.worldBounds;
        return { x: b.x, y: b.y, xMax: b.x + b.width, yMax: b.y + b.height };
      });
    }, `${ROOT}/ui_get/content/itemsNode`);
    // Gold, five skills' fragments, steel, a gem and three positions' blueprints (a skill may rarely draw none).
    expect(cells.length).toBeGreaterThanOrEqual(10);
    // Listing the cells that stick out, instead of a yes or no, puts their rectangles into the
    // failure message.
    expect(cells.filter((c) => !inside(c, panel))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('drags that start on the volume knobs at full volume turn the volumes down: from the music knob\'s centre, from the sound knob\'s outer half', async () => {
    const { page, errors } = await game.open({ stored: PLAYER });
    await settledOn(page, 'menu');
    await clickNode(page, 'Canvas/btn_setting');
    await still(page, `${ROOT}/ui_setting`);
    const toPage = (p: { x: number; y: number }): Promise<{ x: number; y: number }> =>
      page.evaluate((w) => {
        // The same flip and scale as in `colours`, without the backing-store factor, because the
        // mouse works in CSS pixels.
        const { scale, viewportOffset: o, visibleSize: v } = (window as unknown as LookWindow).__game.view;
        return { x: o.x + w.x * scale, y: o.y + (v.height - w.y) * scale };
      }, p);
    /** Drags by a quarter of the track to the left, from a share of the knob's half width right of its centre. */
    const drag = async (slider: string, fromCentre: number): Promise<void> => {
      const track = await boxOf(page, `${ROOT}/ui_setting/content/${slider}`);
      const knob = await boxOf(page, `${ROOT}/ui_setting/content/${slider}/handle`);
      // 0 is the knob's centre and 1 its right edge: for a knob from 100 to 140, a share of 0.6
      // starts the drag at 132.
      const x = (knob.x + knob.xMax) / 2 + ((knob.xMax - knob.x) / 2) * fromCentre;
      const y = (knob.y + knob.yMax) / 2;
      const from = await toPage({ x, y });
      // The target is measured from the grabbed point, not from the track, so both drags cover the
      // same quarter: 100 units on a track of 400.
      const to = await toPage({ x: x - (track.xMax - track.x) / 4, y });
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 5 });
      await page.mouse.up();
    };
    await drag('slider_music', 0);
    await drag('slider_se', 0.6);
    await clickNode(page, `${ROOT}/ui_setting/content/btn_close`);
    await page.waitForFunction(() => localStorage.getItem('qb_effect') !== null);
    // A missing key reads as null, which `Number` turns into 0, so an unsaved volume fails the
    // range below.
    const stored = await page.evaluate(() => [localStorage.getItem('qb_music'), localStorage.getItem('qb_effect')].map(Number));
    // A quarter off full volume is 75; five either way allows for rounding of the pointer's path.
    expect(stored.map((v) => v >= 70 && v <= 80)).toEqual([true, true]);
    expect(errors).toEqual([]);
  });

  it('the first battle\'s tutorial hand stands on every node its step lights, at 1334x750 and 844x390, clear of the first card\'s texts', async () => {
    const { page, errors } = await game.open({ stored: { yinsi_agree: 'true' } });
    // One line per step and size, compared together at the end, so a failure shows every placement
    // at once.
    const seen: string[] = [];
    /** Waits for the step that lights `target`, then notes at both sizes whether the hand stands on it. */
    const step = async (name: string, target: string, clear: string[] = []): Promise<void> => {
      await page.waitForFunction(
        (t) => {
          const scene = (window as unknown as LookWindow).__game.director.scene;
          const hole = scene.getChildByPath('Canvas/guideHole');
          const lit = scene.getChildByPath(t);
          if (!hole || !lit || !scene.getChildByPath('Canvas/guideHand')?.activeInHierarchy) return false;
          const a = hole.worldBounds;
          const b = lit.worldBounds;
          // The hole must lie on this step's target; one still lit for an earlier step keeps the
          // wait going.
          return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5;
        },
        target,
        { timeout: 60_000 },
      );
      // The resize comes after the hand has appeared, so this also checks that a hand already on
      // screen keeps to its node.
      for (const [width, height] of [[1334, 750], [844, 390]] as const) {
        await resize(page, width, height);
        const hand = await page.evaluate(() => (window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas/guideHand')!.worldPosition);
        // `HAND_COVER` holds offsets from the hand's position; adding them gives the world
        // rectangle the hand counts as covering.
        const cover = { x: hand.x + HAND_COVER.left, y: hand.y + HAND_COVER.bottom, xMax: hand.x + HAND_COVER.right, yMax: hand.y + HAND_COVER.top };
        const node = await boxOf(page, target);
        const covered: string[] = [];
        // Only the last part of the path is noted, so a covered `btn_select/Label` shows up as
        // `Label`.
        for (const text of clear) if (meets(await boxOf(page, text), cover)) covered.push(text.slice(text.lastIndexOf('/') + 1));
        // A box without size turns `inside` into a point test: the hand's position itself must lie
        // on the node.
        seen.push(`${name} ${width}x${height}: on it ${inside({ x: hand.x, y: hand.y, xMax: hand.x, yMax: hand.y }, node)}, covers [${covered.join()}]`);
        await page.screenshot({ path: outputPath(`looks-guide-${name}-${width}x${height}.png`) });
      }
      // Back to the first size, so the tap that follows and the next step start from the same
      // layout.
      await resize(page, 1334, 750);
    };

    await settledOn(page, 'game');
    await step('aim', 'Canvas/trigger');
    await clickNode(page, 'Canvas/trigger');

    // The first level-up's offer, as the battle opens it.
    await show(page, 'ui_addSkill', "(g) => ({ skills: g.director.scene.getChildByPath('Canvas').getComponent('RankMode').curPool.slice(0, 3) })");
    const card = `${ROOT}/ui_addSkill/layout/item1`;
    await step('card', card, [`${card}/lb_name`, `${card}/lb_info`, `${card}/btn_select/Label`]);
    await clickNode(page, `${card}/btn_select`);

    // Wave 3 begins: the warning, then the gate's first hurt lights the car.
    await page.evaluate(() => {
      const spawner = (window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas/MonsterMgr')!.getComponent('MonsterMgr') as { waveChange(w: number, t: number): void };
      spawner.waveChange(3, 0);
    });
    // The hole has to be seen before the tap; without this, the wait for it to be gone could pass
    // before the warning had opened.
    await page.waitForFunction(() => Boolean((window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas/guideHole')));
    await clickNode(page, 'Canvas/trigger');
    await page.waitForFunction(() => !(window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas/guideHole'));
    await page.evaluate(() => {
      const battle = (window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas')!.getComponent('RankMode') as { role: { injure(by: null, damage: number): void } };
      battle.role.injure(null, 30);
    });
    await step('car', `${ROOT}/uiGame/btn_car`);
    await clickNode(page, `${ROOT}/uiGame/btn_car`);

    await page.evaluate(() => ((window as unknown as LookWindow).__game.director.scene.getChildByPath('Canvas')!.getComponent('RankMode') as { gameWin(): void }).gameWin());
    await step('confirm', `${ROOT}/ui_win/content/layout/btn_confirm`);

    // Eight lines, in the order the steps ran and the sizes were set. Only the card step names
    // texts to keep clear, so the brackets of the others are empty in any case.
    expect(seen).toEqual(
      ['aim', 'card', 'car', 'confirm'].flatMap((name) => ['1334x750', '844x390'].map((size) => `${name} ${size}: on it true, covers []`)),
    );
    expect(errors).toEqual([]);
  }, 180_000);
});
