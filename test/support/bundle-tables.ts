/** Loads the battle-side tables through the engine's bundle "myres", as the game does. */
import { AssetManager, JsonAsset } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { dataRoot } from '../../tools/data/generated';

export type Row = Record<string, unknown>;

/**
 * Shared by all loadTable calls; its data source is set at import, before a load can start.
 */
const manager = new AssetManager();
manager.setDataSource(new FileDataSource(dataRoot));

/**
 * Only the top level is checked to be an array; row fields stay unknown, so callers must narrow
 * them.
 */
export async function loadTable(path: string): Promise<Row[]> {
  const bundle = await manager.loadBundle('myres');
  const asset = await bundle.load(path, JsonAsset);
  if (!Array.isArray(asset.json)) throw new Error(`${path} is not a list of rows`);
  return asset.json as Row[];
}

export const localised = (name: string): string => `i18n/json/zh/${name}`;
export const waveTable = (name: string): string => `json/stages/${name}`;

/**
 * Keys keep their JSON type, so 1 and "1" differ; with a repeated id the last row wins.
 */
export function byId(rows: Row[]): Map<unknown, Row> {
  return new Map(rows.map((r) => [r.id, r]));
}
