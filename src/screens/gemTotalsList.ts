import { instantiate, Label, type Node } from '../engine';
import { i18nMgr } from '../core/i18nMgr';
import type { Row } from '../core/ResMgr';
import { Utils } from '../core/Utils';

/** One line of a totals list: an effect type, its summed `p1` and `p2` and the text of the first gem of that type. */
export interface GemTotal {
  type: unknown;
  value: number;
  value2: number;
  text: string;
}

/** Sums `p1` and `p2` per effect type, in the order the types are first seen. */
export function gemTotals(gems: readonly Row[]): GemTotal[] {
  const totals: GemTotal[] = [];
  for (const gem of gems) {
    let entry = totals.find((t) => t.type === gem.type);
    if (!entry) {
      entry = { type: gem.type, value: 0, value2: 0, text: String(gem.info ?? '') };
      totals.push(entry);
    }
    entry.value += Number(gem.p1) || 0;
    entry.value2 += Number(gem.p2) || 0;
  }
  return totals;
}

/** The row's label: its child "role". */
function rowLabel(row: Node): Label | null {
  return row.getChildByName('role')?.getComponent(Label) ?? null;
}

/**
 * Fills a list of rows cloned from `template` (rows are made only when short, surplus rows hide): row i reads
 * total i's text with its value; with no gem, one row reads "无".
 */
export function showGemTotals(list: Node | null, template: Node | null, gems: readonly Row[]): void {
  const totals = gemTotals(gems);
  showLines(list, template, totals.length > 0 ? totals.map((t) => Utils.formatString(t.text, t.value)) : [i18nMgr.getLabel('label_68')]);
}

/** Fills a list of rows cloned from `template` with one line each (rows are made only when short, surplus rows hide). */
export function showLines(list: Node | null, template: Node | null, lines: readonly string[]): void {
  if (!list || !template) return;
  while (list.children.length < lines.length) list.addChild(instantiate(template));
  list.children.forEach((row, i) => {
    const line = lines[i];
    row.active = line !== undefined;
    const label = rowLabel(row);
    if (label && line !== undefined) label.string = line;
  });
}
