/**
 * Tooltip texts of reward icons, read from the loaded tables. Every lookup answers null when its table is not
 * loaded or has no row, so no tooltip shows rather than an empty one. Keys are compared as text on own columns,
 * so a kind word never reaches a prototype.
 */
import type { Node } from '../engine';
import { i18nMgr } from '../core/i18nMgr';
import { ResMgr, type Row } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { gemById } from './UIGemInfo';

/** What a tapped icon tells: name and info (text keys or plain texts) and the node to place the tooltip under. */
export interface ItemInfo {
  name: string;
  info: string;
  itemNode: Node;
  offset?: { x: number; y: number };
}

/** Name and info before the node is known. */
export type InfoText = Omit<ItemInfo, 'itemNode' | 'offset'>;

/** A table cell as text (absent cells read as empty). */
export const cellText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function rowWithId(rows: readonly Row[], id: string | number): Row | undefined {
  return rows.find((row) => String(row.id) === String(id));
}

/** The `item` row of a key ("gold", "equip3", "skill", "hero1"...). */
export function itemRowInfo(key: string): InfoText | null {
  const row = rowWithId(ResMgr.itemData, key);
  return row ? { name: cellText(row.name), info: cellText(row.info) } : null;
}

/** "gem" + level name with its position in brackets; info = the gem's effect text with its values. */
export function gemInfo(id: number): InfoText | null {
  const gem = gemById(id);
  const row = gem ? itemRowInfo(`gem${gem.lev}`) : null;
  if (!gem || !row) return null;
  return { name: `${row.name}(${i18nMgr.getLabel(`pos${gem.slot}`)})`, info: Utils.formatString(gem.info, gem.p1, gem.p2) };
}

/** A battle skill's name, and its info behind the given prefix key. */
export function skillInfo(skillType: number, prefixKey: string): InfoText | null {
  const row = rowWithId(ResMgr.skillBaseData, skillType);
  return row ? { name: cellText(row.name), info: i18nMgr.getLabel(prefixKey) + cellText(row.info) } : null;
}

/** A row of the `skins` table. */
export function skinRow(id: number): Row | undefined {
  return rowWithId(ResMgr.skinsData, id);
}

/** A row of the `role` table. */
export function roleRow(id: number): Row | undefined {
  return rowWithId(ResMgr.roleData, id);
}
