/*
 * Plays one run of the lane game on its fixture page in Chromium: a drag moves the hero, a gate
 * appears and is passed, the run is ended, and the result is confirmed back to the menu. Input
 * goes in as mouse events, while figures come back through `window.__lane`. Each stage starts from
 * the state the previous one left, so their order matters. Uncaught page errors collect in one
 * list from before the page loads and must still be empty at the end.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser } from './support/browser';
import { servedFixture } from './support/fixture-page';
import { outputPath } from './support/paths';
import { advance, advanceUntil, installClock } from './support/clock';

interface LaneState {
  gold: number;
  shards: number;
  ended: boolean;
  heroY: number;
  atk: number;
  atkSpeed: number;
  shotNum: number;
  hp: number;
  gates: number;
  bullets: number;
  waveID: number;
}
interface Fixture {
  ready: boolean;
  pointOf(path: string, origin?: boolean): { x: number; y: number };
  scene(): string;
  active(path: string): boolean;
  state(): LaneState;
  fall(): void;
  enter(): Promise<void>;
}
type FixtureWindow = Window & { __lane: Fixture };


describe.skipIf(!hasBrowser)('the lane game in Chromium', () => {
  const fixture = servedFixture('lane');
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await fixture.browser.newPage({ viewport: { width: 1334, height: 750 } });
    await installClock(page);
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(fixture.url);
    // `?.` lets the poll run before the page's script has set `__lane`.
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__lane?.ready === true);
  });

  // `fn` travels as source text and is rebuilt in the page, so it cannot use variables of this
  // file; a value has to come in through `arg`, a string.
  const call = <T>(fn: (f: Fixture, arg: string) => T | Promise<T>, arg = ''): Promise<T> =>
    page.evaluate(([src, a]) => new Function('f', 'a', `return (${src})(f, a)`)((window as unknown as FixtureWindow).__lane, a) as T, [fn.toString(), arg] as const);
  const state = (): Promise<LaneState> => call((f) => f.state());

  it('drag the hero, shoot and pass a gate, reach the result and confirm to the menu', async () => {
    await call((f) => f.enter());
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__lane.scene() === 'littleGame');
    await advance(page, 1500);
    const hero = await call((f) => f.pointOf('Canvas/role/spine', true));
    await page.mouse.move(hero.x, hero.y);
    await page.mouse.down();
    // Page y grows downward, so 150 less drags the hero up. Ten steps give a series of move events
    // instead of one jump.
    await page.mouse.move(hero.x, hero.y - 150, { steps: 10 });
    await page.mouse.up();
    expect((await state()).heroY).toBeGreaterThan(100);
    await page.screenshot({ path: outputPath('lane-start.png') });
    // A gate has to be seen first: with none on the lane yet, the later wait for `gates === 0`
    // would hold at once.
    await advanceUntil(page, () => (window as unknown as FixtureWindow).__lane.state().gates > 0, '', { stepMs: 100, maxMs: 20_000, what: 'a gate' });
    await advance(page, 3000);
    const shooting = await state();
    expect(shooting.bullets).toBeGreaterThan(0);
    await page.screenshot({ path: outputPath('lane-gate.png') });
    await advanceUntil(page, () => (window as unknown as FixtureWindow).__lane.state().gates === 0, '', { stepMs: 100, maxMs: 20_000, what: 'the gate passed' });
    const passed = await state();
    // One changed figure is enough, so [10, 1, 2] passes.
    expect([passed.atk, passed.atkSpeed, passed.shotNum]).not.toEqual([10, 1, 1]);
    await page.screenshot({ path: outputPath('lane-passed.png') });
    // Rewards are checked as differences from this reading: 120 gold before the fall must be 620
    // after it.
    const before = await state();
    await call((f) => f.fall());
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__lane.active('Canvas/uiRoot/ui_littleWin/content'));
    await advance(page, 800);
    const ended = await state();
    expect([ended.ended, ended.gold, ended.shards]).toEqual([true, before.gold + 500, before.shards + 2]);
    await page.screenshot({ path: outputPath('lane-result.png') });
    const confirm = await call((f) => f.pointOf('Canvas/uiRoot/ui_littleWin/content/btn_confirm'));
    await page.mouse.click(confirm.x, confirm.y);
    await page.waitForFunction(() => (window as unknown as FixtureWindow).__lane.scene() === 'menu', undefined, { timeout: 20_000 });
    await advance(page, 1000);
    await page.screenshot({ path: outputPath('lane-menu.png') });
    expect(errors).toEqual([]);
  }, 90_000);
});
