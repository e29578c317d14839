import { forgetUnprefixed } from './localWrites';
import type { Recorder } from './Recorder';

export const SAVE_PREFIX = 'qb_';

/**
 * The compact JSON text of a saved value. The standard writer already gives the required form: no
 * whitespace, shortest numbers, integer-like member names first in ascending order and then the others in
 * insertion order, and never-set entries of a list as null. A value with no JSON form is saved as null.
 */
export function compactJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** The game's one save store: the JSON text of every saved key, kept in memory and flushed to its backends. */
export class RecorderMgr {
  static readonly data = new Map<string, string>();
  static curRecorders: Recorder[] = [];

  /** Opens the store with its backends, in order; the first that holds prefixed keys is the source. Always true. */
  static async init(...recorders: Recorder[]): Promise<boolean> {
    let source: Recorder | null = null;
    for (const recorder of recorders) {
      let loaded: Record<string, string> | null;
      try {
        loaded = await recorder.init();
      } catch (e) {
        console.error('出错的存储器', recorder.toString(), e);
        continue;
      }
      if (!loaded) {
        console.error('无效的存储器', recorder.toString());
        continue;
      }
      this.curRecorders.push(recorder);
      if (this.data.size === 0) {
        for (const key of Object.keys(loaded)) if (key.startsWith(SAVE_PREFIX)) this.data.set(key, loaded[key]!);
        if (this.data.size > 0) source = recorder;
      }
    }
    if (source) {
      for (const recorder of this.curRecorders) {
        if (recorder === source) continue;
        console.log('刷新数据 => ', recorder.toString());
        for (const key of this.data.keys()) recorder.writeData(key, this.data.get(key), false);
      }
    }
    return true;
  }

  static writeData(key: string, value: unknown, flush = false): void {
    const storageKey = SAVE_PREFIX + key;
    const text = compactJson(value);
    this.data.set(storageKey, text);
    for (const recorder of this.curRecorders) recorder.writeData(storageKey, text, flush);
  }

  /** Writes several keys at once; each backend marks them all and then flushes once when asked. */
  static writeDatas(map: Readonly<Record<string, unknown>>, flush = false): void {
    const written = Object.keys(map).map((key): [string, string] => [SAVE_PREFIX + key, compactJson(map[key])]);
    for (const [storageKey, text] of written) this.data.set(storageKey, text);
    for (const recorder of this.curRecorders) {
      for (const [storageKey, text] of written) recorder.writeData(storageKey, text, false);
      if (flush) recorder.flush();
    }
  }

  /** The text held for a storage key (already prefixed), or undefined. */
  static read(storageKey: string): string | undefined {
    return this.data.get(storageKey);
  }

  private static textOf(key: string): string | undefined {
    const text = this.data.get(SAVE_PREFIX + key);
    return text === undefined || text === '' ? undefined : text;
  }

  private static parsed<T>(key: string, def: T): T {
    const text = this.textOf(key);
    if (text === undefined) return def;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.error(`RecorderMgr: "${key}" holds no JSON text; default used`);
      return def;
    }
  }

  static readString(key: string, def: string): string {
    return this.parsed(key, def);
  }

  static readObject<T>(key: string, def: T): T {
    return this.parsed(key, def);
  }

  /** The whole number at the start of the text ("12.7" gives 12); the default when there is none. */
  static readInt(key: string, def: number): number {
    const text = this.textOf(key);
    const match = text === undefined ? null : /^[+-]?\d+/.exec(text);
    return match ? parseInt(match[0], 10) : def;
  }

  static readBool(key: string, def: boolean): boolean {
    const text = this.textOf(key);
    return text === undefined ? def : text === 'true';
  }

  static flush(): void {
    for (const recorder of this.curRecorders) recorder.flush();
  }

  /** Forgets every value and backend, and the local writes still waiting (the save is deleted, or a new run in tests). */
  static reset(): void {
    this.data.clear();
    this.curRecorders = [];
    forgetUnprefixed();
  }
}
