/*
 * Plays through the reward screens of the running game in Chromium and checks what the player ends
 * up owning. Each test opens its own page, which refills the shared driver, page and error
 * variables, so openPage has to come before the short helpers, which all go through the current
 * driver. Screens are raised by calls on the page's __rewards object, then worked by clicks on
 * node paths. State read before and after a step gives the gain as a difference, and each test
 * ends by requiring an empty error list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type RewardsPage, type RewardsWindow, type State, useRewardsPage } from './rewards-page/driver';
import { hasBrowser } from './support/browser';
import { outputPath } from './support/paths';
import { advance } from './support/clock';

/**
 * The keys of damages are the same four numbers as the types in skillLevels (1, 2, 5 and 20), and
 * every damage time lies below the gameTime of 95. Keep the two lists in step when adding a skill.
 */
const BATTLE = {
  killCount: 86,
  killScore: 860,
  gameTime: 95,
  curWave: 12,
  damages: { 1: { time: 0, value: 15400 }, 2: { time: 20, value: 8200 }, 5: { time: 40, value: 23100 }, 20: { time: 0, value: 4100 } },
  skillLevels: [
    { type: 1, level: 3 },
    { type: 2, level: 1 },
    { type: 5, level: 2 },
    { type: 20, level: 1 },
  ],
};

describe.skipIf(!hasBrowser)('the reward screens in Chromium', () => {
  const pages = useRewardsPage();
  let driver: RewardsPage;
  let page: Page;
  let errors: string[];

  /** A fresh page over empty storage, or over the given saved keys. */
  async function openPage(stored: Record<string, string> = {}): Promise<void> {
    driver = await pages.open(stored);
    page = driver.page;
    errors = driver.errors;
  }

  const state = (): Promise<State> => driver.state();
  const active = (path: string): Promise<boolean> => driver.active(path);
  // The test argument is source text, not a function, so values from this process have to be
  // written into the string.
  const until = (what: string, test: string, timeout?: number): Promise<unknown> => driver.until(what, test, timeout);
  const click = (path: string): Promise<void> => driver.click(path);

  it('the victory after stage 1: cells land after the stars, x2 through a video, confirm goes to the menu', async () => {
    await openPage();
    await page.evaluate(() => (window as unknown as RewardsWindow).__rewards.winStage(1));
    await until('the cells to land', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_win/content/itemsNode').children.every(c => c.opacity === 255)`);
    await advance(page, 300);
    await page.screenshot({ path: outputPath('rewards-win.png') });
    // Read after the win is shown but before the video, so the differences below count only what
    // is added between the doubling and the menu.
    const before = await state();
    await click('Canvas/uiRoot/ui_win/content/layout/btn_double');
    // The old count is baked into the text as a number: with 0 before, the page waits for exactly
    // 1.
    await until('the doubling', `w.__rewards.state().doubleCount === ${before.doubleCount + 1}`, 20_000);
    await advance(page, 2500);
    await page.screenshot({ path: outputPath('rewards-win-doubled.png') });
    await click('Canvas/uiRoot/ui_win/content/layout/btn_confirm');
    // The scene name alone is not enough, since the loading mask may still cover the menu. A scene
    // with no mask node passes too, because the negation turns undefined into true.
    await until('the menu', `w.__rewards.state().scene === 'menu' && !w.__game.director.scene.getChildByPath('loadingMask')?.activeInHierarchy`, 20_000);
    const after = await state();
    expect(after.gold - before.gold).toBe(300);
    // An item that was never owned has no key in the state, hence the zero on both sides.
    expect((after.items['door'] ?? 0) - (before.items['door'] ?? 0)).toBe(4);
    expect([after.paused, after.timsScale]).toEqual([false, 1.2]);
    await page.screenshot({ path: outputPath('rewards-win-menu.png') });
    expect(errors).toEqual([]);
  });

  it('the lose screen at half the waves and the endless result with its new best', async () => {
    await openPage();
    // The function runs inside the page and cannot see this module's constants, so BATTLE travels
    // as an argument.
    await page.evaluate((b) => {
      const r = (window as unknown as RewardsWindow).__rewards;
      r.battle(b, 4, 0);
      // Reward entries are split by bars and their fields by commas; the gem entry carries a third
      // field.
      return r.show('ui_lose', { rate: 0.5, reward: 'gold,190|skill,48|door,2|gem,0,0' });
    }, BATTLE);
    await until('the lose cells', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_lose/content/itemsNode').children.every(c => c.opacity === 255)`);
    await advance(page, 300);
    expect(await active('Canvas/uiRoot/ui_lose/content/layout/btn_double')).toBe(true);
    await page.screenshot({ path: outputPath('rewards-lose.png') });
    await click('Canvas/uiRoot/ui_lose/content/layout/btn_confirm');
    await until('the menu', `w.__rewards.state().scene === 'menu'`, 20_000);

    await page.evaluate(async (b) => {
      const r = (window as unknown as RewardsWindow).__rewards;
      await r.open('game');
      // The spread keeps the damages, skill levels and gameTime of BATTLE and replaces just the
      // three named figures.
      r.battle({ ...b, killCount: 1000, killScore: 1500, curWave: 45 }, 1000, 1);
      await r.show('ui_challenge_win', { rewardString: 'gold,1000|skill,50|skill,50|skill,25|diamond,200|skin,3,2' });
    }, BATTLE);
    await until('the new-best badge', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_challenge_win/content/flag_best').activeInHierarchy`);
    // Six entries are passed in, three of them for skill, and the wait asks for at least four
    // cells. It looks at their number and not at their opacity.
    await until('the endless cells', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_challenge_win/content/view/itemsNode').children.length > 3`);
    await advance(page, 2500);
    await page.screenshot({ path: outputPath('rewards-endless.png') });
    expect(errors).toEqual([]);
  });

  it('the win-box slots and the picker on the menu', async () => {
    // Slot 0 holds a 3 and is the one being opened, started 7 × 3,600,000 = 25,200,000 ms ago;
    // slot 1 holds a 1 and slot 2 a 0. The three expectations below rest on these values:
    // speed-up, open and tip.
    await openPage({ qb_winBox: '[3,1,0]', qb_openWinBox: JSON.stringify({ index: 0, time: Date.now() - 7 * 3600_000 }) });
    await page.evaluate(async () => {
      const r = (window as unknown as RewardsWindow).__rewards;
      await r.open('menu');
      await r.show('ui_winBox');
    });
    await advance(page, 800);
    expect(await active('Canvas/uiRoot/ui_winBox/content/item0/btn_speed')).toBe(true);
    expect(await active('Canvas/uiRoot/ui_winBox/content/item1/btn_open')).toBe(true);
    expect(await active('Canvas/uiRoot/ui_winBox/content/item2/tip')).toBe(true);
    await page.screenshot({ path: outputPath('rewards-winbox.png') });
    await click('Canvas/uiRoot/ui_winBox/content/item0/btn_speed');
    await until('the box to be ready', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_winBox/content/item0/btn_get').activeInHierarchy`, 20_000);
    await click('Canvas/uiRoot/ui_winBox/content/item0/btn_get');
    await until('the picker', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_get3')?.activeInHierarchy`);
    await advance(page, 700);
    await click('Canvas/uiRoot/ui_get3/content/itemContent/choice3');
    await page.screenshot({ path: outputPath('rewards-picker.png') });
    // Taken once the choice is made but before it is confirmed, so the reward itself falls between
    // the two readings.
    const before = await state();
    await click('Canvas/uiRoot/ui_get3/content/btn_confirm');
    await until('the reward popup', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_get')?.activeInHierarchy`);
    await advance(page, 700);
    await page.screenshot({ path: outputPath('rewards-get.png') });
    const after = await state();
    // Adds up the gains over equip1 to equip6, so the split does not matter: 40 of one and 60 of
    // another also make 100.
    const blueprints = [1, 2, 3, 4, 5, 6].reduce((s, p) => s + (after.items[`equip${p}`] ?? 0) - (before.items[`equip${p}`] ?? 0), 0);
    expect(blueprints).toBe(100);
    // Slot 0 now shows the same tip as slot 2 did from the start, so the box has been used up.
    expect(await active('Canvas/uiRoot/ui_winBox/content/item0/tip')).toBe(true);
    expect(errors).toEqual([]);
  });
});
