/*
 * Plays the main, endless and front modes through BattleRun, which starts a battle on a prepared
 * save and logs the screens, events, analytics and music it causes. Some tests let the bot play
 * until the battle ends; others stop the spawner and bring about the end directly, to check only
 * what follows from it. The save callback sets up GData as part of the start, and rewards and
 * unlocks are then read back from the same global GData. Several results depend on order, so the
 * event log is compared as a sequence and not just searched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monster } from '../../src/combat/Monster';
import { GData } from '../../src/core/GData';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { defineGuidePrefabs } from '../../src/art/start-road/guide-prefabs';
import { killScoreOf } from '../../src/battle/RankMode';
import { BattleRun } from '../support/BattleRun';

/** Kills every living monster at once (the field is cleared). */
function clearField(b: BattleRun): void {
  for (const m of b.monsters()) m.injure(1, null, 1e12, -100);
}

describe('a main stage played by a bot', () => {
  it.each([
    ['normal', false],
    ['hard', true],
  ])('stage 1 %s: one win with stars and the pass, the first-clear buildings, no win box on a fresh save, events and analytics in order', async (_name, hard) => {
    const b = await BattleRun.start({ stage: 1, hard, save: () => hard && GData.unlockHLevel(1, false) });
    // The first wave may not have put a monster on the field yet; in that case half a second is
    // played and the field is read again.
    const first = b.monsters()[0] ?? (await b.play(0.5), b.monsters()[0]);
    // The hard version of the same monster has 1.6 times the hp (300 to 480) and 1.2 times the
    // attack (40 to 48).
    expect([first!.hp_max, first!.atk]).toEqual(hard ? [480, 48] : [300, 40]);
    expect(b.log.music).toEqual([hard ? 'bgm2' : 'bgm']);
    expect(b.find('Canvas/lj')!.active).toBe(hard);
    await b.play(600);
    expect(b.controller.end).toBe('win');
    const role = b.controller.role!;
    // Full hp earns 3 stars, at least half earns 2 and anything less 1: with a maximum of 100, 100
    // gives 3, 50 gives 2 and 49 gives 1. The bot's remaining hp is not fixed, so the expected
    // value is worked out from it.
    const stars = role.hp === role.hp_max ? 3 : role.hp >= role.hp_max / 2 ? 2 : 1;
    const wins = b.log.screens.filter((s) => s.id === 'ui_win');
    expect(wins).toEqual([{ id: 'ui_win', message: { level: stars, reward: b.controller.stageRecord.reward, showWinBox: false, winBoxLevel: 0 } }]);
    expect((hard ? GData.hlevels : GData.levels)[1]).toBe(stars);
    expect([10, 15, 9, 11].map((id) => GData.buildings[id])).toEqual([1, 1, 1, 1]);
    expect(b.log.analytics.map((a) => a.name)).toEqual(['levelStart', 'levelWin']);
    expect(b.log.analytics.map((a) => a.params)).toEqual([{ stage: 1 }, { stage: 1 }]);
    // Wave starts and alarms are taken out here and checked separately below, which leaves the
    // strict alternation of waveEnd and waveClean for each of the 7 waves.
    const events = b.log.events.filter((e) => !e.startsWith('EVENT_WAVE_BEGIN') && !e.startsWith('EVENT_ALAR'));
    const waves = [1, 2, 3, 4, 5, 6, 7].flatMap((w) => [`waveEnd:${w}`, `waveClean:${w}`]);
    expect(events).toEqual(['EVENT_ACT_BEGIN', ...waves, 'win', 'EVENT_ACT_WIN:1']);
    expect(b.log.events.filter((e) => e.startsWith('EVENT_WAVE_BEGIN'))).toEqual([1, 2, 3, 4, 5, 6, 7].map((w) => `EVENT_WAVE_BEGIN:${w}:7`));
    // The first alarm must come directly before wave 5 begins, with no other event between the
    // two.
    expect(b.log.events.indexOf('EVENT_ALAR_SHOW')).toBe(b.log.events.indexOf('EVENT_WAVE_BEGIN:5:7') - 1);
  }, 120_000);

  it('a save with building 17 unlocked gets a win box in the first empty slot', async () => {
    const b = await BattleRun.start({
      save: () => {
        GData.buildings[17] = 1;
        // Slot 1 is the only empty one, so the new box has to land between the existing 1 and 2
        // and raise the count from 2 to 3.
        GData.winBox = [1, 0, 2];
        GData.winBoxCount = 2;
      },
    });
    b.stopSpawning();
    await b.run.h.run(1);
    clearField(b);
    // One hp is below half of the maximum, so this win is worth a single star.
    b.controller.role!.hp = 1;
    b.controller.gameWin();
    const message = b.log.screens.find((s) => s.id === 'ui_win')!.message as { level: number; showWinBox: boolean; winBoxLevel: number };
    expect(message.level).toBe(1);
    expect(message.showWinBox).toBe(true);
    // The box level may be any of three, so its range is checked first and the reported value is
    // then looked for in the slot.
    expect([1, 2, 3]).toContain(message.winBoxLevel);
    expect(GData.winBox).toEqual([1, message.winBoxLevel, 2]);
    expect(GData.winBoxCount).toBe(3);
  });

  it('a first clear of stage 2 unlocks weapon 9 and buildings 12 and 17 without tips; a replay unlocks nothing', async () => {
    const b = await BattleRun.start({ stage: 2, save: () => GData.unlockLevel(2, false) });
    b.stopSpawning();
    b.controller.gameWin();
    // Weapon 9 sits at index 8 of the list; 0 means unlocked at its lowest level and -1 still
    // locked.
    expect(GData.skillLevs[8]).toBe(0);
    expect([GData.buildings[12], GData.buildings[17]]).toEqual([1, 1]);
    expect(GData.tip_newBuilding).toEqual([]);
    // Passing the stage in the save turns the coming win into a replay. The -1 found below also
    // shows that the second start begins from a new save, since the first half had already
    // unlocked the weapon.
    const again = await BattleRun.start({ stage: 2, save: () => (GData.unlockLevel(2, false), GData.passLevel(2, 3)) });
    again.controller.gameWin();
    expect(GData.skillLevs[8]).toBe(-1);
    expect(again.log.events).not.toContain('win');
  });

  it('a lost stage asks for the lose screen with the share of waves cleared', async () => {
    const b = await BattleRun.start({ stage: 1 });
    // Without guns the hero cannot thin out the waves, so 50 hp run out long before the stage
    // could be won.
    b.controller.role!.guns = [];
    b.controller.role!.hp = 50;
    await b.play(200);
    expect(b.controller.end).toBe('lose');
    const wave = b.spawner.curWave;
    // The wave in which the hero falls is not counted as cleared: a loss in wave 3 of 7 reports 2
    // / 7.
    expect(b.log.screens.filter((s) => s.id === 'ui_lose')).toEqual([{ id: 'ui_lose', message: { rate: (wave - 1) / 7, reward: b.controller.stageRecord.reward } }]);
    expect(b.log.analytics.at(-1)).toEqual({ name: 'levelLose', params: { stage: 1, wave } });
    expect(b.log.events.at(-1)).toBe('EVENT_ACT_LOSE:1');
  });
});

describe('the endless run', () => {
  it('scores every kill by wave and time and ends with the endless result when the gate falls', async () => {
    const b = await BattleRun.start({ mode: 1 });
    let expected = 0;
    const owner = {};
    const { Notification } = await import('../../src/core/Notification');
    // The score depends on the time of the kill, so the expected sum is built up as each death is
    // announced; afterwards the time of each kill would be gone.
    Notification.on(owner, 'EVENT_MONSTER_DIE', (m: Monster) => (expected += killScoreOf(m.waveId, b.controller.gameTime)));
    await b.play(40);
    Notification.targetOff(owner);
    expect(b.controller.killScore).toBe(expected);
    expect(expected).toBeGreaterThan(0);
    b.controller.role!.injure(null, 1e9);
    // The end is not immediate when the hero falls, so the run goes on for 2.5 before the result
    // is read.
    await b.run.h.run(2.5);
    expect(b.controller.end).toBe('challenge');
    const shown = b.log.screens.find((s) => s.id === 'ui_challenge_win')!.message as { rewardString: string };
    expect(typeof shown.rewardString).toBe('string');
    expect(b.log.analytics.at(-1)).toEqual({ name: 'levelLose', params: { stage: 1000, wave: b.spawner.curWave } });
  }, 60_000);
});

describe('a front stage', () => {
  it.each([
    ['with a guide manager: the hand shows on the crate and leaves at the tap', true],
    ['without one: the crate works alike', false],
  ])('wave 1 ends with a supply drop %s', async (_rule, guide) => {
    const b = await BattleRun.start({ mode: 4, stage: 1 });
    if (guide) {
      defineGuidePrefabs();
      await GuideMgr.init();
    }
    const shows = guide ? vi.spyOn(GuideMgr.instance!, 'showHand') : null;
    b.controller.role!.godTime = 1e9;
    // The field is cleared again and again while the wave is still spawning, and the play stops as
    // soon as the wave has ended.
    await b.play(60, 1 / 30, { each: () => clearField(b), until: () => b.log.events.includes('waveEnd:1') });
    // In a front stage the wave counts as clean only once the supply has been dealt with, so this
    // event must be held back until the supply screen's callback runs.
    expect(b.log.events).not.toContain('waveClean:1');
    const crate = b.find('Canvas/supply')!;
    // The crate has to come to rest near y -200 before it is tapped, since the hand is expected at
    // its final position.
    await b.run.h.runUntil(() => crate.active && Math.abs(crate.y + 200) < 1, 5);
    await b.run.h.run(0.5);
    if (shows) expect(shows).toHaveBeenCalledWith(crate.position, 'animation1', true);
    b.tap(crate);
    const supply = b.log.screens.find((s) => s.id === 'ui_supply')!.message as { reward: number; waveId: number; cb: () => void };
    expect([supply.reward, supply.waveId, crate.active]).toEqual([1, 1, false]);
    expect(b.log.events).not.toContain('waveClean:1');
    // Tapping the crate opened the screen but released nothing; it is this callback that lets the
    // wave finish, and it must do so once.
    supply.cb();
    expect(b.log.events.filter((e) => e.startsWith('wave'))).toEqual(['waveEnd:1', 'waveClean:1']);
  }, 60_000);

  // The front level rises only when the stage cleared equals it: stage 2 at level 2 gives 3, while
  // stage 1 at level 2 stays at 2.
  it.each([
    ['clearing difficulty 2 at front level 2 opens difficulty 3', 2, 2, 3],
    ['clearing difficulty 1 again leaves it', 1, 2, 2],
  ])('%s', async (_rule, stage, level, after) => {
    const b = await BattleRun.start({ mode: 4, stage, save: () => (GData.frontLevel = level) });
    b.stopSpawning();
    await b.run.h.run(0.5);
    // One monster is placed and killed by hand, so the win comes from a kill that empties the
    // field after spawning has stopped.
    b.spawner.createMonster(0, 1, 10, 1, 0, 0);
    clearField(b);
    await b.run.h.run(2.5);
    expect(b.controller.end).toBe('frontWin');
    expect(GData.frontLevel).toBe(after);
    expect(b.log.screens.find((s) => s.id === 'ui_frontWin')!.message).toEqual({ reward: b.controller.stageRecord.reward });
  });
});

