import { registerComponent } from '../engine';
import { ResMgr, type Row } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';

/** The skin screen. For now only the level statics the battle and the hero badges read. */
export class UISkins extends UIComponent {
  /** The `skinUp` row of that skin and level, or undefined. */
  static getSkinUpData(skinId: number, level: number): Row | undefined {
    return ResMgr.skinUpData.find((row) => row.skinId === skinId && row.level === level);
  }

  /** True when `level` reaches the skin's highest row level (a skin without rows is always at its top). */
  static isMax(skinId: number, level: number): boolean {
    let top = -Infinity;
    for (const row of ResMgr.skinUpData) if (row.skinId === skinId) top = Math.max(top, Number(row.level));
    return level >= top;
  }
}
registerComponent('UISkins', UISkins);
