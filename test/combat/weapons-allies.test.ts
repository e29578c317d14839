/*
 * Checks two helpers on the player's side: the roadblock dropped by gun 7 and the car sent out by
 * the controller's carGun. The roadblock is reached through the gun's `partner` and is listed by
 * PartnerMgr while it stands. Blows are dealt to it by calling injure directly, so the hp left can
 * be worked out exactly. Each `run` must be awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { PartnerMgr } from '../../src/battle/PartnerMgr';
import { CarGun } from '../../src/combat/CarGun';
import type { Gun7 } from '../../src/combat/Gun7';
import { Partner1 } from '../../src/combat/Partner1';
import { PartnerHpNode } from '../../src/combat/PartnerHpNode';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { Range } from '../support/WeaponRange';

/** The roadblock of the barricade weapon, dropped and (with `land`) landed. */
async function roadblock(r: Range, land = true): Promise<Partner1> {
  r.take(64);
  await r.run(0.1);
  const partner = r.gun<Gun7>(7).partner!;
  // Two seconds are enough for the fall; without them the caller gets the roadblock still in the
  // air.
  if (land) await r.run(2);
  return partner;
}

describe('roadblock', () => {
  it('falls from 750 px above the ground taking no hits, lands with its hp bar, then takes them', async () => {
    const r = await Range.open();
    const m = r.monster(-800);
    const p = await roadblock(r, false);
    p.injure(m, 100);
    expect([p.isStatic, p.hp]).toEqual([false, 600]);
    await r.run(2);
    p.injure(m, 100);
    const bar = r.b.find('Canvas/StateMgr/bars')!.getComponentsInChildren(PartnerHpNode).find((h) => h.partner === p);
    await r.run(0.1);
    // The blow in the air cost nothing, so only the second counts: 600 - 100 = 500, and the bar
    // shows 500 / 600.
    expect([p.isStatic, p.node.y, p.hp, bar?.hp?.fillRange]).toEqual([true, 0, 500, 500 / 600]);
    expect(PartnerMgr.instance!.partners()).toEqual([p]);
  });

  it('the electrified roadblock returns the raw blow to the attacker, even when its own damage rate halves what it takes', async () => {
    const r = await Range.open();
    const m = r.monster(-800);
    const p = await roadblock(r);
    p.reset(600, 0, 1, 0.5, null);
    p.injure(m, 100);
    // The roadblock loses 100 x 0.5 = 50 and keeps 550, while the attacker gets the full 100 back.
    expect([p.hp, r.damages(7, m)]).toEqual([550, [100]]);
  });

  it('with the self-destruct upgrade it breaks into a blast of 300 (600 x 0.5); the weapon drops the next one a cooldown later', async () => {
    const r = await Range.open();
    const ends: number[] = [];
    Notification.on({}, EventEnum.EVENT_SKILL_END, (t: number) => ends.push(t));
    const near = r.monster(-1100);
    const p = await roadblock(r);
    r.take(72);
    // The blow exceeds the 600 hp, so the roadblock breaks at once.
    p.injure(near, 1000);
    // The blast lives 0.01 s: a short frame lets the collision pass meet it.
    r.b.run.h.tick(0.005);
    await r.run(0.1);
    expect([r.damages(7, near), ends, r.gun<Gun7>(7).partner, PartnerMgr.instance!.partners()]).toEqual([[300], [7], null, []]);
    // The two waits bracket the cooldown: about 29 s after the break nothing stands, and about 31
    // s after it the next one does.
    await r.run(29);
    expect(PartnerMgr.instance!.partners()).toEqual([]);
    await r.run(2);
    expect(PartnerMgr.instance!.partners()).toHaveLength(1);
  });

  // At rate 2.5 the maximum goes from 600 to 1500, and the increase of 900 is added to the 500
  // left, giving 1400. Rate 0.5 would mean 300, below the present maximum, so nothing changes.
  it.each([
    ['a durability pick raises hp and its maximum by the increase', 2.5, [1500, 1400]],
    ['a lower durability changes neither', 0.5, [600, 500]],
  ])('%s', async (_rule, rate, expected) => {
    const r = await Range.open();
    const m = r.monster(-800);
    const p = await roadblock(r);
    p.injure(m, 100);
    const gun = r.gun<Gun7>(7);
    gun.hpRate = rate;
    gun.reset();
    expect([p.hp_max, p.hp]).toEqual(expected);
  });

  it('the roadblock gem b7 raises a new roadblock\'s hp and maximum by its percentage, floored', async () => {
    const r = await Range.open();
    // Set before the weapon is taken, because the bonus applies as the roadblock is made: 600 plus
    // 15 % is 690.
    r.b.controller.role!.extra.b7 = 15;
    const p = await roadblock(r);
    expect([p.hp, p.hp_max]).toEqual([690, 690]);
  });
});

describe('car', () => {
  it('is ready at the start; a boss of 1000 drops to 700 and is pushed back, a second car takes 210 more; the cooldown is 30 s', async () => {
    const r = await Range.open();
    const boss = r.monster(-1000, { hp: 1000, type: 3 });
    const launcher = r.b.controller.carGun!;
    expect(launcher).toBeInstanceOf(CarGun);
    expect(launcher.isInCooldown()).toBe(false);
    const x = boss.node.x;
    launcher.shoot();
    expect(launcher.isInCooldown()).toBe(true);
    await r.run(1);
    expect([boss.hp, boss.node.x > x]).toEqual([700, true]);
    // 1 + 28.5 = 29.5 s after the shot the car is still cooling down; one second more passes the
    // 30 s.
    await r.run(28.5);
    expect(launcher.isInCooldown()).toBe(true);
    await r.run(1);
    expect(launcher.isInCooldown()).toBe(false);
    launcher.shoot();
    await r.run(1);
    // Each car takes 30 % of the hp the boss has left: 300 of 1000, then 210 of 700.
    expect(boss.hp).toBe(490);
    expect(r.hits.map((h) => [h.type, h.kill])).toEqual([[0, true], [0, true]]);
  });

  it('on an empty field drives 1700 px and goes back to its pool', async () => {
    const r = await Range.open();
    // Counted before the shot, so an equal count at the end shows that the car came back.
    const before = r.poolSize('car');
    r.b.controller.carGun!.shoot();
    await r.run(1);
    expect(r.projectiles()).toContain('car');
    await r.run(1.2);
    expect([r.projectiles().includes('car'), r.poolSize('car')]).toEqual([false, before]);
  });
});
