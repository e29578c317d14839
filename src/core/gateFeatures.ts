import { parseBonusPieces } from './bonusPieces';

/**
 * The shelter gate's tiers and the features they add, one table read by the gate table's generator (the `extra` and
 * `extraInfo` columns), by the battle (what a feature does to a hit) and by the gate screen (tier size and count).
 */

/** Gate levels per tier: tier t (from 0) is gate levels 20t + 1 to 20t + 20. */
export const GATE_TIER_SIZE = 20;

/** A hit on the gate while the features work on it: what is left of it, and what goes back to a monster attacker. */
export interface GateHit {
  damage: number;
  /** The attacker is a monster (its melee blow): only then does a hit go back. */
  readonly byMonster: boolean;
  /** The amounts sent back to the attacker, in feature order. */
  readonly reflected: number[];
}

interface GateFeature {
  /** The feature's line on the gate screen in the base language; "{0}" is its number. */
  readonly text: string;
  /** What the feature does to a hit, N its number; each feature works on what the ones before it left. */
  readonly onHit?: (hit: GateHit, n: number) => void;
  /** The share of the gate's maximum durability it restores every second, for its number N. */
  readonly restorePerSecond?: (n: number) => number;
}

export type GateFeatureKey = 'armor' | 'defence' | 'reflect' | 'restore';

export const GATE_FEATURES: Readonly<Record<GateFeatureKey, GateFeature>> = {
  armor: {
    text: '大门受到伤害降低{0}',
    onHit: (hit, n) => {
      hit.damage -= n;
    },
  },
  defence: {
    text: '大门受到伤害降低{0}%',
    onHit: (hit, n) => {
      hit.damage = Math.floor(hit.damage * (1 - n / 100));
    },
  },
  reflect: {
    text: '反弹{0}%近战伤害',
    onHit: (hit, n) => {
      if (hit.byMonster) hit.reflected.push(Math.floor((hit.damage * n) / 100));
    },
  },
  restore: { text: '能量屏障会自动修复', restorePerSecond: (n) => n / 100 },
};

/** One tier: its name and the feature its first level adds (tier 1 adds none). */
export interface GateTier {
  readonly name: string;
  readonly feature?: readonly [GateFeatureKey, number];
}

export const GATE_TIERS: readonly GateTier[] = [
  { name: '木门' },
  { name: '铁丝栅栏', feature: ['armor', 10] },
  { name: '钢铁大门', feature: ['defence', 20] },
  { name: '装甲壁垒', feature: ['reflect', 40] },
  { name: '能量屏障', feature: ['restore', 2] },
];

/** A feature as the gate table writes it in `extra`: "armor,10". */
export function featureExtra([key, n]: readonly [GateFeatureKey, number]): string {
  return `${key},${n}`;
}

/** A feature's line on the gate screen (`extraInfo` of the gate table): its text with its number. */
export function featureInfo([key, n]: readonly [GateFeatureKey, number]): string {
  return GATE_FEATURES[key].text.replace('{0}', String(n));
}

const isFeature = (piece: [string, number]): piece is [GateFeatureKey, number] => Object.hasOwn(GATE_FEATURES, piece[0]);

/** The features of a gate's `extra` texts ("armor,10", 0 for none), in order; pieces of other keys are left out. */
export function parseFeatures(extras: readonly unknown[]): [GateFeatureKey, number][] {
  return extras.flatMap(parseBonusPieces).filter(isFeature);
}

/** A hit of `damage` after the gem defence, through every feature in order, floored at 0. */
export function hitThroughFeatures(damage: number, features: readonly (readonly [GateFeatureKey, number])[], byMonster: boolean): GateHit {
  const hit: GateHit = { damage, byMonster, reflected: [] };
  for (const [key, n] of features) GATE_FEATURES[key].onHit?.(hit, n);
  hit.damage = Math.max(0, hit.damage);
  return hit;
}
