/*
 * Runs the generators in file-name order and overwrites their files below data/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { dataRoot, loadGenerators, serialize } from './generated';

/**
 * A module without generate() throws here, before any file is written.
 */
const generators = await loadGenerators();
for (const g of generators) {
  for (const file of g.generate()) {
    const target = join(dataRoot, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, serialize(file.json));
  }
  console.log(`generated ${g.name}`);
}
