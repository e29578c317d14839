/*
 * Builds a small page around the launch shell in two kinds, serves it and checks which answers the
 * splash step and one rewarded video give. The page writes its answers and log lines into a
 * __shell record and sets done when it is finished; run waits for that flag and hands the record
 * back. Both kinds run under a desktop and an Android client, to show that the outcome depends on
 * the build and not on the browser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './support/browser';
import { outputPath, projectRoot } from './support/paths';
import { serveDir, type StaticServer } from './support/server';

/**
 * Has to match the record that the shell page puts on its window, since the cast in run checks
 * nothing.
 */
interface ShellPage {
  answers: string[];
  lines: string[];
  bridge: boolean;
  done: boolean;
}

/**
 * Taken from newPage's own first parameter, without the undefined that its being optional adds.
 */
type PageClient = NonNullable<Parameters<Browser['newPage']>[0]>;

/** A desktop browser, and a phone's browser on Android at a landscape phone's size. */
const CLIENTS: { name: string; client: PageClient }[] = [
  { name: 'a desktop browser', client: {} },
  {
    name: 'a browser on Android',
    client: {
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
    },
  },
];

/** Builds the shell page: a shipped build, or a development build with the stand-in plug-in switched on. */
async function buildPage(kind: 'shipped' | 'dev-stand-in'): Promise<string> {
  // A folder for each kind keeps one build from emptying the other's output.
  const outDir = outputPath(`shell-page-${kind}`);
  // Vite reads the build kind from NODE_ENV, which the test runner sets to "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = kind === 'shipped' ? 'production' : 'development';
  // NODE_ENV belongs to the whole test process, so it is put back even when the build throws.
  try {
    // Vite's define pastes its value into the source as code, so the JSON text is stringified once
    // more to arrive there as a string literal.
    await build({
      root: join(projectRoot, 'e2e', 'shell-page'),
      base: './',
      mode: kind === 'shipped' ? 'production' : 'development',
      logLevel: 'warn',
      configFile: false,
      define: kind === 'shipped' ? {} : { 'import.meta.env.VITE_AD_FRAMEWORK': JSON.stringify('{"DEV_NATIVE_STAND_IN":true}') },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

function builtScripts(dir: string): string {
  const assetsDir = join(dir, 'assets');
  // Joins all scripts, so a search does not depend on how the bundler splits or names its chunks.
  return readdirSync(assetsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assetsDir, f), 'utf8'))
    .join('\n');
}

describe.skipIf(!hasBrowser)('the launch shell in Chromium', () => {
  let browser: Browser;
  const servers: StaticServer[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still unset if its launch failed, and the clean-up must not hide that error.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
  });

  async function run(dir: string, client: PageClient): Promise<ShellPage> {
    const server = await serveDir(dir);
    servers.push(server);
    const page = await browser.newPage(client);
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during start-up are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    // The page sets done 60 frames after the video's answer, leaving time for a repeated answer to
    // show up in the list.
    await page.waitForFunction(() => (window as unknown as { __shell?: ShellPage }).__shell?.done === true, undefined, { timeout: 20_000 });
    const result = await page.evaluate(() => (window as unknown as { __shell: ShellPage }).__shell);
    expect(errors).toEqual([]);
    await page.close();
    return result;
  }

  it.each(CLIENTS)('a shipped build in $name has no bridge: the splash step goes on at once and a rewarded video fails once', async ({ client }) => {
    const dir = await buildPage('shipped');
    expect(builtScripts(dir).includes('standin-account')).toBe(false);
    const result = await run(dir, client);
    expect(result.bridge).toBe(false);
    // The whole list is compared: a second fail would make three entries and break the match.
    expect(result.answers).toEqual(['continue', 'fail']);
    expect(result.lines.filter((l) => l === '激励广告不存在')).toHaveLength(1);
    expect(result.lines.filter((l) => l.startsWith('初始化广告管理器') || l.startsWith('callStaticMethod'))).toEqual([]);
  });

  it.each(CLIENTS)('a development build with the stand-in in $name plays the native path: splash, then a rewarded video to its end', async ({ client }) => {
    const result = await run(await buildPage('dev-stand-in'), client);
    expect(result.bridge).toBe(true);
    expect(result.answers).toEqual(['continue', 'close']);
    // These three lines may come in any order among the others; the sequence is fixed by the
    // answers above.
    expect(result.lines).toContain('广告初始化成功');
    expect(result.lines).toContain('开屏广告关闭');
    expect(result.lines).toContain('RewardVideoManager.adState finish');
  });
});
