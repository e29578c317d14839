/*
 * Follows the hub's guide-task banner as rows are claimed, blocked, used up or loaded late. A test
 * arrives at the hub with a prepared save, reads the banner as one line of text through banner(),
 * and changes state by clicking it or emitting events. guideTaskIndex is the number of claimed
 * rows, so the row shown is the one after it, while guideTask holds a count or the claimed marker
 * per row. What is in storage is compared separately from GData, because a claim must survive a
 * new run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { UIGuideTask } from '../../src/meta/UIGuideTask';
import { UIGuideTask2 } from '../../src/meta/UIGuideTask2';
import { CLAIMED } from '../../src/meta/TaskRows';
import { director } from '../../src/engine';
import { JsonMgr } from '../../src/core/JsonMgr';
import { buildGuideBanner } from '../../src/art/tasks';
import { listen, startGameRun, tap } from '../support/reward-run';
import { HubRun } from '../support/HubRun';

/** Every building unlocked and announced, no sign-in due: the arrival queues nothing over the banner. */
const HUB = {
  buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
  tip_newBuilding: [],
  signIn7: { days: 2, lastTime: Date.UTC(2026, 0, 1, 4), again: 0 },
  hero: { 1: 1, 2: 1 },
};
const BANNER = 'Canvas/btn_guideTask';

let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
  vi.restoreAllMocks();
});

async function arrive(save: Record<string, unknown>): Promise<HubRun> {
  // The merge is shallow: a key given by the test replaces the whole HUB value. Passing buildings
  // as { 2, 3, 4 } thus locks all the others, including 11.
  run = await HubRun.arrive({ save: { ...HUB, ...save } });
  // Queued popups are worked off first, so that later clicks reach the banner.
  await run.drainQueue();
  return run;
}

/** What the banner shows: hidden, or "info (c/t)" with "glow" when done. */
function banner(r: HubRun): string {
  const node = r.find(BANNER);
  if (!node.activeInHierarchy) return 'hidden';
  const b = node.getComponent(UIGuideTask)!;
  return `${b.lb_info!.string} ${b.lb_progress!.string}${b.light!.active ? ' glow' : ''}`;
}

/** The saved keys of the run's storage, as a new run would read them. */
function savedKeys(r: HubRun): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const s = r.h.storage;
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)!;
    // The three characters of the "qb_" prefix are cut off, giving the plain key names that
    // arrive() expects in a save.
    if (key.startsWith('qb_')) out[key.slice(3)] = JSON.parse(s.getItem(key)!) as unknown;
  }
  return out;
}
/**
 * Reads storage and not GData, so it shows what has really been written. A missing key gives null.
 */
const storedNow = (r: HubRun, key: string): unknown => JSON.parse(r.h.storage.getItem(`qb_${key}`) ?? 'null') as unknown;

describe('the guide-task banner', () => {
  it('a done row glows and one tap claims it; the next row is a type-1 row that counts only from now; a new run shows it', async () => {
    const r = await arrive({ levels: [3, 3, 3, 0], guideTask: { 1: -1, 2: -1, 3: 5 }, guideTaskIndex: 2, equipLevels: { 1: 1 } });
    // The saved count wins over a recount: guideTask has 5 for row 3, while the levels given here
    // amount to 2 cleared stages.
    expect(banner(r)).toBe('通关关卡2 (5/2) glow');
    GData.equipLevels[2] = 3;
    Notification.emit('equip');
    // Row 4 is not current yet, so it holds 1 although equip 2 already stands at level 3. Once the
    // row is current, the same event raises it to the highest level, 3, and the banner shows
    // (3/2).
    expect(GData.guideTask[4]).toBe(1);

    r.click(BANNER);
    expect(banner(r)).toBe('任意装备升到2级 (1/2)');
    expect([storedNow(r, 'guideTaskIndex'), (storedNow(r, 'guideTask') as Record<string, number>)['3']]).toEqual([3, CLAIMED]);

    Notification.emit('equip');
    expect(banner(r)).toBe('任意装备升到2级 (3/2) glow');
    const gold = GData.gold;
    r.click(BANNER);
    // The marker, the index and the credit are all in storage after the claim's one flush.
    expect([storedNow(r, 'guideTaskIndex'), (storedNow(r, 'guideTask') as Record<string, number>)['4'], storedNow(r, 'gold')]).toEqual([4, CLAIMED, gold + 800]);
    expect(banner(r)).toBe('通关关卡3 (2/3)');

    const saved = savedKeys(r);
    r.dispose();
    // The first run's stored keys become the second run's save, so the row must come from storage
    // and not from leftover memory.
    const next = await arrive(saved);
    expect(banner(next)).toBe('通关关卡3 (2/3)');
  });

  it('a player who cleared stages 1 to 8 claims the caught-up rows one per tap, in order, then an unfinished row opens its detail', async () => {
    // The counts follow from this save: nine 3s in levels give 8 stages, hero skill levels 4 and 3
    // give (4-1)+(3-1) = 5 lessons, and the highest equip level is 5. The gem rows 6 and 11 take
    // their counts from guideTask.
    const r = await arrive({
      levels: [3, 3, 3, 3, 3, 3, 3, 3, 3, 0],
      heroSkillLevel: { 1: 4, 2: 3 },
      equipLevels: { 1: 5, 2: 2 },
      skillLevs: [3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      guideTask: { 6: 1, 11: 2 },
    });
    const claimed: string[] = [];
    for (let i = 0; i < 14; i++) {
      // The text is read before the click, so the list holds the row that the click then claims.
      claimed.push(banner(r));
      r.click(BANNER);
    }
    expect(GData.guideTaskIndex).toBe(14);
    expect(claimed).toEqual([
      '通关关卡1 (8/1) glow',
      '学习1次角色特长 (5/1) glow',
      '通关关卡2 (8/2) glow',
      '任意装备升到2级 (5/2) glow',
      '通关关卡3 (8/3) glow',
      '合成1颗宝石 (1/1) glow',
      '通关关卡4 (8/4) glow',
      '学习5次角色特长 (5/5) glow',
      '任意装备升到5级 (5/5) glow',
      '通关关卡5 (8/5) glow',
      '合成2颗宝石 (2/2) glow',
      '通关关卡6 (8/6) glow',
      '任意技能升到3级 (3/3) glow',
      '通关关卡8 (8/8) glow',
    ]);
    expect(banner(r)).toBe('任意装备升到10级 (5/10)');

    const gos = listen('guideTaskGo');
    r.click(BANNER);
    // The detail screen opens asynchronously, so it can be looked up only after things have
    // settled.
    await r.h.settle();
    expect(GData.guideTaskIndex).toBe(14);
    const detail = UIManager.get(UIEnum.ui_guideTask2)!.getComponent(UIGuideTask2)!;
    // The bar is filled to 5/10 = 0.5. Opening the detail claims nothing, so the index is still
    // 14.
    expect([detail.lb_info!.string, detail.lb_progress!.string, detail.progress!.fillRange, detail.rewardItem!.rewardString]).toEqual(['任意装备升到10级', '(5/10)', 0.5, 'equip,,20']);
    tap(detail.btn_go);
    expect(gos).toEqual([['equip']]);
    expect(detail.node.parent).toBeNull();
  });

  it('stays hidden while building 11 is locked, whatever the rows do (it loads only once shown)', async () => {
    const r = await arrive({ levels: [3, 0], buildings: { 2: 1, 3: 1, 4: 1 } });
    expect(banner(r)).toBe('hidden');
    // Both events would normally refresh the rows; here they must not reveal the banner.
    Notification.emit('win');
    Notification.emit('guideTaskLoaded');
    expect(banner(r)).toBe('hidden');
  });

  it('stays hidden once every row is claimed, after a menu return too', async () => {
    // An index of 27 leaves no row to show, so the banner has nothing to display from the start.
    const r = await arrive({ levels: [3, 0], guideTaskIndex: 27 });
    expect(banner(r)).toBe('hidden');
    await r.returnToHub();
    expect(banner(r)).toBe('hidden');
  });

  it('is hidden while the guide rows are not loaded and shows the current row once they load', async () => {
    await startGameRun();
    const node = buildGuideBanner();
    // The banner is attached before the tables are loaded, which is the order under test. It hides
    // itself, yet still has to react when JsonMgr.init finishes.
    director.scene!.getChildByName('Canvas')!.addChild(node);
    expect(node.active).toBe(false);
    await JsonMgr.init();
    expect(node.active).toBe(true);
    expect(node.getComponent(UIGuideTask)!.lb_info!.string).toBe('通关关卡1');
  });
});
