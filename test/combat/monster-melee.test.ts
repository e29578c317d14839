/*
 * Exercises single monster behaviours at close range: enraging, regenerating, bursting into
 * children, exploding, splitting, healing, hastening, summoning and eating souls. Each test starts
 * its own `BehaveRun`, spawns monsters at a chosen distance, often with altered stats, and moves
 * time forward by ticks. `hit` and `kill` deal exact or lethal damage, and `traced` turns bus
 * events into an ordered list, which matters where a death and a birth must come in a fixed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HunEffect } from '../../src/battle/HunEffect';
import { AI15 } from '../../src/combat/AI15';
import { AI17 } from '../../src/combat/AI17';
import { CrazySM } from '../../src/combat/CrazySM';
import { EatSM } from '../../src/combat/EatSM';
import { EnemyBomb } from '../../src/combat/EnemyBomb';
import type { Monster } from '../../src/combat/Monster';
import { restore } from '../../src/combat/pools';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { PoolMgr } from '../../src/core/PoolMgr';
import { BehaveRun } from '../support/BehaveRun';

// Several tests spy on class prototypes; without this their call counts and wrappers would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** A hit of exactly `damage` (no crit, no spread, gate attack 100). */
const hit = (m: Monster, damage: number): boolean => m.injure(1, null, damage, -100, 0, false, 0);
const kill = (m: Monster): boolean => m.injure(1, null, 1e12, -100);

/** The names of a bus event's first argument while `act` runs, as "event:monster id". */
function traced(events: string[], act: () => void): string[] {
  // One array serves all the listed events, so it keeps their order across event types. `act` must
  // finish its work synchronously, because the listeners are removed as soon as it returns.
  const seen: string[] = [];
  const owner = {};
  for (const e of events) Notification.on(owner, e, (m: Monster) => seen.push(`${e}:${m.id}`));
  act();
  Notification.targetOff(owner);
  return seen;
}

describe('melee variants', () => {
  it('the enraging kind at 60 % hit to 40 % enrages once: its own animations and 1.5 times the speed on top of a slow', async () => {
    const r = await BehaveRun.start();
    const m = r.spawn(BehaveRun.row(1, { ai: 6 }), 800, { hp: 1000 });
    const sm = m.sm as CrazySM;
    m.setSpeedScale(0.5);
    m.hp = 600;
    // 600 - 100 = 500 is exactly half of 1000 and doesn't enrage yet; the next hit leaves 400 and
    // does. The speed then goes from 0.5 to 0.5 x 1.5 = 0.75, and a third hit must not multiply it
    // again.
    hit(m, 100);
    expect([sm.crazying, m.speedScale]).toEqual([false, 0.5]);
    hit(m, 100);
    expect([sm.crazying, m.speedScale, m.spine?.getCurrent(0)?.animation.name]).toEqual([true, 0.75, `${m.fName}_move1`]);
    hit(m, 100);
    expect(m.speedScale).toBe(0.75);
  });

  it('the regenerator hit from 60 % to 40 % stands and heals 10 % a second five times, once per life', async () => {
    const r = await BehaveRun.start();
    const m = r.spawn(12, 800, { hp: 1000 });
    const sm = m.sm as AI15;
    m.hp = 600;
    hit(m, 200);
    expect(sm.currentState).toBe(sm.states.restore);
    const x = m.node.x;
    const hp: number[] = [];
    r.until(() => {
      // Records hp just when it changes, so the list shows the steps: from 400 up by 100, a tenth
      // of 1000, five times.
      if (hp[hp.length - 1] !== m.hp) hp.push(m.hp);
      return sm.currentState !== sm.states.restore;
    }, 6, 1 / 40);
    expect(hp).toEqual([400, 500, 600, 700, 800, 900]);
    expect(m.node.x).toBe(x);
    expect(sm.currentState).toBe(sm.states.move);
    // 900 - 500 = 400 is below half again, but the heal has been used up, so it walks on.
    hit(m, 500);
    expect(sm.currentState).toBe(sm.states.move);
  });

  it('the carrier killed: two children of row 5 at once, 50 px either side, entering with "in", no experience, no wave', async () => {
    const r = await BehaveRun.start();
    const carrier = r.spawn(4, 800, { hp: 1000, atk: 60, wave: 2 });
    // One monster is left in wave 2. The carrier's death brings the count to 0 although two
    // children now stand there, because they belong to wave 0.
    r.spawner.monsters.set(2, 1);
    const x = carrier.node.x;
    const events = traced([EventEnum.EVENT_MONSTER_DIE, EventEnum.EVENT_MONSTER_CREATE], () => kill(carrier));
    // The carrier's death is announced before its children are created; the splitter further down
    // does it the other way round.
    expect(events).toEqual([`${EventEnum.EVENT_MONSTER_DIE}:4`, `${EventEnum.EVENT_MONSTER_CREATE}:5`, `${EventEnum.EVENT_MONSTER_CREATE}:5`]);
    const children = r.monsters();
    // Each child gets half the carrier's hp_max and attack: 1000 gives 500 and 60 gives 30.
    expect(children.map((c) => [c.id, c.node.x - x, c.hp_max, c.atk, c.exp, c.waveId, c.spine?.getCurrent(0)?.animation.name])).toEqual([
      [5, -50, 500, 30, 0, 0, 'm5_in'],
      [5, 50, 500, 30, 0, 0, 'm5_in'],
    ]);
    expect(r.spawner.monsters.get(2)).toBe(0);
    r.tick(1);
    expect(children.every((c) => c.sm?.currentState === c.sm?.states.move)).toBe(true);
  });

  it('the bomber: one blast of its attack on the gate and every barricade in 150 px, each once, and one death even when hit while dying', async () => {
    const r = await BehaveRun.start();
    const near = r.block(20);
    const next = r.block(120);
    const far = r.block(400);
    const bomber = r.spawn(11, 60, { atk: 300 });
    const blasts = vi.spyOn(EnemyBomb.prototype, 'init');
    let deaths: string[] = [];
    const gate = r.gateHits(() => {
      deaths = traced([EventEnum.EVENT_MONSTER_DIE], () => {
        r.until(() => bomber.hp <= 0, 2, 1 / 40);
        // The bomber has no hp left at this point. The hit still returns true, but must cause
        // neither a second blast nor a second death event.
        expect(hit(bomber, 50)).toBe(true);
        r.tick(1);
      });
    });
    expect(blasts).toHaveBeenCalledTimes(1);
    expect(deaths).toEqual([`${EventEnum.EVENT_MONSTER_DIE}:11`]);
    expect(gate.map((h) => h.damage)).toEqual([300]);
    expect([near, next, far].map((b) => b.hits.map((h) => h.damage))).toEqual([[300], [300], []]);
    // The gate sees the bomb as its attacker, not the monster that set it off.
    expect(gate[0]!.attacker).toBeInstanceOf(EnemyBomb);
  });
});

describe('the splitter', () => {
  it('does not split while it attacks; a stun lets its clock run and it splits 10 s later', async () => {
    const r = await BehaveRun.start();
    const m = r.spawn(15, 50);
    const sm = m.sm as AI17;
    // Dividing by 1.2 turns seconds of the monster's clock into battle seconds: 12.5 s of ticks
    // count as 15 s. That is past the 10 s a split takes, yet the attacking monster stays whole.
    r.tick(15 / 1.2, 1 / 40);
    expect([sm.splited, r.monsters().length]).toEqual([false, 1]);
    m.stun();
    // 9.5 s after the stun is just short of the limit, and the next tick makes it 10.5 s, so the
    // two checks enclose the 10 s.
    r.tick(9.5 / 1.2, 1 / 40);
    expect(sm.splited).toBe(false);
    r.tick(1 / 1.2, 1 / 40);
    expect(sm.splited).toBe(true);
  });

  it('copies with the hp left appear 100 px either side before the parent counts as a kill; one monster ends as four', async () => {
    const r = await BehaveRun.start();
    const m = r.spawn(15, 1500, { hp: 900, exp: 8, wave: 4 });
    r.spawner.monsters.set(4, 1);
    // Hurt before the split, so that the copies' hp_max of 700 can be told from the parent's 900.
    // Experience is shared: 8 becomes 4 for each copy.
    m.hp = 700;
    const born: number[] = [];
    // The array doubles as the owner key for the listener, which is why `targetOff` is given
    // `born`.
    Notification.on(born, EventEnum.EVENT_MONSTER_CREATE, (c: Monster) => born.push(Math.round(c.node.x - m.node.x)));
    const events = traced([EventEnum.EVENT_MONSTER_DIE, EventEnum.EVENT_MONSTER_CREATE], () => {
      r.until(() => r.monsters().length === 2 && !r.monsters().includes(m), 10 / 1.2 + 2, 1 / 40);
    });
    Notification.targetOff(born);
    expect(events).toEqual([`${EventEnum.EVENT_MONSTER_CREATE}:15`, `${EventEnum.EVENT_MONSTER_CREATE}:15`, `${EventEnum.EVENT_MONSTER_DIE}:15`]);
    expect(born).toEqual([-100, 100]);
    const copies = r.monsters();
    expect(copies.map((c) => [c.hp_max, c.exp, c.waveId])).toEqual([
      [700, 4, 0],
      [700, 4, 0],
    ]);
    expect(r.spawner.monsters.get(4)).toBe(0);
    // Each copy splits once more, which makes four. All four then count as split, so the number
    // stops there.
    r.tick(25 / 1.2, 1 / 40);
    expect(r.monsters().length).toBe(4);
    expect(r.monsters().every((c) => (c.sm as AI17).splited)).toBe(true);
  });
});

describe('support kinds', () => {
  it.each([
    ['the healer heals itself and monsters within 150 px along x', 7, [0, 149, 151], [true, true, false]],
    ['the horn hastens other living monsters within 200 px, not itself', 3, [0, 199, 201], [false, true, false]],
  ])('%s', async (_case, ai, offsets, touched) => {
    const r = await BehaveRun.start();
    const support = r.spawn(BehaveRun.row(1, { ai }), 900, { atk: 50 });
    // The first offset, 0, stands for the supporter itself, so its own result comes first in
    // `touched`.
    const others = offsets.slice(1).map((dx) => r.spawn(1, 900 + dx));
    const all = [support, ...others];
    for (const m of all) {
      // Standing still keeps the distances at 149 and 151, or 199 and 201, one pixel either side
      // of the limit.
      m.speed = 0;
      m.hp = 500;
    }
    r.tick(3.6 / 1.2, 1 / 40);
    // A heal shows in hp; the haste runs the monster's own time faster.
    const effect = (m: Monster): boolean => (ai === 7 ? m.hp > 500 : m.speedScale > 1);
    expect(all.map(effect)).toEqual(touched);
  });

  it('the summoner opens a portal that drops two monsters of row 16 with its hp share; they fall stunned, then walk', async () => {
    const r = await BehaveRun.start();
    expect(PoolMgr.instance.getPool('summon')).toBeUndefined();
    // The param '30' is a percentage of the summoner's hp: 1000 gives 300 for each summoned
    // monster. Attack passes on unchanged as 44.
    const summoner = r.spawn(BehaveRun.row(1, { ai: 11, param: '30' }), 900, { hp: 1000, atk: 44 });
    summoner.speed = 0;
    r.until(() => r.monsters().length === 3, 5, 1 / 40);
    const [first, second] = r.monsters().filter((m) => m !== summoner);
    expect([first!.id, first!.hp_max, first!.atk, first!.exp, first!.node.x - summoner.node.x]).toEqual([16, 300, 44, 0, -120]);
    expect(first!.sm?.currentState).toBe(first!.sm?.states.idle);
    r.tick(1);
    expect([first, second].map((m) => [m!.node.y, m!.sm?.currentState === m!.sm?.states.move])).toEqual([
      [0, true],
      [0, true],
    ]);
    // The pool was missing at the start of the test, so the first summoning creates it on demand.
    expect(PoolMgr.instance.getPool('summon')).toBeDefined();
  });
});

describe('the soul eater', () => {
  it('ten souls at most: the eleventh death sends none; after ten, 16 times the hp_max and 3 times the attack, the hp share kept', async () => {
    const r = await BehaveRun.start();
    const eater = r.spawn(BehaveRun.row(1, { ai: 12 }), 1000, { hp: 100, atk: 10 });
    eater.speed = 0;
    // Half hp at the start shows that growth keeps the share: 50 of 100 becomes 800 of 1600.
    eater.hp = 50;
    const souls = vi.spyOn(HunEffect.prototype, 'init');
    for (let i = 0; i < 11; i++) {
      kill(r.spawn(1, 700));
      r.tick(0.3);
    }
    // Gives the last souls time to reach the eater before its stats are read.
    r.tick(4);
    expect(souls).toHaveBeenCalledTimes(10);
    expect([(eater.sm as EatSM).eatCount, eater.hp_max, eater.hp, eater.atk]).toEqual([10, 1600, 800, 30]);
  });

  it('a soul whose eater died vanishes where it died; the dead eater and one returned to its pool hear no more deaths', async () => {
    const r = await BehaveRun.start();
    const eater = r.spawn(BehaveRun.row(1, { ai: 12 }), 1000, { hp: 100 });
    eater.speed = 0;
    const eats = vi.spyOn(EatSM.prototype, 'eat');
    const souls = vi.spyOn(HunEffect.prototype, 'init');
    kill(r.spawn(1, 300));
    // 0.2 s is too short for the soul to cover the 700 px to the eater, so it is still under way
    // when the eater dies.
    r.tick(0.2);
    kill(eater);
    r.tick(2);
    expect(eats).not.toHaveBeenCalled();
    kill(r.spawn(1, 300));
    const another = r.spawn(BehaveRun.row(1, { ai: 12 }), 1000);
    restore(another.node);
    kill(r.spawn(1, 300));
    // The one soul is from the first kill. The later two deaths send none, since one eater was
    // dead and the other had gone back to its pool.
    expect(souls).toHaveBeenCalledTimes(1);
  });
});
