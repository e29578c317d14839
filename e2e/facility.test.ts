/*
 * Drives the facilities screen on a served fixture page in Chromium, checking node texts and
 * player state and saving screenshots on the way. Each test starts with open, which makes a page,
 * seeds its storage, loads the fixture and shows the screen. After that, tap, text and call act on
 * whichever page the shared `page` variable holds, so none of them works before open. Uncaught
 * page errors gather in the shared `errors` list, which each test expects to be empty at its end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { servedFixture } from './support/fixture-page';
import { outputPath } from './support/paths';
import { advance, installClock } from './support/clock';

/**
 * The hook the fixture page hangs on window.__facility. `ready` is polled after the load; the rest
 * is reached through `call`, with nodes named by their scene path.
 */
interface Fixture {
  ready: boolean;
  pointOf(path: string): { x: number; y: number };
  active(path: string): boolean;
  text(path: string): string;
  state(): { gold: number; diamond: number; doorLevel: number; recycleTime: number };
  openFacility(): Promise<void>;
  openInfo(id: number, isNew: boolean): Promise<void>;
}
type FixtureWindow = Window & { __facility: Fixture };

const SCREEN = 'Canvas/uiRoot/ui_facility';
const HOUR = 3600 * 1000;
const OPEN_ALL = { 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 14: 1 };

describe.skipIf(!hasBrowser)('the facilities in Chromium', () => {
  const fixture = servedFixture('facility');
  let page: Page | null = null;
  let errors: string[] = [];

  afterEach(async () => {
    // The optional call covers a test that failed before open assigned a page; setting null keeps
    // the next run from closing the same page again.
    await page?.close();
    page = null;
  });

  // Sends the function to the page as source text and rebuilds it there with new Function. It
  // therefore can't use variables of this file: whatever it needs must come in through the one
  // string `arg`, as the node paths do. A promise it returns is awaited before the result comes
  // back.
  const call = <T>(fn: (f: Fixture, arg: string) => T | Promise<T>, arg = ''): Promise<T> =>
    page!.evaluate(([src, a]) => new Function('f', 'a', `return (${src})(f, a)`)((window as unknown as FixtureWindow).__facility, a) as T, [fn.toString(), arg] as const);

  /** A fresh page over a stored save (field name to value, stored as the game stores it). */
  async function open(save: Record<string, unknown>): Promise<Page> {
    // browser.newPage gives each page a browser context of its own, so a test that opens twice
    // starts the second time with empty storage and only the new save in it.
    page = await fixture.browser.newPage({ viewport: { width: 1334, height: 750 } });
    // Comes before goto so that the page loads with the clock already in place; later waits are
    // made with advance.
    await installClock(page);
    errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Init scripts run before the page's own scripts, so the save is in localStorage when the
    // fixture first reads it. Field names get the qb_ prefix and values become JSON text:
    // doorLevel 45 is stored as "45" under qb_doorLevel.
    await page.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, Object.fromEntries(Object.entries(save).map(([k, v]) => [`qb_${k}`, JSON.stringify(v)])));
    await page.goto(fixture.url);
    // __facility does not exist until the fixture's script has run, hence the optional access:
    // until then the comparison is simply false and the wait goes on.
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__facility?.ready === true);
    await call((f) => f.openFacility());
    await advance(page, 700);
    return page;
  }

  async function tap(path: string): Promise<void> {
    const p = await call((f, a) => f.pointOf(a), path);
    await page!.mouse.click(p.x, p.y);
    await advance(page!, 150);
  }

  const text = (path: string): Promise<string> => call((f, a) => f.text(a), path);

  it('the gate tab at level 1 and at level 45, upgraded by a tap', async () => {
    await open({ buildings: OPEN_ALL, doorLevel: 1, items: { door: 1 } });
    await tap(`${SCREEN}/content/tag0`);
    expect(await text(`${SCREEN}/content/doorContent/lb_NowHp`)).toBe('耐久:3000');
    await page!.screenshot({ path: outputPath('facility-gate-1.png') });
    await open({ buildings: OPEN_ALL, doorLevel: 45, items: { door: 40 } });
    await tap(`${SCREEN}/content/tag0`);
    await page!.screenshot({ path: outputPath('facility-gate-45.png') });
    await tap(`${SCREEN}/content/doorContent/btn_up`);
    // One tap takes the gate from 45 to 46. The two durabilities this test expects lie 50 a level
    // apart: 3000 at level 1, and 3000 + 45 × 50 = 5250 at level 46.
    expect([(await call((f) => f.state())).doorLevel, await text(`${SCREEN}/content/doorContent/lb_NowHp`)]).toEqual([46, '耐久:5250']);
    expect(errors).toEqual([]);
  });

  it('the processing tab with 4 hours accrued collects, and the quick dialog opens over it', async () => {
    // Backdating the save by 4 hours fixes the amounts below: 30 an hour × 4 hours = 120 gold
    // waiting to be collected.
    await open({ buildings: OPEN_ALL, levels: [1, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0], recycleTime: Date.now() - 4 * HOUR });
    await tap(`${SCREEN}/content/tag1`);
    await advance(page!, 1100);
    expect(await text(`${SCREEN}/content/recycleContent/lb_Gold`)).toBe('30/小时');
    expect(await text(`${SCREEN}/content/recycleContent/itemContent/item0/lb_value`)).toBe('120');
    await page!.screenshot({ path: outputPath('facility-processing.png') });
    // Read before the tap because the save sets no gold; the check after it is on the difference
    // of 120 and needs no starting value.
    const gold = (await call((f) => f.state())).gold;
    await tap(`${SCREEN}/content/recycleContent/btn_get`);
    expect((await call((f) => f.state())).gold).toBe(gold + 120);
    await advance(page!, 600);
    await page!.screenshot({ path: outputPath('facility-collected.png') });
    // The rewards popup has to be confirmed first, since it lies over the button tapped next.
    await tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    await tap(`${SCREEN}/content/recycleContent/btn_quick`);
    await advance(page!, 600);
    expect(await text('Canvas/uiRoot/ui_quickRecycle/content/tip')).toBe('立即获得300分钟的收益');
    await page!.screenshot({ path: outputPath('facility-quick.png') });
    expect(errors).toEqual([]);
  });

  it('the handbook with met kinds claims by a tap and opens the info card; the endless tab', async () => {
    // Starting from 0 diamonds makes the 10 expected after the tap exactly what that one claim
    // paid.
    await open({ buildings: OPEN_ALL, monsters: { 1: 1, 2: 2, 5: 1, 7: 2 }, diamond: 0 });
    await page!.screenshot({ path: outputPath('facility-handbook.png') });
    await tap(`${SCREEN}/content/handbookContent/scroll/view/itemContent/monsterItem`);
    expect((await call((f) => f.state())).diamond).toBe(10);
    await advance(page!, 600);
    await tap('Canvas/uiRoot/ui_get/content/btn_confirm');
    // Opens the card directly through the hook, for kind 7 and flagged as new, which is why the
    // "new" mark is expected to be active.
    await call((f) => f.openInfo(7, true));
    await advance(page!, 700);
    expect(await call((f) => f.active('Canvas/uiRoot/ui_monsterInfo/content/ic_new'))).toBe(true);
    await page!.screenshot({ path: outputPath('facility-info.png') });
    await tap('Canvas/uiRoot/ui_monsterInfo/content/btn_close');
    await tap(`${SCREEN}/content/tag3`);
    expect(await call((f) => f.active('Canvas/uiRoot/ui_facility/content/challengeContent'))).toBe(true);
    await page!.screenshot({ path: outputPath('facility-endless.png') });
    expect(errors).toEqual([]);
  });
});
