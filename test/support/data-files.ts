/** Reading committed data files in the data tests. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { dataRoot } from '../../tools/data/generated';

export type Row = Record<string, unknown>;

/** A data file below data/ by its path without ".json", e.g. "myres/i18n/json/zh/gem". */
export function readData<T = unknown>(path: string): T {
  return JSON.parse(readFileSync(join(dataRoot, `${path}.json`), 'utf8')) as T;
}

export const localised = (name: string): string => `myres/i18n/json/zh/${name}`;

export function readLocalised<T extends Row = Row>(name: string): T[] {
  return readData<T[]>(localised(name));
}

/** Every file below a folder, recursively, whose name passes the filter. */
export function filesUnder(dir: string, accept: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, accept);
    return accept(name) ? [path] : [];
  });
}

/** Columns that hold reward strings, in any table of the data set. */
const rewardColumn = /^reward\d*$/;

const dataFiles = (): string[] =>
  filesUnder(dataRoot, (name) => name.endsWith('.json')).map((path) => relative(dataRoot, path).replace(/\.json$/, ''));

/** Every reward text of every table: [file, row id, column, text]. */
export function rewardCells(): [string, unknown, string, string][] {
  const cells: [string, unknown, string, string][] = [];
  for (const file of dataFiles()) {
    // A wave table's reward column is the supply-crate flag, not a reward string.
    if (file.startsWith('myres/json/stages/')) continue;
    const rows = readData<unknown>(file);
    if (!Array.isArray(rows)) continue;
    for (const row of rows as Row[]) {
      for (const [column, value] of Object.entries(row)) {
        if (!rewardColumn.test(column) || value === 0 || value === '' || value === null) continue;
        cells.push([file, row.id, column, String(value)]);
      }
    }
  }
  return cells;
}
