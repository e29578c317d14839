import { cloneTree } from './instantiate';
import type { Node } from './node';

/**
 * Assets and bundles. A bundle serves assets by path and type from two sources: assets defined in code
 * (prefab, scene, drawing, sound and skeleton factories) and data files (JSON) from a data source.
 * Loads are asynchronous and cached: loading again yields the same asset; a failed load rejects with an
 * Error and is not cached, so a later call tries again.
 */
export abstract class Asset {
  name = '';
}

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }
}

export class TextAsset extends Asset {
  constructor(public text = '') {
    super();
  }
}

/** A font face for labels: a CSS font-family list. */
export class Font extends Asset {
  constructor(public family = '') {
    super();
  }
}

/**
 * A bitmap font for labels whose text changes often over a few characters (damage numbers): each character is a
 * glyph copied from a strip the painter draws once per style, so a new text draws no text at all. `glyphs` names
 * the glyph drawn for a character where it is another one (":" drawn as "+").
 */
export class BitmapFont extends Font {
  constructor(
    family = '',
    readonly glyphs: Readonly<Record<string, string>> = {},
  ) {
    super(family);
  }

  /** The glyph drawn for a character. */
  glyphOf(ch: string): string {
    return this.glyphs[ch] ?? ch;
  }
}

/** A prefab holds a template tree; `instantiate` deep-clones it. */
export class Prefab extends Asset {
  constructor(public data: Node) {
    super();
  }
}

export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/** Where data files come from: "bundle/path" keys without the ".json" ending. */
export interface DataSource {
  has(key: string): boolean;
  list(prefix: string): string[];
  read(key: string): Promise<unknown>;
}

interface Definition {
  type: AssetType;
  create: () => Asset | Promise<Asset>;
}

export class Bundle {
  private cache = new Map<string, Promise<Asset>>();
  private loaded = new Map<string, Asset>();

  constructor(
    readonly name: string,
    private readonly manager: AssetManager,
  ) {}

  private key(path: string, type: AssetType): string {
    return `${type.name}:${path}`;
  }

  /** Loads an asset by path and type. */
  load<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    const k = this.key(path, type);
    const hit = this.cache.get(k);
    if (hit) return hit as Promise<T>;
    const p = this.manager
      .resolve(this.name, path, type)
      .then((a) => {
        a.name ||= path.split('/').pop() ?? path;
        this.loaded.set(k, a);
        return a;
      })
      .catch((e: unknown) => {
        this.cache.delete(k);
        throw e instanceof Error ? e : new Error(String(e));
      });
    this.cache.set(k, p);
    return p as Promise<T>;
  }

  /** The asset if it has finished loading, else null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return (this.loaded.get(this.key(path, type)) as T | undefined) ?? null;
  }

  /** Loads every asset of the type below a folder, in path order. */
  async loadDir<T extends Asset>(dir: string, type: AssetType<T>): Promise<T[]> {
    const paths = this.manager.listPaths(this.name, dir, type);
    return Promise.all(paths.map((p) => this.load(p, type)));
  }

  /** Paths of the assets of a type below a folder (without loading them). */
  paths(dir: string, type: AssetType): string[] {
    return this.manager.listPaths(this.name, dir, type);
  }

  has(path: string, type: AssetType): boolean {
    return this.manager.exists(this.name, path, type);
  }

  release(path: string, type: AssetType): void {
    const k = this.key(path, type);
    this.cache.delete(k);
    this.loaded.delete(k);
  }
}

export class AssetManager {
  private defs = new Map<string, Map<string, Definition[]>>();
  private bundles = new Map<string, Bundle>();
  private bundleLoads = new Map<string, Promise<Bundle>>();
  private dataSource: DataSource | null = null;

  setDataSource(src: DataSource | null): void {
    this.dataSource = src;
  }

  /** Defines a code-built asset in a bundle (the bundle comes to exist by it). */
  define<T extends Asset>(bundle: string, path: string, type: AssetType<T>, create: () => T | Promise<T>): void {
    let b = this.defs.get(bundle);
    if (!b) this.defs.set(bundle, (b = new Map()));
    const list = (b.get(path) ?? []).filter((d) => d.type !== type);
    list.push({ type, create });
    b.set(path, list);
  }

  /** Defines a prefab from a builder of its template tree; the template is built on first load. */
  definePrefab(bundle: string, path: string, build: () => Node): void {
    this.define(bundle, path, Prefab, () => {
      const root = build();
      root.name = path.split('/').pop() ?? path;
      const p = new Prefab(root);
      p.name = root.name;
      return p;
    });
  }

  /** Declares a bundle with no code assets (its content may come from the data source). */
  declareBundle(name: string): void {
    if (!this.defs.has(name)) this.defs.set(name, new Map());
  }

  /** Names of the bundles that code defines assets in or declares. */
  get definedBundles(): string[] {
    return [...this.defs.keys()];
  }

  bundleExists(name: string): boolean {
    return this.defs.has(name) || (this.dataSource?.list(`${name}/`).length ?? 0) > 0;
  }

  loadBundle(name: string): Promise<Bundle> {
    const hit = this.bundleLoads.get(name);
    if (hit) return hit;
    const p = Promise.resolve().then(() => {
      if (!this.bundleExists(name)) throw new Error(`bundle not found: ${name}`);
      const b = this.bundles.get(name) ?? new Bundle(name, this);
      this.bundles.set(name, b);
      return b;
    });
    p.catch(() => this.bundleLoads.delete(name));
    this.bundleLoads.set(name, p);
    return p;
  }

  /** A bundle that has finished loading, else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  get loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  private findDef(bundle: string, path: string, type: AssetType): Definition | undefined {
    const list = this.defs.get(bundle)?.get(path);
    return list?.find((d) => d.type === type || d.type.prototype instanceof type);
  }

  exists(bundle: string, path: string, type: AssetType): boolean {
    if (this.findDef(bundle, path, type)) return true;
    return isDataType(type) && (this.dataSource?.has(`${bundle}/${path}`) ?? false);
  }

  /** @internal */
  async resolve(bundle: string, path: string, type: AssetType): Promise<Asset> {
    const def = this.findDef(bundle, path, type);
    if (def) return def.create();
    if (isDataType(type) && this.dataSource?.has(`${bundle}/${path}`)) {
      const value = await this.dataSource.read(`${bundle}/${path}`);
      return type === TextAsset ? new TextAsset(typeof value === 'string' ? value : JSON.stringify(value)) : new JsonAsset(value);
    }
    throw new Error(`asset not found: ${bundle}/${path} (${type.name})`);
  }

  /** @internal */
  listPaths(bundle: string, dir: string, type: AssetType): string[] {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    const out = new Set<string>();
    for (const [path, list] of this.defs.get(bundle) ?? []) {
      if (path.startsWith(prefix) && list.some((d) => d.type === type || d.type.prototype instanceof type)) out.add(path);
    }
    if (isDataType(type) && this.dataSource) {
      for (const key of this.dataSource.list(`${bundle}/${prefix}`)) out.add(key.slice(bundle.length + 1));
    }
    return [...out].sort();
  }

  /** Forgets loaded bundles and their caches (definitions stay). */
  releaseAll(): void {
    this.bundles.clear();
    this.bundleLoads.clear();
  }

  /** Forgets everything, definitions included (tests). */
  reset(): void {
    this.releaseAll();
    this.defs.clear();
    this.dataSource = null;
  }
}

function isDataType(type: AssetType): boolean {
  return type === JsonAsset || type === TextAsset;
}

export const assets = new AssetManager();

/** A deep clone of a prefab's template (root named after the prefab) or of any node. */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) {
    const n = cloneTree(src.data);
    n.name = src.name;
    return n;
  }
  return cloneTree(src);
}
