/*
 * Drives the battle HUD and the panels it opens inside a running battle, and checks labels,
 * buttons, pausing, rewards and the screens asked for. A test starts a battle, taps nodes or emits
 * Notification events, lets time pass through b.run.h, and reads the result from components, GData
 * or b.log. Videos, interstitials, toasts and sounds are replaced by spies where a test depends on
 * their answer or counts them. GameObject.paused, GameMgr.mode, GConfig.pauseInterval and
 * UIPause.pauseCount are static, so tests set them by hand and put some of them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, type Node, Sprite } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import { GameObject, setBattleSpeed } from '../../src/battle/GameObject';
import { UIGame } from '../../src/battle/UIGame';
import { UIDropBox } from '../../src/battle/panels/UIDropBox';
import { UIPause } from '../../src/battle/panels/UIPause';
import { UIReborn } from '../../src/battle/panels/UIReborn';
import { UISupply, SUPPLY_GEMS } from '../../src/battle/panels/UISupply';
import { UIUnlockSpeed } from '../../src/battle/panels/UIUnlockSpeed';
import { EventEnum } from '../../src/core/EventEnum';
import { GConfig } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { MaskUtil } from '../../src/core/MaskUtil';
import { GameUtil } from '../../src/core/GameUtil';
import { Notification } from '../../src/core/Notification';
import type { SkillRecord } from '../../src/core/ResMgr';
import { SoundManager } from '../../src/core/SoundManager';
import { TimeManager } from '../../src/core/TimeManager';
import { Tip } from '../../src/core/Tip';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Utils } from '../../src/core/Utils';
import { stored } from '../support/game-run';
import { BattleRun, type BattleSetup } from '../support/BattleRun';

/** A battle with the spawner stopped and the HUD at hand. */
async function battle(setup: BattleSetup = {}): Promise<{ b: BattleRun; hud: UIGame }> {
  const b = await BattleRun.start(setup);
  b.stopSpawning();
  const hud = b.find('Canvas/uiRoot/uiGame')!.getComponent(UIGame)!;
  return { b, hud };
}

/** Opens a screen as its opener does and answers its component once it is on the UI root. */
async function panel<T>(b: BattleRun, id: keyof typeof UIEnum, type: new () => T, message?: unknown): Promise<T> {
  // The id serves twice: as the key into UIEnum and as the name of the child looked up under the
  // UI root, so both have to match for the component to be found.
  await UIManager.show(UIEnum[id], message);
  await b.run.h.settle();
  return UIManager.uiRoot().getChildByName(id)!.getComponent(type as never) as T;
}

/** One of the wheel's buttons by name. */
const button = (wheel: UIDropBox, name: string): Node => wheel.btns.find((n) => n.name === name)!;

/**
 * A screen that was never added and one that is there but inactive both count as closed.
 */
const isOpen = (id: string): boolean => Boolean(UIManager.uiRoot().getChildByName(id)?.activeInHierarchy);

/** Videos answer as told: 'watch' pays, 'close' is the player's close, 'fail' a load failure. */
function videos(answer: 'watch' | 'close' | 'fail'): { positions: number[] } {
  const seen = { positions: [] as number[] };
  // The callbacks run inside the call itself, so a test can check the outcome right after the tap
  // without letting time pass. The argument of fail tells the two refusals apart: true for a load
  // failure, false for a close by the player.
  vi.spyOn(GameUtil, 'playVideo').mockImplementation((pos, reward, fail) => {
    seen.positions.push(pos ?? 0);
    if (answer === 'watch') reward?.();
    else fail?.(answer === 'fail');
  });
  return seen;
}

/** The battle's car launcher, ready, with its launches counted. */
function carOf(b: BattleRun): { shots: () => number } {
  const car = b.controller.carGun!;
  // A launcher still cooling down would refuse the tap and make a count of 0 meaningless, so
  // readiness is checked first. The spy calls through, so the launch really happens.
  expect(car.isInCooldown()).toBe(false);
  const shoot = vi.spyOn(car, 'shoot');
  return { shots: () => shoot.mock.calls.length };
}

describe('the repair button', () => {
  // Each row gives the repairs already used and then pairs of hp share and expected visibility.
  // The pairs of a row run in order on one battle, because the button remembers its state: 0.79
  // shows it, 0.9 leaves it shown and 1 hides it, while 0.85 does not bring up a hidden one.
  it.each([
    ['79 % with 3 repairs used stays hidden', 3, [[0.79, false]]],
    ['79 % with 2 used shows and stays shown at 90 %', 2, [[0.79, true], [0.9, true]]],
    ['a heal to full hides a shown button', 0, [[0.5, true], [1, false]]],
    ['85 % never shows a hidden button', 0, [[0.85, false]]],
    ['a fallen gate hides it', 0, [[0.5, true], [0, false]]],
  ] as const)('%s', async (_rule, used, steps) => {
    const { b, hud } = await battle();
    const role = b.controller.role!;
    b.controller.rebornCount = used;
    for (const [share, shown] of steps) {
      // Here hp is written straight to the field, so the test emits the refresh event itself; the
      // HUD decides about the button on that event. Rounding keeps hp a whole number.
      role.hp = Math.round(role.hp_max * share);
      Notification.emit('refreshRoleHp', role);
      expect(hud.btn_repair!.active).toBe(shown);
    }
  });

  it('a rewarded repair shows "(剩余1次)" with 2 used, fills the gate, counts 3 and the button is no longer offered', async () => {
    const { b, hud } = await battle();
    videos('watch');
    const role = b.controller.role!;
    b.controller.rebornCount = 2;
    role.hp = Math.round(role.hp_max * 0.5);
    Notification.emit('refreshRoleHp', role);
    b.tap(hud.btn_repair!);
    expect(GameObject.paused).toBe(true);
    await b.run.h.settle();
    const repair = UIManager.uiRoot().getChildByName('ui_reborn')!.getComponent(UIReborn)!;
    expect(repair.lb_limit!.string).toBe('(剩余1次)');
    // The panel's button is tapped only once MaskUtil reports no mask, and the wait is bounded so
    // that a stuck mask cannot hang the test.
    await b.run.h.runUntil(() => !MaskUtil.isShown, 2);
    b.tap(repair.btn_reborn!);
    expect([b.controller.rebornCount, role.hp, GameObject.paused, isOpen('ui_reborn')]).toEqual([3, role.hp_max, false, false]);
    // The same 79 % brings the button up with 2 repairs used, so only the third repair can be what
    // keeps it hidden here.
    role.hp = Math.round(role.hp_max * 0.79);
    Notification.emit('refreshRoleHp', role);
    expect(hud.btn_repair!.active).toBe(false);
  });
});

describe('a paid repair with a level-up waiting behind it (D40)', () => {
  it('opens the offer at the repair and keeps the battle still under it: no monster walks until a card is taken', async () => {
    // This test needs living monsters, so it starts the battle directly and stops the spawner once
    // two are on the field. The first is killed for its experience, and the second shows by its
    // position whether the battle is moving.
    const b = await BattleRun.start();
    videos('watch');
    const hud = b.find('Canvas/uiRoot/uiGame')!.getComponent(UIGame)!;
    await b.run.h.runUntil(() => b.monsters().length >= 2, 20);
    b.stopSpawning();
    const role = b.controller.role!;
    const [first, second] = b.monsters();
    // Losing half the maximum takes the gate below the share at which the repair button is
    // offered, so the tap below has a button to hit.
    role.injure(first!, Math.round(role.hp_max * 0.5));
    b.tap(hud.btn_repair!);
    await b.run.h.run(1);
    expect(isOpen('ui_reborn')).toBe(true);
    // A weapon's kill while the panel is open pays the experience of a level; its offer waits for the resume.
    role.exp = role.exp_max - 1;
    // The experience stands one point short of a level, so any kill that pays at least one point
    // completes it. The huge damage makes sure that this single hit kills.
    first!.injure(1, null, 1e12);
    expect(b.offer()).toBeNull();
    b.tap(b.find('Canvas/uiRoot/ui_reborn/content/btn_reborn')!);
    await b.run.h.settle();
    // The repair closes its panel and fills the gate, yet the battle is still paused: the waiting
    // offer has taken over the pause before anything could move.
    expect([isOpen('ui_reborn'), b.offer() !== null, role.hp, GameObject.paused]).toEqual([false, true, role.hp_max, true]);
    // The position is taken after the repair, so three seconds without a change prove that the
    // offer holds the battle. Monsters walk towards smaller x, which is why a lower value after
    // the card is taken means they are moving again.
    const x = second!.node.x;
    await b.run.h.run(3);
    expect([second!.node.x, role.hp, GameObject.paused]).toEqual([x, role.hp_max, true]);
    b.tap(b.find('Canvas/uiRoot/ui_addSkill/layout/item1/btn_select')!);
    await b.run.h.run(0.5);
    expect([b.offer(), GameObject.paused, second!.node.x < x]).toEqual([null, false, true]);
  });
});

describe('the car button', () => {
  // The columns after the title are the car items in stock, the video's answer, the launches
  // expected and the video positions expected. An empty position list means that no video was
  // asked for.
  it.each([
    ['with a car item it spends the item and plays no video', 1, 'watch', 1, []],
    ['without one each launch needs a video', 0, 'watch', 1, [GameUtil.AD_SUPER_SKILL]],
    ['a closed video resumes and launches nothing, without a toast', 0, 'close', 0, [GameUtil.AD_SUPER_SKILL]],
    ['a failed video resumes, launches nothing and says "reward_err"', 0, 'fail', 0, [GameUtil.AD_SUPER_SKILL]],
  ] as const)('%s', async (_rule, items, answer, launched, positions) => {
    const { b, hud } = await battle({ save: () => (GData.items.car = items) });
    const seen = videos(answer);
    const toasts = vi.spyOn(Tip, 'show').mockImplementation(() => undefined);
    const car = carOf(b);
    const used: string[] = [];
    Notification.on(b, EventEnum.EVENT_USEITEM, (item: string) => used.push(item));
    b.tap(hud.btn_car!);
    Notification.targetOff(b);
    // One expected number covers the launcher's shots, the HUD's count and the item-used events,
    // so a launch paid by a video announces a used item as well. The stock ends at 0 in every row,
    // and the battle runs on whatever the video answered.
    expect([car.shots(), hud.carCount, used.length, GData.items.car, GameObject.paused]).toEqual([launched, launched, launched, 0, false]);
    expect(seen.positions).toEqual(positions);
    expect(toasts.mock.calls.map((c) => c[1])).toEqual(answer === 'fail' ? ['reward_err'] : []);
  });

  it('launches at most three cars a battle and shows what is left; one cooling down only clicks', async () => {
    const { b, hud } = await battle({ save: () => (GData.items.car = 10) });
    const car = b.controller.carGun!;
    const tip = (): string => b.find('Canvas/uiRoot/uiGame/btn_car/lb_tip')!.getComponent(Label)!.string;
    expect(tip()).toBe('(3/3)');
    // The second tap comes while the car is cooling down, so it neither counts nor costs an item:
    // one launch, and 10 items become 9.
    b.tap(hud.btn_car!);
    b.tap(hud.btn_car!);
    expect([hud.carCount, GData.items.car]).toEqual([1, 9]);
    // Filling atkTime and setting isReady skips the cooldown, so only the battle limit can refuse
    // a tap. After the first launch two of these three taps succeed: the count stops at 3, and the
    // stock ends at 10 - 3 = 7 because the refused tap spends nothing.
    for (let i = 0; i < 3; i++) {
      car.atkTime = car.atkSpeed;
      car.isReady = true;
      b.tap(hud.btn_car!);
    }
    expect([hud.carCount, tip(), GData.items.car]).toEqual([3, '(0/3)', 7]);
  });

  // The cooldown is counted in battle time, so the wall time is 30 divided by the speed: 30 / 1.2
  // = 25 and 30 / 2 = 15.
  it.each([
    ['at speed 1.2 the car is back after 25 s of wall time', 1.2, 25],
    ['at speed 2 after 15 s', 2, 15],
  ] as const)('%s: its mask empties over 30 s of battle time', async (_rule, speed, wall) => {
    const { b, hud } = await battle({ save: () => (GData.items.car = 1) });
    setBattleSpeed(speed);
    const mask = b.find('Canvas/uiRoot/uiGame/btn_car/mask')!.getComponent(Sprite)!;
    b.tap(hud.btn_car!);
    await b.run.h.run(wall / 2);
    expect(mask.fillRange).toBeCloseTo(0.5, 1);
    // These two runs bracket the end of the cooldown by 0.2 s on either side. At speed 1.2 the car
    // is still cooling at 24.8 s and ready at 25.2 s.
    await b.run.h.run(wall / 2 - 0.2);
    expect(b.controller.carGun!.isInCooldown()).toBe(true);
    await b.run.h.run(0.4);
    expect([b.controller.carGun!.isInCooldown(), mask.fillRange]).toEqual([false, 0]);
  });
});

describe('pause, speed and the tutorial', () => {
  it('the interstitial shows on every third pause of the run, and never with an interval of 0', async () => {
    const { hud, b } = await battle();
    const inters = vi.spyOn(GameUtil, 'playInter').mockImplementation(() => undefined);
    const pauseTimes = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        b.tap(hud.btn_pause!);
        await b.run.h.settle();
        b.tap(UIManager.uiRoot().getChildByName('ui_pause')!.getComponent(UIPause)!.btn_resume!);
      }
    };
    // The counter is static and outlives a battle, so it starts from a known 0. With an interval
    // of 0 the four pauses leave it at 0, which means pauses are not even counted while the
    // interstitial is off.
    UIPause.pauseCount = 0;
    GConfig.pauseInterval = 0;
    await pauseTimes(4);
    expect([inters.mock.calls.length, UIPause.pauseCount]).toEqual([0, 0]);
    GConfig.pauseInterval = 3;
    const shownAt: number[] = [];
    // Pausing once per round ties each new interstitial to the number of the pause that caused it.
    for (let i = 1; i <= 9; i++) {
      await pauseTimes(1);
      if (inters.mock.calls.length > shownAt.length) shownAt.push(i);
    }
    // The interval is shared by other tests, so it goes back to 0 before the assertions, which
    // would skip the reset if they threw.
    GConfig.pauseInterval = 0;
    expect(shownAt).toEqual([3, 6, 9]);
    expect(inters.mock.calls.every(([pos]) => pos === GameUtil.AD_Inter_PAUSE)).toBe(true);
  });

  it('the damage switch is stored and set on the next pause panel', async () => {
    const { hud, b } = await battle();
    b.tap(hud.btn_pause!);
    await b.run.h.settle();
    const pause = UIManager.uiRoot().getChildByName('ui_pause')!.getComponent(UIPause)!;
    expect(pause.toggle_showNum!.isChecked).toBe(true);
    b.tap(pause.toggle_showNum!.node);
    // The switch is the number 0 in GData but the string '0' in storage, so both forms are
    // checked.
    expect([GData.showDamage, stored(b.run.storage, 'showDamage')]).toEqual([0, '0']);
    b.tap(pause.btn_resume!);
    b.tap(hud.btn_pause!);
    await b.run.h.settle();
    expect(pause.toggle_showNum!.isChecked).toBe(false);
  });

  it('a pause in the first wave offers no cells; a later one the stage reward at the share of waves cleared', async () => {
    const { hud, b } = await battle();
    b.tap(hud.btn_pause!);
    await b.run.h.settle();
    const layout = UIManager.uiRoot().getChildByPath('ui_pause/content/layout')!;
    expect(layout.children).toHaveLength(0);
    b.tap(UIManager.uiRoot().getChildByName('ui_pause')!.getComponent(UIPause)!.btn_resume!);
    // Wave 4 is under way and not yet cleared, so three waves count: the rate is 3 / allWaves. In
    // the first wave none is cleared, and the layout stays empty.
    b.spawner.curWave = 4;
    b.tap(hud.btn_pause!);
    await b.run.h.settle();
    const message = b.log.screens.filter((s) => s.id === 'ui_pause').at(-1)!.message as { rate: number; reward: string };
    expect(message).toEqual({ rate: 3 / b.spawner.allWaves, reward: String(GameMgr.stageInfo!.reward) });
    expect(layout.children.length).toBeGreaterThan(0);
  });

  it('a locked speed opens the unlock panel; its video unlocks for good and the battle is at 2 before it resumes', async () => {
    const { hud, b } = await battle();
    videos('watch');
    const analytics = b.log.analytics;
    b.tap(hud.btn_speed!);
    expect(GameObject.paused).toBe(true);
    await b.run.h.settle();
    const scaleAtResume: number[] = [];
    // The listener notes the speed at the very moment of the resume, when the flag is false. A
    // single 2 in the list proves that the new speed was set before the battle ran on, and that it
    // resumed once.
    Notification.on(b, EventEnum.EVENT_TIMEPAUSE, (flag: boolean) => !flag && scaleAtResume.push(GameObject.timsScale));
    b.tap(UIManager.uiRoot().getChildByName('ui_unlockSpeed')!.getComponent(UIUnlockSpeed)!.btn_confirm!);
    Notification.targetOff(b);
    expect([GData.canSpeedup, scaleAtResume, isOpen('ui_unlockSpeed')]).toEqual([1, [2], false]);
    expect(analytics.at(-1)).toEqual({ name: 'speed', params: { stage: 1, wave: b.spawner.curWave } });
    expect(hud.speedSprite!.spriteFrame).toBe(hud.speedSpriteFrames[1]);
    // With the speed unlocked, a further tap switches straight back to 1.2 and the first sprite.
    b.tap(hud.btn_speed!);
    expect([GameObject.timsScale, hud.speedSprite!.spriteFrame]).toEqual([1.2, hud.speedSpriteFrames[0]]);
  });

  it('a timed speed-up left in the save shows its time left and, when it ends, locks the speed again at 1.2', async () => {
    const { hud, b } = await battle({ save: () => (GData.speedTimer = 1) });
    // The timer is started by hand with 90 s to run. The test does not wait for it: it clears the
    // saved flag and emits the time-out event itself.
    TimeManager.setTimeoutWithFlag('speedTimer', () => Notification.emit(EventEnum.EVENT_TIME_OUT, 'speedTimer'), 90);
    hud.canSpeedUp = true;
    b.tap(hud.btn_speed!);
    expect(GameObject.timsScale).toBe(2);
    await b.run.h.run(0.5);
    // The expected text is worked out from the timer's remaining time, because the clock has moved
    // on since the timer was set.
    expect([hud.lb_speed_time!.node.active, hud.lb_speed_time!.string]).toEqual([true, Utils.formatTime2(TimeManager.getTimer('speedTimer')!.remaining)]);
    GData.speedTimer = 0;
    Notification.emit(EventEnum.EVENT_TIME_OUT, 'speedTimer');
    expect([hud.canSpeedUp, GameObject.timsScale, hud.speedSprite!.spriteFrame, hud.lb_speed_time!.node.active]).toEqual([false, 1.2, hud.speedSpriteFrames[0], false]);
  });

  it('on stage 0 pause and speed only toast "label_145"; the alarm stays silent', async () => {
    const { hud, b } = await battle({ stage: 0 });
    const toasts = vi.spyOn(Tip, 'show').mockImplementation(() => undefined);
    b.tap(hud.btn_pause!);
    b.tap(hud.btn_speed!);
    Notification.emit(EventEnum.EVENT_ALAR_SHOW);
    // Three actions but two toasts: the alarm event on stage 0 is dropped without a word to the
    // player.
    expect(toasts.mock.calls.map((c) => c[1])).toEqual(['label_145', 'label_145']);
    expect([GameObject.paused, b.log.screens.some((s) => s.id === 'ui_pause' || s.id === 'ui_unlockSpeed'), hud.alarm!.node.active]).toEqual([false, false, false]);
  });
});

describe('what the HUD shows', () => {
  // The event carries the same 12 and 30 in every row, so only mode and stage decide whether the
  // total is shown.
  it.each([
    ['a main stage shows wave/all', 0, 1, '12/30'],
    ['the endless run shows "第 12 波"', 1, 1000, '第 12 波'],
    ['a front stage shows "第 12 波"', 4, 1, '第 12 波'],
  ] as const)('%s', async (_rule, mode, stage, text) => {
    const { hud } = await battle({ mode, stage });
    Notification.emit(EventEnum.EVENT_WAVE_BEGIN, 12, 30);
    expect(hud.lb_wave!.string).toBe(text);
  });

  it('stage name and first wave, gate hp, level and the weapon slot with its magazine and cooldown mask; the clock every 0.2 s', async () => {
    const { hud, b } = await battle();
    expect([hud.lb_rank!.string, hud.lb_wave!.string]).toEqual([String(GameMgr.stageInfo!.name), `1/${b.spawner.allWaves}`]);
    const role = b.controller.role!;
    role.hp = 1500;
    Notification.emit('refreshRoleHp', role);
    Notification.emit('refreshRoleExp', role);
    expect([hud.lb_hp!.string, hud.hpSprite!.fillRange, hud.lb_lv!.string]).toEqual([`耐久:1500`, 1500 / role.hp_max, `等级:${role.level}`]);
    const slot = hud.skillItem[0]!;
    const gun = role.guns[0]!;
    expect([slot.active, hud.skillItem[1]!.active]).toEqual([true, false]);
    // 3661 s is one hour, one minute and one second. The tick of 0.25 s is longer than the clock's
    // 0.2 s refresh step, so a single tick is enough to redraw the label.
    b.controller.gameTime = 3661;
    b.run.h.tick(0.25);
    expect(slot.getChildByName('lb_magazineSize')!.getComponent(Label)!.string).toBe(`${gun.bulletNum}/${gun.magazineSize}`);
    // The mask shows the share of the cooldown still to go, as atkTime counts up to atkSpeed: with
    // 0.5 of 2 s gone it would be 0.75.
    expect(slot.getChildByName('mask')!.getComponent(Sprite)!.fillRange).toBeCloseTo((gun.atkSpeed - gun.atkTime) / gun.atkSpeed);
    expect(hud.lb_time!.string).toBe('01:01:01');
  });

  it.each([
    ['a main stage has no gem button', 0, 1, false],
    ['a front stage lists its battle gems behind one', 4, 1, true],
  ] as const)('%s', async (_rule, mode, stage, gemButton) => {
    const { hud, b } = await battle({ mode, stage });
    expect(hud.btn_gem!.active).toBe(gemButton);
    if (!gemButton) return;
    b.tap(hud.btn_gem!);
    expect([GameObject.paused, b.log.screens.at(-1)!.id]).toEqual([true, 'ui_gemMessage2']);
  });

  it('the alarm shows before an elite wave with its two sounds and hides when its animation ends', async () => {
    const { hud, b } = await battle();
    const sounds: string[] = [];
    // The comma expression records the key and answers -1 in place of a sound id. The order of the
    // keys is checked too: the warning comes before the bellow.
    vi.spyOn(SoundManager, 'playEffect').mockImplementation((key: string) => (sounds.push(key), -1));
    Notification.emit(EventEnum.EVENT_ALAR_SHOW);
    expect([hud.alarm!.node.active, sounds]).toEqual([true, ['warning', 'bellow']]);
    await b.run.h.run(3);
    expect(hud.alarm!.node.active).toBe(false);
  });

  it('the endless score counts up to each new score', async () => {
    const { hud, b } = await battle({ mode: 1, stage: 1000 });
    Notification.emit('refreshScore', 40);
    // The label climbs rather than jumps, so a short tick has to leave it strictly between 0 and
    // 40. After 0.15 s in all it must rest on exactly 40, with lastScore caught up.
    b.run.h.tick(0.05);
    const midway = Number(hud.lb_score!.string);
    b.run.h.tick(0.1);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(40);
    expect([hud.lb_score!.string, hud.lastScore]).toEqual(['40', 40]);
  });
});

describe('a monster met for the first time', () => {
  it('opens its info at once while the battle runs; one met while paused waits behind the icon', async () => {
    const { hud, b } = await battle({ firstSightings: true });
    GData.unlockMonster(1, 1);
    expect([GameObject.paused, hud.newMonsterIcon!.active]).toEqual([true, false]);
    expect(b.log.screens.at(-1)).toEqual({ id: 'ui_monsterInfo', message: { data: expect.objectContaining({ id: 1 }), isNew: 1 } });
    // The first sighting has paused the battle by opening its info, so the second kind is queued
    // behind the icon instead of opening over it.
    GData.unlockMonster(2, 1);
    expect([hud.newMonsters, hud.newMonsterIcon!.active]).toEqual([[2], true]);
    // The pause is lifted by hand because the first info panel is not closed here. The tap then
    // opens the queued kind and, with the queue empty, hides the icon.
    GameObject.paused = false;
    b.tap(hud.newMonsterIcon!);
    expect(b.log.screens.at(-1)!.message).toEqual({ data: expect.objectContaining({ id: 2 }), isNew: 1 });
    expect([hud.newMonsters, hud.newMonsterIcon!.active]).toEqual([[], false]);
  });

  it('a kind met in an earlier battle opens nothing; after the end a first sighting waits too', async () => {
    const { hud, b } = await battle({ firstSightings: true, save: () => (GData.monsters[1] = 1) });
    GData.unlockMonster(1, 1);
    expect(b.log.screens.some((s) => s.id === 'ui_monsterInfo')).toBe(false);
    b.controller.gameLose();
    // Losing may leave the battle paused, and a pause alone would hold the info back. Clearing it
    // leaves the ended battle as the only reason for the sighting to wait.
    GameObject.paused = false;
    GData.unlockMonster(3, 1);
    expect([b.log.screens.some((s) => s.id === 'ui_monsterInfo'), hud.newMonsterIcon!.active]).toEqual([false, true]);
  });
});

describe('retreats from the pause panel', () => {
  // Every row opens the panel with the same rate and reward, and the expected message shows what
  // the mode passes on: both on a main stage, only the reward in the endless run, and an empty
  // reward on a front stage.
  it.each([
    ['a main stage: the lose screen at the rate, a quit counted', 0, 1, 'ui_lose', { rate: 0.4, reward: 'gold,100' }, true],
    ['the endless run: the endless result', 1, 1000, 'ui_challenge_win', { rewardString: 'gold,100' }, true],
    ['a front stage: the front lose screen with nothing, no quit', 4, 1, 'ui_frontLose', { reward: '' }, false],
  ] as const)('%s', async (_rule, mode, stage, screen, message, quits) => {
    const { b } = await battle({ mode, stage });
    const pause = await panel(b, 'ui_pause', UIPause, { rate: 0.4, reward: 'gold,100' });
    const quitsHeard: number[] = [];
    Notification.on(b, EventEnum.EVENT_ACT_QUIT, (id: number) => quitsHeard.push(id));
    // The count is compared with its value before the tap, so battles counted earlier do not
    // matter.
    const battles = GData.battleCount;
    b.tap(pause.btn_exit!);
    Notification.targetOff(b);
    expect(b.log.screens.at(-1)).toEqual({ id: screen, message });
    // The pause outlasts the panel, so nothing moves under the result screen.
    expect([b.controller.end, GameObject.paused, isOpen('ui_pause')]).toEqual(['retreat', true, false]);
    expect([quitsHeard, GData.battleCount - battles, b.log.analytics.some((a) => a.name === 'levelQuit')]).toEqual(quits ? [[stage], 1, true] : [[], 0, false]);
  });

  it.each([
    ['the unreached hero mode: the lose screen without double', 2, 'ui_lose', { rate: 0.4, reward: 'gold,100', noDouble: true }],
    ['the lane game: its full reward under the win banner', 3, 'ui_littleWin', { type: 0, rewards: 'gold,100' }],
  ] as const)('%s', async (_rule, mode, screen, message) => {
    const { b } = await battle();
    // The battle starts in its default mode and only the retreat sees mode 2 or 3. The mode is
    // static, so it goes back to 0 before the assertions run.
    GameMgr.mode = mode;
    const pause = await panel(b, 'ui_pause', UIPause, { rate: 0.4, reward: 'gold,100' });
    b.tap(pause.btn_exit!);
    GameMgr.mode = 0;
    expect(b.log.screens.at(-1)).toEqual({ id: screen, message });
    expect(b.log.analytics.some((a) => a.name === 'levelQuit')).toBe(false);
  });

  it('a retreat after the battle has ended opens nothing more', async () => {
    const { b } = await battle();
    const pause = await panel(b, 'ui_pause', UIPause, { rate: 0.4, reward: '' });
    // The battle is lost while the panel is still open. The screen count is taken after that, so
    // it already holds whatever the loss itself opened, and the end must stay 'lose' instead of
    // turning into 'retreat'.
    b.controller.gameLose();
    const shown = b.log.screens.length;
    b.tap(pause.btn_exit!);
    expect([b.log.screens.length, b.controller.end]).toEqual([shown, 'lose']);
  });
});

describe('the supply panel', () => {
  // The hurt column mixes two units: 1 means one hit point lost, a value below 1 is a share of the
  // maximum, and 0 is an unhurt gate.
  it.each([
    ['a gate hurt by 1 is healed 30 % of its maximum', 1, 3],
    ['a gate hurt by half on wave 25 is healed too', 0.5, 25],
    ['an unhurt gate on wave 3 gets a gem', 0, 3],
    ['an unhurt gate on wave 15 gets a gem', 0, 15],
    ['an unhurt gate on wave 25 gets a gem', 0, 25],
  ] as const)('%s', async (_rule, hurt, waveId) => {
    const { b } = await battle({ mode: 4, stage: 1 });
    const role = b.controller.role!;
    role.hp = hurt >= 1 ? role.hp_max - 1 : Math.round(role.hp_max * (1 - hurt));
    const before = role.hp;
    const gems = role.gem.length;
    const cb = vi.fn();
    // The panel is opened directly here, so the test sets the pause that the confirm button is
    // expected to lift.
    GameObject.paused = true;
    const supply = await panel(b, 'ui_supply', UISupply, { reward: 1, waveId, cb });
    b.tap(supply.btn_confirm!);
    expect([cb.mock.calls.length, GameObject.paused]).toEqual([1, false]);
    if (hurt > 0) {
      // The heal is 30 % of the maximum, rounded down and capped at the maximum. With a maximum of
      // 1000, a gate at 999 ends at 1000 and one at 500 ends at 800.
      expect([role.hp, role.gem.length]).toEqual([Math.min(role.hp_max, before + Math.floor((role.hp_max * 30) / 100)), gems]);
      expect(supply.lb_info!.string).toBe('回复最大生命值30%');
    } else {
      expect(role.gem).toHaveLength(gems + 1);
      expect(SUPPLY_GEMS[0]).toContain(Number(role.gem.at(-1)!.id));
    }
  });
});

describe('the box wheel', () => {
  // Eight sectors with 40 jitters from -20 to 19 make 320 spins. A sector spans 45 degrees, so a
  // jitter below 22.5 either way keeps the arrow inside the sector it was drawn for.
  const cases = Array.from({ length: 8 }, (_v, e) => Array.from({ length: 40 }, (_w, i) => [e, i - 20] as const)).flat();

  it('for every sector and jitter the arrow stops at 45 e + r - 3600 and grants sector e', async () => {
    const { b } = await battle();
    videos('watch');
    b.controller.fillPool();
    const skills = b.controller.curPool.slice(0, 3);
    expect(skills).toHaveLength(3);
    // Mismatches are gathered instead of asserted one by one, so a single run names every failing
    // pair of sector and jitter.
    const wrong: string[] = [];
    for (const [e, r] of cases) {
      const box = b.controller.boxPrefab ? { node: b.find('Canvas/boxes')! } : null;
      GameObject.paused = true;
      const wheel = await panel(b, 'ui_dropbox', UIDropBox, { box, skills });
      // The order of the two values matters: the wheel draws the sector first and the jitter
      // second. The spy is removed right after the tap, so later draws are random again.
      const draws = vi.spyOn(Utils, 'randomInt').mockReturnValueOnce(e).mockReturnValueOnce(r);
      const gold = GData.gold;
      const picked = b.log.screens.length;
      b.tap(button(wheel, 'btn_open'));
      draws.mockRestore();
      expect(wheel.btns.some((n) => n.active)).toBe(false);
      await b.run.h.run(4, 0.25);
      // The angle is read before the grant is awaited. The -3600 is ten full turns: sector 3 with
      // jitter -7 stops at 135 - 7 - 3600 = -3472.
      const stop = wheel.arrowNode!.angle;
      await b.run.h.run(0.5, 0.05);
      const granted = b.log.screens.slice(picked).map((s) => s.id);
      // Three skills fill sectors 0 to 2, which must open the skill card; sectors 3 to 7 must add
      // exactly 500 gold.
      const got = e < skills.length ? granted.includes('ui_getskill') : GData.gold - gold === 500;
      if (Math.abs(stop - (45 * e + r - 3600)) > 1e-6 || !got || isOpen('ui_dropbox')) wrong.push(`${e},${r}: ${stop} ${granted.join()}`);
      GameObject.paused = false;
    }
    expect(wrong).toEqual([]);
  });

  it('a skill sector grants through EVENT_GET_SKILL only when its card is tapped away, and resumes there', async () => {
    const { b } = await battle();
    b.controller.fillPool();
    const skill = b.controller.curPool[0]!;
    GameObject.paused = true;
    const wheel = await panel(b, 'ui_dropbox', UIDropBox, { box: null, skills: [skill] });
    const heard: SkillRecord[] = [];
    Notification.on(b, EventEnum.EVENT_GET_SKILL, (r: SkillRecord) => heard.push(r));
    // The reward is asked for directly, without a spin, so the test covers only what follows: the
    // card opens, while the grant and the resume wait for the tap on its background.
    wheel.getReward(wheel.rewards[0]!, 0);
    const card = b.log.screens.at(-1)!;
    expect([card.id, heard.length, GameObject.paused]).toEqual(['ui_getskill', 0, true]);
    await b.run.h.settle();
    b.tap(UIManager.uiRoot().getChildByPath('ui_getskill/bg')!);
    Notification.targetOff(b);
    expect([heard, GameObject.paused]).toEqual([[skill], false]);
  });

  it('eight gold sectors without skills; give up returns the box and resumes; the exit resumes and leaves it', async () => {
    const { b } = await battle();
    const box = { node: b.find('Canvas/boxes')! };
    const restored: unknown[] = [];
    Notification.on(b, EventEnum.EVENT_POOL_RESTORE, (n: unknown) => restored.push(n));
    GameObject.paused = true;
    const wheel = await panel(b, 'ui_dropbox', UIDropBox, { box, skills: [] });
    expect(wheel.rewards).toEqual(Array(8).fill('gold,500'));
    b.tap(button(wheel, 'btn_exit'));
    expect([restored, GameObject.paused]).toEqual([[], false]);
    // The exit has resumed the battle, so it is paused again for the second opening; otherwise the
    // resume by the give-up button would prove nothing.
    GameObject.paused = true;
    await panel(b, 'ui_dropbox', UIDropBox, { box, skills: [] });
    b.tap(button(wheel, 'btn_giveup'));
    Notification.targetOff(b);
    // Only giving up hands the box's node back through EVENT_POOL_RESTORE; the list was still
    // empty after the exit.
    expect([restored, GameObject.paused, isOpen('ui_dropbox')]).toEqual([[box.node], false, false]);
  });
});
