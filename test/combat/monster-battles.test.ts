/*
 * Checks that monsters made by other monsters hold back the win, and that long battles with many
 * behaviours reach exactly one result. The first part ticks a `BehaveRun` by hand and kills chosen
 * monsters. The second plays complete battles through `playToTheEnd`, which replaces the hero's
 * fire with seeded random kills and records the projectiles and offspring seen on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { random, type Node } from '../../src/engine';
import { BulletMgr } from '../../src/combat/BulletMgr';
import { EnemyBullet4 } from '../../src/combat/EnemyBullet4';
import type { Monster } from '../../src/combat/Monster';
import { EventEnum } from '../../src/core/EventEnum';
import { Notification } from '../../src/core/Notification';
import { BattleRun } from '../support/BattleRun';
import { BehaveRun } from '../support/BehaveRun';

const kill = (m: Monster): boolean => m.injure(1, null, 1e12, -100);
const wins = (b: BattleRun): string[] => b.log.events.filter((e) => e.startsWith('EVENT_ACT_WIN'));

describe('the win after monsters made by monsters', () => {
  it.each([
    ['a carrier killed last: the win waits for its two children', async (r: BehaveRun) => kill(r.spawn(4, 800))],
    [
      'an egg in flight at the last kill: the win waits for its hatchling',
      async (r: BehaveRun) => {
        const vomiter = r.spawn(18, 800, { type: 3 });
        // The egg must already be flying when its thrower dies, or there would be no hatchling to
        // wait for.
        r.until(() => r.shots(EnemyBullet4).length === 1, 6);
        kill(vomiter);
      },
    ],
  ])('%s, and comes once', async (_case, lastKill) => {
    const r = await BehaveRun.start({ stage: 1 });
    for (const m of r.monsters()) m.node.x = r.xForGap(1200);
    // Taken before `lastKill`, so the list holds the stage's own monsters and not the children,
    // which have to survive the loop below.
    const early = r.monsters();
    await lastKill(r);
    for (const m of early) kill(m);
    r.tick(3);
    const offspring = r.monsters();
    expect(offspring.length).toBeGreaterThan(0);
    // The field's original monsters are dead here, yet the living offspring must keep the battle
    // open.
    expect(r.b.controller.end).toBeFalsy();
    for (const m of offspring) kill(m);
    r.tick(3);
    await r.b.run.h.settle();
    expect(r.b.controller.end).toBe('win');
    // Three more seconds give a repeated win the chance to show up in the event log.
    r.tick(3);
    expect(wins(r.b)).toEqual(['EVENT_ACT_WIN:1']);
  });
});

/** Names of what monsters fired and ids of the monsters that monsters made, over a played battle. */
interface Sightings {
  shots: Set<string>;
  offspring: Set<number>;
}

async function playToTheEnd(setup: { mode: 0 | 4; stage: number }, seed: number): Promise<{ b: BattleRun; seen: Sightings }> {
  const b = await BattleRun.start(setup);
  // Seeded so that the random kills below follow the same sequence in each run.
  random.seed(seed);
  const role = b.controller.role!;
  // Enough hp for the gate to outlast monsters that live 25 s or longer.
  role.hp_max = role.hp = 1e9;
  // The hero holds fire: the kills below decide when a monster falls.
  role.guns = [];
  const seen: Sightings = { shots: new Set(), offspring: new Set() };
  // Bound before the spy goes in; calling `BulletMgr.roleShoot` from inside the mock would call
  // the mock again without end.
  const place = BulletMgr.roleShoot.bind(BulletMgr);
  vi.spyOn(BulletMgr, 'roleShoot').mockImplementation((at, shot) => {
    // Callers pass either a component or a bare node, and the name sits on the node.
    const node: Node = 'node' in shot ? shot.node : shot;
    seen.shots.add(node.name);
    place(at, shot);
  });
  const owner = {};
  Notification.on(owner, EventEnum.EVENT_MONSTER_CREATE, (m: Monster) => {
    // Wave 0 marks a monster that was made by another one instead of by a wave.
    if (m.waveId === 0) seen.offspring.add(m.id);
  });
  // A monster may fall to a random kill once it has been on the field 25 s, time for every kind to reach its target
  // and act; the crates are taken as they come.
  const born = new Map<Monster, number>();
  let clock = 0;
  const step = 1 / 30;
  await b.play(3000, step, {
    each: () => {
      clock += step;
      b.confirmSupply();
      const crate = b.find('Canvas/supply');
      if (crate?.active) b.tap(crate);
      for (const m of b.monsters()) {
        if (!born.has(m)) born.set(m, clock);
        // At 30 steps a second a 2 % chance brings a monster down after 50 steps on average, about
        // 1.7 s past its 25 s.
        if (clock - born.get(m)! > 25 && random.next() < 0.02) m.injure(1, null, 1e300, -100);
      }
      // Monsters are pooled, so one that comes back under a new life must not keep its old birth
      // time and fall at once.
      for (const m of born.keys()) if (m.hp <= 0) born.delete(m);
    },
  });
  Notification.targetOff(owner);
  return { b, seen };
}

const results = (b: BattleRun): string[] =>
  b.log.screens.map((s) => s.id).filter((id) => ['ui_win', 'ui_lose', 'ui_frontWin', 'ui_frontLose'].includes(id));

describe('whole battles with the behaviours', () => {
  it('stage 10 (elite doctors in waves 7 and 14, the vomiter boss of wave 25) plays to its one end', async () => {
    const { b, seen } = await playToTheEnd({ mode: 0, stage: 10 }, 1010);
    expect(b.controller.end).toBe('win');
    expect(results(b)).toEqual(['ui_win']);
    // Filtered and sorted, so neither other projectiles nor the order of first sighting matters.
    expect([...seen.shots].filter((n) => ['arrow', 'enemyBullet1', 'enemyBullet4', 'enemyBullet5', 'enemyBomb'].includes(n)).sort()).toEqual(['arrow', 'enemyBomb', 'enemyBullet1', 'enemyBullet4', 'enemyBullet5']);
    expect(seen.offspring.has(14)).toBe(true);
  }, 120_000);

  it('front 1 (carriers, splitters, the beam boss of wave 6, the vomiter of wave 10, supply crates) plays to its one end', async () => {
    const { b, seen } = await playToTheEnd({ mode: 4, stage: 1 }, 4001);
    expect(b.controller.end).toBe('frontWin');
    expect(results(b)).toEqual(['ui_frontWin']);
    expect(['enemyBullet2', 'enemyBullet4'].every((n) => seen.shots.has(n))).toBe(true);
    expect([5, 14, 15].every((id) => seen.offspring.has(id))).toBe(true);
    expect(b.log.screens.some((s) => s.id === 'ui_supply')).toBe(true);
  }, 120_000);
});
