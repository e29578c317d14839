import { Vec2, type Collider } from '../engine';
import type { BattleTarget } from '../battle/BattleTarget';
import { GameMgr } from '../battle/GameMgr';
import { Partner } from '../battle/Partner';

/** Collider tag of the gate; every other collider in group "role" belongs to a barricade. */
export const GATE_TAG = 1;

/** The gate or barricade a "role" collider belongs to, or null. */
export function targetOfCollider(collider: Collider): BattleTarget | null {
  if (collider.node.group !== 'role') return null;
  if (collider.tag === GATE_TAG) return GameMgr.instance?.role ?? null;
  return collider.node.getComponent(Partner) ?? collider.node.parent?.getComponent(Partner) ?? null;
}

/** Aim points in the target's own space, px: one for the gate and one for a barricade. */
export interface AimPoints {
  gate: readonly [number, number];
  roadblock: readonly [number, number];
}

/** Lobbed shots and missiles aim at the gate's shoulder; straight shots and beams lower. */
export const LOB_AIM: AimPoints = { gate: [90, 150], roadblock: [0, 50] };
export const LINE_AIM: AimPoints = { gate: [90, 100], roadblock: [0, 50] };

/** The world point a monster aims at on its target. */
export function aimPoint(target: BattleTarget, points: AimPoints): Vec2 {
  const [x, y] = target instanceof Partner ? points.roadblock : points.gate;
  return target.node.localToWorld(new Vec2(x, y));
}
