import type { DataSource } from './assets';

/**
 * Data files from a map of lazy module loaders keyed by file path, as a bundler's glob import gives them:
 * { "/data/myres/json/skill.json": () => import(...) }. `prefix` is cut from the keys ("/data/").
 */
export class ModuleDataSource implements DataSource {
  private readonly loaders = new Map<string, () => Promise<unknown>>();

  constructor(modules: Record<string, () => Promise<unknown>>, prefix: string) {
    for (const [path, load] of Object.entries(modules)) {
      if (!path.startsWith(prefix) || !path.endsWith('.json')) continue;
      this.loaders.set(path.slice(prefix.length, -'.json'.length), load);
    }
  }
  has(key: string): boolean {
    return this.loaders.has(key);
  }
  list(prefix: string): string[] {
    return [...this.loaders.keys()].filter((k) => k.startsWith(prefix));
  }
  async read(key: string): Promise<unknown> {
    const load = this.loaders.get(key);
    if (!load) throw new Error(`no data file ${key}`);
    const mod = await load();
    return mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: unknown }).default : mod;
  }
}
