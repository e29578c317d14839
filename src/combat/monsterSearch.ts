import { Vec2 } from '../engine';
import { Utils } from '../core/Utils';
import { Monster } from './Monster';
import { MonsterMgr } from './MonsterMgr';

/** The nearest-monster search starts from this local x: a monster at or beyond it is never chosen. */
const NEAREST_FROM = 10000;

/** Every monster on the field in child order of the monster layer, dying ones included. */
export function fieldMonsters(): Monster[] {
  const layer = MonsterMgr.instance?.node;
  if (!layer) return [];
  const out: Monster[] = [];
  for (const child of layer.children) {
    const m = child.getComponent(Monster);
    if (m) out.push(m);
  }
  return out;
}

/** The middle of the left side of a monster's hit box, local (-w/2, h/2), in world space. */
export function frontPoint(m: Monster): Vec2 {
  return m.node.localToWorld(new Vec2(-m.w / 2, m.h / 2));
}

/** True when the monster's front point lies ahead of world x `fromX` by more than 0 and at most `range`. */
export function inReach(m: Monster, fromX: number, range: number): boolean {
  const d = frontPoint(m).x - fromX;
  return d > 0 && d <= range;
}

/** The monsters whose front point is in reach of world x `fromX`, in child order. */
export function monstersInReach(fromX: number, range: number): Monster[] {
  return fieldMonsters().filter((m) => inReach(m, fromX, range));
}

/** One element picked uniformly at random, or null for an empty list. */
export function pickOne<T>(list: readonly T[]): T | null {
  return Utils.randomElement(list) ?? null;
}

/** The living monster with the smallest local x (an earlier child wins a tie), or null. */
export function nearestMonster(): Monster | null {
  let best: Monster | null = null;
  let x = NEAREST_FROM;
  for (const m of fieldMonsters()) {
    if (m.hp > 0 && m.node.x < x) {
      x = m.node.x;
      best = m;
    }
  }
  return best;
}

/** Degrees of the direction from `a` to `b` (counter-clockwise from +x). */
export function angleTo(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}
