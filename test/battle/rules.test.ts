/*
 * Pins the numbers and the order of events of a battle. The first groups call pure functions for
 * stars, score, unlock lists and offer weights. The later ones start a real battle through
 * BattleRun, place monsters with spawn() and hit the gate or the monsters by direct calls to
 * injure, so each result follows from the arguments given. Battle events are read through
 * Notification with an owner that must be released again, and opened screens are read from the
 * run's log.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import type { SkillRecord } from '../../src/core/ResMgr';
import { killScoreOf, parseIdList, starsFor } from '../../src/battle/RankMode';
import { weighPool } from '../../src/battle/skillWeights';
import { Monster } from '../../src/combat/Monster';
import { BufferMgr } from '../../src/combat/BufferMgr';
import { BattleRun } from '../support/BattleRun';

/**
 * weight1 marks the kind of card, 2 for an unlock and 1 for an upgrade. It still tells them apart
 * after weighPool has given them new weights.
 */
const card = (id: number, type: number, unlock: boolean): SkillRecord => ({ id, type, weight: unlock ? 2 : 1, weight1: unlock ? 2 : 1, pre: [] });

describe('battle controller rules', () => {
  // The lower bound of two stars is inclusive: 1500 of 3000 is exactly half and gives 2, while 49
  // of 100 falls just short and gives 1.
  it.each([
    ['full hp gives 3 stars', 3000, 3000, 3],
    ['half hp exactly gives 2', 1500, 3000, 2],
    ['0.49 gives 1', 49, 100, 1],
  ])('%s', (_rule, hp, max, stars) => expect(starsFor(hp, max)).toBe(stars));

  it.each([
    ['wave 1 at the start scores 2', 1, 0, 2],
    ['wave 10 at 60 s scores 5', 10, 60, 5],
    ['wave 10 at 300 s scores 4', 10, 300, 4],
  ])('%s', (_rule, wave, time, score) => expect(killScoreOf(wave, time)).toBe(score));

  // The value may be text or a plain number, and both a lone 0 and empty pieces yield no id.
  it.each([
    ['a comma list', '10,15,9,11', [10, 15, 9, 11]],
    ['"0" and 0 mean nothing', '0', []],
    ['non-numeric pieces are skipped', '12,x,,17', [12, 17]],
    ['a plain number', 9, [9]],
  ])('unlock lists: %s', (_rule, value, ids) => expect(parseIdList(value)).toEqual(ids));
});

describe('offer weights', () => {
  // The columns are owned types, unlocks, upgrades and the weight of each kind. Each kind shares a
  // total that shifts with the owned types: four owned give 200 / 2 = 100 and 400 / 4 = 100, and
  // five give 100 / 1 and 500 / 5.
  it.each([
    ['hero gun only, 12 unlocks and 40 upgrades: 33 and 5', 1, 12, 40, 33, 5],
    ['four owned: unlocks share 200, upgrades 400', 4, 2, 4, 100, 100],
    ['five owned: 100 and 500', 5, 1, 5, 100, 100],
  ])('%s', (_rule, owned, unlocks, upgrades, unlockWeight, upgradeWeight) => {
    // Unlocks get types from 1 upward and upgrades all have type 20. Since the owned set starts at
    // 20, the upgrades belong to an owned type and the unlocks to none.
    const pool = [...Array.from({ length: unlocks }, (_v, i) => card(i + 1, i + 1, true)), ...Array.from({ length: upgrades }, (_v, i) => card(100 + i, 20, false))];
    const kept = weighPool(pool, new Set(Array.from({ length: owned }, (_v, i) => 20 + i)));
    expect(kept.filter((r) => r.weight1 === 2).every((r) => r.weight === unlockWeight)).toBe(true);
    expect(kept.filter((r) => r.weight1 === 1).every((r) => r.weight === upgradeWeight)).toBe(true);
  });

  it('with six types owned only their upgrades stay, each 10', () => {
    const owned = new Set([20, 1, 2, 3, 4, 5]);
    // Card 1 is an unlock and card 3 upgrades a type that is not owned, so both drop out and card
    // 2 remains with weight 10.
    const kept = weighPool([card(1, 9, true), card(2, 20, false), card(3, 7, false)], owned);
    expect(kept.map((r) => [r.id, r.weight])).toEqual([[2, 10]]);
  });
});

/** A monster of the running battle with the given row type and hp. */
function spawn(b: BattleRun, opts: { type?: number; hp?: number; id?: number } = {}): Monster {
  b.spawner.createMonster(0, opts.id ?? 1, opts.hp ?? 1000, 40, 10, opts.type ?? 0);
  // The new monster is taken as the last child of the spawner, which holds because nothing else
  // can be added between the two calls.
  const node = b.spawner.node.children[b.spawner.node.children.length - 1]!;
  return node.getComponent(Monster)!;
}

describe('gate and monster numbers', () => {
  it('a new player starts with hp 3000, attack 100, crit 5 and crit damage 200', async () => {
    const b = await BattleRun.start();
    const r = b.controller.role!;
    expect([r.hp, r.hp_max, r.atk, r.critical, r.criticalDamage]).toEqual([3000, 3000, 100, 5, 200]);
  });

  // Armor comes off first and defence second: 100 - 10 = 90, and 20 % less is 72. Of those 72, 40
  // % is 28.8, which is sent back as 28. The other order would cost 70.
  it('armor 10, defence 20 and reflect 40: a blow of 100 costs 72 and sends 28 back', async () => {
    const b = await BattleRun.start();
    const r = b.controller.role!;
    r.doorExtra = [0, 'armor,10', 'defence,20', 'reflect,40'];
    const m = spawn(b, { hp: 1000 });
    const counted: number[] = [];
    // The array that collects the values also serves as the owner of the listener, so targetOff
    // can remove it by the same reference.
    Notification.on(counted, EventEnum.EVENT_DAMAGE_COUNT, (type: number, d: number) => counted.push(type, d));
    r.injure(m, 100);
    Notification.targetOff(counted);
    expect(r.hp).toBe(3000 - 72);
    expect(counted).toEqual([20, 28]);
    expect(m.hp).toBe(1000 - 28);
  });

  it('a heal of 300 at 990/1000 shows ":300" and stops at full; at full no number shows', async () => {
    const b = await BattleRun.start();
    const r = b.controller.role!;
    r.hp_max = 1000;
    r.hp = 990;
    const numbers = b.find('Canvas/NumberMgr')!;
    // The number shows the whole heal of 300 although just 10 hp fit below the maximum. The second
    // heal adds no node, so the count stays at 1.
    r.restoreHp(300, false);
    expect(r.hp).toBe(1000);
    expect(numbers.children.map((n) => n.getComponent('Label') as unknown as { string: string }).map((l) => l.string)).toEqual([':300']);
    r.restoreHp(300, false);
    expect(numbers.children).toHaveLength(1);
  });

  // The kill flag works on the hp that is left: 30 % of 1000 is 300, then 30 % of 700 is 210,
  // leaving 490. In the other rows -100 keeps the hit from being a crit and 100 forces one, and a
  // last argument of 0 removes the random spread.
  it.each([
    ['the kill flag takes 30 % of a boss: 300 then 210', { type: 3, hp: 1000 }, (m: Monster) => [m.injure(0, null, 0, 0, 0, true), m.injure(0, null, 0, 0, 0, true)], 490],
    ['a damage factor of 1.5 turns 100 into 150', { hp: 1000 }, (m: Monster) => ((m.damageRate = 1.5), m.injure(1, null, 100, -100, 0, false, 0)), 850],
    ['a crit with 200 + 50 multiplies by 2.5', { hp: 1000 }, (m: Monster) => m.injure(1, null, 100, 100, 50, false, 0), 750],
  ])('%s', async (_rule, opts, hit, hpLeft) => {
    const b = await BattleRun.start();
    const m = spawn(b, opts);
    hit(m);
    expect(m.hp).toBeCloseTo(hpLeft);
  });

  it('a knockback of 600 on a KR 90 monster moves 60 px', async () => {
    const b = await BattleRun.start();
    const m = spawn(b, { type: 3 });
    // Pausing the monster keeps its own walk out of the measured distance. Monsters walk toward
    // smaller x, so a push back raises x.
    m.paused = true;
    const x = m.node.x;
    m.knockback(600);
    b.run.h.tick(0.1);
    expect(m.node.x - x).toBeCloseTo(60);
  });

  it('stun and freeze resistance 100 make a monster immune', async () => {
    const b = await BattleRun.start();
    const m = spawn(b);
    m.SR = 100;
    m.FR = 100;
    BufferMgr.addBuffer(m, { type: 'StunBuffer', duration: 2 });
    BufferMgr.addBuffer(m, { type: 'FrozenBuffer', duration: 2 });
    expect(m.paused).toBe(false);
    // Besides the flag, the monster must really have walked on during the second of play.
    await b.play(1);
    expect(m.node.x).toBeLessThan(30);
  });

  it('damage over the random gems, crits and spreads is finite, never negative, and whole unless the kill takes fractional hp', async () => {
    const b = await BattleRun.start();
    const r = b.controller.role!;
    // All runs share one battle, so each one replaces the gems, makes its own monster and removes
    // its listeners at the end.
    fc.assert(
      fc.property(
        fc.record({ kill: fc.integer({ min: 0, max: 5 }), hp70: fc.integer({ min: 0, max: 60 }), atkBoss: fc.integer({ min: 0, max: 60 }), atk5: fc.integer({ min: 0, max: 120 }) }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.integer({ min: 0, max: 3 }),
        fc.double({ min: 0, max: 0.5, noNaN: true }),
        (gems, damage, type, spread) => {
          r.extra = gems;
          // The fractional hp of 517.5 makes a kill that takes the whole hp visible as a number
          // that is not an integer.
          const m = spawn(b, { type, hp: 517.5 });
          const dealt: number[] = [];
          let deaths = 0;
          const owner = {};
          Notification.on(owner, EventEnum.EVENT_DAMAGE_COUNT, (_t: number, d: number) => dealt.push(d));
          // Deaths are matched by identity, so other monsters in the shared battle do not count.
          Notification.on(owner, EventEnum.EVENT_MONSTER_DIE, (dead: Monster) => (deaths += dead === m ? 1 : 0));
          // Four hits in a row may go on after the first has killed, and the death must still be
          // announced at most once.
          for (let i = 0; i < 4; i++) m.injure(20, null, damage, 10, 50, false, spread);
          Notification.targetOff(owner);
          expect(deaths).toBeLessThanOrEqual(1);
          for (const d of dealt) {
            expect(Number.isFinite(d) && d >= 0).toBe(true);
            // Damage equal to hp_max is exempt because it may be the whole 517.5. Any other amount
            // has to be an integer.
            if (d !== m.hp_max) expect(Number.isInteger(d)).toBe(true);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('mends', () => {
  it('two level-ups in one step open two offers in turn', async () => {
    const b = await BattleRun.start();
    const c = b.controller;
    c.showNewSkill();
    // The second call comes while the first offer is still pending, so it must be kept and not
    // open a screen or get lost.
    c.showNewSkill();
    await b.run.h.settle();
    const shows = (): number => b.log.screens.filter((s) => s.id === 'ui_addSkill').length;
    expect(shows()).toBe(1);
    b.run.h.tick();
    b.pick();
    await b.run.h.settle();
    expect(shows()).toBe(2);
  });

  it('the gate falling in the 2 s after the last kill leaves only the win', async () => {
    const b = await BattleRun.start();
    const c = b.controller;
    b.stopSpawning();
    const m = spawn(b, { hp: 10 });
    m.injure(1, null, 1000, -100);
    // The blow would destroy the gate, but the win is already under way after the last kill and
    // must not be replaced or joined by a loss.
    c.role!.injure(null, 1e9);
    await b.run.h.run(3.5);
    expect(c.end).toBe('win');
    expect(b.log.screens.map((s) => s.id).filter((id) => id === 'ui_win' || id === 'ui_lose')).toEqual(['ui_win']);
  });

  it('a monster made after the last death makes the win wait for the next zero', async () => {
    const b = await BattleRun.start();
    const c = b.controller;
    b.stopSpawning();
    spawn(b, { hp: 10 }).injure(1, null, 1000, -100);
    const child = spawn(b, { hp: 1e9 });
    // 2.5 s is longer than the 2 s delay after a last kill, so a win still tied to the first death
    // would have come by now.
    await b.run.h.run(2.5);
    expect(c.end).toBeNull();
    child.injure(1, null, 1e12, -100);
    await b.run.h.run(2.5);
    expect(c.end).toBe('win');
  });

  it('a kill during an offer pays experience and its offer waits; after the end deaths change nothing', async () => {
    const b = await BattleRun.start();
    const c = b.controller;
    const r = c.role!;
    c.showNewSkill();
    await b.run.h.settle();
    // One point below the threshold, so the experience of a single kill is enough for level 2.
    r.exp = r.exp_max - 1;
    spawn(b, { hp: 10 }).injure(1, null, 1000, -100);
    expect(r.level).toBe(2);
    const offers = (): number => b.log.screens.filter((s) => s.id === 'ui_addSkill').length;
    // The level-up is paid at once, but its offer waits until the open one has been picked.
    expect(offers()).toBe(1);
    b.run.h.tick();
    b.pick();
    await b.run.h.settle();
    expect(offers()).toBe(2);
    b.pick();
    c.gameWin();
    const kills = c.killCount;
    // This monster dies after the win, and the count taken just before must not move.
    spawn(b, { hp: 10 }).injure(1, null, 1000, -100);
    expect(c.killCount).toBe(kills);
    expect(GData.levels[1]).toBeGreaterThan(0);
  });
});

describe('the gate built from the save', () => {
  // The columns are the save change, the expected role fields and, where given, the gate's extras.
  // The hp values fit 50 per level above the first: 3000 + 44 × 50 = 5200 and 3000 + 99 × 50 =
  // 7950. A skin level that has no row must leave the attack at 100 and not turn it into NaN.
  it.each([
    ['gate level 45: hp 5200 and the first three tiers', () => (GData.doorLevel = 45), { hp_max: 5200, atk: 100 }, [0, 'armor,10', 'defence,20']],
    ['gate level 100: hp 7950 and a 2 % regeneration', () => (GData.doorLevel = 100), { hp_max: 7950, restoreExtra: 0.02 }, null],
    ['one equipment position upgraded once: attack x 1.04', () => (GData.equipLevels[1] = 2), { atk: 104 }, null],
    ['inlaid attack 4 and durability 8 gems', () => GData.onGem.push(4, 235), { atk: 104, hp_max: 3240 }, null],
    ['skin 4 at level 2: attack +15 %', () => ((GData.useSkin[1] = 4), (GData.skinLevel[4] = 2)), { atk: 115 }, null],
    ['a skin level without a row gives no bonus', () => ((GData.useSkin[1] = 4), (GData.skinLevel[4] = 99)), { atk: 100 }, null],
  ])('%s', async (_rule, save, stats, extras) => {
    // The save callback has to run before the role is built, since the role takes its values from
    // GData.
    const b = await BattleRun.start({ save });
    const role = b.controller.role! as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(stats)) expect(role[k]).toBeCloseTo(v as number);
    if (extras) expect(role.doorExtra).toEqual(extras);
  });

  it('a hit smaller than the armor deals 0 and still shows, blinks and hurts; after a repair no hit lands for 2 s', async () => {
    const b = await BattleRun.start({ save: () => (GData.doorLevel = 45) });
    const r = b.controller.role!;
    const hurts: unknown[] = [];
    Notification.on(hurts, EventEnum.EVENT_ROLE_HURT, () => hurts.push(1));
    // At gate level 45 the armor is 10, so a hit of 5 is cut to 0 and must not turn into a heal,
    // while the hurt event is still sent.
    r.injure(null, 5);
    expect([r.hp, hurts.length, r.sp_tower!.opacity]).toEqual([5200, 1, 1]);
    r.reborn();
    // No time passes between the repair and this hit, so it falls within the 2 s of protection.
    r.injure(null, 500);
    expect(r.hp).toBe(5200);
    Notification.targetOff(hurts);
  });

  it('a battle gem of type 12 raises the maximum without healing', async () => {
    const b = await BattleRun.start();
    const r = b.controller.role!;
    // The gem adds 240 to the maximum and leaves hp at 3000, so the gate is no longer full.
    r.addGem(235);
    expect([r.hp, r.hp_max]).toEqual([3000, 3240]);
  });

  it("the hit flash ends with the monster's life", async () => {
    const b = await BattleRun.start();
    b.stopSpawning();
    // Without guns nothing but the calls below can hit, so the colour changes only through them.
    b.controller.role!.guns = [];
    // This monster with huge hp outlives the case and keeps the field from being empty when the
    // other one dies.
    b.spawner.createMonster(0, 1, 1e12, 0, 0, 0);
    const m = spawn(b, { hp: 100 });
    m.injure(1, null, 10, -100, 0, false, 0);
    // The flash colour is read right after the hit, before any time passes. The kill then follows
    // within the flash, and 0.3 s later the colour must not have been changed on the dead monster.
    const red = m.spine!.node.color.toString();
    m.injure(1, null, 1000, -100, 0, false, 0);
    await b.run.h.run(0.3);
    expect(m.spine!.node.color.toString()).toBe(red);
  });
});
