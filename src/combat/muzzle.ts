import { Vec2 } from '../engine';
import { scaleRate } from './Monster';

/** A ranged row's `param`: projectile pool, muzzle in the monster's frame, and the optional speed and aim gravity. */
export interface RangedParam {
  bulletModel: string;
  shootPos: Vec2;
  speed?: number;
  g?: number;
}

const isInteger = (s: string | undefined): s is string => s !== undefined && /^\s*-?\d+\s*$/.test(s);
const isNumber = (s: string | undefined): s is string => s !== undefined && s.trim() !== '' && Number.isFinite(Number(s));

/** Parses "pool,x,y[,speed[,g]]"; null when the pool or a muzzle number is missing. */
export function parseRangedParam(param: unknown): RangedParam | null {
  if (typeof param !== 'string') return null;
  const [pool, x, y, speed, g] = param.split(',');
  if (!pool?.trim() || !isInteger(x) || !isInteger(y)) return null;
  const parsed: RangedParam = { bulletModel: pool.trim(), shootPos: new Vec2(Number(x), Number(y)) };
  if (isNumber(speed)) parsed.speed = Number(speed);
  if (isNumber(g)) parsed.g = Number(g);
  return parsed;
}

/** Elites and bosses of the smaller body kinds are drawn 1.3 times larger, and their muzzle moves with the drawing. */
export function scaledMuzzle(shootPos: Vec2, rowType: number, tableType: number): Vec2 {
  return rowType >= 2 && tableType <= 2 ? shootPos.mul(scaleRate) : shootPos.clone();
}
