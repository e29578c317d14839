/*
 * Fires single monster projectiles into a running battle and checks how each one ends: on its
 * first contact, by arriving, or by leaving the field. Shots come from a pool or are built on a
 * bare node, get owner and velocity through init, and are then placed by BulletMgr.roleShoot. The
 * tests tick a fresh BehaveRun forward and read the blows that gateHits collects, the block's own
 * hits and the shots still listed. The owners do not fire these shots; they supply a firer and an
 * attack value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, Size, Vec2, type ComponentType } from '../../src/engine';
import { Arrow } from '../../src/combat/Arrow';
import { BulletMgr } from '../../src/combat/BulletMgr';
import { EnemyBomb } from '../../src/combat/EnemyBomb';
import { EnemyBullet, leftArtAngle } from '../../src/combat/EnemyBullet';
import { EnemyBullet1 } from '../../src/combat/EnemyBullet1';
import { EnemyBullet5 } from '../../src/combat/EnemyBullet5';
import { Moon } from '../../src/combat/Moon';
import { pooled } from '../../src/combat/pools';
import { Shell } from '../../src/combat/Shell';
import { Stone } from '../../src/combat/Stone';
import type { Monster } from '../../src/combat/Monster';
import { BehaveRun } from '../support/BehaveRun';

// The blast test counts calls on EnemyBomb's prototype; restoring it keeps one table row's count
// out of the next.
afterEach(() => vi.restoreAllMocks());

/** A projectile from its pool, launched by `owner` at a world point with a velocity. */
function launch<T extends EnemyBullet>(pool: string, type: ComponentType<T>, owner: Monster, at: Vec2, velocity: Vec2, setUp?: (shot: T) => void): T {
  const shot = pooled(pool, type)!;
  // setUp replaces the default init instead of adding to it, so it must call init itself, and
  // `velocity` is then ignored.
  if (setUp) setUp(shot);
  else shot.init(owner, velocity);
  // Placed last, so the shot already has its owner and velocity when it enters the battle.
  BulletMgr.roleShoot(at, shot);
  return shot;
}

/** A projectile that nothing in the game fires, built the way a prefab would hold it. */
function loose<T extends EnemyBullet>(type: ComponentType<T>, owner: Monster, at: Vec2, velocity: Vec2): T {
  const n = new Node(type.name);
  n.group = 'enemyBullet';
  n.addComponent(BoxCollider).size = new Size(20, 10);
  const shot = n.addComponent(type);
  shot.init(owner, velocity);
  BulletMgr.roleShoot(at, shot);
  return shot;
}

describe('monster projectiles', () => {
  it.each([
    ['an arrow', 'arrow', Arrow],
    ['a straight shot', 'enemyBullet1', EnemyBullet1],
    ['a missile', 'enemyBullet5', EnemyBullet5],
  ] as const)('%s touching the gate and a roadblock at once is spent on the first contact', async (_case, pool, type) => {
    const r = await BehaveRun.start();
    const block = r.block(-70);
    const owner = r.spawn(1, 800, { atk: 40 });
    const at = block.node.localToWorld(new Vec2(-20, 60));
    const hits = r.gateHits(() => {
      launch(pool, type as ComponentType<EnemyBullet>, owner, at, new Vec2(-1, 0), (shot) => {
        // The missile steers by points, not by a velocity. Its waypoint is the launch point
        // itself, so it soon heads for the target 500 px to the left. The damage of 40 is passed
        // in to match the owner's attack.
        if (shot instanceof EnemyBullet5) shot.init(owner, new Vec2(), { pos: at, targetPos: at.add(new Vec2(-500, 0)), damage: 40 });
        else shot.init(owner, new Vec2(-1, 0));
      });
      r.tick(0.2);
    });
    // Only the sum is checked, because either the gate or the block may be the one met first.
    expect(hits.length + block.hits.length).toBe(1);
    expect([...hits, ...block.hits].map((h) => h.damage)).toEqual([40]);
    expect(r.shots(type as ComponentType<EnemyBullet>)).toEqual([]);
  });

  it('an arrow whose archer dies in its flight forgets its firer and still hits with the damage fixed at launch', async () => {
    const r = await BehaveRun.start();
    const archer = r.spawn(6, 800, { atk: 70 });
    const arrow = launch('arrow', Arrow, archer, r.role.node.localToWorld(new Vec2(300, 150)), new Vec2(-600, 0));
    // Lowered after launch: a damage read at impact would come out as 5 instead of 70.
    archer.atk = 5;
    archer.injure(1, null, 1e12, -100);
    expect(arrow.owner).toBeNull();
    const hits = r.gateHits(() => r.tick(1));
    // With its owner gone, the arrow itself is named as the attacker.
    expect(hits.map((h) => [h.attacker, h.damage])).toEqual([[arrow, 70]]);
  });

  it('a projectile is never reflected: the gate takes its hit and the firer loses nothing', async () => {
    const r = await BehaveRun.start();
    const role = r.b.controller.role!;
    role.doorExtra = [0, 'reflect,40'];
    const archer = r.spawn(6, 800, { hp: 1000, atk: 100 });
    launch('arrow', Arrow, archer, role.node.localToWorld(new Vec2(0, 120)), new Vec2(-1, 0));
    r.tick(0.1);
    expect([role.hp, archer.hp]).toEqual([role.hp_max - 100, 1000]);
  });

  it('a missile whose target point lies behind it turns 10 degrees a step until within 11 degrees, only ever the same way, and arrives harmlessly', async () => {
    const r = await BehaveRun.start();
    const owner = r.spawn(22, 800);
    const start = r.role.node.localToWorld(new Vec2(700, 400));
    const missile = launch('enemyBullet5', EnemyBullet5, owner, start, new Vec2(), (m) =>
      m.init(owner, new Vec2(), { pos: start.add(new Vec2(-5, 0)), targetPos: start.add(new Vec2(300, -60)), damage: 30 }),
    );
    const angles: number[] = [];
    const bearings: number[] = [];
    const hits = r.gateHits(() => r.until(() => {
      if (missile.state === 1) {
        angles.push(missile.node.angle);
        bearings.push(leftArtAngle(missile.targetPos.sub(missile.node.worldPosition)));
      }
      return !missile.node.parent;
    }, 5, 1 / 40));
    // turns[i] is the change from angles[i] to angles[i + 1], so the first zero marks the first
    // straight step.
    const turns = angles.slice(1).map((a, i) => Math.round(a - angles[i]!));
    const turning = turns.findIndex((d) => d === 0);
    // This also fails when the missile never flew straight, since findIndex then gives -1.
    expect(turning).toBeGreaterThan(5);
    expect(new Set(turns.slice(0, turning))).toEqual(new Set([missile.stepAngle]));
    expect(new Set(turns.filter((d) => d !== 0))).toEqual(new Set([missile.stepAngle]));
    // The arithmetic wraps the difference into -180 to 180: angle 350 against bearing -5 differs
    // by 355, (355 + 540) % 360 = 175, and 175 - 180 = -5.
    expect(Math.abs(((angles[turning + 1]! - bearings[turning + 1]! + 540) % 360) - 180)).toBeLessThanOrEqual(11);
    expect(hits).toEqual([]);
  });

  it('a straight shot that misses everything goes back to its pool once it leaves the field', async () => {
    const r = await BehaveRun.start();
    const owner = r.spawn(9, 800);
    launch('enemyBullet1', EnemyBullet1, owner, r.role.node.localToWorld(new Vec2(300, 400)), new Vec2(-600, 300));
    r.tick(3);
    expect(r.shots(EnemyBullet1)).toEqual([]);
  });

  it.each([
    ['a crescent injures the gate with its damage', Moon, [55], 0],
    ['a shell sets off a blast of its damage', Shell, [55], 1],
    ['a stone sets off a blast of its damage', Stone, [55], 1],
  ] as const)('%s on its first contact', async (_case, type, damages, blasts) => {
    const r = await BehaveRun.start();
    const owner = r.spawn(1, 800, { atk: 55 });
    const bombs = vi.spyOn(EnemyBomb.prototype, 'init');
    const hits = r.gateHits(() => {
      loose(type as ComponentType<EnemyBullet>, owner, r.role.node.localToWorld(new Vec2(0, 120)), new Vec2(-1, 0));
      r.tick(0.2);
    });
    // The gate loses 55 in all three rows, so the number of bombs set up is what tells a direct
    // hit from a blast.
    expect(hits.map((h) => h.damage)).toEqual(damages);
    expect(bombs).toHaveBeenCalledTimes(blasts);
  });
});
