import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, MemoryBackend, Sprite } from '../../../src/engine';
import { GameObject } from '../../../src/battle/GameObject';
import { damagePerSecond, DamageRow } from '../../../src/battle/results/DamageRow';
import { endlessRewardString, UIChallengeWin } from '../../../src/battle/results/UIChallengeWin';
import { UIFrontLose } from '../../../src/battle/results/UIFrontLose';
import { UIFrontWin } from '../../../src/battle/results/UIFrontWin';
import { UIWin } from '../../../src/battle/results/UIWin';
import { GData } from '../../../src/core/GData';
import { MaskUtil } from '../../../src/core/MaskUtil';
import { countFlushes, listen, standInBattle, startGameRun, shown, stored, tap } from '../../support/reward-run';
import { tapTwice } from '../../support/tap';

// Spies set up in one test are undone here, so they cannot affect the next.
afterEach(() => vi.restoreAllMocks());

describe('the endless reward string', () => {
  // Columns are kills, score, wave and the expected string. The fragment rows fit one per 8 kills,
  // rounded down and paid in chunks of up to 50: 1000 kills give 125 as 50, 50 and 25, 399 give
  // 49, and 2400 would give 300 but stop at five chunks. A score of 100 pays none, 101 does.
  // Shards fit one per 20 waves, so wave 45 gives 2 and wave 250 is cut from 12 to 10.
  it.each<[string, number, number, number, string]>([
    ['1000 kills, score 1500, wave 45', 1000, 1500, 45, 'gold,1000|skill,50|skill,50|skill,25|diamond,200|skin,3,2'],
    ['a score of exactly 100 pays no fragments', 1000, 100, 1, 'gold,1000'],
    ['399 kills pay one chunk of 49', 399, 101, 1, 'gold,399|skill,49'],
    ['2400 kills pay five chunks of 50, no more', 2400, 101, 1, 'gold,2400|skill,50|skill,50|skill,50|skill,50|skill,50'],
    ['10 kills pay one fragment', 10, 101, 1, 'gold,10|skill,1'],
    ['wave 19 pays no shard', 0, 0, 19, 'gold,0'],
    ['wave 20 pays one shard', 0, 0, 20, 'gold,0|skin,3,1'],
    ['wave 250 pays the cap of 10', 0, 0, 250, 'gold,0|skin,3,10'],
  ])('%s', (_rule, killCount, killScore, curWave, text) => {
    expect(endlessRewardString({ killCount, killScore, curWave })).toBe(text);
  });
});

describe('the damage table', () => {
  // There is one weapon more than the table has rows, so weapon 6 with its total of 10 must drop
  // out. Weapons 1 and 3 tie at 500 to test the order.
  const sevenWeapons = {
    1: { time: 0, value: 500 },
    2: { time: 10, value: 12345 },
    3: { time: 0, value: 500 },
    4: { time: 20, value: 80 },
    5: { time: 0, value: 2500000 },
    6: { time: 30, value: 10 },
    7: { time: 60, value: 999 },
  };

  it('lists the six highest totals, ties in weapon order, levels above 1 as level - 1, and 0 per second with no time elapsed', async () => {
    const run = await startGameRun();
    standInBattle({
      damages: sevenWeapons,
      gameTime: 60,
      skillLevels: [1, 2, 3, 4, 5, 6, 7].map((type) => ({ type, level: type === 2 ? 4 : 1 })),
    });
    const win = await shown(run, 'ui_win', UIWin, { level: 1, reward: '' });
    const rows = win.skillItems.filter((r): r is DamageRow => r !== null && r.node.active);
    const read = rows.map((r) => [r.icon!.spriteFrame!.name, r.lb_lv!.string, r.lb_allDamage!.string, r.lb_dps!.string]);
    // The rate divides the total by the battle time left after the weapon's own start time. Weapon
    // 2 gives 12345 / (60 - 10) = 246.9 and weapon 4 gives 80 / (60 - 20) = 2. Weapon 7 started at
    // 60, so nothing has elapsed and it shows 0. Weapon 5 gives 41666, which is cut to 41.6K and
    // not rounded up.
    expect(read).toEqual([
      ['5', '', '2.5M', '41.6K'],
      // Below 1000 the short format rounds: 246.9 per second shows 247.
      ['2', '3', '12.3K', '247'],
      ['7', '', '999', '0'],
      ['1', '', '500', '8'],
      ['3', '', '500', '8'],
      ['4', '', '80', '2'],
    ]);
    expect(win.skillItems.filter((r) => r?.node.active)).toHaveLength(6);
  });

  // The rate keeps one decimal, so 100 / 3 becomes 33.3. Zero or negative time gives 0 instead of
  // infinity or a negative rate.
  it.each<[number, number, number]>([
    [100, 0, 0],
    [100, -1, 0],
    [100, 3, 33.3],
  ])('damage per second of %d over %d s is %d', (value, elapsed, dps) => {
    expect(damagePerSecond(value, elapsed)).toBe(dps);
  });

  it('hides every row after a battle without weapons', async () => {
    const run = await startGameRun();
    standInBattle({});
    const win = await shown(run, 'ui_win', UIWin, { level: 1, reward: '' });
    // All six rows must exist and be switched off; a missing row would read as undefined and fail.
    expect(win.skillItems.map((r) => r?.node.active)).toEqual([false, false, false, false, false, false]);
    expect(run.h.find('Canvas/uiRoot/ui_win/content/skillsNode/row0/icon')?.getComponent(Sprite)).toBeTruthy();
  });
});

describe('the endless result', () => {
  async function endRun(figures: { killCount: number; killScore: number; curWave: number; gameTime: number }) {
    const run = await startGameRun();
    standInBattle(figures, 1000, 1);
    const screen = await shown(run, 'ui_challenge_win', UIChallengeWin, { rewardString: UIChallengeWin.getRewardString() });
    return { run, screen };
  }

  it('counts up the score, keeps a strictly higher record with its badge, then lands the cells on their grid', async () => {
    const { run, screen } = await endRun({ killCount: 1000, killScore: 1500, curWave: 45, gameTime: 754.9 });
    expect(MaskUtil.isShown).toBe(true);
    expect(screen.lb_score!.string).toBe('0');
    // The record is already replaced while the score still reads 0, so leaving during the count-up
    // cannot lose it. The time is kept with its fraction.
    expect(GData.bestScore).toEqual({ score: 1500, wave: 45, time: 754.9, kills: 1000 });
    expect(JSON.parse(stored(run.storage, 'bestScore')!)).toMatchObject({ score: 1500 });
    expect(screen.lb_wave!.getComponent(Label)!.string).toBe('波次：45');
    // 754.9 s is cut to 754, which is 12 × 60 + 34.
    expect(screen.lb_time!.getComponent(Label)!.string).toBe('用时：12分34秒');
    await run.h.run(1.2);
    expect(Number(screen.lb_score!.string)).toBeGreaterThan(0);
    expect(screen.flag_best!.active).toBe(false);
    await run.h.runUntil(() => screen.flag_best!.active, 3);
    // The steps follow one another: the score finishes, the badge shows, and the cells come after
    // that.
    expect(screen.uiItems).toHaveLength(0);
    expect(screen.lb_score!.string).toBe('1500');
    await run.h.runUntil(() => screen.uiItems.length > 0, 3);
    expect(MaskUtil.isShown).toBe(false);
    const entries = screen.uiItems.length;
    const cells = screen.uiItems.map((c) => [c.itemType, c.node.x, c.node.y]);
    expect(cells[0]).toEqual(['gold', 45.5, -45]);
    const n = entries - 1;
    // Four cells fill a row, 106 apart; each further row sits 105 lower and 35 to the left. The
    // cell with index 5, for example, is in column 1 of row 1, at x = 45.5 + 106 - 35 = 116.5 and
    // y = -45 - 105 = -150.
    expect(cells.at(-1)).toEqual(['skin', 45.5 + 106 * (n % 4) - 35 * Math.floor(n / 4), -45 - 105 * Math.floor(n / 4)]);
    expect(cells.filter(([t]) => t === 'diamond')).toHaveLength(1);
    expect(screen.itemsNode!.height).toBeGreaterThanOrEqual(105 * Math.ceil(entries / 4));
  });

  it.each<[string, number, boolean]>([
    ['an equal score is no new best', 700, false],
    ['a lower score is no new best', 699, false],
    ['a higher one is', 701, true],
  ])('%s', async (_rule, score, best) => {
    const { run, screen } = await (async () => {
      const r = await startGameRun();
      GData.bestScore = { score: 700, wave: 9, time: 1, kills: 1 };
      standInBattle({ killCount: 50, killScore: score, curWave: 3, gameTime: 30 }, 1000, 1);
      const s = await shown(r, 'ui_challenge_win', UIChallengeWin, { rewardString: UIChallengeWin.getRewardString() });
      return { run: r, screen: s };
    })();
    let badge = false;
    await run.h.runUntil(() => {
      // The badge is sampled on the way and remembered, so it counts even if it is gone again by
      // the time the cells appear.
      badge ||= screen.flag_best!.active;
      return screen.uiItems.length > 0;
    }, 5);
    expect(badge).toBe(best);
    expect(GData.bestScore.score).toBe(best ? score : 700);
  });

  it.each<[string, unknown]>([
    ['a stored best without a score', { wave: 40, time: 100, kills: 900 }],
    ['a stored best whose score is text', { score: '9000', wave: 40, time: 100, kills: 900 }],
  ])('bad input: %s counts as no best', async (_rule, record) => {
    const storage = new MemoryBackend();
    storage.setItem('qb_bestScore', JSON.stringify(record));
    const run = await startGameRun({ storage });
    // The damaged record is read in before the battle ends, so the score of 20 is really compared
    // with it. If the text '9000' were taken as a number, 20 would lose and no badge would come.
    GData.readData();
    standInBattle({ killCount: 5, killScore: 20, curWave: 2, gameTime: 9 }, 1000, 1);
    const screen = await shown(run, 'ui_challenge_win', UIChallengeWin, { rewardString: 'gold,5' });
    await run.h.runUntil(() => screen.flag_best!.active, 3);
    expect(GData.bestScore.score).toBe(20);
  });

  it('confirm credits the cells once with one flush and leaves with "好累..."', async () => {
    const { run, screen } = await endRun({ killCount: 10, killScore: 150, curWave: 2, gameTime: 20 });
    await run.h.runUntil(() => screen.uiItems.length > 0, 5);
    const gold = GData.gold;
    const flushes = countFlushes();
    // The second tap must do nothing: 10 kills are worth 10 gold, and a second credit would make
    // it 20.
    tapTwice(screen.btn_confirm);
    expect(GData.gold - gold).toBe(10);
    expect(flushes.count).toBe(1);
    await run.h.run(0.5);
    expect(run.h.find('loadingMask/lable')?.getComponent(Label)?.string).toBe('好累...');
    await run.h.runUntil(() => director.scene?.name === 'menu', 10);
  });
});

describe('the front results', () => {
  // Halves are rounded down for each currency: 801 × 0.5 = 400.5 pays 400, and 151 × 0.5 = 75.5
  // pays 75.
  it.each<[string, typeof UIFrontWin, 'ui_frontWin' | 'ui_frontLose', { reward: string; rate?: number }, Record<string, number>]>([
    ['a win pays the reward in full', UIFrontWin, 'ui_frontWin', { reward: 'gold,800|diamond,150' }, { gold: 800, diamond: 150 }],
    ['a loss at rate 0.5 pays halves floored', UIFrontLose, 'ui_frontLose', { reward: 'gold,801|diamond,151', rate: 0.5 }, { gold: 400, diamond: 75 }],
    ['an empty retreat reward pays nothing', UIFrontLose, 'ui_frontLose', { reward: '' }, { gold: 0, diamond: 0 }],
  ])('%s, flushes once and leaves for the menu', async (_rule, type, id, message, paid) => {
    const run = await startGameRun();
    standInBattle({ killCount: 12 }, 2, 4);
    GameObject.timsScale = 2;
    // Both listeners must be in place before the screen opens, because the kill count is announced
    // while it is being shown.
    const kills = listen('EVENT_KILL');
    const hideWin = listen('hideWin');
    const screen = await shown(run, id, type, message);
    expect(kills).toEqual([[12]]);
    // The cells carry the amounts after the rate is applied, and an amount of zero gets no cell.
    expect(screen.uiItems.map((c) => c.itemNum)).toEqual(Object.values(paid).filter((n) => n > 0));
    const before = { gold: GData.gold, diamond: GData.diamond };
    const flushes = countFlushes();
    tap(screen.btn_confirm);
    expect({ gold: GData.gold - before.gold, diamond: GData.diamond - before.diamond }).toEqual(paid);
    expect(flushes.count).toBe(1);
    expect(hideWin).toHaveLength(1);
    await run.h.runUntil(() => director.scene?.name === 'menu', 10);
    await run.h.run(0.5);
    // The time scale is static and outlives the battle, so the 2 set above must be back at 1.2
    // once the menu is up.
    expect(GameObject.timsScale).toBe(1.2);
  });
});
