import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { servedFixture } from './fixture-page';
import { outputPath } from './paths';
import { advance, installClock } from './clock';

/** What the screens test page offers (e2e/fixtures/screens/main.ts). */
interface Fixture {
  ready: boolean;
  pointOf(path: string): { x: number; y: number };
  active(path: string): boolean;
  text(path: string): string;
  state(fields: string[]): Record<string, unknown>;
  show(id: string, message?: unknown): Promise<void>;
  linkPointOf(path: string, method: string): { x: number; y: number };
}
type FixtureWindow = Window & { __screens: Fixture };

/** Time a screen's opening animation takes, ms. */
const OPEN_MS = 700;

/**
 * The screens test page built once per file and served on localhost, with one Chromium page at a time over a stored
 * save. Page errors are collected; taps are real mouse clicks at a node's centre.
 */
export function screensPage(): {
  open(save: Record<string, unknown>, opts?: { now?: number }): Promise<Page>;
  show(id: string, message?: unknown): Promise<void>;
  tap(path: string): Promise<void>;
  /** Waits until a node is active in the tree (a screen a tap opens loads first). */
  until(path: string): Promise<void>;
  text(path: string): Promise<string>;
  active(path: string): Promise<boolean>;
  state(...fields: string[]): Promise<Record<string, unknown>>;
  /** Taps the link of a node's rich text that calls `method`, and lets what it opens come up. */
  tapLink(path: string, method: string): Promise<void>;
  shot(name: string): Promise<void>;
  errors(): string[];
  page(): Page;
} {
  const fixture = servedFixture('screens');
  let page: Page | null = null;
  let errors: string[] = [];

  afterEach(async () => {
    await page?.close();
    page = null;
  });

  const call = <T>(fn: (f: Fixture, args: unknown[]) => T | Promise<T>, ...args: unknown[]): Promise<T> =>
    page!.evaluate(([src, a]) => new Function('f', 'a', `return (${src})(f, a)`)((window as unknown as FixtureWindow).__screens, a) as T, [fn.toString(), args] as const);

  return {
    async open(save, opts = {}) {
      page = await fixture.browser.newPage({ viewport: { width: 1334, height: 750 } });
      errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await installClock(page, opts.now);
      await page.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, Object.fromEntries(Object.entries(save).map(([k, v]) => [`qb_${k}`, JSON.stringify(v)])));
      await page.goto(fixture.url);
      await page.waitForFunction(() => (window as unknown as FixtureWindow).__screens?.ready === true);
      return page;
    },
    async show(id, message) {
      await call((f, a) => f.show(a[0] as string, a[1]), id, message);
      await advance(page!, OPEN_MS);
    },
    async tap(path) {
      const p = await call((f, a) => f.pointOf(a[0] as string), path);
      await page!.mouse.click(p.x, p.y);
      await advance(page!, 150);
    },
    async until(path) {
      await page!.waitForFunction((p) => (window as unknown as FixtureWindow).__screens.active(p), path, { timeout: 10_000 });
      await advance(page!, OPEN_MS);
    },
    text: (path) => call((f, a) => f.text(a[0] as string), path),
    active: (path) => call((f, a) => f.active(a[0] as string), path),
    state: (...fields) => call((f, a) => f.state(a as string[]), ...fields),
    async tapLink(path, method) {
      const p = await call((f, a) => f.linkPointOf(a[0] as string, a[1] as string), path, method);
      await page!.mouse.click(p.x, p.y);
      await advance(page!, OPEN_MS);
    },
    async shot(name) {
      await page!.screenshot({ path: outputPath(name) });
    },
    errors: () => errors,
    page: () => page!,
  };
}
