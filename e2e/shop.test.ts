import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { outputPath, projectRoot } from './support/paths';
import { serveDir, type StaticServer } from './support/server';

interface Fixture {
  ready: boolean;
  pointOf(path: string): { x: number; y: number };
  active(path: string): boolean;
  text(path: string): string;
  state(): { gold: number; diamond: number; freeGold: number };
  openShop(): Promise<void>;
  openDialog(name: 'noGold' | 'noDiamond'): Promise<void>;
}
type FixtureWindow = Window & { __shop: Fixture };

const fixtureRoot = join(projectRoot, 'e2e', 'fixtures', 'shop');
const outDir = join(projectRoot, 'test-output', 'shop-dist');
const SHOP = 'Canvas/uiRoot/ui_shop/content';
const ITEMS = `${SHOP}/itemShop`;

describe.skipIf(!hasBrowser)('the shop in Chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page | null = null;
  let errors: string[] = [];

  beforeAll(async () => {
    await build({ root: fixtureRoot, base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
    server = await serveDir(outDir);
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await page?.close();
    page = null;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const call = <T>(fn: (f: Fixture, arg: string) => T | Promise<T>, arg = ''): Promise<T> =>
    page!.evaluate(([src, a]) => new Function('f', 'a', `return (${src})(f, a)`)((window as unknown as FixtureWindow).__shop, a) as T, [fn.toString(), arg] as const);

  /** A fresh page over a stored save (field name to value, stored as the game stores it). */
  async function open(save: Record<string, unknown>): Promise<Page> {
    page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, Object.fromEntries(Object.entries(save).map(([k, v]) => [`qb_${k}`, JSON.stringify(v)])));
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__shop?.ready === true);
    return page;
  }

  async function tap(path: string): Promise<void> {
    const p = await call((f, a) => f.pointOf(a), path);
    await page!.mouse.click(p.x, p.y);
    await page!.waitForTimeout(200);
  }

  const text = (path: string): Promise<string> => call((f, a) => f.text(a), path);
  const active = (path: string): Promise<boolean> => call((f, a) => f.active(a), path);

  it('the item tab: a good bought and sold, the free gold taken; then the gem tab by a tap', async () => {
    await open({ diamond: 300, gold: 0 });
    await call((f) => f.openShop());
    await page!.waitForTimeout(700);
    await page!.screenshot({ path: outputPath('shop-items.png') });
    await tap(`${ITEMS}/goods0`);
    await tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    await tap(`${ITEMS}/freeGold`);
    await tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    await page!.waitForTimeout(500);
    expect(await call((f) => f.state())).toEqual({ gold: 2000, diamond: 200, freeGold: 0 });
    expect([await text(`${ITEMS}/goods0/btn/sold`), await active(`${ITEMS}/goods0/btn/sold`), await active(`${ITEMS}/freeGold/layout/ic_suo`)]).toEqual(['已售出', true, true]);
    expect(await text(`${ITEMS}/freeGold/lb_limit`)).toBe('(20/20)');
    await page!.screenshot({ path: outputPath('shop-items-sold.png') });

    await tap(`${SHOP}/type1`);
    await page!.waitForTimeout(300);
    expect([await active(`${SHOP}/boxShop`), await active(ITEMS), await text(`${SHOP}/boxShop/box1/lb_Tip`)]).toEqual([true, false, '剩余10次必出']);
    await page!.screenshot({ path: outputPath('shop-gems.png') });
    await tap(`${SHOP}/boxShop/box1/btn_buy1`);
    await page!.waitForTimeout(600);
    expect([(await call((f) => f.state())).gold, await text(`${SHOP}/boxShop/box1/lb_Tip`)]).toEqual([1500, '剩余9次必出']);
    await page!.screenshot({ path: outputPath('shop-gem-opened.png') });
    expect(errors).toEqual([]);
  });

  it.each<['noGold' | 'noDiamond', string]>([
    ['noGold', '金币不足'],
    ['noDiamond', '钻石不足'],
  ])('the %s dialog shows its title, amount and the day\'s takes', async (name, title) => {
    await open({});
    await call((f, a) => f.openDialog(a as 'noGold'), name);
    await page!.waitForTimeout(700);
    const root = `Canvas/uiRoot/ui_${name}/content`;
    expect([await text(`${root}/titleBar/title`), await text(`${root}/lb_limit`)]).toEqual([title, '(20/20)']);
    await page!.screenshot({ path: outputPath(`shop-${name}.png`) });
    await tap(`${root}/btn_close`);
    expect(await active(root)).toBe(false);
    expect(errors).toEqual([]);
  });
});
