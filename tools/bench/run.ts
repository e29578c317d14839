import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Each bench runs in a process of its own: the game keeps module-level state (pools, registries, singletons)
// that one bench would otherwise leave to the next.
const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const failed: string[] = [];
for (const f of files) {
  const name = f.replace('.bench.ts', '');
  console.log(`\n## ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(dir, 'one.ts'), join(dir, f)], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nbenches that failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
