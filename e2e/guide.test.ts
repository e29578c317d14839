import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { clickNode, openGamePage } from './support/game-page';
import { distDir, outputPath } from './support/paths';
import { serveDir, type StaticServer } from './support/server';
import { advance } from './support/clock';

interface PageNode {
  name: string;
  activeInHierarchy: boolean;
  children: PageNode[];
  components: readonly Record<string, unknown>[];
  getChildByName(name: string): PageNode | null;
}

interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null; getChildByName(name: string): PageNode | null } | null };
  };
}

/** What the tutorial shows: the lit node's path (by the hole under "Canvas"), the hand's animation, the dialog key. */
interface Shown {
  hole: boolean;
  hand: string | null;
  dialog: string | null;
  curtain: boolean;
}

describe.skipIf(!hasBrowser)('the first battle tutorial in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await serveDir(distDir);
    browser = await launchBrowser();
    ({ context, page } = await openGamePage(browser, server.url, { stored: { yinsi_agree: 'true' } }));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  const shown = (): Promise<Shown> =>
    page.evaluate(() => {
      const scene = (window as unknown as GameWindow).__game.director.scene;
      const canvas = scene?.getChildByPath('Canvas');
      const hand = canvas?.getChildByName('guideHand');
      const skeleton = hand?.components.find((c) => typeof c.getCurrent === 'function') as { getCurrent(t: number): { animationName: string } | null } | undefined;
      const text = canvas?.getChildByName('guideTxt')?.getChildByName('lb_txt');
      const key = text?.components.find((c) => typeof c.i18n_string === 'string') as { i18n_string: string } | undefined;
      return {
        hole: Boolean(canvas?.getChildByName('guideHole')),
        hand: skeleton?.getCurrent(0)?.animationName ?? null,
        dialog: key?.i18n_string ?? null,
        curtain: Boolean(scene?.getChildByName('loadingMask')?.activeInHierarchy),
      };
    });

  /** Whether a screen under "Canvas/uiRoot" is open. */
  const isOpen = (name: string): Promise<boolean> =>
    page.evaluate((n) => Boolean((window as unknown as GameWindow).__game.director.scene?.getChildByPath(`Canvas/uiRoot/${n}`)?.activeInHierarchy), name);

  /**
   * Steps the page's time until the tutorial shows what `pred` asks, for at most `timeout` ms of it; with `playing`,
   * offers it does not light get their first card.
   */
  async function until(pred: (s: Shown) => boolean, timeout = 60_000, playing = false): Promise<Shown> {
    for (let passed = 0; ; passed += 100) {
      const s = await shown();
      if (pred(s)) return s;
      if (playing && !s.hole && (await isOpen('ui_addSkill'))) await tap('Canvas/uiRoot/ui_addSkill/layout/item1/btn_select');
      if (playing && (await isOpen('ui_addSkill1'))) await tap('Canvas/uiRoot/ui_addSkill1/content/btn_cancel');
      if (passed > timeout) throw new Error(`tutorial state not reached: ${JSON.stringify(s)}`);
      await advance(page, 100);
    }
  }

  const tap = (path: string): Promise<void> => clickNode(page, path);

  /** The colour drawn at a patch of sky above the field: [r, g, b]. */
  const skyPixel = (): Promise<number[]> =>
    page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const k = c.width / c.clientWidth;
      return [...c.getContext('2d')!.getImageData(Math.round(700 * k), Math.round(150 * k), 1, 1).data.slice(0, 3)];
    });

  it('lights the aim area, the first skill card and the car, and lets taps through the hole only', async () => {
    await page.waitForFunction(() => (window as unknown as GameWindow).__game?.director.scene?.name === 'game', null, { timeout: 60_000 });
    expect(await until((s) => s.hole && !s.curtain)).toEqual({ hole: true, hand: 'animation2', dialog: 'label_178', curtain: false });
    await page.screenshot({ path: outputPath('guide-aim.png') });
    await tap('Canvas/trigger');
    await until((s) => !s.hole);

    // Holding the finger down aims; the hero levels up from the kills.
    // The page is at the design size: a point right of the gate, a little low.
    await page.mouse.move(967, 435);
    await page.mouse.down();
    const card = await until((s) => s.hole && s.hand === 'animation1', 90_000);
    await page.mouse.up();
    expect(card.dialog).toBeNull();
    await advance(page, 300);
    await page.screenshot({ path: outputPath('guide-card.png') });
    // A tap beside the lit card is swallowed; the lit card's button takes one.
    await tap('Canvas/uiRoot/ui_addSkill/layout/item2/btn_select');
    expect((await shown()).hole).toBe(true);
    await tap('Canvas/uiRoot/ui_addSkill/layout/item1/btn_select');
    await until((s) => !s.hole);

    await until((s) => s.hole && s.dialog === 'label_179', 180_000, true);
    await advance(page, 600);
    await page.screenshot({ path: outputPath('guide-warning.png') });
    await tap('Canvas/trigger');
    await until((s) => !s.hole);
    // A monster reaches the gate.
    await page.evaluate(() => {
      const canvas = (window as unknown as GameWindow).__game.director.scene!.getChildByPath('Canvas')!;
      const battle = canvas.components.find((c) => 'role' in c) as { role: { injure(by: null, damage: number): void } };
      battle.role.injure(null, 30);
    });
    expect(await until((s) => s.hole)).toMatchObject({ hand: 'animation1', dialog: 'label_180' });
    await advance(page, 600);
    await page.screenshot({ path: outputPath('guide-car.png') });
    const dimmed = await skyPixel();
    await tap('Canvas/uiRoot/uiGame/btn_car');
    await until((s) => !s.hole && s.dialog === null);
    await advance(page, 300);
    const clear = await skyPixel();
    // The sky is dimmed while the car is lit.
    expect(dimmed[2]).toBeLessThan(clear[2] * 0.7);
  }, 360_000);
});
