/*
 * Builds the behaviour page with Vite, serves it, and checks that ranged monsters strike a
 * roadblock in front of the gate. beforeAll builds once; openPage then opens the page, whose
 * window.__behave places monsters and reports what is on the field. The test sets up the field in
 * one go, advances page time until given shots appear, and takes its verdict from a last state.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { openGamePage, sceneIs } from './support/game-page';
import { outputPath, projectRoot } from './support/paths';
import { serveDir, type StaticServer } from './support/server';
import { advance, advanceUntil } from './support/clock';

interface BehaveState {
  monsters: { id: number; state: string; x: number }[];
  shots: string[];
  roadblockDamage: number;
  gateHp: number;
}

interface BehaveWindow {
  __behave: {
    stage(id: number): Promise<void>;
    spawn(id: number, gap: number, rowType: number): void;
    block(gap: number): void;
    state(): BehaveState;
  };
  __game: { director: { scene: { name: string } | null } };
}

/**
 * The path serves twice: joined to the project root it is the build input, and because Vite keeps
 * an HTML entry's place relative to the root, it is also the address under the served folder.
 */
const PAGE = 'e2e/behave-page/index.html';

describe.skipIf(!hasBrowser)('monster behaviours in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    const outDir = outputPath('behave-page');
    // Rooted at the project so that the data tables are found where the game finds them.
    await build({ root: projectRoot, base: './', configFile: false, publicDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096, rollupOptions: { input: join(projectRoot, PAGE) } } });
    server = await serveDir(outDir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openPage(): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await openGamePage(browser, `${server.url}${PAGE}`, {
      stored: { yinsi_agree: 'true', qb_guides: '{"guide1":1}' },
      consoleErrors: (text) => text.startsWith('no figure kind') || text.startsWith('no pool'),
    });
    await sceneIs(page, 'menu');
    return { page, errors };
  }

  const state = (page: Page): Promise<BehaveState> => page.evaluate(() => (window as unknown as BehaveWindow).__behave.state());

  it('archers, gunners, the beam giant and the missile doctor attack the gate and a roadblock standing before it', async () => {
    const { page, errors } = await openPage();
    // evaluate waits for the promise, so by the next line the stage is loaded, its waves are
    // stopped and the guns are emptied. Monsters placed sooner would be lost, because stage clears
    // the field near its end.
    await page.evaluate(() => (window as unknown as BehaveWindow).__behave.stage(10));
    await page.evaluate(() => {
      const b = (window as unknown as BehaveWindow).__behave;
      // Gaps are px in front of the gate: the roadblock at 40 is nearer than the closest monster
      // at 110, so it stands between the gate and all six.
      b.block(40);
      b.spawn(20, 110, 0);
      b.spawn(9, 170, 0);
      b.spawn(6, 230, 0);
      b.spawn(17, 280, 2);
      b.spawn(13, 380, 3);
      b.spawn(22, 650, 3);
    });
    await advanceUntil(page, () => (window as unknown as BehaveWindow).__behave.state().shots.some((s) => s === 'enemyBullet2'), '', { stepMs: 50, maxMs: 30_000 });
    await advance(page, 300);
    await page.screenshot({ path: outputPath('behave-beam.png') });
    await advanceUntil(page, () => (window as unknown as BehaveWindow).__behave.state().shots.includes('enemyBullet5'), '', { stepMs: 50, maxMs: 30_000 });
    await advance(page, 250);
    await page.screenshot({ path: outputPath('behave-missiles.png') });
    await advanceUntil(page, () => (window as unknown as BehaveWindow).__behave.state().shots.filter((s) => s.startsWith('arrow')).length >= 2, '', { stepMs: 50, maxMs: 30_000 });
    await advance(page, 150);
    await page.screenshot({ path: outputPath('behave-arrows.png') });
    const s = await state(page);
    expect(s.roadblockDamage).toBeGreaterThan(0);
    // The numeric sort makes the order of the children irrelevant; a default sort would put 13
    // before 6. The full list of ids also shows that none of the six fell during the waits.
    expect(s.monsters.map((m) => m.id).sort((a, b) => a - b)).toEqual([6, 9, 13, 17, 20, 22]);
    expect(errors).toEqual([]);
  });
});
