/*
 * Indexes the .json files below a folder once, at construction, and answers key queries from that
 * index, while each read goes to the disk again.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { DataSource } from './assets';

/** Reads data files from a folder laid out as "bundle/path.json" (Node only: tests and tools). */
export class FileDataSource implements DataSource {
  private keys: string[];

  constructor(private readonly root: string) {
    // With either path separator, myres/json/skill.json under the root gets the key
    // "myres/json/skill"; a missing root gives no keys instead of throwing.
    this.keys = existsSync(root) ? walk(root).map((f) => relative(root, f).split(sep).join('/').replace(/\.json$/, '')) : [];
  }
  has(key: string): boolean {
    return this.keys.includes(key);
  }
  list(prefix: string): string[] {
    return this.keys.filter((k) => k.startsWith(prefix));
  }
  read(key: string): Promise<unknown> {
    try {
      return Promise.resolve(JSON.parse(readFileSync(join(this.root, `${key}.json`), 'utf8')) as unknown);
    } catch (e) {
      // The read and the parse are synchronous, so a missing file or malformed JSON throws;
      // callers get it as a rejected promise instead.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else if (name.endsWith('.json')) out.push(p);
  }
  return out;
}
