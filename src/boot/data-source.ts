import { ModuleDataSource } from '../engine/module-data-source';

/** The data tables of every bundle, loaded lazily one file at a time. */
export function browserDataSource(): ModuleDataSource {
  const modules = import.meta.glob<unknown>('/data/**/*.json');
  return new ModuleDataSource(modules, '/data/');
}
