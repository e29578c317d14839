/*
 * Runs each loaded generator again and compares its output with the file stored under the data
 * root, so stale or hand-edited data fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataRoot, loadGenerators, serialize } from '../../../tools/data/generated';

describe('generated data files', async () => {
  // it.each needs its rows while tests are being collected, which a beforeAll hook would be too
  // late for.
  const generators = await loadGenerators();
  it.each(generators.map((g) => [g.name, g] as const))('%s reproduces the committed files exactly', (_name, g) => {
    for (const file of g.generate()) {
      const target = join(dataRoot, file.path);
      expect(existsSync(target), `${file.path} is committed`).toBe(true);
      expect(readFileSync(target, 'utf8') === serialize(file.json), `${file.path} matches a fresh run`).toBe(true);
    }
  });
});
