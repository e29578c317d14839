import { clock } from '../engine';
import { GData } from '../core/GData';
import { Utils } from '../core/Utils';
import { SKILL_COUNT } from '../core/weaponTable';
import { ownedSkills } from './RewardDraws';

/** One of the shop's six daily goods, as stored. */
export interface Good {
  /** Equipment position (blueprints) or skill type (fragments); 0 for the gold good. */
  id: number;
  god: GoodKind;
  /** Amount granted. */
  num: number;
  /** Price in diamonds. */
  cost: number;
  /** 1 while on sale, 0 once sold. */
  buy: number;
}
export type GoodKind = 'gold' | 'equip' | 'skill';

export const GOODS_COUNT = 6;
export const GOLD_GOOD: Readonly<Good> = Object.freeze({ god: 'gold', id: 0, num: 1000, cost: 100, buy: 1 });
/** The kind sold in each cell after the gold good. */
const CELL_KINDS: readonly GoodKind[] = ['gold', 'equip', 'equip', 'skill', 'skill', 'skill'];
const POSITIONS = 6;
/** Amounts (and prices) are 5 x a whole number from 5 to 15. */
const AMOUNT_STEP = 5;
const AMOUNT_UNITS_MIN = 5;
const AMOUNT_UNITS_MAX = 15;

function drawAmount(): number {
  return AMOUNT_STEP * Utils.randomInt(AMOUNT_UNITS_MIN, AMOUNT_UNITS_MAX + 1);
}

function drawGood(god: 'equip' | 'skill', ids: readonly number[]): Good {
  const num = drawAmount();
  return { god, id: ids[Utils.randomInt(0, ids.length)]!, num, cost: num, buy: 1 };
}

const ALL_POSITIONS = Array.from({ length: POSITIONS }, (_v, i) => i + 1);

/**
 * Six new goods: the gold good, two blueprint goods of uniform positions and three fragment goods of uniformly
 * drawn owned skills (repeats allowed). With no skill owned the fragment goods draw from every skill type.
 */
export function generateGoods(): Good[] {
  const owned = ownedSkills();
  const skills = owned.length > 0 ? owned : Array.from({ length: SKILL_COUNT }, (_v, i) => i + 1);
  return CELL_KINDS.map((kind) => (kind === 'gold' ? { ...GOLD_GOOD } : drawGood(kind, kind === 'equip' ? ALL_POSITIONS : skills)));
}

function isAmount(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) % AMOUNT_STEP === 0 && (value as number) >= AMOUNT_STEP * AMOUNT_UNITS_MIN && (value as number) <= AMOUNT_STEP * AMOUNT_UNITS_MAX;
}

function isIdOf(kind: GoodKind, id: unknown): boolean {
  if (kind === 'gold') return id === 0;
  return Number.isInteger(id) && (id as number) >= 1 && (id as number) <= (kind === 'equip' ? POSITIONS : SKILL_COUNT);
}

/** True for a good of the kind its cell sells, with an id, amount, price and sale mark it could have been made with. */
function isGoodFor(kind: GoodKind, value: unknown): value is Good {
  if (typeof value !== 'object' || value === null) return false;
  const g = value as Record<string, unknown>;
  if (g.god !== kind || !isIdOf(kind, g.id) || (g.buy !== 0 && g.buy !== 1)) return false;
  return kind === 'gold' ? g.num === GOLD_GOOD.num && g.cost === GOLD_GOOD.cost : isAmount(g.num) && g.cost === g.num;
}

/** True for a list of six goods in cell order. */
export function isGoodsList(value: unknown): value is Good[] {
  return Array.isArray(value) && value.length === GOODS_COUNT && CELL_KINDS.every((kind, i) => isGoodFor(kind, value[i]));
}

/** New goods, stored with the generation time and flushed. */
export function refreshGoods(): Good[] {
  const goods = generateGoods();
  GData.shopRefreshGoods(goods);
  return goods;
}

/**
 * Today's goods: the stored ones while they were generated today (local time) and are well formed, else new
 * ones, stored. The daily counters are not touched.
 */
export function todaysGoods(): Good[] {
  const { goodsInfo, time } = GData.shop;
  if (typeof time === 'number' && time >= Utils.getTime0(clock.now()) && isGoodsList(goodsInfo)) return goodsInfo;
  return refreshGoods();
}

/** The reward string a good grants. */
export function goodReward(good: Good): string {
  return good.god === 'gold' ? `gold,${good.num}` : `${good.god},${good.id},${good.num}`;
}
