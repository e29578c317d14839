/*
 * Exercises the interface widgets on a fixture page with real mouse and keyboard input, then reads
 * the outcome from the state the page exposes. Apart from the high-density case, the tests share
 * one page, opened before the first of them, so clicks, scroll position and page errors carry over
 * from test to test. Order therefore matters: early tests expect untouched widgets, and the
 * spotlight comes last because it stays on and blocks taps outside its hole.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { servedFixture } from './support/fixture-page';
import { outputPath } from './support/paths';

/**
 * A snapshot of what the widgets have reported so far. The clicks and links add up over the life
 * of the page, so later tests compare against an earlier count.
 */
interface FixtureState {
  clicks: string[];
  links: number;
  sounds: number[];
  toggles: boolean[];
  slider: number;
  edit: string;
  scrollY: number;
  page: number;
  pageMoving: boolean;
}
interface Fixture {
  ready: boolean;
  pointOf(path: string, dx?: number, dy?: number): { x: number; y: number };
  runPoint(path: string, index: number): { x: number; y: number };
  state(): FixtureState;
  spotlight(path: string): void;
  pixelOf(path: string, dx?: number, dy?: number): number[];
}
type FixtureWindow = Window & { __fixture: Fixture };


describe.skipIf(!hasBrowser)('widgets in Chromium', () => {
  const fixture = servedFixture('widgets');
  let page: Page;
  // Filled from page load onward and checked by the drawing test, so an error raised during an
  // earlier widget test shows up there.
  const errors: string[] = [];

  const state = (): Promise<FixtureState> => page.evaluate(() => (window as unknown as FixtureWindow).__fixture.state());
  const point = (path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> =>
    page.evaluate(([p, x, y]) => (window as unknown as FixtureWindow).__fixture.pointOf(p as string, x as number, y as number), [path, dx, dy] as const);
  // The point is looked up at each tap, so a node that has scrolled is hit where it is now.
  const tap = async (path: string, dx = 0, dy = 0): Promise<void> => {
    const p = await point(path, dx, dy);
    await page.mouse.click(p.x, p.y);
  };
  const drag = async (from: { x: number; y: number }, dx: number, dy: number): Promise<void> => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into 12 steps so that the page sees a continuous drag instead of a single
    // jump.
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
    await page.mouse.up();
  };
  /** Waits until the page's frames have caught up with the last input (scroll animations included). */
  const until = (pred: (s: FixtureState) => boolean): Promise<unknown> =>
    page.waitForFunction((src) => new Function('s', `return (${src})(s)`)((window as unknown as FixtureWindow).__fixture.state()), pred.toString());

  beforeAll(async () => {
    page = await fixture.browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(fixture.url);
    // The optional chaining covers the time before the page's script has set up the fixture
    // object.
    await page.waitForFunction(() => (window as unknown as Partial<FixtureWindow>).__fixture?.ready === true);
  });

  it('buttons click, a button that is not interactable does not; the click sound plays through Web Audio and ends', async () => {
    await tap('Canvas/btn_confirm');
    await tap('Canvas/btn_locked');
    // The exact list works because this is the first test on the shared page; the tap on the
    // locked button must leave nothing in it.
    expect((await state()).clicks).toEqual(['btn_confirm']);
    // AudioState.STOPPED once the short clip has played out.
    await until((s) => s.sounds.length === 1 && s.sounds[0] === 3);
  });

  it('the toggle group keeps exactly one choice', async () => {
    expect((await state()).toggles).toEqual([true, false, false]);
    await tap('Canvas/toggleGroup/toggle2');
    // The second tap hits the toggle that is already chosen, which must stay on instead of leaving
    // the group without a choice.
    await tap('Canvas/toggleGroup/toggle2');
    expect((await state()).toggles).toEqual([false, false, true]);
  });

  it('the slider follows taps and drags, clamped', async () => {
    await tap('Canvas/slider', 100);
    expect((await state()).slider).toBeCloseTo(0.75, 2);
    // Taking the slider's middle as 0.5, the tap 100 to the right gave 0.75, so its full travel is
    // 400. Dragging 400 to the left from there would reach -0.25, which is clamped to 0.
    await drag(await point('Canvas/slider', 100), -400, 0);
    expect((await state()).slider).toBe(0);
  });

  it('the scroll view scrolls under a drag without clicking the item, and items still click', async () => {
    const before = (await state()).clicks.length;
    await drag(await point('Canvas/scrollView/view/content/item4'), 0, -220);
    // The threshold lies below the 220 of the drag, so the wait does not depend on the exact
    // resting place.
    await until((s) => s.scrollY > 150);
    expect((await state()).clicks.length).toBe(before);
    await tap('Canvas/scrollView/view/content/item6');
    expect((await state()).clicks.at(-1)).toBe('item6');
  });

  it('the page view turns a page on a long swipe and stays on a short one', async () => {
    await drag(await point('Canvas/pageView'), -60, 0);
    // Page 0 is also the starting value, so the test waits for the movement to end before reading
    // it; otherwise a late page turn could go unseen.
    await until((s) => !s.pageMoving);
    expect((await state()).page).toBe(0);
    await drag(await point('Canvas/pageView'), -220, 0);
    await until((s) => s.page === 1);
    expect((await state()).page).toBe(1);
  });

  it('the edit box takes real typing up to its limit; Enter or a tap elsewhere ends editing', async () => {
    await tap('Canvas/editBox');
    // Keys go to whatever has the focus, so typing waits until the real input element is showing.
    await page.waitForSelector('input[data-edit-box]', { state: 'visible' });
    await page.keyboard.type('ABC123456');
    await page.keyboard.press('Enter');
    // Nine characters were typed and the box holds eight, so the final 6 is dropped.
    expect((await state()).edit).toBe('ABC12345');
    expect(await page.isVisible('input[data-edit-box]')).toBe(false);
    // A tap elsewhere on the screen ends editing as well.
    await tap('Canvas/editBox');
    await page.waitForSelector('input[data-edit-box]', { state: 'visible' });
    await page.keyboard.press('Backspace');
    await tap('Canvas/bg', 0, -300);
    expect(await page.isVisible('input[data-edit-box]')).toBe(false);
    // Backspace took the 5 off the earlier text, which shows that reopening the box keeps its
    // content and that ending by a tap saves the edit.
    expect((await state()).edit).toBe('ABC1234');
  });

  it('a tap on the rich text link calls its handler, a tap beside it does not', async () => {
    const link = await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.runPoint('Canvas/richText', 1));
    const plain = await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.runPoint('Canvas/richText', 0));
    await page.mouse.click(plain.x, plain.y);
    await page.mouse.click(link.x, link.y);
    // Both clicks are made before the count is read, so 1 means that the link counted and the
    // plain run did not.
    expect((await state()).links).toBe(1);
  });

  it('on a small high-density screen the backing store has device pixels and taps still land', async () => {
    // The pixel density is fixed when a page is created, so this case needs its own page, which
    // also starts with an empty click list.
    const small = await fixture.browser.newPage({ viewport: { width: 667, height: 375 }, deviceScaleFactor: 2 });
    try {
      await small.goto(fixture.url);
      await small.waitForFunction(() => (window as unknown as Partial<FixtureWindow>).__fixture?.ready === true);
      const size = await small.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return [c.width, c.height, c.clientWidth, c.clientHeight];
      });
      // At a density of 2, the 667 by 375 layout needs a canvas of 1334 by 750 pixels.
      expect(size).toEqual([1334, 750, 667, 375]);
      const p = await small.evaluate(() => (window as unknown as FixtureWindow).__fixture.pointOf('Canvas/btn_confirm'));
      await small.mouse.click(p.x, p.y);
      expect(await small.evaluate(() => (window as unknown as FixtureWindow).__fixture.state().clicks)).toEqual(['btn_confirm']);
      await small.screenshot({ path: outputPath('widgets-dpr2.png') });
    } finally {
      await small.close();
    }
  });

  it('draws the page without errors', async () => {
    await page.screenshot({ path: outputPath('widgets.png') });
    expect(errors).toEqual([]);
  });

  it('a spotlight lets taps through its hole only, and dims everything but the hole', async () => {
    // The first callback runs before its frame is painted; waiting for the second ensures that one
    // whole frame has gone by before pixels are read.
    const frames = (): Promise<unknown> => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const pixel = (path: string, dx: number, dy: number): Promise<number[]> =>
      page.evaluate(([p, x, y]) => (window as unknown as FixtureWindow).__fixture.pixelOf(p as string, x as number, y as number), [path, dx, dy] as const);
    // Points on the button's face and on a toggle (drawn after the masked list and pages, so their clips must be over).
    const spots: [string, number, number][] = [['Canvas/btn_confirm', -80, 25], ['Canvas/toggleGroup/toggle1', -50, 30], ['Canvas/bg', -600, -300]];
    await frames();
    const before = await Promise.all(spots.map(([p, x, y]) => pixel(p, x, y)));
    await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.spotlight('Canvas/btn_confirm'));
    await frames();
    const after = await Promise.all(spots.map(([p, x, y]) => pixel(p, x, y)));
    const [button, toggle, sky] = before.map((c, i) => ({ before: c, after: after[i]! }));
    // Adds up red, green and blue, so the result runs from 0 to 765.
    const brightness = (c: number[]): number => c[0]! + c[1]! + c[2]!;
    expect(button!.after).toEqual(button!.before);
    // Shows that the toggle's sample really hit the toggle and not the background; without this,
    // the dimming check below could pass on the wrong pixel.
    expect(brightness(toggle!.before) - brightness(sky!.before)).toBeGreaterThan(30);
    // The spotlight has to take away more than 40 percent: a sum of 500 must fall below 300.
    expect(brightness(toggle!.after)).toBeLessThan(brightness(toggle!.before) * 0.6);
    expect(brightness(sky!.after)).toBeLessThan(brightness(sky!.before) * 0.6);

    const clicksBefore = (await state()).clicks.length;
    await tap('Canvas/scrollView/view/content/item6');
    await tap('Canvas/btn_confirm');
    // Only clicks made since the spotlight came on are compared: the item outside the hole must
    // add none, and the button inside it exactly one.
    expect((await state()).clicks.slice(clicksBefore)).toEqual(['btn_confirm']);
    await page.screenshot({ path: outputPath('widgets-spotlight.png') });
  });
});
