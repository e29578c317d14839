/*
 * Plays the built game's opening in a real Chromium and checks which scene and dialog come up. The
 * three tests differ in what localStorage holds and which button is tapped: a first visit that
 * agrees, a returning player past the first guide, and a refusal. They wait on the live scene tree
 * through `window.__game`, tap nodes by path, and step the page clock where an animation or a load
 * needs time. Page errors gather in one array per opened page, also across a reload, so checking
 * it last covers the whole run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { builtGame, clickNode, DEFAULT_VIEWPORT, sceneIs } from './support/game-page';
import { outputPath } from './support/paths';
import { advance } from './support/clock';

interface PageNode {
  activeInHierarchy: boolean;
  opacity: number;
  worldPosition: { x: number; y: number };
  components: readonly object[];
}

/**
 * The window is cast to this shape through `unknown`, so nothing checks it against the game: a
 * renamed property shows up as a failing wait or evaluation, not as a type error.
 */
interface GameWindow {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null; ended: boolean };
    view: { scale: number; viewportOffset: { x: number; y: number }; visibleSize: { height: number } };
  };
}

describe.skipIf(!hasBrowser)('the start road in Chromium', () => {
  const game = builtGame();

  /** A fresh page (empty storage unless `stored` says otherwise) that records page errors. */
  async function openGame(stored: Record<string, string> = {}, viewport = DEFAULT_VIEWPORT): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await game.open({ stored, viewport });
    return { page, errors };
  }

  /** The consent dialog is up and wired: its start has hidden the hint group. */
  const dialogReady = (page: Page): Promise<unknown> =>
    page.waitForFunction(() => (window as unknown as GameWindow).__game?.director.scene?.getChildByPath('Canvas/yinsi_tishi/tishi')?.activeInHierarchy === false, null, {
      timeout: 30_000,
    });

  /** The text of the label on a node of the running scene, or null. */
  const labelText = (page: Page, path: string): Promise<string | null> =>
    page.evaluate((p) => {
      const node = (window as unknown as GameWindow).__game.director.scene?.getChildByPath(p);
      // Picks the first component whose `string` property really is a string, whatever its class.
      // An empty label gives '' and not null, as `??` replaces only null and undefined.
      const label = node?.components.find((c): c is { string: string } => typeof (c as { string?: unknown }).string === 'string');
      return label?.string ?? null;
    }, path);

  /** Watches every frame of the start scene: whether the launcher and the consent dialog were ever on it. */
  const watchStartScene = (page: Page): Promise<{ launcher: boolean; dialog: boolean }> =>
    page.evaluate(
      () =>
        new Promise<{ launcher: boolean; dialog: boolean }>((resolve) => {
          const seen = { launcher: false, dialog: false };
          const look = (): void => {
            const scene = (window as unknown as GameWindow).__game.director.scene;
            // The scene change is what ends the watch. Call this while the start scene is running:
            // under any other scene it resolves at once with both flags false.
            if (scene?.name !== 'yinsistart_heng') return resolve(seen);
            // `||=` latches the flag, so a node seen in one frame still counts after it is
            // removed.
            seen.launcher ||= scene.getChildByPath('Canvas/Launcher') !== null;
            seen.dialog ||= scene.getChildByPath('Canvas/yinsi_tishi') !== null;
            requestAnimationFrame(look);
          };
          look();
        }),
    );

  it('asks for consent on a first visit, then runs the notice and the loading into the tutorial battle; a reload skips the dialog', async () => {
    const { page, errors } = await openGame();
    await dialogReady(page);
    await advance(page, 300);
    await page.screenshot({ path: outputPath('start-road-consent.png') });

    await clickNode(page, 'Canvas/yinsi_tishi/yinsi/yinsi');
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/yinsi_neizhi/ScrollView')?.activeInHierarchy === true);
    await page.screenshot({ path: outputPath('start-road-policy.png') });
    await clickNode(page, 'Canvas/yinsi_neizhi/close');
    // Strictly null means the scene is there and the node has left it; a hidden node or a missing
    // scene (undefined) keeps the wait going.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/yinsi_neizhi') === null);

    await clickNode(page, 'Canvas/yinsi_tishi/yinsi/tongyi');
    await page.waitForFunction(() => localStorage.getItem('yinsi_agree') === 'true');
    // Waits for full opacity, so the screenshot doesn't catch the notice half faded in.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.scene?.getChildByPath('Canvas/Launcher/Label_HealthTille')?.opacity === 255);
    await page.screenshot({ path: outputPath('start-road-notice.png') });

    await sceneIs(page, 'loading');
    await advance(page, 800);
    const progress = await labelText(page, 'Canvas/progressBg/lb_progress');
    // The format is checked before parsing because parseInt ignores what follows the digits: "37%"
    // gives 37, which lies between the bounds 2 and 100 below.
    expect(progress).toMatch(/^\d+%$/);
    expect(Number.parseInt(progress!, 10)).toBeGreaterThan(2);
    expect(Number.parseInt(progress!, 10)).toBeLessThan(100);
    await page.screenshot({ path: outputPath('start-road-loading.png') });

    await sceneIs(page, 'game');
    await advance(page, 800);
    await page.screenshot({ path: outputPath('start-road-game.png') });

    // The page keeps its session over a reload, so storage isn't seeded again and the
    // `yinsi_agree` saved above is what skips the dialog.
    await page.reload();
    await sceneIs(page, 'yinsistart_heng');
    expect(await watchStartScene(page)).toEqual({ launcher: true, dialog: false });
    await sceneIs(page, 'loading');
    expect(errors).toEqual([]);
  });

  it('reaches the hub when the first guide is done', async () => {
    const { page, errors } = await openGame({ yinsi_agree: 'true', qb_guides: '{"guide1":1}' });
    await sceneIs(page, 'menu');
    await advance(page, 800);
    await page.screenshot({ path: outputPath('start-road-menu.png') });
    expect(errors).toEqual([]);
  });

  it('ends the game when consent is refused and asks again on the next start (on a 4:3 screen, where the dialog fits the width)', async () => {
    const { page, errors } = await openGame({}, { width: 1024, height: 768 });
    await dialogReady(page);
    await page.screenshot({ path: outputPath('start-road-consent-4x3.png') });
    await clickNode(page, 'Canvas/yinsi_tishi/yinsi/butongyi');
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.director.ended);
    // Polls because the `#ended` element may become visible slightly later than the director's
    // flag turns true.
    await expect.poll(() => page.locator('#ended').isVisible()).toBe(true);
    expect(await page.locator('#ended').textContent()).toBe('游戏已结束');
    expect(await page.evaluate(() => localStorage.getItem('yinsi_agree'))).toBeNull();
    await page.screenshot({ path: outputPath('start-road-ended.png') });

    // Nothing was stored, so the next start asks again.
    await page.reload();
    await dialogReady(page);
    expect(errors).toEqual([]);
  });
});
