/*
 * Parses CSV text into named tables and answers lookups on them. Each table is held twice: as a
 * map by key, which the queries use, and as an array of all parsed rows. Both share the same row
 * objects, so a change to a row shows in both. An unknown table gives null from the queries but
 * undefined from the two getters.
 */
import { Component, registerComponent } from '../../../engine';
import { CsvReader, type CsvOptions, type CsvRecord, type CsvValue } from './CsvReader';
import { publishSingleton } from './singleton';

export type CsvRowMap = Map<string, CsvRecord>;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  // A null prototype is accepted too, so a parsed row can itself serve as conditions.
  return proto === Object.prototype || proto === null;
}

/** CSV tables by name, each a map from key to row and the rows in file order, with exact-match queries. */
export class QX_ExcelMgr extends Component {
  static Instance: QX_ExcelMgr | null = null;
  readonly reader = new CsvReader();
  private csvTables = new Map<string, CsvRowMap>();
  private csvTableForArr = new Map<string, CsvRecord[]>();
  private tableCast = new Map<string, CsvOptions['cast']>();
  private tableComment = new Map<string, CsvOptions['comment']>();

  override onLoad(): void {
    publishSingleton(QX_ExcelMgr, this);
  }

  Init(): void {}

  /** Adds a table from CSV text unless one of that name exists (or `force` replaces it). */
  addTable(name: string, text: string, force = false): void {
    if (this.csvTables.has(name) && !force) return;
    const { keyField, rows } = this.reader.parse(text);
    const byKey: CsvRowMap = new Map();
    // On a duplicate key the last row wins in the map, while the array keeps both. Keys are text
    // made after casting: a cell "007" becomes the number 7 and is stored under "7", so a query
    // for "007" misses it.
    for (const row of rows) byKey.set(String(row[keyField] ?? ''), row);
    this.csvTables.set(name, byKey);
    this.csvTableForArr.set(name, rows);
    this.tableCast.set(name, this.reader.options.cast);
    this.tableComment.set(name, this.reader.options.comment);
  }

  getTable(name: string): CsvRowMap | undefined {
    return this.csvTables.get(name);
  }

  getTableArr(name: string): CsvRecord[] | undefined {
    return this.csvTableForArr.get(name);
  }

  /** Without a field, the row under the key `value`; otherwise the first row whose field equals it exactly. */
  queryOne(name: string, field: string | null | undefined, value: CsvValue): CsvRecord | null {
    const table = this.csvTables.get(name);
    if (!table) return null;
    if (!field) return table.get(String(value)) ?? null;
    // No conversion here: with casting on, a cell "5" holds the number 5 and the text "5" does not
    // match it.
    for (const row of table.values()) if (row[field] === value) return row;
    return null;
  }

  queryByID(name: string, id: CsvValue): CsvRecord | null {
    return this.queryOne(name, null, id);
  }

  queryAll(name: string, field: string, value: CsvValue): CsvRowMap | null {
    return this.select(name, field, (v) => v === value);
  }

  queryIn(name: string, field: string, values: readonly CsvValue[]): CsvRowMap | null {
    return this.select(name, field, (v) => v !== undefined && values.includes(v));
  }

  queryByCondition(name: string, conditions: unknown): CsvRowMap | null {
    // Arrays and class instances are turned away with null, the same answer as for an unknown
    // table.
    if (!isPlainRecord(conditions)) return null;
    const table = this.csvTables.get(name);
    if (!table) return null;
    const entries = Object.entries(conditions);
    const out: CsvRowMap = new Map();
    // All conditions must hold; an empty object matches every row.
    for (const [key, row] of table) if (entries.every(([f, v]) => row[f] === v)) out.set(key, row);
    return out;
  }

  queryOneByCondition(name: string, conditions: unknown): CsvRecord | null {
    // Builds the full set of matches, then takes the first in map order.
    const matches = this.queryByCondition(name, conditions);
    return matches?.values().next().value ?? null;
  }

  private select(name: string, field: string, test: (value: CsvValue | undefined) => boolean): CsvRowMap | null {
    const table = this.csvTables.get(name);
    // Null means no table or no field name; a search that finds nothing gives an empty map.
    if (!table || !field) return null;
    const out: CsvRowMap = new Map();
    for (const [key, row] of table) if (test(row[field])) out.set(key, row);
    return out;
  }
}

registerComponent('QX_ExcelMgr', QX_ExcelMgr);
