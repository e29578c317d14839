import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { installClock } from './clock';
import { distDir } from './paths';
import { serveDir, type StaticServer } from './server';

export interface GameNode {
  name: string;
  activeInHierarchy: boolean;
  worldPosition: { x: number; y: number };
  width: number;
  height: number;
  cornerToWorld(p: { x: number; y: number }): { x: number; y: number };
  children: readonly GameNode[];
}

/** What the built game puts on the window for tests. */
export interface GameHandle {
  __game: {
    director: { scene: { name: string; getChildByPath(path: string): GameNode | null } | null };
    view: { worldToWindow(p: { x: number; y: number }): { x: number; y: number } };
    UIManager: { popInfos: readonly unknown[] };
  };
}

export const DEFAULT_VIEWPORT = { width: 1334, height: 750 };

export interface GamePageOptions {
  /** Local storage keys seeded before the first load of the session (a reload keeps what the game saved). */
  stored?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** A phone's screen: touch input, a mobile viewport and a device pixel ratio of 2. */
  touch?: boolean;
  /** Console lines that count as errors too. */
  consoleErrors?: (text: string) => boolean;
  /** Runs on the fresh context before the first load (routes that serve changed files, say). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Page errors, and the console lines `consoleErrors` picks, in order. */
  errors: string[];
}

/** A fresh context and page at `url`, its storage seeded once per session, its errors collected. */
export async function openGamePage(browser: Browser, url: string, opts: GamePageOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? DEFAULT_VIEWPORT,
    ...(opts.touch ? { hasTouch: true, isMobile: true, deviceScaleFactor: 2 } : {}),
  });
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, opts.stored ?? {});
  await opts.beforeLoad?.(context);
  const page = await context.newPage();
  await installClock(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const picks = opts.consoleErrors;
  if (picks) {
    page.on('console', (m) => {
      if (picks(m.text())) errors.push(m.text());
    });
  }
  await page.goto(url);
  return { context, page, errors };
}

/**
 * The built game served on localhost and one Chromium for a test file; `open` gives a page as `openGamePage` does,
 * and its context closes after each test.
 */
export function builtGame(): { open(opts?: GamePageOptions): Promise<GamePage> } {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext | null = null;

  beforeAll(async () => {
    server = await serveDir(distDir);
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await context?.close();
    context = null;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    async open(opts) {
      const opened = await openGamePage(browser, server.url, opts);
      context = opened.context;
      return opened;
    },
  };
}

/** Waits until the running scene is `name`. */
export const sceneIs = (page: Page, name: string): Promise<unknown> =>
  page.waitForFunction((n) => (window as unknown as GameHandle).__game?.director.scene?.name === n, name, { timeout: 30_000 });

/** Waits until the node at `path` is active in the tree. */
export const showing = (page: Page, path: string): Promise<unknown> =>
  page.waitForFunction((p) => (window as unknown as GameHandle).__game.director.scene?.getChildByPath(p)?.activeInHierarchy === true, path, { timeout: 15_000 });

/** Whether the node at `path` is active in the tree now. */
export const isActive = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHandle).__game.director.scene?.getChildByPath(p)?.activeInHierarchy ?? false, path);

/** Page pixels of a world point, through the view: its scale and offset, and the quarter turn of a portrait window. */
export const toPage = (page: Page, world: { x: number; y: number }): Promise<{ x: number; y: number }> =>
  page.evaluate((w) => {
    const p = (window as unknown as GameHandle).__game.view.worldToWindow(w);
    return { x: p.x, y: p.y };
  }, world);

/** Taps the page at the centre of the node at `path`, through the view as `toPage` maps. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = (window as unknown as GameHandle).__game;
    const node = g.director.scene?.getChildByPath(p);
    if (!node) throw new Error(`no node ${p}`);
    const w = g.view.worldToWindow(node.cornerToWorld({ x: node.width / 2, y: node.height / 2 }));
    return { x: w.x, y: w.y };
  }, path);
  await page.mouse.click(at.x, at.y);
}
