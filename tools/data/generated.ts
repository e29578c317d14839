/**
 * Generated data files. Every generator is a module tools/data/gen-<name>.ts exporting
 * `generate(): GeneratedFile[]`; `npm run gen:data` writes them all and the data test checks that the committed
 * files equal a fresh run.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface GeneratedFile {
  /** Path below data/, such as "myres/json/gem.json". */
  path: string;
  json: unknown;
}

export const dataRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data');

/** The one text form of every data file: two-space indentation, a final newline. */
export function serialize(json: unknown): string {
  return `${JSON.stringify(json, null, 2)}\n`;
}

export async function loadGenerators(): Promise<{ name: string; generate: () => GeneratedFile[] }[]> {
  const dir = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => /^gen-.+\.ts$/.test(f))
    .sort();
  const out: { name: string; generate: () => GeneratedFile[] }[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { generate?: () => GeneratedFile[] };
    if (typeof mod.generate !== 'function') throw new Error(`${f} exports no generate()`);
    out.push({ name: f.replace(/^gen-|\.ts$/g, ''), generate: mod.generate });
  }
  return out;
}
