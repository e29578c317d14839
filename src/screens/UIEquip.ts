import { registerComponent } from '../engine';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';

/** The equipment screen. For now only the attack total the battle reads. */
export class UIEquip extends UIComponent {
  /**
   * Attack bonus in percent: the `atk` of each upgraded position's level row (a stored level below 1 counts as 1,
   * one above the table as its top row). Positions never upgraded add nothing.
   */
  static equipStatistics(): number {
    const rows = ResMgr.equipUpgrade;
    if (rows.length === 0) return 0;
    let total = 0;
    for (const stored of Object.values(GData.equipLevels)) {
      const level = Math.min(rows.length, Math.max(1, Math.floor(Number(stored) || 0)));
      const row = rows.find((r) => r.id === level) ?? rows[rows.length - 1];
      total += Number(row.atk) || 0;
    }
    return total;
  }
}
registerComponent('UIEquip', UIEquip);
