/*
 * Follows the wheel saw, oil drum and sniper through whole cycles, checking the hits as well as
 * how and when each cycle ends. Listeners for end events are attached before the weapon is taken,
 * so the arrays they fill hold the full run. Where a passing moment matters, such as the saw's
 * turn or the cloud's first appearance, the test advances in small slices and looks at the scene
 * after each one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node, Vec2 } from '../../src/engine';
import { Bullet5 } from '../../src/combat/Bullet5';
import { Bullet9 } from '../../src/combat/Bullet9';
import { Bullet9_1 } from '../../src/combat/Bullet9_1';
import { Bullet11_1 } from '../../src/combat/Bullet11_1';
import { BulletMgr } from '../../src/combat/BulletMgr';
import type { Gun5 } from '../../src/combat/Gun5';
import type { Gun9 } from '../../src/combat/Gun9';
import type { Gun11 } from '../../src/combat/Gun11';
import { Monster } from '../../src/combat/Monster';
import { pooled } from '../../src/combat/pools';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { Range } from '../support/WeaponRange';

/** The values of EVENT_SKILL_END heard while a range runs. */
function skillEnds(): number[] {
  const heard: number[] = [];
  // A fresh object serves as the listener's owner, which keeps this subscription apart from those
  // of other callers.
  const owner = {};
  Notification.on(owner, EventEnum.EVENT_SKILL_END, (type: number) => heard.push(type));
  return heard;
}

describe('wheel saw', () => {
  it('area 700 at 200 px/s: legs of 3.5 s; turning back once it hits a monster on both passes, then ends with EVENT_SKILL_END 5', async () => {
    const r = await Range.open();
    const ends = skillEnds();
    const m = r.monster(-900);
    r.take(44, 50);
    const flips: number[] = [];
    let saw: Bullet5 | null = null;
    // Slices of 0.05 s date the turn to about one slice. The saw is looked up until found and then
    // kept, and a negative scaleX marks the way back; only the first such moment is noted.
    for (let t = 0; t < 8; t += 0.05) {
      await r.run(0.05);
      saw ??= r.b.find('Canvas/BulletMgr')!.children.find((n) => n.name === 'bullet5')?.getComponent(Bullet5) ?? null;
      if (saw && saw.node.scaleX < 0 && flips.length === 0) flips.push(r.b.controller.gameTime);
    }
    // 700 px at 200 px/s take 3.5 s. Zero digits of precision accept anything less than 0.5 s off,
    // which leaves room for the time before launch.
    expect(flips[0]).toBeCloseTo(3.5, 0);
    expect(r.damages(5, m)).toEqual([320, 320]);
    expect(ends).toEqual([5]);
    expect(r.gun<Gun5>(5).skillIsExist).toBe(false);
  });

  it('entry 54 (6 s, share 1) on a hit of 320 leaves six damage-over-time ticks of 53', async () => {
    const r = await Range.open();
    const m = r.monster(-1000);
    r.take(44, 54);
    await r.run(8);
    // Without row 50 the saw passes the monster once. The record spreads 320 × 1 over six ticks,
    // 53.3 each and stored as 53, and these are booked under type 0 rather than 5.
    expect([r.damages(5, m), r.damages(0, m)]).toEqual([[320], [53, 53, 53, 53, 53, 53]]);
  });
});

describe('oil drum', () => {
  it('hit_max 8: eight hits, the ninth contact spends it without damage and, with b0Damage 1, bursts there in a 100 px box', async () => {
    const r = await Range.open();
    const row = Array.from({ length: 10 }, (_v, i) => r.monster(-1000 + i * 100));
    r.take(84);
    const gun = r.gun<Gun9>(9);
    // Knockback 0 keeps the row at its 100 px spacing, on which the hit order and the burst
    // distances below depend.
    Object.assign(gun, { knockback: 0, b0Damage: 1, b0Area: 200 });
    await r.run(5);
    // The source's class tells the drum's contact hits from those of its burst.
    const drum = r.hits.filter((h) => h.source instanceof Bullet9);
    const burst = r.hits.filter((h) => h.source instanceof Bullet9_1);
    expect(drum.map((h) => row.indexOf(h.monster))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(drum.every((h) => h.damage === 375)).toBe(true);
    expect(burst.map((h) => [row.indexOf(h.monster), h.damage])).toContainEqual([8, 375]);
    // An area of 200 reaches 100 px to either side of the ninth monster, so its direct neighbours
    // lie exactly on the limit and may be hit or not.
    expect(burst.every((h) => Math.abs(h.monster.node.x - row[8]!.node.x) <= 100)).toBe(true);
  });

  it('two drums per firing with knockback 80: the first pushes 80, the second 40', async () => {
    const r = await Range.open();
    r.monster(-1000);
    // The spy has no replacement body, so the real knockback still runs while its arguments are
    // recorded.
    const push = vi.spyOn(Monster.prototype, 'knockback');
    r.take(84);
    Object.assign(r.gun<Gun9>(9), { shotTimes: 1, hit_max: 1 });
    await r.run(2);
    expect(push.mock.calls.map(([dx]) => dx)).toEqual([80, 40]);
  });

  it('a drum meeting no monster is gone after 1700 px, without a burst', async () => {
    const r = await Range.open();
    r.take(84);
    // With the burst switched on, an empty hit list and no bullet9 name left show that running out
    // of distance does not set it off.
    r.gun<Gun9>(9).b0Damage = 1;
    await r.run(1);
    expect(r.projectiles()).toContain('bullet9');
    await r.run(5);
    expect(r.projectiles().filter((n) => n.startsWith('bullet9'))).toEqual([]);
    expect(r.hits).toEqual([]);
  });
});

describe('sniper', () => {
  it('the target dies while aimed at: EVENT_SKILL_END 11 at once, no shot, no cloud', async () => {
    const r = await Range.open();
    const ends = skillEnds();
    const m = r.monster(-700);
    r.monster(600);
    r.take(104, 110);
    await r.run(1);
    expect(r.projectiles()).toContain('bullet11');
    m.injure(0, null, 1e12);
    // No time is run between the kill and this check, so the event has to be sent during the
    // injure call itself.
    expect(ends).toEqual([11]);
    await r.run(3);
    expect([r.damages(11).length, r.projectiles().includes('bullet11_1'), r.gun<Gun11>(11).skillIsExist]).toEqual([0, false, false]);
  });

  it('a shot that kills its target leaves the virus cloud where the crosshair stood, pools the crosshair once and ends the cycle once', async () => {
    const r = await Range.open();
    const ends = skillEnds();
    const restored: string[] = [];
    // The array is both the store for the names and the owner of the listener, which is why
    // targetOff receives it later.
    Notification.on(restored, EventEnum.EVENT_POOL_RESTORE, (n: Node) => restored.push(n.name));
    const m = r.monster(-700, { hp: 10 });
    // The aim point, at half the monster's height, is saved before the shot because the monster
    // dies from it.
    const aim = r.world(m, m.h / 2);
    r.take(104, 110);
    let cloudAt: Vec2 | null = null;
    for (let t = 0; t < 5 && !cloudAt; t += 0.025) {
      await r.run(0.025);
      const cloud = r.b.find('Canvas/BulletMgr')!.children.find((n) => n.name === 'bullet11_1');
      if (cloud) cloudAt = cloud.worldPosition;
    }
    // One more second gives a second pooling or a second end event the chance to show up in the
    // lists.
    await r.run(1);
    Notification.targetOff(restored);
    expect([m.hp <= 0, r.damages(11, m).length]).toEqual([true, 1]);
    expect([cloudAt?.x, cloudAt?.y]).toEqual([expect.closeTo(aim.x, 3), expect.closeTo(aim.y, 3)]);
    expect([restored.filter((name) => name === 'bullet11'), ends]).toEqual([['bullet11'], [11]]);
  });

  it('nextRate 100 with nextDamping 1: exactly two shots in a cycle', async () => {
    const r = await Range.open();
    const ends = skillEnds();
    r.monster(-700);
    r.take(104);
    // A rate of 100 makes the follow-up shot certain, and a damping of 1 leaves no chance for a
    // third.
    Object.assign(r.gun<Gun11>(11), { nextRate: 100, nextDamping: 1 });
    await r.run(5);
    expect([r.damages(11).length, ends]).toEqual([2, [11]]);
  });

  it('a virus cloud of 300 over 3 s pulses 50 six times on a standing monster', async () => {
    const r = await Range.open();
    const m = r.monster(-700);
    const cloud = pooled('bullet11_1', Bullet11_1)!;
    cloud.init(300, 3);
    BulletMgr.roleShoot(r.world(m, 55), cloud);
    await r.run(4);
    // 300 over 3 s is 100 per second; at a pulse every 0.5 s that makes six pulses of 50.
    expect(r.damages(11, m)).toEqual([50, 50, 50, 50, 50, 50]);
    expect(r.projectiles()).not.toContain('bullet11_1');
  });
});
