/*
 * Fires single hero projectiles at motionless monsters and checks hits, damage, knockback and
 * reach. `range` sets up a quiet battle, `standing` adds targets and `damageTo` collects what each
 * of them suffers while a shot plays out. A projectile comes from its pool, is placed through
 * `BulletMgr.roleShoot` and is set going by its own `init`; the battle then has to run for a while
 * before the hits are read.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../src/engine';
import { Bullet20 } from '../../src/combat/Bullet20';
import { Bullet30 } from '../../src/combat/Bullet30';
import { Bullet30_1 } from '../../src/combat/Bullet30_1';
import { Bullet40 } from '../../src/combat/Bullet40';
import { BulletMgr } from '../../src/combat/BulletMgr';
import { Gun20 } from '../../src/combat/Gun20';
import { Monster } from '../../src/combat/Monster';
import { pooled } from '../../src/combat/pools';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { BattleRun } from '../support/BattleRun';

/** A battle with nothing spawning, no gun firing on its own, no crits and one guard monster far off. */
async function range(heroID = 1): Promise<BattleRun> {
  const b = await BattleRun.start({ heroID });
  b.stopSpawning();
  const role = b.controller.role!;
  role.guns = [];
  role.critical = -1000;
  role.godTime = Number.POSITIVE_INFINITY;
  b.spawner.createMonster(0, 1, 1e12, 0, 0, 0);
  // A new monster is the spawner's last child, which is how it is found right after
  // `createMonster`. Pausing keeps it at its spawn point, away from the targets.
  b.spawner.node.children.at(-1)!.getComponent(Monster)!.paused = true;
  return b;
}

/** A standing monster at an x of the spawner's space. */
function standing(b: BattleRun, x: number, hp = 1e6): Monster {
  b.spawner.createMonster(0, 1, hp, 0, 0, 0);
  const m = b.spawner.node.children.at(-1)!.getComponent(Monster)!;
  m.node.x = x;
  m.paused = true;
  return m;
}

/** Damage dealt per monster while `during` runs. */
async function damageTo(b: BattleRun, during: () => Promise<void> | void): Promise<Map<Monster, number[]>> {
  // A monster that was not touched has no entry at all, so tests expect undefined for it. A death
  // appends -1, so the array's length equals the number of hits just as long as the target
  // survives; the default 1e6 hp sees to that.
  const out = new Map<Monster, number[]>();
  const owner = {};
  Notification.on(owner, EventEnum.EVENT_MONSTER_HURT, (m: Monster, d: number) => out.set(m, [...(out.get(m) ?? []), d]));
  Notification.on(owner, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => out.set(m, [...(out.get(m) ?? []), -1]));
  await during();
  Notification.targetOff(owner);
  return out;
}

/**
 * 40 px above the monster's origin by default, so that a shot meets its body and not its feet.
 */
const world = (m: Monster, dy = 40): Vec2 => m.node.localToWorld(new Vec2(0, dy));

describe('hero projectiles', () => {
  it('a bullet with penetration 1 hits two monsters and ends on the second; the third is untouched', async () => {
    const b = await range();
    const [a, c, d] = [-600, -500, -400].map((x) => standing(b, x));
    const hits = await damageTo(b, async () => {
      const bullet = pooled('bullet20', Bullet20)!;
      // Starts 150 px left of the first target and flies right, meeting the targets at -600, -500
      // and -400 in that order.
      BulletMgr.roleShoot(world(a!).add(new Vec2(-150, 0)), bullet);
      bullet.init(new Vec2(1, 0), 100, 100, 1, new Map(), 0, 0);
      await b.run.h.run(1);
    });
    expect([hits.get(a!)?.length, hits.get(c!)?.length, hits.get(d!)]).toEqual([1, 1, undefined]);
  });

  it('a pellet on a monster left of it with knockback 50 pushes it 50 px to the left', async () => {
    const b = await range(3);
    const m = standing(b, -500);
    const x = m.node.x;
    const pellet = pooled('bullet40', Bullet40)!;
    // The pellet starts 20 px to the right and flies left, so a push along its flight gives a
    // negative change in x.
    BulletMgr.roleShoot(world(m).add(new Vec2(20, 0)), pellet);
    pellet.init(new Vec2(-1, 0), 10, 100, 0, 0, 50, new Map(), 0, 0);
    await b.run.h.run(0.5);
    expect(m.node.x - x).toBeCloseTo(-50, 0);
  });

  it('a rocket touching a monster bursts once with a centre bonus: within 25 px plus half a box double damage, the blast reaches 50 px', async () => {
    const b = await range(2);
    const near = standing(b, -500);
    const mid = standing(b, -470);
    const far = standing(b, -300);
    const hits = await damageTo(b, async () => {
      const rocket = pooled('bullet30', Bullet30)!;
      BulletMgr.roleShoot(world(near).add(new Vec2(-60, 0)), rocket);
      rocket.init(new Vec2(800, 0), 100, 100, 1, new Map(), 0, 0, 0, 0, 0);
      await b.run.h.run(0.5);
    });
    const [nearHit] = hits.get(near)!;
    // Double damage is 200; the bound of 180 leaves room for a spread of 10 % downwards.
    expect(nearHit).toBeGreaterThanOrEqual(180);
    expect(hits.get(mid)?.length).toBe(1);
    expect(hits.get(far)).toBeUndefined();
  });

  it('a burning patch of a 300-damage rocket at 0.5 for 2 s pulses 37 four times on a standing monster', async () => {
    const b = await range(2);
    const m = standing(b, -500);
    const hits = await damageTo(b, async () => {
      const patch = pooled('bullet30_1', Bullet30_1)!;
      // 300 x 0.5 = 150 damage, passed as 75 for each of the 2 seconds. Four pulses share the 150
      // as 37.5 each, which the check takes as 37 with a margin of 4.
      patch.init(30, Math.floor(300 * 0.5) / 2, 100, 2);
      BulletMgr.roleShoot(new Vec2(m.node.worldPosition.x, 140), patch);
      await b.run.h.run(3);
    });
    const pulses = hits.get(m)!;
    expect(pulses).toHaveLength(4);
    for (const d of pulses) expect(Math.abs(d - 37)).toBeLessThanOrEqual(4);
  });

  it('the grenade comes on the 7th pull, or on the first later pull that finds a monster ahead', async () => {
    const b = await range();
    // `range` emptied the role's gun list, so the gun is fetched from the spine's node and pulled
    // by hand.
    const gun = b.controller.role!.spine!.node.getComponent(Gun20)!;
    gun.b1Num = 7;
    const grenades = (): number => b.find('Canvas/BulletMgr')!.children.filter((n) => n.name === 'bullet20_1').length;
    // The guard monster is moved out to 5000, so the first seven pulls find no target.
    for (const n of b.monsters()) n.node.x = 5000;
    for (let i = 0; i < 7; i++) gun.shoot();
    expect(grenades()).toBe(0);
    standing(b, -700);
    gun.shoot();
    // The due grenade was kept, not dropped: the eighth pull throws it and sets the counter back
    // to 0.
    expect([grenades(), gun.value]).toEqual([1, 0]);
  });
});
