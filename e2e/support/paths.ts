import { mkdirSync, mkdtempSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = join(projectRoot, 'dist');

/** A new folder of its own under the test output, for one build of a page (files run side by side may build the same page). */
export function buildDir(name: string): string {
  return mkdtempSync(outputPath(`${name}-`));
}

/** Folder for screenshots and other test output. */
export function outputPath(name: string): string {
  const dir = join(projectRoot, 'test-output');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
