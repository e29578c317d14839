import { Component, type Node, registerComponent, TouchType } from '../engine';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { inlaidGems } from './gemRows';
import { gemTotals, showLines } from './gemTotalsList';

/** Gem effect types, the `type` column of the gem table. */
export enum GemEffectType {
  atk = 0,
  crit = 1,
  critDamage = 2,
  atk5 = 3,
  atkBoss = 4,
  kill = 5,
  hp70 = 6,
  b1 = 7,
  b2 = 8,
  b3 = 9,
  b7 = 10,
  defend = 11,
  hp = 12,
  restore = 13,
  restoreRate = 14,
  teleport = 15,
}

export type GemEffectKey = keyof typeof GemEffectType;

/** Per-effect totals; a key without a gem is absent. */
export type GemTotals = Partial<Record<GemEffectKey, number>>;

/** The battle key a gem type adds to, or null for a type outside the table. */
export function gemEffectKey(type: unknown): GemEffectKey | null {
  const key = typeof type === 'number' ? GemEffectType[type] : undefined;
  return typeof key === 'string' ? (key as GemEffectKey) : null;
}

/** Adds `value` under `key` (absent counts as 0). */
export function addGemTotal(totals: GemTotals, key: GemEffectKey, value: number): void {
  totals[key] = (totals[key] ?? 0) + value;
}

/**
 * The inlaid-gem totals panel: `show` lists the totals of each effect type in ascending type order (`p1` and `p2`
 * summed, the first gem's text formatted with both); a touch on it hides it. No screen places it, so only its static
 * is in use: the battle's gate reads it at battle start.
 */
export class UIPropertyInfo extends Component {
  /** The rows' container and the row template, with a child label "role". */
  itemContent: Node | null = null;
  item: Node | null = null;

  override onLoad(): void {
    this.node.on(TouchType.START, this.hide, this);
  }

  show(): void {
    const totals = gemTotals(inlaidGems()).sort((a, b) => Number(a.type) - Number(b.type));
    showLines(this.itemContent, this.item, totals.map((t) => Utils.formatString(t.text, t.value, t.value2)));
    this.node.active = true;
  }

  private hide(): void {
    this.node.active = false;
  }

  /** `p1` of every inlaid gem summed under its type's key, in `onGem` order; ids without a row are skipped. */
  static gemStatistics(): GemTotals {
    const totals: GemTotals = {};
    for (const id of GData.onGem) {
      const row = ResMgr.gemData.find((r) => r.id === id);
      const key = row ? gemEffectKey(row.type) : null;
      if (row && key) addGemTotal(totals, key, Number(row.p1) || 0);
    }
    return totals;
  }
}
registerComponent('UIPropertyInfo', UIPropertyInfo);
