/*
 * Drives the task screens of the game in Chromium from prepared saves: the daily list with a
 * claim, then the guide banner, its detail dialog and the novice challenge. Each test opens a page
 * of its own over a save from hubSave, acts by clicking nodes and compares row order, gold or
 * active nodes. The steps within a test build on each other, since each click needs the popup
 * before it to be up or closed.
 */
import { describe, expect, it } from 'vitest';
import { type RewardsPage, type RewardsWindow, useRewardsPage } from './rewards-page/driver';
import { hasBrowser } from './support/browser';
import { advance } from './support/clock';

const LIST = 'Canvas/uiRoot/ui_task/content/layout';

/** Saved keys of a player far enough for every hub feature, started today (no daily reset). */
function hubSave(extra: Record<string, unknown>): Record<string, string> {
  // The caller's fields are spread in last, so a test can replace a default such as levels as well
  // as add keys.
  const save: Record<string, unknown> = {
    lastTime: Date.now(),
    levels: [3, 3, 3, 0],
    buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
    tip_newBuilding: [],
    signIn7: { days: 2, lastTime: Date.now(), again: 0 },
    // Hero 3 owned and the gifts taken: the hub offers them otherwise.
    hero: { 1: 1, 2: 1, 3: 1 },
    gift: { day: 3, isCanGet: false, unlock: true },
    ...extra,
  };
  // Values are stored as JSON text under the qb_ prefix, so gift becomes qb_gift.
  return Object.fromEntries(Object.entries(save).map(([k, v]) => [`qb_${k}`, JSON.stringify(v)]));
}

/** Row ids of the daily list in place order. */
function listOrder(r: RewardsPage): Promise<number[]> {
  // A row's id is read from whichever of its components carries a taskId field, so the result
  // follows the order of the children and not their names. A missing list gives an empty array.
  return r.page.evaluate((path) => {
    const list = (window as unknown as RewardsWindow).__game.director.scene?.getChildByPath(path);
    return (list?.children ?? []).map((n) => (n.components.find((c) => 'taskId' in c) as { taskId: number }).taskId);
  }, LIST);
}

describe.skipIf(!hasBrowser)('the task screens in Chromium', () => {
  const pages = useRewardsPage();

  it('the daily list with rows in progress, done and claimed; a claim through the claim popup', async () => {
    // The array is indexed by task id, so slot 0 is a filler: task 1 stands at 300, task 2 at -1
    // (claimed), task 3 at 500, task 4 at 0 and task 5 at 1.
    const r = await pages.open(hubSave({ taskProgress: [null, 300, -1, 500, 0, 1] }));
    await r.page.evaluate(() => (window as unknown as RewardsWindow).__rewards.show('ui_task'));
    await r.until('the list', `w.__game.director.scene.getChildByPath('${LIST}')?.activeInHierarchy`);
    await advance(r.page, 800);
    // Task 1 leads because its reward can be claimed, and claimed task 2 comes last.
    expect(await listOrder(r)).toEqual([1, 3, 5, 4, 2]);
    await r.screenshot('tasks-daily.png');

    const before = await r.state();
    await r.click(`${LIST}/item/btn_complete`);
    await r.until('the claim popup', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_get2')?.activeInHierarchy`);
    await advance(r.page, 700);
    await r.screenshot('tasks-claim.png');
    await r.click('Canvas/uiRoot/ui_get2/content/btn_confirm');
    await r.until('the reward popup', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_get')?.activeInHierarchy`);
    // The gold is compared while the reward popup is still open, so the claim must have paid out
    // before that popup is confirmed.
    expect((await r.state()).gold - before.gold).toBe(500);
    await r.click('Canvas/uiRoot/ui_get/content/btn_confirm');
    await advance(r.page, 500);
    // Once claimed, task 1 drops behind the open tasks 3, 5 and 4 and lands next to task 2.
    expect(await listOrder(r)).toEqual([3, 5, 4, 1, 2]);
    await r.screenshot('tasks-daily-claimed.png');
    expect(r.errors).toEqual([]);
  });

  it('the guide banner done and not done, its detail dialog, and the novice challenge mid-way', async () => {
    const r = await pages.open(
      hubSave({
        guideTask: { 1: -1, 2: -1, 3: 5 },
        guideTaskIndex: 2,
        noviceChallenge: { 1: -1, 2: 10, 4: 1200 },
        noviceTime: Date.now() - 3600_000,
      }),
    );
    await r.page.evaluate(() => (window as unknown as RewardsWindow).__rewards.open('menu'));
    await r.until('the banner', `w.__game.director.scene.getChildByPath('Canvas/btn_guideTask')?.activeInHierarchy`);
    await advance(r.page, 1500);
    expect(await r.active('Canvas/btn_guideTask/light')).toBe(true);
    await r.screenshot('tasks-banner-done.png');

    await r.click('Canvas/btn_guideTask');
    await r.until('the reward popup', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_get')?.activeInHierarchy`);
    // The popup wires its buttons on its first frame and lands its cells after: a tap before that is lost.
    await advance(r.page, 700);
    // Confirming here is what lets the banner move on: its light was on before the claim and has
    // to be off after it.
    await r.click('Canvas/uiRoot/ui_get/content/btn_confirm');
    await advance(r.page, 500);
    expect(await r.active('Canvas/btn_guideTask/light')).toBe(false);
    await r.screenshot('tasks-banner-todo.png');

    await r.click('Canvas/btn_guideTask');
    await r.until('the detail', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_guideTask2')?.activeInHierarchy`);
    await advance(r.page, 800);
    await r.screenshot('tasks-guide-detail.png');
    await r.click('Canvas/uiRoot/ui_guideTask2/content/btn_close');

    // The novice challenge is shown directly rather than through a hub button, after the detail
    // dialog has been told to close.
    await r.page.evaluate(() => (window as unknown as RewardsWindow).__rewards.show('ui_noviceChallenge'));
    await r.until('the novice screen', `w.__game.director.scene.getChildByPath('Canvas/uiRoot/ui_noviceChallenge')?.activeInHierarchy`);
    await advance(r.page, 900);
    expect(await r.active('Canvas/uiRoot/ui_noviceChallenge/content/layout/item1/btn_complete')).toBe(true);
    await r.screenshot('tasks-novice.png');
    expect(r.errors).toEqual([]);
  });
});
