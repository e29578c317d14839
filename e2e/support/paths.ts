import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = join(projectRoot, 'dist');

/** Folder for screenshots and other test output. */
export function outputPath(name: string): string {
  const dir = join(projectRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
