/**
 * The weapons of the game, one row each: the skill weapons the gate and the hero carry (types 1-12, the ones with
 * stored skill levels, fragments and a card on the skills screen) and the three hero guns (20, 30, 40). Every list
 * that names weapons is read from here: the gun classes, the projectile prefabs, the icons, the skills screen's
 * order, the length of the stored skill levels and the battle clips. A new weapon is one new row (plus its classes,
 * prefab factories and its rows in the data's skill tables, which the type checker and the weapon tests ask for).
 */

/** The `skill_base` value an unlock's `init` takes: d = `damage` x (1 + `rate`); `hp` = `duration` x (1 + `rate`). */
export type BaseValue = 'd' | 'CD' | 'area' | 'duration' | 'range' | 'crit' | 'critDmg' | 'hp' | 'damage/100';

/** What taking a weapon's unlock row does: which component it mounts where, set up from which record values. */
export interface UnlockEffect {
  readonly gun: string;
  readonly mount: 'hero' | 'gate';
  readonly args: readonly BaseValue[];
  /** Operations run on the new weapon, with its `skill_base` record as the `$field` scope. */
  readonly ops?: string;
  /** The turret the gate shows once it is mounted (EVENT_TOWER_SHOW). */
  readonly tower?: number;
}

export interface WeaponRow extends UnlockEffect {
  /** The weapon type: `type` of its skill rows, id of its `skill_base` record, its icon's frame name. */
  readonly type: number;
  /** The skill row that unlocks it (`skillId` of its `skill_base` record). */
  readonly unlock: number;
  /** Prefabs of "myres" its projectiles (or its roadblock) are pooled from. */
  readonly prefabs: readonly string[];
  /** The badge of its icons: a one-character glyph on its colour. */
  readonly glyph: string;
  readonly colour: string;
  /** Clips its firing and its hits play. */
  readonly sounds: readonly string[];
  /** A skill weapon's place on the skills screen, from 1; absent for a hero gun. */
  readonly order?: number;
  /** The hero who fires a hero gun; absent for a skill weapon. */
  readonly hero?: number;
}

const HERO_GUN_ARGS: readonly BaseValue[] = ['d', 'CD', 'duration', 'area', 'crit', 'critDmg'];

export const WEAPONS = [
  { type: 1, unlock: 1, order: 1, gun: 'Gun1', mount: 'hero', args: ['d', 'CD', 'area', 'range'], prefabs: ['bullets/bullet1'], glyph: '雷', colour: '#7A8F5A', sounds: ['bullet4', 'bullet1_hit'] },
  {
    type: 2, unlock: 16, order: 2, gun: 'Gun2', mount: 'hero', args: ['d', 'CD', 'area', 'range'], ops: 'extra[16]=FrozenBuffer{duration:$duration}', tower: 0,
    prefabs: ['bullets/bullet2'], glyph: '冻', colour: '#7FD8FF', sounds: ['gun2'],
  },
  {
    type: 3, unlock: 25, order: 3, gun: 'Gun3', mount: 'hero', args: ['d', 'CD', 'area', 'duration', 'range'],
    prefabs: ['bullets/bullet3', 'bullets/bullet3_0', 'bullets/bullet3_1'], glyph: '油', colour: '#FF8C42', sounds: ['bullet4', 'bullet3_hit_1', 'bullet3_fire', 'bullet4_hit'],
  },
  { type: 4, unlock: 34, order: 10, gun: 'Gun4', mount: 'hero', args: ['d', 'CD', 'area', 'duration', 'range'], tower: 1, prefabs: ['bullets/bullet4'], glyph: '焰', colour: '#E0444E', sounds: ['gun4'] },
  { type: 5, unlock: 44, order: 8, gun: 'Gun5', mount: 'gate', args: ['d', 'CD', 'area'], prefabs: ['bullets/bullet5'], glyph: '锯', colour: '#A3ABB9', sounds: ['bullet5', 'bullet5_hit'] },
  { type: 6, unlock: 55, order: 9, gun: 'Gun6', mount: 'gate', args: ['d', 'CD', 'area', 'duration'], prefabs: ['bullets/bullet6'], glyph: '刺', colour: '#8A7558', sounds: ['bullet6'] },
  {
    type: 7, unlock: 64, order: 4, gun: 'Gun7', mount: 'gate', args: ['CD', 'hp', 'damage/100', 'area'],
    prefabs: ['partners/partner1'], glyph: '障', colour: '#5E7A8C', sounds: ['bullet7', 'hit', 'bullet4_hit'],
  },
  {
    type: 8, unlock: 73, order: 7, gun: 'Gun8', mount: 'hero', args: ['d', 'CD', 'area', 'duration', 'range'], tower: 0,
    prefabs: ['bullets/bullet8', 'bullets/bullet8_1'], glyph: '光', colour: '#FFD166', sounds: ['gun8'],
  },
  { type: 9, unlock: 84, order: 6, gun: 'Gun9', mount: 'gate', args: ['d', 'CD', 'area', 'duration'], prefabs: ['bullets/bullet9', 'bullets/bullet9_1'], glyph: '桶', colour: '#C0392B', sounds: ['gun9'] },
  {
    type: 10, unlock: 94, order: 12, gun: 'Gun10', mount: 'hero', args: ['d', 'CD', 'duration', 'range'], tower: 0,
    prefabs: ['bullets/bullet10', 'bullets/bullet10_1'], glyph: '电', colour: '#B9A6FF', sounds: ['gun10'],
  },
  {
    type: 11, unlock: 104, order: 11, gun: 'Gun11', mount: 'hero', args: ['d', 'CD', 'duration', 'range'],
    prefabs: ['bullets/bullet11', 'bullets/bullet11_1'], glyph: '狙', colour: '#4FA3F7', sounds: ['bullet11', 'bullet11_hit'],
  },
  {
    type: 12, unlock: 115, order: 5, gun: 'Gun12', mount: 'hero', args: ['d', 'CD', 'area', 'duration', 'range'],
    prefabs: ['bullets/bullet12'], glyph: '弹', colour: '#F59A3C', sounds: ['bullet12', 'bullet4_hit'],
  },
  {
    type: 20, unlock: 200, hero: 1, gun: 'Gun20', mount: 'hero', args: HERO_GUN_ARGS,
    prefabs: ['bullets/bullet20', 'bullets/bullet20_1'], glyph: '冲', colour: '#2FB3A6', sounds: ['gun20', 'bullet1_hit'],
  },
  {
    type: 30, unlock: 300, hero: 2, gun: 'Gun30', mount: 'hero', args: HERO_GUN_ARGS,
    prefabs: ['bullets/bullet30', 'bullets/bullet30_0', 'bullets/bullet30_1'], glyph: '箭', colour: '#C86B4A', sounds: ['gun30', 'bullet1_hit', 'bullet3_fire'],
  },
  { type: 40, unlock: 400, hero: 3, gun: 'Gun40', mount: 'hero', args: HERO_GUN_ARGS, prefabs: ['bullets/bullet40'], glyph: '霰', colour: '#8E5BD9', sounds: ['gun40'] },
] as const satisfies readonly WeaponRow[];

type Row = (typeof WEAPONS)[number];
/** The name of a weapon's component class. */
export type GunName = Row['gun'];
/** The path of a weapon prefab in "myres". */
export type WeaponPrefab = Row['prefabs'][number];

/** The weapon of a type, if there is one. */
export function weaponOf(type: number): WeaponRow | undefined {
  return WEAPONS.find((w) => w.type === type);
}

/** The skill weapons in type order: the weapons with stored skill levels, fragments and a skills-screen card. */
export const SKILL_WEAPONS: readonly WeaponRow[] = WEAPONS.filter((w: WeaponRow) => w.order !== undefined);

/** Number of skill weapons; entry n − 1 of the stored skill levels is skill weapon n. */
export const SKILL_COUNT = SKILL_WEAPONS.length;

/** The skill weapons' types in skills-screen order. */
export const SKILL_ORDER: readonly number[] = Object.freeze([...SKILL_WEAPONS].sort((a, b) => a.order! - b.order!).map((w) => w.type));

/** Each hero's gun by hero id. */
export const HERO_GUN_OF: ReadonlyMap<number, WeaponRow> = new Map(WEAPONS.filter((w: WeaponRow) => w.hero !== undefined).map((w: WeaponRow) => [w.hero!, w]));
