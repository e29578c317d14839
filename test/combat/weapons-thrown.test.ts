/*
 * Checks the grenade, incendiary and missile, from the choice of target through the flight to the
 * blast or fire that follows. Projectiles whose damage is under test are drawn from the pool, set
 * up with init and dropped just above a monster, which fixes the place of impact. Tests about
 * targeting and launch take the gun instead and let it fire, with spies making random picks
 * predictable or recording calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../src/engine';
import { Bullet1 } from '../../src/combat/Bullet1';
import { Bullet3 } from '../../src/combat/Bullet3';
import { Bullet3_0 } from '../../src/combat/Bullet3_0';
import { Bullet12 } from '../../src/combat/Bullet12';
import { BulletMgr } from '../../src/combat/BulletMgr';
import type { Gun1 } from '../../src/combat/Gun1';
import type { Gun12 } from '../../src/combat/Gun12';
import { pooled } from '../../src/combat/pools';
import { SoundManager } from '../../src/core/SoundManager';
import { Utils } from '../../src/core/Utils';
import { Range } from '../support/WeaponRange';

describe('grenade', () => {
  it('a firing of two volleys: the first at the first monster past the line, the second at a random one', async () => {
    const r = await Range.open();
    const [first, , last] = [-700, -450, -200].map((x) => r.monster(x));
    r.take(1);
    const gun = r.gun<Gun1>(1);
    // shotTimes counts the volleys after the first, so 1 gives two.
    gun.shotTimes = 1;
    // Random picks now return the last element. The first volley still has to hit the first
    // monster, which shows that it does not use the random pick.
    vi.spyOn(Utils, 'randomElement').mockImplementation((list) => list.at(-1));
    await r.run(2);
    expect(r.hits.filter((h) => h.type === 1).map((h) => h.monster)).toEqual([first, last]);
  });

  it.each([
    ['without a centre bonus both take the grenade damage', 0, [400, 400]],
    ['with hitDamage 1 the struck monster takes double, the one 100 px away the plain damage', 1, [800, 400]],
  ])('a grenade meeting a monster blasts with half the area: %s', async (_rule, hitDamage, expected) => {
    const r = await Range.open();
    const struck = r.monster(-700);
    const beside = r.monster(-600);
    const grenade = pooled('bullet1', Bullet1)!;
    grenade.init(400, new Vec2(0, -100), 200, hitDamage, new Map());
    // The grenade falls from height 130 onto the struck monster. Half of the area of 200 is 100
    // px, which just reaches the neighbour; hitDamage 1 adds 400 × 1 for the struck monster alone,
    // making 800.
    BulletMgr.roleShoot(r.world(struck, 130), grenade);
    await r.run(1);
    expect([r.damages(1, struck), r.damages(1, beside)]).toEqual([[expected[0]], [expected[1]]]);
  });
});

describe('incendiary', () => {
  it.each([
    ['a fire of 4 s at 120 pulses 8 times 60 on a standing monster', {}, [60, 60, 60, 60, 60, 60, 60, 60]],
    ['endBomb 0.5 adds an end blast of 240', { endBomb: 0.5 }, [60, 60, 60, 60, 60, 60, 60, 60, 240]],
    ['endHot 2 adds 4 more pulses of 60', { endHot: 2 }, [60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60]],
  ])('%s', async (_rule, options, expected) => {
    const r = await Range.open();
    const m = r.monster(-600);
    const fire = pooled('bullet3_0', Bullet3_0)!;
    // Damage 120 per second in half-second pulses is 60, eight times in 4 s. endBomb 0.5 yields
    // 120 × 4 × 0.5 = 240 at the end, and endHot 2 burns 2 s longer, which is four more pulses.
    fire.init(3, 120, 200, 4, new Map(Object.entries(options)));
    BulletMgr.roleShoot(r.world(m, 60), fire);
    await r.run(7);
    expect(r.damages(3, m)).toEqual(expected);
  });

  it('a bottle with beginBomb 0.5, damage 120 and 4 s of fire blasts 240 where it lands, then the fire pulses', async () => {
    const r = await Range.open();
    const m = r.monster(-600);
    const bottle = pooled('bullet3', Bullet3)!;
    // The landing blast is a share of the whole fire: 120 × 4 × 0.5 = 240. From height 150 at 300
    // px/s the bottle lands within about half a second, leaving time for two pulses.
    bottle.init(120, new Vec2(0, -300), 200, 4, new Map([['beginBomb', 0.5]]));
    BulletMgr.roleShoot(r.world(m, 150), bottle);
    await r.run(1.2);
    expect(r.damages(3, m).slice(0, 3)).toEqual([240, 60, 60]);
  });
});

describe('missile', () => {
  it.each([
    ['delay 1.5 hovers 1.5 s with its sound, then falls at 750 px/s', 1.5, 750, true],
    ['delay 0 falls at once at 1000 px/s in silence', 0, 1000, false],
  ])('%s', async (_rule, delay, speed, sound) => {
    const r = await Range.open();
    const sounds: string[] = [];
    // The real method is bound before the spy replaces it; calling SoundManager.playEffect inside
    // the mock would call the mock again without end.
    const play = SoundManager.playEffect.bind(SoundManager);
    vi.spyOn(SoundManager, 'playEffect').mockImplementation((key, ...rest) => {
      sounds.push(key);
      return play(key, ...rest);
    });
    // The spy has to be in place before the gun is taken, since the first recorded call supplies
    // both the missile, as its this, and the launch speed.
    const launched = vi.spyOn(Bullet12.prototype, 'init');
    r.take(115);
    r.gun<Gun12>(12).delay = delay;
    await r.run(0.7);
    const missile = launched.mock.contexts[0] as Bullet12;
    expect(launched.mock.calls[0]![1].y).toBe(-speed);
    const heights: number[] = [];
    for (let t = 0; t < 1.8; t += 0.1) {
      heights.push(missile.node.y);
      await r.run(0.1);
    }
    // Samples equal to the first height measure the hover: 15 at 0.1 s apart for a delay of 1.5 s,
    // or 1 when the fall starts at once. One sample either way is allowed because sampling does
    // not start exactly at launch.
    const hover = heights.filter((y) => y === heights[0]).length;
    expect(Math.abs(hover - (delay === 0 ? 1 : 15))).toBeLessThanOrEqual(1);
    // Two samples taken after the hover differ by 0.1 s of fall, so 75 px at 750 px/s or 100 px at
    // 1000 px/s.
    expect(heights[hover]! - heights[hover + 1]!).toBeCloseTo(speed * 0.1, 0);
    expect(sounds.includes('bullet12')).toBe(sound);
  });

  it('never picks a monster off the ground (z not 0) as the first missile\'s target', async () => {
    const r = await Range.open();
    const flyer = r.monster(-400);
    // The flyer is the only monster placed, so a missile that ignored z would have nothing else to
    // aim at.
    flyer.z = 1;
    r.take(115);
    await r.run(0.8);
    const missile = r.b.find('Canvas/BulletMgr')!.children.find((n) => n.name === 'bullet12');
    expect(missile).toBeDefined();
    for (let i = 0; i < 20; i++) {
      // Being more than 1 px to the side of the flyer once is enough to pass. If the missile stays
      // above it for all 20 looks, about 0.8 s, the line after the loop fails the test.
      if (Math.abs(missile!.worldPosition.x - flyer.node.worldPosition.x) > 1) return;
      await r.run(0.04);
    }
    expect.unreachable('the missile stood over the flyer');
  });
});
