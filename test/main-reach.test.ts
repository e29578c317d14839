/** What the game can load from its entry, and the first-line marks of the source files it cannot. */
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { filesUnder } from './support/data-files';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
/**
 * Where loading starts: the game's page entry, the node-side engine pieces of the tests and tools, and the two
 * barrels that the tools and browser fixtures import.
 */
const ENTRIES = ['main.ts', 'engine/testing/headless.ts', 'engine/node-data-source.ts', 'art/index.ts', 'platform/sdk/index.ts'];
const MARK = /^\/\/ Unreachable (by design|for now): \S/;

const sources = filesUnder(SRC, (name) => name.endsWith('.ts') && !name.endsWith('.d.ts'));
const known = new Set(sources);

/** The source files a module names in its imports and re-exports (type-only ones too), resolved like the bundler. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((ref) => ref.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => join(dirname(file), name))
    .map((path) => [`${path}.ts`, join(path, 'index.ts'), path].find((candidate) => known.has(candidate)))
    .filter((path): path is string => path !== undefined);
}

function reachable(): Set<string> {
  const seen = new Set<string>();
  const queue = ENTRIES.map((entry) => join(SRC, entry));
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file));
  }
  return seen;
}

describe('source files the game cannot load', () => {
  it('say so on their first line, and no file the game loads carries that mark', () => {
    const loaded = reachable();
    const wrong = sources
      .filter((file) => MARK.test(readFileSync(file, 'utf8')) === loaded.has(file))
      .map((file) => `${relative(SRC, file)} ${loaded.has(file) ? 'is loaded but marked' : 'is never loaded and not marked'}`);
    expect(wrong).toEqual([]);
  });
});
