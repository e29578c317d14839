import { execSync } from 'node:child_process';

/** Builds the game once for every browser test. */
export default function setup(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}
