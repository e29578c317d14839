import { registerComponent } from '../engine';
import { ResMgr, type Row } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';

/** A row of the `gem` table: one effect type at one level, bound to one equipment position. */
export interface GemRow extends Row {
  id: number;
  slot: number;
  lev: number;
  type: number;
  p1: number;
  p2: number;
  info: string;
}

function isGemRow(row: Row): row is GemRow {
  return typeof row.id === 'number' && typeof row.slot === 'number' && typeof row.lev === 'number';
}

/** Quality names of the gem levels, as text keys (index 0 is a random level). */
export const levelInfo: readonly string[] = ['label_171', 'label_172', 'label_173', 'label_174', 'label_175', 'label_176', 'label_177'];

/** Text colour per gem level (index 0 unused). */
export const gemColor: readonly string[] = ['', '#FFFFFF', '#6BFF9A', '#5EB5D9', '#8961FF', '#FFA23D', '#FF6B61'];

/** The loaded gem row with this id, or undefined. */
export function gemById(id: number): GemRow | undefined {
  return ResMgr.gemData.find((row): row is GemRow => isGemRow(row) && row.id === id);
}

/** The gem popup. For now only its statics: the gem draw that rewards, merges and rerolls share. */
export class UIGemInfo extends UIComponent {
  /**
   * A row drawn uniformly among the rows of level `lev` (and of position `slot` when given and not 0), in table
   * order; undefined when no row fits.
   */
  static getGem(lev: number, slot = 0): GemRow | undefined {
    const rows = ResMgr.gemData.filter((row): row is GemRow => isGemRow(row) && row.lev === lev && (!slot || row.slot === slot));
    return rows.length > 0 ? rows[Utils.randomInt(0, rows.length)] : undefined;
  }
}
registerComponent('UIGemInfo', UIGemInfo);
