import { pathToFileURL } from 'node:url';

/** Runs one bench module (`run` export) given by its path. */
const file = process.argv[2];
if (!file) throw new Error('usage: one.ts <file.bench.ts>');
const mod = (await import(pathToFileURL(file).href)) as { run: () => Promise<void> };
await mod.run();
