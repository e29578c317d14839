/*
 * Plays real battles through BattleRun and checks the rules of drops, experience, rewards, waves,
 * status effects, guns and skill rows. The usual path is to start a battle, stop the spawner, put
 * chosen monsters on the field, and then either advance frames or call a gun, buffer or controller
 * directly. Results are read from the objects themselves, from the run's log of screens and
 * events, or from bus events recorded for a while. Battle time runs 1.2 times as fast as the frame
 * time unless a test sets the scale, which matters for every duration below.
 */
import { describe, expect, it } from 'vitest';
import { Label, Vec2 } from '../../src/engine';
import { GameObject } from '../../src/battle/GameObject';
import { RankMode } from '../../src/battle/RankMode';
import { MonsterState } from '../../src/combat/MonsterState';
import { Monster } from '../../src/combat/Monster';
import { BufferMgr } from '../../src/combat/BufferMgr';
import { Gun20 } from '../../src/combat/Gun20';
import { Gun40 } from '../../src/combat/Gun40';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { ResMgr, type SkillRecord } from '../../src/core/ResMgr';
import { BattleRun } from '../support/BattleRun';
import { captureErrors } from '../support/capture';

/**
 * Takes the spawner's last child as the new monster, so the id must be a known row: an unknown one
 * adds no node and an older monster would come back.
 */
function spawn(b: BattleRun, opts: { type?: number; hp?: number; id?: number; wave?: number } = {}): Monster {
  b.spawner.createMonster(opts.wave ?? 0, opts.id ?? 1, opts.hp ?? 1000, 40, 10, opts.type ?? 0);
  return b.spawner.node.children[b.spawner.node.children.length - 1]!.getComponent(Monster)!;
}

/**
 * The damage of 1e12 is far above the largest health given to a monster here, 1e9.
 */
const kill = (m: Monster): boolean => m.injure(1, null, 1e12, -100);

/** Records the arguments of a bus event until the returned stop is called. */
function record(event: string): { calls: unknown[][]; stop: () => void } {
  const calls: unknown[][] = [];
  // A fresh object owns the listener, so stopping one recording leaves the others on the same
  // event running.
  const owner = {};
  Notification.on(owner, event, (...args: unknown[]) => calls.push(args));
  return { calls, stop: () => Notification.targetOff(owner) };
}

describe('box drops', () => {
  // Each kill is a pair of monster type and wave. Types 2 and 3 both count as elites here: in the
  // third row waves 3, 4 and 5 give a box each, and wave 6 gives none because three have already
  // fallen.
  it.each([
    ['an elite of wave 3 drops one; a second elite of wave 3 none', 1, [[2, 3], [2, 3]], 1],
    ['ordinary monsters drop none', 1, [[0, 3], [0, 4]], 0],
    ['a fourth elite wave drops none once three boxes fell', 1, [[2, 3], [3, 4], [2, 5], [2, 6]], 3],
    ['the tutorial never drops', 0, [[2, 3]], 0],
  ])('%s', async (_rule, stage, kills, boxes) => {
    const b = await BattleRun.start({ stage, save: () => stage === 0 && GData.guides });
    b.stopSpawning();
    for (const [type, wave] of kills) {
      spawn(b, { type, wave });
      // This one belongs to wave 0 and stays alive, so the kill below never empties the field.
      spawn(b, { type: 0 });
      kill(b.monsters().find((m) => m.type === type && m.waveId === wave)!);
    }
    expect(b.controller.dropCount).toBe(boxes);
    // Counting active nodes checks that the boxes are really shown, and not just that the counter
    // moved.
    expect(b.find('Canvas/boxes')!.children.filter((n) => n.activeInHierarchy)).toHaveLength(boxes);
  });

  it('a front stage never drops', async () => {
    const b = await BattleRun.start({ mode: 4, stage: 1 });
    b.stopSpawning();
    spawn(b, { type: 2, wave: 3 });
    spawn(b, { type: 0 });
    kill(b.monsters()[0]!);
    expect(b.controller.dropCount).toBe(0);
  });
});

describe('experience and levels', () => {
  it('a kill worth two levels raises one and opens one offer; the next kill raises the next', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const role = b.controller.role!;
    const offers = (): number => b.log.screens.filter((s) => s.id === 'ui_addSkill').length;
    spawn(b, { hp: 1e9 });
    const m = spawn(b);
    // Enough for two levels at once, yet the kill may raise only one; the rest has to wait for a
    // later kill.
    m.exp = 1000;
    kill(m);
    expect([role.level, offers()]).toEqual([2, 1]);
    // The open offer is answered before the next kill, with a frame in between for the screen.
    b.run.h.tick();
    b.pick();
    const next = spawn(b);
    // This kill brings no experience of its own, so the rise to level 3 can only come from what
    // the first one left over.
    next.exp = 0;
    kill(next);
    expect(role.level).toBe(3);
  });

  it('at level 50 the bar stays full and no offer opens', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const role = b.controller.role!;
    role.level = 50;
    // Setting the level directly does not move the threshold, so it is worked out again for level
    // 50 before it is compared.
    b.controller.resetRoleExpMax();
    expect(role.exp_max).toBeCloseTo(3028.974);
    spawn(b, { hp: 1e9 });
    const m = spawn(b);
    // More than the threshold of about 3029, so without the cap this kill would raise the level.
    m.exp = 5000;
    kill(m);
    expect([role.level, role.exp, b.log.screens.filter((s) => s.id === 'ui_addSkill').length]).toEqual([50, role.exp_max, 0]);
  });
});

describe('front rewards and loss rate', () => {
  // The tail is what the wave adds to the stage's own reward text: nothing at wave 4, a count of 2
  // at wave 14, and a count of 3 at wave 17 that has not grown by wave 20.
  it.each([
    ['wave 4: the stage reward alone', 4, ''],
    ['wave 14: two shards of skin 2', 14, '|skin,2,2'],
    ['wave 17: three', 17, '|skin,2,3'],
    ['wave 20: still three', 20, '|skin,2,3'],
  ])('%s', async (_rule, wave, tail) => {
    const b = await BattleRun.start({ mode: 4, stage: 1 });
    b.spawner.curWave = wave;
    expect(RankMode.getFrontReward()).toBe(`${String(b.controller.stageRecord.reward)}${tail}`);
  });

  it('a loss at wave 6 of 20 gives the rate 0.25', async () => {
    const b = await BattleRun.start({ stage: 3, save: () => GData.unlockLevel(3, false) });
    b.spawner.curWave = 6;
    b.controller.role!.injure(null, 1e9);
    // The loss screen does not have to open at once; 2.5 s of frames leave it time to appear in
    // the log.
    await b.run.h.run(2.5);
    // Wave 6 itself is not counted as done: (6 - 1) / 20 = 0.25.
    expect((b.log.screens.find((s) => s.id === 'ui_lose')!.message as { rate: number }).rate).toBe(0.25);
  });
});

describe('the wave spawner on stage 1', () => {
  it('waits for cleared waves, counts both rows of wave 3, sounds the alarm before the elite wave 5 and begins every wave once', async () => {
    const b = await BattleRun.start({ stage: 1 });
    b.controller.role!.godTime = 1e9;
    // Without guns the hero shoots nothing, which leaves the killing to the callback below.
    b.controller.role!.guns = [];
    await b.play(300, 1 / 30, {
      each: () => {
        // Monsters are let in and killed once they have walked left past x = -300, so each wave is
        // cleared gradually while the spawner keeps running.
        for (const m of b.monsters()) if (m.node.x < -300) kill(m);
      },
    });
    // Comparing the whole list proves order and number together: a wave begun twice, skipped or
    // out of turn would fail.
    expect(b.log.events.filter((e) => e.startsWith('EVENT_WAVE_BEGIN'))).toEqual([1, 2, 3, 4, 5, 6, 7].map((w) => `EVENT_WAVE_BEGIN:${w}:7`));
    const waveEnds = b.log.events.filter((e) => e.startsWith('waveEnd'));
    expect(waveEnds).toEqual([1, 2, 3, 4, 5, 6, 7].map((w) => `waveEnd:${w}`));
    expect(b.controller.end).toBe('win');
  }, 60_000);

  it('an elite of wave 5 is 1.3 times larger with knockback resistance 50; an unknown monster row is skipped and taken off its count', async () => {
    const b = await BattleRun.start({ stage: 1 });
    b.stopSpawning();
    const elite = spawn(b, { type: 2, wave: 5, id: 5 });
    // The enlarged box is 60 * 1.3 = 78 wide and 110 * 1.3 = 143 high.
    expect([elite.w, elite.h, elite.KR]).toEqual([78, 143, 50]);
    // Wave 9 is given one outstanding monster by hand. The unknown row has to take it off again,
    // which brings the count to 0 and ends the wave; otherwise the wave would wait for a monster
    // that never existed.
    b.spawner.monsters.set(9, 1);
    const error = captureErrors();
    b.spawner.createMonster(9, 999, 10, 1, 1, 0);
    expect(b.log.events).toContain('waveEnd:9');
    expect(error.mock.calls).toEqual([['unknown monster', 999]]);
  });

  it('a behaviour number without a class walks as a plain melee monster', async () => {
    const b = await BattleRun.start({ stage: 1 });
    b.stopSpawning();
    // A copy of the first row in which only the id and the behaviour number differ, placed in a
    // new array so the old one is not changed.
    ResMgr.monsterData = [...ResMgr.monsterData, { ...ResMgr.monsterData[0]!, id: 900, ai: 99 }];
    const error = captureErrors();
    const m = spawn(b, { id: 900 });
    expect(m.sm?.currentState).toBe(MonsterState.move);
    expect(error.mock.calls).toEqual([['ai type not found', 99]]);
  });
});

describe('status effects', () => {
  // Resistance 90 leaves a tenth of the first freeze, 2 * 0.1 = 0.2 s. The second one comes after
  // 0.1 s of frames, or 0.12 s of battle time, while the first still holds, and is not shortened.
  // After 1.3 s more, 1.56 s of battle time have passed and the boss is still frozen; after
  // another 0.5 s it is 2.16 s, past the full 2 s.
  it('a boss with freeze resistance 90 is frozen 0.2 s; a second 2 s freeze while frozen sets the full 2 s', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const boss = spawn(b, { id: 7, type: 3 });
    BufferMgr.addBuffer(boss, { type: 'FrozenBuffer', duration: 2 });
    expect(boss.paused).toBe(true);
    await b.run.h.run(0.1);
    BufferMgr.addBuffer(boss, { type: 'FrozenBuffer', duration: 2 });
    await b.run.h.run(1.3);
    expect(boss.paused).toBe(true);
    await b.run.h.run(0.5);
    expect(boss.paused).toBe(false);
  });

  it('a second slow only restarts the first; a freeze that runs out leaves its slow, one ended by death leaves nothing', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const m = spawn(b);
    BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: 2, rate: 50 });
    BufferMgr.addBuffer(m, { type: 'SlowBuffer', duration: 2, rate: 50 });
    // A rate of 50 halves the speed. Were the second slow stacked on the first, the scale would be
    // lower than 0.5.
    expect(m.speedScale).toBe(0.5);
    const f = spawn(b);
    BufferMgr.addBuffer(f, { type: 'FrozenBuffer', duration: 0.5, slowTime: 2, slowRate: 50 });
    // One second of frames is 1.2 s of battle time: the 0.5 s freeze is over and the 2 s slow it
    // left is still running.
    await b.run.h.run(1);
    expect([f.paused, f.speedScale]).toEqual([false, 0.5]);
    const d = spawn(b);
    BufferMgr.addBuffer(d, { type: 'FrozenBuffer', duration: 2, slowTime: 2, slowRate: 50 });
    // Recording starts after the freeze was added, so a call here could only be the slow that
    // follows it.
    const added = record(EventEnum.EVENT_ADD_BUFF);
    kill(d);
    added.stop();
    expect(added.calls).toEqual([]);
  });

  it('damage over time of 40 over 6 s deals six ticks of 6, each through the damage formula', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    // Keeps critical hits out, so that each tick stays within the narrow range checked below.
    b.controller.role!.critical = -100;
    // The damage event is not tied to one source; with no guns, the ticks are the only hits
    // recorded.
    b.controller.role!.guns = [];
    const m = spawn(b, { hp: 1e6 });
    const hits = record(EventEnum.EVENT_DAMAGE_COUNT);
    BufferMgr.addBuffer(m, { type: 'DotBuffer', duration: 6, damage: 40, interval: 1 });
    // Well past the 6 s of the effect, so a seventh tick would have had time to show up.
    await b.run.h.run(8);
    hits.stop();
    expect(hits.calls.length).toBe(6);
    // The total is spread over the ticks: 40 / 6 = 6.67, cut to 6. The damage formula may still
    // take a little off, hence 5 is accepted too.
    for (const [type, d] of hits.calls as [number, number][]) {
      expect(type).toBe(0);
      expect(d).toBeGreaterThanOrEqual(5);
      expect(d).toBeLessThanOrEqual(6);
    }
  });

  it('a state entered during a stun outlives its release; a stun release returns to the state before it', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const m = spawn(b);
    m.stun();
    expect(m.sm?.currentState).toBe(MonsterState.idle);
    m.stun(true);
    expect(m.sm?.currentState).toBe(MonsterState.move);
    m.stun();
    // The attack state replaces the stun's idle. Its release must then leave the state alone, or
    // it would throw the monster back to what it did before the stun.
    m.sm?.changeState(MonsterState.attack);
    m.stun(true);
    expect(m.sm?.currentState).toBe(MonsterState.attack);
  });
});

describe('hero guns', () => {
  it('a magazine of 30 at 0.5 s reloads for 2 s after the 30th pull and fires again one step after', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const gun = b.controller.getGun(20) as Gun20;
    const fires = record(EventEnum.EVENT_ROLE_FIRE);
    const reloads = record(EventEnum.EVENT_ROLE_RELOAD);
    const ends = record(EventEnum.EVENT_ROLE_RELOADEND);
    // The limit of 2000 steps is 20 s, enough for 30 pulls at 0.5 s and the 2 s reload, and it
    // keeps a gun that never reloads from looping for ever.
    for (let i = 0; i < 2000 && ends.calls.length === 0; i++) gun.run(0.01);
    expect([fires.calls.length, reloads.calls, gun.bulletNum]).toEqual([30, [[2]], 30]);
    gun.run(0.01);
    expect(fires.calls.length).toBe(31);
    for (const r of [fires, reloads, ends]) r.stop();
  });

  it('with shotTimes 2 one pull takes one round and fires three bullets, the first 0.2 s after the pull at time scale 1', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    GameObject.timsScale = 1;
    const gun = b.controller.getGun(20) as Gun20;
    // The gun is taken out of the hero's list, so that frames do not make it fire by itself; the
    // test pulls the trigger once by hand.
    b.controller.role!.guns = [];
    gun.shotTimes = 2;
    const layer = b.find('Canvas/BulletMgr')!;
    // Bullets fired before this point would spoil the counts below.
    layer.removeAllChildren();
    const before = gun.bulletNum;
    gun.shoot();
    expect(gun.bulletNum).toBe(before - 1);
    const frames = (n: number): void => {
      for (let i = 0; i < n; i++) b.run.h.tick(0.01);
    };
    // 19 frames of 0.01 s stop just short of the first bullet's 0.2 s.
    frames(19);
    expect(layer.children.length).toBe(0);
    // One frame of scheduler latency: a volley's own schedule starts counting the frame after the volley.
    frames(3);
    expect(layer.children.length).toBe(1);
    // Now 52 frames after the pull, time enough for the two volleys that shotTimes adds to the
    // first.
    frames(30);
    expect(layer.children.length).toBe(3);
  });

  it('a shotgun fan of five is centred 7 degrees apart around the aim', async () => {
    const b = await BattleRun.start({ heroID: 3 });
    b.stopSpawning();
    const gun = b.controller.getGun(40) as Gun40;
    b.controller.role!.guns = [];
    gun.shotNum = 5;
    const role = b.controller.role!;
    // The aim has to be turned first, because the muzzle point and the expected angle are both
    // taken from the turned hero.
    role.rotationBone(new Vec2(1200, 300));
    const from = gun.muzzle();
    const aim = Math.atan2(300 - from.y, 1200 - from.x) * (180 / Math.PI);
    const angles: number[] = [];
    // Five pellets 7 degrees apart reach (5 - 1) / 2 * 7 = 14 degrees to either side of the aim.
    for (const offset of [-14, -7, 0, 7, 14]) {
      gun.shoot0(from, offset);
      const pellet = b.find('Canvas/BulletMgr')!.children.at(-1)!;
      // Rounding a tiny negative difference gives -0, which toEqual tells apart from 0; the "|| 0"
      // turns it into plain 0.
      angles.push(Math.round(pellet.angle - aim) || 0);
    }
    expect(angles).toEqual([-14, -7, 0, 7, 14]);
  });

  // A null type stands for no gun at all: the hero then has neither a gun nor a skill entry, but
  // still gets a skeleton.
  it.each([
    ['hero 1 takes the submachine gun', 1, 20],
    ['hero 2 the rocket launcher', 2, 30],
    ['hero 3 the shotgun', 3, 40],
    ['a hero id outside 1 to 3 takes no gun and shows hero 1', 7, null],
  ])('%s', async (_rule, heroID, type) => {
    const b = await BattleRun.start({ heroID });
    expect(b.controller.role!.guns.map((g) => g.type)).toEqual(type === null ? [] : [type]);
    expect(b.controller.skillLevels.map((e) => e.type)).toEqual(type === null ? [] : [type]);
    expect(b.controller.role!.spine!.skeletonData!.name).toBe(`hero${heroID >= 1 && heroID <= 3 ? heroID : 1}`);
  });
});

describe('hero-gun skill rows', () => {
  const take = (b: BattleRun, ...ids: number[]): void => {
    // Hands over a copy of the row, so a field written to it while the skill is taken does not
    // change the shared table.
    for (const id of ids) b.controller.getSkill({ ...(ResMgr.skillData.find((r) => r.id === id) as SkillRecord) });
  };
  // Rates add up instead of multiplying. Rows 201 to 205 give 1 + 5 * 0.5 = 3.5, and the two cuts
  // of 25 % leave 1 - 0.5 = 0.5, where multiplying would leave 0.5625. The shot interval is 0.5 *
  // 0.8 = 0.4.
  it.each([
    ['201 to 205 add half the damage each', 1, [201, 202, 203, 204, 205], { damageRate: 3.5 }],
    ['208 shortens the shot interval by 20 %', 1, [208], { atkInterval: 0.4 }],
    ['210 and 211 add volleys at 25 % less damage each', 1, [210, 211], { shotTimes: 2, damageRate: 0.5 }],
    ['206 and 207 pierce two', 1, [206, 207], { penetration: 2 }],
    ['209 throws a grenade every 30 pulls at twice the damage', 1, [209], { b1Num: 30, b1Rate: 2 }],
    ['306 adds damage and a 20 % stun chance', 2, [306], { damageRate: 1.3, stun: 20 }],
    ['312 lays a burning patch', 2, [312], { fireDamageRate: 0.5, fireDuration: 2 }],
    ['307 widens the blast', 2, [307], { area: 150 }],
    ['406 and 407 add pellets at 20 % less each', 3, [406, 407], { shotNum: 5, damageRate: 0.6 }],
    ['410 sets the crit bonuses', 3, [410], { cri: 20, criticalDamage: 50 }],
    ['412 adds damage and a push', 3, [412], { damageRate: 1.3, knockback: 50 }],
    ['409 shortens the reload', 3, [409], { atkSpeed: 2 }],
  ])('%s', async (_rule, heroID, ids, fields) => {
    const b = await BattleRun.start({ heroID });
    take(b, ...ids);
    const gun = b.controller.role!.guns[0] as unknown as Record<string, number>;
    for (const [k, v] of Object.entries(fields)) expect(gun[k]).toBeCloseTo(v);
  });

  it('212 gives the bullets a 50 % slow for 2 s that survivors take', async () => {
    const b = await BattleRun.start();
    take(b, 212);
    const gun = b.controller.getGun(20) as Gun20;
    // The effect is stored under the id of the skill row that gave it.
    expect([...gun.extra.entries()]).toEqual([[212, { type: 'SlowBuffer', duration: 2, rate: 50 }]]);
  });
});

describe('status effect refreshes', () => {
  it('damage over time refreshed 0.5 s after it began restarts: the next tick 1 s after the refresh, six more follow', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    b.controller.role!.guns = [];
    b.controller.role!.critical = -1000;
    const m = spawn(b, { hp: 1e6 });
    // Holds the monster in place; its damage over time goes on ticking all the same.
    m.paused = true;
    const info = { type: 'DotBuffer' as const, duration: 6, damage: 60, interval: 1 };
    BufferMgr.addBuffer(m, info);
    // Turns seconds of battle time into seconds of frames, as the battle runs at 1.2.
    const frames = async (seconds: number): Promise<void> => b.run.h.run(seconds / 1.2);
    await frames(0.5);
    const ticks = record(EventEnum.EVENT_DAMAGE_COUNT);
    BufferMgr.addBuffer(m, info);
    await frames(0.9);
    // Without a restart the first tick would have come 1 s after the beginning, which is 0.5 s
    // after the refresh and inside this window.
    expect(ticks.calls).toHaveLength(0);
    await frames(0.2);
    expect(ticks.calls).toHaveLength(1);
    // 8.1 s after the refresh the 6 s are long over, so the total must stay at six.
    await frames(7);
    ticks.stop();
    expect(ticks.calls).toHaveLength(6);
  });

  it('a stun refreshed before it ends lasts its first resisted length again from the refresh', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    b.controller.role!.guns = [];
    const boss = spawn(b, { id: 7, type: 3 });
    BufferMgr.addBuffer(boss, { type: 'StunBuffer', duration: 2 });
    const frames = async (seconds: number): Promise<void> => b.run.h.run(seconds / 1.2);
    await frames(0.15);
    // The new duration of 10 must not count. At 0.15 s after the refresh the boss is still
    // stunned, 0.3 s after the first stun began; at 0.3 s after the refresh it is free again.
    BufferMgr.addBuffer(boss, { type: 'StunBuffer', duration: 10 });
    await frames(0.15);
    expect(boss.sm?.currentState).toBe(MonsterState.idle);
    await frames(0.15);
    expect(boss.sm?.currentState).not.toBe(MonsterState.idle);
  });

  it('the offer shows the cards a listener of EVENT_SHOW_SKILL put in its message', async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    const owner = {};
    const replacement = ResMgr.skillData.filter((r) => [201, 208].includes(r.id));
    // The listener swaps the array inside the message object, so this works only if the controller
    // reads the cards back from that message after sending the event.
    Notification.on(owner, EventEnum.EVENT_SHOW_SKILL, (msg: { skills: SkillRecord[] }) => (msg.skills = replacement));
    b.controller.showNewSkill();
    await b.run.h.settle();
    Notification.targetOff(owner);
    const panel = b.offer()!;
    // Cards the offer does not use are inactive, and their labels are left out of the comparison.
    const names = panel.showItems.filter((n) => n.active).map((n) => n.getChildByName('lb_name')!.getComponent(Label)!.string);
    expect(names).toEqual(replacement.map((r) => r.name));
  });
});
