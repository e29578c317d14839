import { GameMgr } from '../GameMgr';

/** What one weapon did: the battle time it was added at and the damage it dealt. */
export interface WeaponDamage {
  time: number;
  value: number;
}

/** A weapon's in-battle level. */
export interface SkillLevel {
  type: number;
  level: number;
}

/** The figures of a finished battle that the result screens show. */
export interface BattleFigures {
  /** Weapon type -> damage, in ascending weapon-type order. */
  damages: { type: number; time: number; value: number }[];
  skillLevels: SkillLevel[];
  killCount: number;
  killScore: number;
  /** Battle seconds (scaled by the time scale). */
  gameTime: number;
  /** The wave reached, when the controller tells it. */
  curWave: number;
}

const NO_BATTLE: BattleFigures = { damages: [], skillLevels: [], killCount: 0, killScore: 0, gameTime: 0, curWave: 0 };

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function isWeaponDamage(v: unknown): v is WeaponDamage {
  const d = v as Partial<WeaponDamage> | null;
  return typeof d === 'object' && d !== null && Number.isFinite(d.time) && Number.isFinite(d.value);
}

/** Damage entries of a map or a plain object keyed by weapon type, in ascending type order. */
function readDamages(source: unknown): BattleFigures['damages'] {
  const pairs: [unknown, unknown][] =
    source instanceof Map ? [...(source as Map<unknown, unknown>).entries()] : typeof source === 'object' && source !== null ? Object.entries(source) : [];
  return pairs
    .map(([type, d]) => ({ type: Number(type), d }))
    .filter((p): p is { type: number; d: WeaponDamage } => Number.isInteger(p.type) && isWeaponDamage(p.d))
    .map(({ type, d }) => ({ type, time: d.time, value: d.value }))
    .sort((a, b) => a.type - b.type);
}

function readLevels(source: unknown): SkillLevel[] {
  if (!Array.isArray(source)) return [];
  return (source as unknown[]).filter((r): r is SkillLevel => Number.isFinite((r as Partial<SkillLevel>)?.type) && Number.isFinite((r as Partial<SkillLevel>)?.level));
}

/**
 * The running battle controller's result figures, read through a narrow view: missing or malformed members
 * read as none (0, empty), so a result screen opened without a battle still draws.
 */
export function battleFigures(): BattleFigures {
  const c = GameMgr.instance as unknown as Record<string, unknown> | null;
  if (!c) return NO_BATTLE;
  return {
    damages: readDamages(c.damages),
    skillLevels: readLevels(c.skillLevels),
    killCount: finite(c.killCount),
    killScore: finite(c.killScore),
    gameTime: finite(c.gameTime),
    curWave: finite(c.curWave),
  };
}
