import { execSync } from 'node:child_process';

/** Builds the game once for every browser test, as shipped (the test runner's NODE_ENV would make it a development build). */
export default function setup(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
}
