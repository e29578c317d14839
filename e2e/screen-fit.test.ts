/*
 * Runs the built game in windows of several shapes and checks that its picture fills the window,
 * its buttons stay on it and its input still lands. The helpers evaluate functions inside the page
 * that read the game's own scene and view, and return plain values to compare. A test first waits
 * for a scene to settle, then measures with look and covers, and only then taps or slides, since
 * input changes what is measured. Points for input go from game units or picture shares to window
 * pixels through the view, so the same steps work in a turned window.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { advance } from './support/clock';
import { builtGame } from './support/game-page';
import { outputPath } from './support/paths';
import { SETTLED } from './support/saves';

/**
 * A rectangle by its low and high corners, in the same units as visibleSize, whose area starts at
 * 0, 0.
 */
interface PageRect {
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

/**
 * Describes objects that live in the page. They carry methods, so they cannot be handed back
 * through evaluate; the helpers return numbers, strings and flags taken from them.
 */
interface PageNode {
  name: string;
  path: string;
  activeInHierarchy: boolean;
  opacity: number;
  worldBounds: PageRect;
  worldPosition: { x: number; y: number };
  children: readonly PageNode[];
  getChildByName(name: string): PageNode | null;
  getComponent(name: string): unknown;
}

interface GameWindow {
  __game: {
    /**
     * The scene can be null, which is why the readers below chain with question marks.
     */
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null; getChildByName(name: string): PageNode | null } | null };
    view: {
      turned: boolean;
      fitMode: string;
      visibleSize: { width: number; height: number };
      frameSize: { width: number; height: number };
      frameToWindow(x: number, y: number): { x: number; y: number };
      worldToWindow(p: { x: number; y: number }): { x: number; y: number };
    };
    Game: { toStage(id: number, save: boolean, mode: number): void };
  };
}

/** Right after the tutorial battle: the hub lights its skills button. */
const AFTER_TUTORIAL: Record<string, string> = {
  yinsi_agree: 'true',
  qb_guides: '{"guide1":1}',
  qb_levels: '[3,0,-1,-1,-1]',
  qb_signIn7: '{"days":7,"lastTime":0,"again":1}',
  qb_gift: '{"day":3,"isCanGet":true,"unlock":true}',
};

/**
 * Leaving touch out means the mouse is used for taps and slides.
 */
interface Viewport {
  name: string;
  width: number;
  height: number;
  touch?: boolean;
}

/**
 * The order matters: the turning test takes the phone by its index, 2. That entry is also the one
 * that exercises touch input here.
 */
const VIEWPORTS: readonly Viewport[] = [
  { name: '4:3', width: 1024, height: 768 },
  { name: '16:9', width: 1334, height: 750 },
  { name: '19.5:9 phone', width: 844, height: 390, touch: true },
  { name: '20:9', width: 2400, height: 1080 },
];

/** What the window shows now: canvas box, fit, buttons off the visible area, edge samples left undrawn. */
interface Look {
  /**
   * Inner width and height of the window, in that order.
   */
  window: number[];
  /**
   * Left, top, width and height, rounded to whole pixels so that they compare with the window's
   * size.
   */
  canvas: number[];
  turned: boolean;
  fit: string;
  /**
   * Paths of active nodes with a Button whose bounds pass the visible area.
   */
  offScreen: string[];
  /**
   * How many of the 35 sampled pixels (7 columns by 5 rows) still have the clear colour.
   */
  bare: number;
}

/** The renderer's clear colour (#101418): what shows where nothing is drawn. */
const CLEAR = [16, 20, 24];

/**
 * Everything is read in one synchronous call in the page, so no frame can run between the readings
 * and they all describe the same moment. The clear colour is passed in because the function cannot
 * reach this module's constants.
 */
const look = (page: Page): Promise<Look> =>
  page.evaluate((clear) => {
    const g = (window as unknown as GameWindow).__game;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const v = g.view.visibleSize;
    const offScreen: string[] = [];
    const walk = (n: PageNode): void => {
      // An inactive node ends the walk for its whole subtree, so the buttons of hidden panels are
      // not judged.
      if (!n.activeInHierarchy) return;
      const b = n.worldBounds;
      // Half a unit of slack absorbs rounding: a left edge at -0.4 passes, one at -0.6 is
      // reported. Children are visited whether or not the node itself is a button.
      if (n.getComponent('Button') && (b.x < -0.5 || b.y < -0.5 || b.xMax > v.width + 0.5 || b.yMax > v.height + 0.5)) offScreen.push(n.path);
      n.children.forEach(walk);
    };
    const scene = g.director.scene as unknown as PageNode | null;
    if (scene) walk(scene);
    // Samples along all four edges and through the middle of the backing store.
    const ctx = canvas.getContext('2d')!;
    let bare = 0;
    // The outer shares stop short of 0 and 1 so that each sample is a real pixel. In a canvas 844
    // wide, 0.997 gives column 841, while 1 would give 844, one past the last column.
    for (const fx of [0.003, 0.1, 0.3, 0.5, 0.7, 0.9, 0.997]) {
      for (const fy of [0.003, 0.25, 0.5, 0.75, 0.997]) {
        const [red, green, blue] = ctx.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data;
        // Each channel may differ by 2, so 18, 22, 26 still counts as undrawn, but 19, 20, 24 does
        // not because its red is 3 away.
        if (Math.abs(red! - clear[0]!) <= 2 && Math.abs(green! - clear[1]!) <= 2 && Math.abs(blue! - clear[2]!) <= 2) bare++;
      }
    }
    return {
      window: [innerWidth, innerHeight],
      canvas: [r.left, r.top, r.width, r.height].map(Math.round),
      turned: g.view.turned,
      fit: g.view.fitMode,
      offScreen,
      bare,
    };
  }, CLEAR);

/** Whether a node's world rectangle covers the whole visible area. */
const covers = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => {
    const g = (window as unknown as GameWindow).__game;
    const b = g.director.scene?.getChildByPath(p)?.worldBounds;
    const v = g.view.visibleSize;
    // A missing node has no bounds and yields false, not an exception. The slack works inwards
    // here: for a visible width of 1334, a right edge at 1333.5 is still enough.
    return Boolean(b && b.x <= 0.5 && b.y <= 0.5 && b.xMax >= v.width - 0.5 && b.yMax >= v.height - 0.5);
  }, path);

/** The HUD's pieces (the battle's top strip, slots, buttons and labels) that reach past the visible area. */
const hudOff = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const g = (window as unknown as GameWindow).__game;
    const v = g.view.visibleSize;
    const hud = g.director.scene?.getChildByPath('Canvas/uiRoot/uiGame');
    // Takes the direct children of uiGame, buttons or not, and does not descend into them. look
    // covers the complementary case: buttons at any depth.
    return (hud?.children ?? [])
      .filter((n) => n.activeInHierarchy)
      .filter((n) => {
        const b = n.worldBounds;
        return b.x < -0.5 || b.y < -0.5 || b.xMax > v.width + 0.5 || b.yMax > v.height + 0.5;
      })
      .map((n) => n.name);
  });

/** Window pixels where a node's origin shows. */
const windowPointOf = (page: Page, path: string): Promise<{ x: number; y: number }> =>
  page.evaluate((p) => {
    const g = (window as unknown as GameWindow).__game;
    const node = g.director.scene?.getChildByPath(p);
    // Without this a wrong path would surface as an unclear error on the next line; the message
    // names the path instead.
    if (!node) throw new Error(`no node ${p}`);
    return g.view.worldToWindow(node.worldPosition);
  }, path);

/** Window pixels of a point given as shares of the game's picture (0, 0 its top-left), through the view's turn. */
const pictureToWindow = (page: Page, sx: number, sy: number): Promise<{ x: number; y: number }> =>
  page.evaluate(([x, y]) => {
    const v = (window as unknown as GameWindow).__game.view;
    // In a frame of 844 by 390, the shares 0.02 and 0.5 give the point 16.88, 195 before the view
    // maps it to the window.
    return v.frameToWindow(v.frameSize.width * x!, v.frameSize.height * y!);
  }, [sx, sy]);

/**
 * The function is sent to the page as text and must not use outer variables. The null fills the
 * slot for its argument; without it the options would be taken as that argument and the timeout
 * lost.
 */
const waitFor = (page: Page, fn: () => boolean, timeout = 30_000): Promise<unknown> => page.waitForFunction(fn, null, { timeout });

/** The scene runs and the loading curtain is open. */
const settledOn = (page: Page, scene: string): Promise<unknown> =>
  page.waitForFunction(
    (name) => {
      // Polling may begin before the game has set __game, hence the question mark there.
      const s = (window as unknown as GameWindow).__game?.director.scene;
      // Asks for exactly false: while the mask node does not exist the value is undefined and the
      // wait goes on.
      return s?.name === name && s.getChildByName('loadingMask')?.activeInHierarchy === false;
    },
    scene,
    { timeout: 30_000 },
  );

/** The battle's aim point's height. */
const aimY = (page: Page): Promise<number> =>
  page.evaluate(() => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/role')?.getComponent('Role') as { dropPoint: { y: number } }).dropPoint.y);

/** Seconds the battle has run. */
const battleTime = (page: Page): Promise<number> =>
  page.evaluate(() => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas')?.getComponent('RankMode') as { gameTime: number }).gameTime);

describe.skipIf(!hasBrowser)('the game fills every screen in Chromium', () => {
  const game = builtGame();

  // What a test holds of its page. Both input methods take window pixels, so game positions have
  // to pass through windowPointOf or pictureToWindow first.
  interface Opened {
    page: Page;
    errors: string[];
    /** A finger (touch screens) or the mouse: press, slide to, lift. */
    slide(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void>;
    tap(at: { x: number; y: number }): Promise<void>;
  }

  /** A fresh page of the built game in a window of the viewport's size, storage seeded once, errors collected. */
  async function open(viewport: Viewport, stored: Record<string, string>): Promise<Opened> {
    const { context, page, errors } = await game.open({ viewport: { width: viewport.width, height: viewport.height }, touch: viewport.touch, stored });
    // Created at the first touch event and then reused for the rest of this page's life; mouse
    // viewports never create it.
    let cdp: CDPSession | null = null;
    // Playwright's touchscreen offers a tap but no drag, so slides are sent as raw protocol
    // events. An end event must carry an empty list of points, which is what leaving out the
    // position gives.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }): Promise<void> => {
      cdp ??= await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
    };
    return {
      page,
      errors,
      async slide(from, to) {
        const steps = 6;
        // Straight-line steps: from y 195 to 156 each step moves 6.5, so the first lands on 188.5
        // and the sixth exactly on the target.
        const along = (k: number): { x: number; y: number } => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
        if (viewport.touch) {
          await touch('touchStart', from);
          for (let k = 1; k <= steps; k++) await touch('touchMove', along(k));
          await touch('touchEnd');
        } else {
          // The pointer is brought to the start before the press; otherwise the press would land
          // wherever the last action left it.
          await page.mouse.move(from.x, from.y);
          await page.mouse.down();
          for (let k = 1; k <= steps; k++) await page.mouse.move(along(k).x, along(k).y);
          await page.mouse.up();
        }
      },
      async tap(at) {
        if (viewport.touch) await page.touchscreen.tap(at.x, at.y);
        else await page.mouse.click(at.x, at.y);
      },
    };
  }

  /**
   * A slide along the picture from a share of its width, halfway down: up while the aim is low, else down (so that
   * it never stops at a limit); whether it moved the aim.
   */
  async function aims(o: Opened, share: number): Promise<boolean> {
    // The aim's height grows upwards while picture shares grow downwards, so a low aim, say 300,
    // gets the smaller target share 0.4 and a high one, say 400, gets 0.6.
    const before = await aimY(o.page);
    await o.slide(await pictureToWindow(o.page, share, 0.5), await pictureToWindow(o.page, share, before <= 375 ? 0.4 : 0.6));
    // Any change counts; neither its size nor its direction is compared.
    return (await aimY(o.page)) !== before;
  }

  /** The canvas is the window's own size at its top-left, whatever the turn. */
  const fills = (l: Look): boolean => l.canvas.join() === [0, 0, ...l.window].join();

  it.each(VIEWPORTS)('$name ($width x $height): the hub, a popup over it and a stage-1 battle fill the window and keep their buttons on it', async (viewport) => {
    const o = await open(viewport, SETTLED);
    const { page } = o;
    const tag = `${viewport.width}x${viewport.height}`;
    await settledOn(page, 'menu');
    // Measuring waits until no child of uiRoot is active, because an open popup would add its own
    // buttons and backdrop to the picture.
    await waitFor(page, () => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot')?.children.some((c) => c.activeInHierarchy) !== true);
    const hub = await look(page);
    await page.screenshot({ path: outputPath(`fit-hub-${tag}.png`) });
    // All findings go into one object, so a failure shows every value for this window shape at
    // once.
    expect({ fills: fills(hub), turned: hub.turned, offScreen: hub.offScreen, bare: hub.bare, backdrop: await covers(page, 'Canvas/bg') }).toEqual({
      fills: true,
      turned: false,
      offScreen: [],
      bare: 0,
      backdrop: true,
    });

    await o.tap(await windowPointOf(page, 'Canvas/btn_setting'));
    // Only tells that the panel node exists; it may still be moving, which is why time is advanced
    // before the popup is measured.
    await waitFor(page, () => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/uiRoot/ui_setting/content')?.worldPosition !== undefined);
    // The panel drops in (half a second, springing about its rest) and settles.
    await advance(page, 600);
    const popup = await look(page);
    await page.screenshot({ path: outputPath(`fit-popup-${tag}.png`) });
    // The walk starts at the scene root, so active hub buttons beneath the popup are judged again
    // together with the popup's own.
    expect({ offScreen: popup.offScreen, bare: popup.bare, dim: await covers(page, 'Canvas/uiRoot/ui_setting/bg') }).toEqual({ offScreen: [], bare: 0, dim: true });

    await page.evaluate(() => (window as unknown as GameWindow).__game.Game.toStage(1, true, 0));
    await settledOn(page, 'game');
    await page.waitForFunction(() => {
      const mode = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas')?.getComponent('RankMode') as { gameTime: number } | null;
      // More than one second of battle must have run. A scene whose RankMode is not there yet
      // counts as 0 and keeps the wait going.
      return (mode?.gameTime ?? 0) > 1;
    });
    const battle = await look(page);
    await page.screenshot({ path: outputPath(`fit-battle-${tag}.png`) });
    // The awaits run in written order: the backdrop and aim area are read first, then the left
    // slide ends before the right one begins.
    expect({
      fills: fills(battle),
      offScreen: battle.offScreen,
      bare: battle.bare,
      backdrop: await covers(page, 'Canvas/bg'),
      aimArea: await covers(page, 'Canvas/trigger'),
      aimsFromLeft: await aims(o, 0.02),
      aimsFromRight: await aims(o, 0.98),
    }).toEqual({ fills: true, offScreen: [], bare: 0, backdrop: true, aimArea: true, aimsFromLeft: true, aimsFromRight: true });
    expect(o.errors).toEqual([]);
  }, 120_000);

  it.each(VIEWPORTS)('$name ($width x $height): the tutorial spotlight dims the whole window but its hole', async (viewport) => {
    const o = await open(viewport, AFTER_TUTORIAL);
    const { page } = o;
    await settledOn(page, 'menu');
    // The chain gives undefined until the mask exists; Boolean turns that into a plain false and
    // the polling continues.
    await waitFor(page, () => Boolean((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/guideHole/guideMask')?.activeInHierarchy));
    // The guide's text box has grown to its full height.
    await waitFor(page, () => ((window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/guideTxt') as unknown as { scaleY: number } | null)?.scaleY === 1);
    const spot = await look(page);
    await page.screenshot({ path: outputPath(`fit-spotlight-${viewport.width}x${viewport.height}.png`) });
    // The hole must match the upgrade button on all four edges, each within half a unit, so a hole
    // of the right size in the wrong place fails as well.
    const hole = await page.evaluate(() => {
      const scene = (window as unknown as GameWindow).__game.director.scene!;
      const a = scene.getChildByPath('Canvas/guideHole')!.worldBounds;
      const b = scene.getChildByPath('Canvas/left/btn_upgrade')!.worldBounds;
      return [a.x - b.x, a.y - b.y, a.xMax - b.xMax, a.yMax - b.yMax].every((d) => Math.abs(d) < 0.5);
    });
    expect({ fills: fills(spot), bare: spot.bare, dim: await covers(page, 'Canvas/guideHole/guideMask'), holeOnSkills: hole }).toEqual({ fills: true, bare: 0, dim: true, holeOnSkills: true });
    expect(o.errors).toEqual([]);
  }, 120_000);

  it('a battle goes on while the phone turns 844x390 -> 390x844 -> 844x390: the HUD stays whole on screen and slides still aim', async () => {
    const phone = VIEWPORTS[2]!;
    const o = await open(phone, SETTLED);
    const { page } = o;
    await settledOn(page, 'menu');
    await page.evaluate(() => (window as unknown as GameWindow).__game.Game.toStage(1, true, 0));
    await settledOn(page, 'game');
    // One line of text per window size, compared together at the end, so a failure shows what the
    // picture was before, during and after the turn.
    const seen: string[] = [];
    // The first size is the one the page was opened with and serves as the baseline; the last
    // repeats it to show that turning back restores everything.
    for (const [width, height] of [[844, 390], [390, 844], [844, 390]] as const) {
      await page.setViewportSize({ width, height });
      // Waits until the page itself reports the new size before anything is timed or measured.
      await page.waitForFunction(([w, h]) => innerWidth === w && innerHeight === h, [width, height]);
      // Taken after the resize, so the second of play awaited next belongs to the new shape: from
      // 3.2 the clock has to pass 4.2. A battle that had stopped would never get there and the
      // wait would time out.
      const before = await battleTime(page);
      await page.waitForFunction((t) => {
        const mode = (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas')?.getComponent('RankMode') as { gameTime: number };
        return mode.gameTime > t + 1;
      }, before);
      const l = await look(page);
      await page.screenshot({ path: outputPath(`fit-turn-${width}x${height}.png`) });
      const aimArea = await covers(page, 'Canvas/trigger');
      // The values in the text are worked out from left to right, so the HUD is checked before the
      // two slides move anything.
      seen.push(
        `${width}x${height} turned ${l.turned} fills ${fills(l)} off [${l.offScreen.join()}] hud off [${(await hudOff(page)).join()}] bare ${l.bare} aim area ${aimArea} aims ${await aims(o, 0.02)},${await aims(o, 0.98)} scene ${
          (await page.evaluate(() => (window as unknown as GameWindow).__game.director.scene?.name)) ?? ''
        }`,
      );
    }
    expect(seen).toEqual([
      '844x390 turned false fills true off [] hud off [] bare 0 aim area true aims true,true scene game',
      '390x844 turned true fills true off [] hud off [] bare 0 aim area true aims true,true scene game',
      '844x390 turned false fills true off [] hud off [] bare 0 aim area true aims true,true scene game',
    ]);
    expect(o.errors).toEqual([]);
  }, 120_000);

  it('started in a 390x844 window, the consent dialog shows turned to landscape over the whole window; agreeing goes on to the notice', async () => {
    // Empty storage holds no yinsi_agree key, unlike the saves used by the other tests, so the
    // start stops at the consent dialog.
    const o = await open({ name: 'portrait phone', width: 390, height: 844, touch: true }, {});
    const { page } = o;
    await waitFor(page, () => (window as unknown as GameWindow).__game?.director.scene?.getChildByPath('Canvas/yinsi_tishi/tishi')?.activeInHierarchy === false);
    const l = await look(page);
    await page.screenshot({ path: outputPath('fit-consent-390x844.png') });
    const texts = await page.evaluate(() => {
      const g = (window as unknown as GameWindow).__game;
      const title = g.director.scene!.getChildByPath('Canvas/yinsi_tishi/yinsi/title')!;
      // Design units to window pixels: the title's 36 units tall text shows this many pixels high.
      const box = title.worldBounds;
      const a = g.view.worldToWindow({ x: box.x, y: box.y });
      const b = g.view.worldToWindow({ x: box.x, y: box.yMax });
      // The two corners differ only in height in game units, but in a turned window that
      // difference runs sideways. The distance works for both: 100, 50 and 122, 50 are 22 pixels
      // apart.
      return Math.round(Math.hypot(a.x - b.x, a.y - b.y));
    });
    expect({ fills: fills(l), turned: l.turned, fit: l.fit, offScreen: l.offScreen, bare: l.bare, dim: await covers(page, 'Canvas/yinsi_tishi/bg') }).toEqual({
      fills: true,
      turned: true,
      fit: 'height',
      offScreen: [],
      bare: 0,
      dim: true,
    });
    // The dialog's title line (36 units in a 46.8 unit box) reads at a phone's usual text size.
    expect(texts).toBeGreaterThanOrEqual(20);
    await o.tap(await windowPointOf(page, 'Canvas/yinsi_tishi/yinsi/tongyi'));
    // The stored answer is awaited first, so the tap is known to have been taken before the notice
    // is looked for.
    await page.waitForFunction(() => localStorage.getItem('yinsi_agree') === 'true');
    // Full opacity marks the end of the notice's fade, so the screenshot does not catch it half
    // shown.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/Launcher/Label_HealthTille')?.opacity === 255);
    await page.screenshot({ path: outputPath('fit-notice-390x844.png') });
    expect(o.errors).toEqual([]);
  }, 120_000);
});
