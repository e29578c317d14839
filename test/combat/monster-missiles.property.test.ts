import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../src/engine';
import { EnemyBullet5 } from '../../src/combat/EnemyBullet5';
import { Monster } from '../../src/combat/Monster';
import { parseRangedParam, scaledMuzzle } from '../../src/combat/muzzle';
import type { Row } from '../../src/core/ResMgr';

/** The field in the projectile layer's space, px: the ground line, the gate's x, the spawn line. */
const GROUND = -220;
const GATE_X = -480;
const SPAWN_X = 700;
/** Battle time a missile may fly before the check calls it endless, s. */
const BOUND = 20;

/** A box the missile's nose meets, in the layer's space: left, bottom, right, top. */
type Box = readonly [number, number, number, number];
/** The gate's collider and a barricade's (the stand-in's 80 x 120) around its x; the missile's half height. */
const GATE_BOX: Box = [GATE_X - 75, GROUND, GATE_X + 75, GROUND + 250];
const blockBox = (x: number): Box => [x - 40, GROUND, x + 40, GROUND + 120];
const MISSILE_HALF = 15;

const inside = (p: Vec2, [l, b, r, t]: Box): boolean => p.x >= l - MISSILE_HALF && p.x <= r + MISSILE_HALF && p.y >= b - MISSILE_HALF && p.y <= t + MISSILE_HALF;

/** Missile flight until it arrives or meets a box; the steps flown, or null past the bound. */
function flight(muzzle: Vec2, waypoint: Vec2, target: Vec2, dt: number, boxes: readonly Box[]): number | null {
  const layer = new Node('layer');
  const node = new Node('enemyBullet5');
  layer.addChild(node);
  node.setPosition(muzzle.x, muzzle.y);
  const missile = node.addComponent(EnemyBullet5);
  const owner = new Node('doctor').addComponent(Monster);
  missile.init(owner, new Vec2(-600, 0), { pos: waypoint, targetPos: target, damage: 30 });
  for (let step = 0; step * dt < BOUND; step++) {
    if (missile.state === 1 && Vec2.distance(node.worldPosition, target) <= missile.moveLimit) return step;
    missile.update0(dt);
    if (boxes.some((b) => inside(node.worldPosition, b))) return step;
  }
  return null;
}

const monsters = JSON.parse(readFileSync('data/myres/i18n/json/zh/monster.json', 'utf8')) as Row[];

/** Muzzles of the shipped ranged rows (optionally only those firing `pool`), as drawn at row types 0, 2 and 3. */
function muzzles(pool?: string): Vec2[] {
  return monsters
    .map((row) => ({ row, parsed: parseRangedParam(row.param) }))
    .filter(({ parsed }) => parsed !== null && (pool === undefined || parsed.bulletModel === pool))
    .flatMap(({ row, parsed }) => [0, 2, 3].map((rowType) => scaledMuzzle(parsed!.shootPos, rowType, Number(row.type))));
}

const GATE_AIM = new Vec2(GATE_X + 90, GROUND + 150);

/** A volley's geometry: muzzle, monster x, the roadblock's x (none: the gate), the missile's index, the battle step. */
const volley = (shootPos: fc.Arbitrary<Vec2>) =>
  fc.tuple(
    shootPos,
    fc.double({ min: GATE_X + 100, max: SPAWN_X, noNaN: true }),
    fc.option(fc.double({ min: GATE_X + 100, max: SPAWN_X, noNaN: true }), { nil: null }),
    fc.integer({ min: 0, max: 2 }),
    fc.double({ min: 0.012, max: 0.036, noNaN: true }),
  );

/** Flies one missile of a volley; `standing` says whether the roadblock aimed at is still there to be hit. */
function fly([shootPos, monsterX, roadblockX, i, dt]: [Vec2, number, number | null, number, number], standing: boolean): number | null {
  const muzzle = new Vec2(monsterX + shootPos.x, GROUND + shootPos.y);
  const waypoint = new Vec2(muzzle.x + 100, muzzle.y + 100 + 50 * i);
  const target = roadblockX === null ? GATE_AIM : new Vec2(roadblockX, GROUND + 50);
  const boxes = roadblockX !== null && standing ? [GATE_BOX, blockBox(roadblockX)] : [GATE_BOX];
  return flight(muzzle, waypoint, target, dt, boxes);
}

describe('homing missiles', () => {
  it('from every shipped muzzle toward every gate and roadblock aim point, each ends by a hit or its arrival', () => {
    fc.assert(
      fc.property(volley(fc.constantFrom(...muzzles())), (v) => fly(v, true) !== null),
      { numRuns: 3000, seed: 20270101 },
    );
  });

  it("the missile doctor's missiles end even when the roadblock they home on is gone", () => {
    fc.assert(
      fc.property(volley(fc.constantFrom(...muzzles('enemyBullet5'))), (v) => fly(v, false) !== null),
      { numRuns: 3000, seed: 20270102 },
    );
  });

  it('the turning rule alone circles for ever from a lower muzzle toward a point with nothing to hit', () => {
    // Row 20's elite muzzle (-88.4, 54.6) at x 0, homing on a fallen roadblock's point (0, -170) in steps of 0.0337 s.
    expect(fly([new Vec2(-88.4, 54.6), 0, 0, 0, 0.0336717514850737], false)).toBeNull();
  });
});
