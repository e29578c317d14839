/*
 * Fires two hero-mode projectiles in a running battle and checks the blasts they leave. The spy on
 * Bullet0.prototype.init still calls the real method, so blasts burst as usual while blasts()
 * reads their arguments back. The spy therefore has to be in place before a shell is fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { CircleCollider, Node, Vec2 } from '../../../src/engine';
import { registerLittleGame } from '../../../src/art/little';
import { B0 } from '../../../src/battle/heroMode/B0';
import { B1 } from '../../../src/battle/heroMode/B1';
import { Bullet0 } from '../../../src/combat/Bullet0';
import { BulletMgr } from '../../../src/combat/BulletMgr';
import { pooled } from '../../../src/combat/pools';
import { PoolMgr } from '../../../src/core/PoolMgr';
import { BattleRun } from '../../support/BattleRun';

registerLittleGame();

/** The blasts set off so far, as "type/damage/radius". */
function blasts(): string[] {
  return vi.mocked(Bullet0.prototype.init).mock.calls.map(([type, damage, radius]) => `${type}/${damage}/${radius}`);
}

describe('the hero mode\'s shells', () => {
  it('a frost charge bursts after its delay and leaves as many more as it counts, one after another', async () => {
    const battle = await BattleRun.start();
    battle.stopSpawning();
    vi.spyOn(Bullet0.prototype, 'init');
    const charge = pooled('b1', B1)!;
    charge.init(50, null, 0.5, 120, 2);
    BulletMgr.roleShoot(new Vec2(600, 400), charge);
    // With a delay of 0.5 s nothing has burst at 0.3 s, and the first blast is there at 0.5 s. The
    // next 1.2 s cover two more delays, so a count of 2 gives three blasts.
    await battle.run.h.run(0.3);
    expect(blasts()).toEqual([]);
    await battle.run.h.run(0.2);
    expect(blasts()).toEqual(['2/50/60']);
    await battle.run.h.run(1.2);
    // An empty used list shows that the follow-up charges went back to the pool too.
    expect([blasts(), PoolMgr.instance.getPool('b1')!.used.length]).toEqual([['2/50/60', '2/50/60', '2/50/60'], 0]);
  });

  it('a falling shell leaves one blast of radius 25 where it first meets the floor', async () => {
    const battle = await BattleRun.start();
    battle.stopSpawning();
    vi.spyOn(Bullet0.prototype, 'init');
    const shell = new Node('b0').addComponent(B0);
    shell.node.addComponent(CircleCollider).radius = 5;
    shell.node.group = 'roleBullet';
    shell.init(30, new Vec2(0, -300));
    BulletMgr.roleShoot(new Vec2(700, 300), shell);
    await battle.run.h.run(2);
    expect(blasts()).toEqual(['1/30/25']);
  });
});
