/** The lane game's gate arithmetic: lane records, gate texts, taking a lane and a bullet's hit on it. */

/** Operations by number: 0 add, 1 subtract, 2 multiply, 3 divide. */
export const OP_ADD = 0;
export const OP_SUB = 1;
export const OP_MUL = 2;
export const OP_DIV = 3;
/** The signs drawn for the operations, by number. */
export const LANE_SIGNS: readonly string[] = ['+', '-', 'x', '÷'];

/** The hero's attributes a lane can change. */
export interface LaneStats {
  /** Damage of each bullet; whole. */
  atk: number;
  /** Volleys per battle second. */
  atkSpeed: number;
  /** Bullets per volley (a volley fires the next whole number of bullets not below it). */
  shotNum: number;
}
export type LaneAttribute = keyof LaneStats;
const ATTRIBUTES: readonly string[] = ['atk', 'atkSpeed', 'shotNum'];

/** One lane of a gate. */
export interface Lane {
  /** The operation, 0 to 3. */
  typeId: number;
  /** The attribute name; an unknown one changes nothing. */
  roleType: string;
  /** A whole number, 1 or more. */
  value: number;
}

/** The shot-count lane that adds stops growing at this value. */
export const SHOT_ADD_CAP = 8;

/** What a lane that cannot be read turns into: "x" 1, which changes nothing. */
function neutral(roleType: string): Lane {
  return { typeId: OP_MUL, roleType, value: 1 };
}

/** One lane from "op,attribute,value"; an operation outside 0-3 or a value that is no number of 1 or more reads as "x" 1 (logged). */
export function parseLane(text: string): Lane {
  const [op = '', roleType = '', value = ''] = text.split(',');
  const typeId = Number.parseInt(op, 10);
  const amount = Number.parseInt(value, 10);
  if (!(typeId >= OP_ADD && typeId <= OP_DIV) || !(amount >= 1)) {
    console.error(`lane game: unreadable lane "${text}", taken as x1`);
    return neutral(roleType);
  }
  return { typeId, roleType, value: amount };
}

/** The two lanes of a gate text ("3,atkSpeed,7|1,atk,10"), upper first. */
export function parseGate(text: string): [Lane, Lane] {
  const [upper = '', lower = ''] = String(text).split('|');
  return [parseLane(upper), parseLane(lower)];
}

function isAttribute(name: string): name is LaneAttribute {
  return ATTRIBUTES.includes(name);
}

/** Applies a lane to the stats: the operation on its attribute, never below 0; then the attack is floored. */
export function takeLane(stats: LaneStats, lane: Lane): void {
  if (isAttribute(lane.roleType)) {
    const v = stats[lane.roleType];
    const next = [v + lane.value, v - lane.value, v * lane.value, v / lane.value][lane.typeId] ?? v;
    stats[lane.roleType] = Math.max(0, next);
  }
  stats.atk = Math.floor(stats.atk);
}

/** A hit on a lane: "+" and "x" grow by 1, "-" and "÷" shrink by 1 and turn into "+" 1 / "x" 1 at 0; an adding shot lane stops at 8. */
export function hitLane(lane: Lane): void {
  if (lane.typeId === OP_ADD || lane.typeId === OP_MUL) lane.value += 1;
  else {
    lane.value -= 1;
    if (lane.value <= 0) {
      lane.typeId = lane.typeId === OP_SUB ? OP_ADD : OP_MUL;
      lane.value = 1;
    }
  }
  if (lane.roleType === 'shotNum' && lane.typeId === OP_ADD && lane.value >= SHOT_ADD_CAP) lane.value = SHOT_ADD_CAP;
}

/** The upper lane's share of the gate after a hit: +/- 1 % of what is left above, kept within 0.1 to 0.9. */
export function shiftProportion(proportion: number, upperHit: boolean): number {
  const step = 0.01 * (1 - proportion);
  return upperHit ? Math.min(0.9, proportion + step) : Math.max(0.1, proportion - step);
}
