import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from '../support/browser';
import { installClock } from '../support/clock';
import { clickNode } from '../support/game-page';
import { buildDir, outputPath, projectRoot } from '../support/paths';
import { serveDir, type StaticServer } from '../support/server';

export interface PageNode {
  activeInHierarchy: boolean;
  opacity: number;
  worldPosition: { x: number; y: number };
  components: readonly object[];
  children: readonly PageNode[];
  name: string;
}

export interface State {
  gold: number;
  diamond: number;
  items: Record<string, number>;
  doubleCount: number;
  paused: boolean;
  timsScale: number;
  scene: string;
}

export interface RewardsWindow {
  __rewards: {
    ready: boolean;
    open(scene: string): Promise<void>;
    winStage(stageId: number): Promise<void>;
    battle(figures: object, stageId: number, mode: number): void;
    show(id: string, message?: unknown): Promise<void>;
    state(): State;
  };
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): PageNode | null } | null };
  };
}

export const PAGE = 'e2e/rewards-page/index.html';

/** The development page: the reward screens over the game's data, videos played by the stand-in plug-in. */
export async function buildRewardsPage(): Promise<string> {
  const outDir = buildDir('rewards-page');
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    await build({
      // Rooted at the project so that the data tables are found where the game finds them.
      root: projectRoot,
      base: './',
      mode: 'development',
      logLevel: 'warn',
      configFile: false,
      publicDir: false,
      define: { 'import.meta.env.VITE_AD_FRAMEWORK': JSON.stringify('{"DEV_NATIVE_STAND_IN":true}') },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096, rollupOptions: { input: join(projectRoot, PAGE) } },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

/** Builds and serves the page and starts Chromium for the checks of a file; `open` gives each check a fresh page. */
export function useRewardsPage(): { open(stored?: Record<string, string>): Promise<RewardsPage> } {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  let outDir = '';
  beforeAll(async () => {
    outDir = await buildRewardsPage();
    server = await serveDir(outDir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return { open: (stored = {}) => RewardsPage.open(browser!, server!.url, stored) };
}

/** One fresh page of the development page, with its errors and the helpers the checks drive it by. */
export class RewardsPage {
  readonly errors: string[] = [];
  private constructor(readonly page: Page) {}

  /** A fresh page over empty storage, or over the given saved keys. */
  static async open(browser: Browser, url: string, stored: Record<string, string> = {}): Promise<RewardsPage> {
    const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
    const p = new RewardsPage(await context.newPage());
    await installClock(p.page);
    const lines: string[] = [];
    p.page.on('pageerror', (e) => p.errors.push(String(e)));
    p.page.on('console', (m) => lines.push(m.text()));
    await p.page.goto(`${url}${PAGE}`);
    await p.page.waitForFunction(() => (window as unknown as RewardsWindow).__rewards?.ready === true, undefined, { timeout: 30_000 }).catch(() => {
      throw new Error(`the page did not start: ${[...p.errors, ...lines.slice(-15)].join('\n')}`);
    });
    return p;
  }

  state(): Promise<State> {
    return this.page.evaluate(() => (window as unknown as RewardsWindow).__rewards.state());
  }

  active(path: string): Promise<boolean> {
    return this.page.evaluate((p) => (window as unknown as RewardsWindow).__game.director.scene?.getChildByPath(p)?.activeInHierarchy === true, path);
  }

  /** Waits until the expression (over `w`, the window) holds. */
  until(what: string, test: string, timeout = 10_000): Promise<unknown> {
    return this.page.waitForFunction(new Function(`const w = window; return ${test};`) as () => boolean, undefined, { timeout }).catch(() => {
      throw new Error(`waited for ${what}`);
    });
  }

  /** Clicks the centre of a node of the running scene, as a player taps it. */
  click(path: string): Promise<void> {
    return clickNode(this.page, path);
  }

  screenshot(name: string): Promise<Buffer> {
    return this.page.screenshot({ path: outputPath(name) });
  }
}
