import { GData } from '../core/GData';
import { ResMgr, type Row } from '../core/ResMgr';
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

export function isGemRow(row: Row): row is GemRow {
  return typeof row.id === 'number' && typeof row.slot === 'number' && typeof row.lev === 'number';
}

/** Quality names of the gem levels, as text keys (index 0 is a random level). */
export const levelInfo: readonly string[] = ['label_171', 'label_172', 'label_173', 'label_174', 'label_175', 'label_176', 'label_177'];

/** Text colour per gem level (index 0 unused). */
export const gemColor: readonly string[] = ['', '#FFFFFF', '#6BFF9A', '#5EB5D9', '#8961FF', '#FFA23D', '#FF6B61'];

/** Equipment position names, index 0 = all positions (the bag filter). */
export const POS_NAMES: readonly string[] = ['全部', '头盔', '手套', '裤子', '衣服', '护臂', '靴子'];

/** The loaded gem row with this id, or undefined. */
export function gemById(id: number): GemRow | undefined {
  return ResMgr.gemData.find((row): row is GemRow => isGemRow(row) && row.id === id);
}

/** A gem's effect text: its `info` with `p1` and `p2` in place of "{0}" and "{1}". */
export function gemText(row: GemRow): string {
  return Utils.formatString(String(row.info), row.p1, row.p2);
}

/** The inlaid gems, of one position when one is given, in `onGem` order (ids without a row are left out). */
export function inlaidGems(pos?: number): GemRow[] {
  return GData.onGem.map((id) => gemById(id)).filter((row): row is GemRow => row !== undefined && (pos === undefined || row.slot === pos));
}

/** Pieces of a gem in the bag. */
export function bagCount(gemId: number): number {
  return Number(GData.gem[gemId]) || 0;
}
