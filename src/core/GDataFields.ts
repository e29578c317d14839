/**
 * The saved fields of the player state: storage key, how the store reads the text, default, and the shape a
 * stored value must have. A stored value of the wrong shape (or unreadable text) reads as the default.
 * Maps come back with a null prototype, so ids and reward keys from tables never reach `Object.prototype`.
 */
import { clock } from '../engine';
import { isRecord } from './records';
import { SKILL_COUNT } from './weaponTable';

/** A map keyed by id or item key. */
export type NumMap = Record<string, number>;
/** A list indexed by id; entries never set are null. */
export type IdList = (number | null)[];

export interface Workshop {
  level: number;
  times: IdList;
}
export interface SignIn7 {
  days: number;
  lastTime: number;
  again: number;
}
export interface BestScore {
  score: number;
  wave: number;
  time: number;
  kills: number;
}
export interface Gift {
  day: number;
  isCanGet: boolean;
  unlock: boolean;
}
export interface OpenWinBox {
  index: number;
  time: number;
}
/** The shop's own record; its goods list is the shop's business. */
export interface ShopRecord {
  goodsInfo?: unknown;
  time?: number;
}

/** Shapes a stored value is checked against. */
export type Shape =
  | 'num'
  | 'bool'
  | 'str'
  | 'any'
  | { list: Shape; holes?: true }
  | { map: Shape }
  | { rec: Record<string, Shape> };

const INVALID = Symbol('invalid');

/** The value in its checked form (fresh containers, null-prototype maps), or INVALID. */
function conform(shape: Shape, v: unknown): unknown {
  if (shape === 'any') return v;
  if (shape === 'num') return typeof v === 'number' && Number.isFinite(v) ? v : INVALID;
  if (shape === 'bool') return typeof v === 'boolean' ? v : INVALID;
  if (shape === 'str') return typeof v === 'string' ? v : INVALID;
  if ('list' in shape) {
    if (!Array.isArray(v)) return INVALID;
    const out: unknown[] = [];
    for (const item of v as unknown[]) {
      if (item === null && shape.holes) {
        out.push(null);
        continue;
      }
      const c = conform(shape.list, item);
      if (c === INVALID) return INVALID;
      out.push(c);
    }
    return out;
  }
  if (!isRecord(v)) return INVALID;
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  if ('map' in shape) {
    for (const [k, item] of Object.entries(v)) {
      const c = conform(shape.map, item);
      if (c === INVALID) return INVALID;
      out[k] = c;
    }
    return out;
  }
  for (const [k, item] of Object.entries(v)) {
    const member = Object.hasOwn(shape.rec, k) ? shape.rec[k]! : 'any';
    const c = conform(member, item);
    if (c === INVALID) return INVALID;
    out[k] = c;
  }
  return out;
}

/** A null-prototype map holding the given entries. */
export function numMap(entries: Record<string, number> = {}): NumMap {
  return Object.assign(Object.create(null) as NumMap, entries);
}

/** How the save store reads the text of a key. */
export type ReadKind = 'object' | 'int' | 'bool';

export interface FieldDef<T> {
  /** Storage key (without the store's prefix). */
  readonly key: string;
  readonly read: ReadKind;
  readonly shape: Shape;
  readonly def: () => T;
}

function field<T>(key: string, read: ReadKind, shape: Shape, def: () => T): FieldDef<T> {
  return { key, read, shape, def };
}
const int = (key: string, value: number): FieldDef<number> => field(key, 'int', 'num', () => value);
const bool = (key: string, value: boolean): FieldDef<boolean> => field(key, 'bool', 'bool', () => value);
const map = (key: string, entries: Record<string, number> = {}): FieldDef<NumMap> => field(key, 'object', { map: 'num' }, () => numMap(entries));
const idList = (key: string, values: IdList = []): FieldDef<IdList> => field(key, 'object', { list: 'num', holes: true }, () => [...values]);
const numList = (key: string, values: number[] = []): FieldDef<number[]> => field(key, 'object', { list: 'num' }, () => [...values]);
const chests = (key: string): FieldDef<(number[] | null)[]> => field(key, 'object', { list: { list: 'num' }, holes: true }, () => [[]]);
const workshop = (key: string): FieldDef<Workshop> =>
  field(key, 'object', { rec: { level: 'num', times: { list: 'num', holes: true } } }, () => ({ level: 1, times: [] }));

/** Every saved field, in the order the start-up read takes them. */
export const FIELDS = {
  levels: idList('levels', [0, 0, -1, -1, -1]),
  gold: int('gold', 500),
  diamond: int('diamond', 0),
  items: map('items', { 1: 75, car: 1, ticket: 1 }),
  skillLevs: numList('skillLevs', new Array<number>(SKILL_COUNT).fill(0)),
  tip_newSkill: numList('tip_newSkill'),
  tip_newBuilding: numList('tip_newBuilding'),
  buildings: map('buildings', { 2: 1, 3: 1, 4: 1 }),
  monsters: map('monsters'),
  lianjin: workshop('lianjin'),
  jixie: workshop('jixie'),
  shop: field<ShopRecord>('shop', 'object', { rec: { time: 'num' } }, () => ({})),
  taskProgress: idList('taskProgress'),
  towerLevs: idList('towerLevs', [0, 0, 0, 0]),
  levelRewards: chests('levelRewards'),
  signIn7: field<SignIn7>('signIn7', 'object', { rec: { days: 'num', lastTime: 'num', again: 'num' } }, () => ({ days: 0, lastTime: 0, again: 0 })),
  guides: map('guides'),
  bestScore: field<BestScore>('bestScore', 'object', { rec: { score: 'num', wave: 'num', time: 'num', kills: 'num' } }, () => ({
    score: 0,
    wave: 0,
    time: 0,
    kills: 0,
  })),
  levelQuicks: idList('levelQuicks'),
  adTree: map('adTree'),
  cdkey: field<string[]>('cdkey', 'object', { list: 'str' }, () => []),
  luckyGift: bool('luckyGift', false),
  freeHero: int('freeHero', 1),
  gift: field<Gift>('gift', 'object', { rec: { day: 'num', isCanGet: 'bool', unlock: 'bool' } }, () => ({ day: 0, isCanGet: true, unlock: false })),
  noviceChallenge: map('noviceChallenge'),
  guideTask: map('guideTask'),
  guideTaskIndex: field<number>('guideTaskIndex', 'object', 'num', () => 0),
  shangrenTime: int('shangrenTime', 0),
  battleCount: int('battleCount', 0),
  videoCount: int('videoCount', 0),
  videoCount_day: int('videoCount_day', 0),
  curLevel: int('curLevel', 1),
  newLevel: int('newLevel', 0),
  freeGold: int('freeGold', 1),
  freeTicket: int('freeTicket', 0),
  freeChallenge: int('freeChallenge', 1),
  userInfo: int('userInfo1', 0),
  goldBuy: int('goldBuy', 0),
  diamondBuy: int('diamondBuy', 0),
  gemBuy1: int('gemBuy1', 0),
  gemBuy2: int('gemBuy2', 0),
  gemCount1: int('gemCount1', 0),
  gemCount2: int('gemCount2', 0),
  showDamage: int('showDamage', 1),
  shopRefreshCount: int('shopRefreshCount', 0),
  doubleCount: int('doubleCount', 0),
  speedTimer: int('speedTimer', 0),
  luckyOpenCount: int('luckyOpenCount', 0),
  canSpeedup: int('canSpeedup', 0),
  unlockSkins: map('unlockSkins', { 1: 1, 2: 2, 3: 1 }),
  useSkin: map('useSkin', { 1: 1, 2: 2, 3: 3 }),
  equipLevels: map('equipLevels'),
  doorLevel: int('doorLevel', 1),
  gem: map('gem'),
  onGem: numList('onGem'),
  recycleTime: field<number>('recycleTime', 'int', 'num', () => clock.now()),
  heroSkillLevel: map('heroSkillLevel'),
  heroID: int('heroID', 1),
  hero: map('hero', { 1: 1, 2: 1, 3: 1 }),
  challengeCount: int('challengeCount', 0),
  sdqTime: int('sdqTime', 0),
  winBox: numList('winBox', [0, 0, 0]),
  openWinBox: field<OpenWinBox>('openWinBox', 'object', { rec: { index: 'num', time: 'num' } }, () => ({ index: -1, time: 0 })),
  winBoxCount: int('winBoxCount', 0),
  saveAppToDesktop: bool('saveAppToDesktop', false),
  hlevels: idList('hlevels'),
  hlevelRewards: chests('hlevelRewards'),
  newHLevel: int('newHLevel', 0),
  frontLevel: int('frontLevel', 1),
  frontFree: int('frontFree', 1),
  freeSjd: int('freeSjd', 1),
  skinLevel: map('skinLevel', { 1: 1, 2: 1, 3: 1 }),
  noviceTime: int('noviceTime', 0),
} as const;

export type SavedField = keyof typeof FIELDS;
export type SavedState = { -readonly [K in SavedField]: ReturnType<(typeof FIELDS)[K]['def']> };

/** Sound settings and the daily-reset stamp are saved beside the fields but belong to other owners. */
export const SETTING_KEYS = { music: 'music', effect: 'effect', lastTime: 'lastTime' } as const;

/** The stored value in its checked form, or the default when it is missing or of the wrong shape. */
export function conformOr<T>(def: FieldDef<T>, stored: unknown): T {
  if (stored === undefined) return def.def();
  const c = conform(def.shape, stored);
  if (c === INVALID) return def.def();
  // A record keeps the members its default has even when an older save lacks them.
  if (isRecord(c) && 'rec' in (def.shape as object)) return Object.assign(def.def() as object, c) as T;
  return c as T;
}
