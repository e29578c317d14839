/** Reading committed data files in the data tests. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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
