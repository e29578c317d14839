import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { MemoryBackend } from '../../src/engine/storage';
import type { HttpRequest } from '../../src/platform/http';
import type { FakeTT } from './fakes/fakeTT';
import { ManualTimer, quiet, until } from './manualTimer';
import { SdkServer } from './fakes/sdkServer';

/** A placeholder signing secret of the right form (34 letters and digits), shared with the test server. */
export const TEST_SECRET = 'TestSigningSecret00000000000000000';

export interface RunOptions {
  server: SdkServer;
  /** Local storage carried from run to run (a new one when not given). */
  storage?: MemoryBackend;
  /** Wall-clock start of the run, epoch ms. */
  now?: number;
  /** The Douyin host of the run; none when not given. */
  tt?: FakeTT;
}

/** A whole fresh program: every module loaded anew, as at a game start, over the given storage and servers. */
export async function startRun(options: RunOptions) {
  vi.resetModules();
  const { Headless } = await import('../../src/engine/testing/headless');
  const sdk = await import('../../src/platform/sdk');
  const { useSdkEnv } = await import('../../src/platform/sdk/sdkEnv');
  const { overrideSettings } = await import('../../src/config/settings');
  const { overrideAdFramework } = await import('../../src/config/adFramework');
  const { installFakeHosts, restoreRealHosts } = await import('../../src/platform/hostEnv');
  const { httpText } = await import('../../src/platform/http');
  const { GConfig } = await import('../../src/core/GConfig');
  const { director } = await import('../../src/engine/director');
  const storage = options.storage ?? new MemoryBackend();
  const headless = new Headless({ now: options.now, storage });
  const timer = new ManualTimer((ms) => headless.clock.advance(ms));
  const logSends: HttpRequest[] = [];
  useSdkEnv({
    timer,
    logSend: (req) => {
      logSends.push(req);
      return httpText(req);
    },
  });
  const origin = options.server.origin;
  overrideSettings({ sdk: { apiHost: origin, fileHost: origin, ipHost: origin, signSecret: TEST_SECRET }, logService: { host: origin } });
  overrideAdFramework({ CONVERSION_API_HOST: origin });
  /** Puts the given Douyin host (or none) in place for the rest of the run. */
  const useHost = (tt?: FakeTT): void => {
    if (tt) tt.install(installFakeHosts);
    else installFakeHosts({});
  };
  useHost(options.tt);
  return { ...sdk, headless, timer, storage, logSends, GConfig, director, restoreRealHosts, useHost };
}

export type Run = Awaited<ReturnType<typeof startRun>>;

/** Console lines written during a test (the SDK's own and the plain ones). */
export function captureConsole(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args[0] === '%s' ? String(args[1]) : args.map((a) => String(a)).join(' '));
  });
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => String(a)).join(' '));
  });
  return lines;
}

/** The servers of a test file and the program of the running test. */
export interface SdkSuite {
  readonly server: SdkServer;
  /** The running test's program; the server's clock follows it. */
  run: Run | null;
  /** How far the server's clock is ahead of the program's, ms. */
  skew: number;
  /** Requests the program has sent that have neither failed nor been answered in full yet. */
  readonly unsettled: number;
  /** Starts a program over this file's servers and makes it the running one. */
  start(options: Omit<RunOptions, 'server'>): Promise<Run>;
  /** Waits until every request sent has been answered in full or is held by the server, and the program is still. */
  settle(): Promise<void>;
}

/**
 * Starts the servers for the file and, after each test, waits for requests still on their way, puts the real
 * hosts back and resets the servers, so no test sees another's traffic.
 */
export function sdkSuite(): SdkSuite {
  let unsettled = 0;
  const suite: SdkSuite = {
    server: new SdkServer({ secret: TEST_SECRET, now: () => (suite.run?.headless.clock.now() ?? Date.now()) + suite.skew }),
    run: null,
    skew: 0,
    get unsettled() {
      return unsettled;
    },
    start: async (options) => {
      suite.run = await startRun({ ...options, server: suite.server });
      return suite.run;
    },
    settle: async () => {
      const { server } = suite;
      const seen = (): number => server.calls.length + server.refused.length + server.conversions.length + server.logAttempts.length + server.fileGets.length;
      for (let round = 0; round < 2; round++) {
        await quiet(seen, 3);
        await until(() => unsettled === server.holding, 'every request answered or held', 5000);
      }
      await quiet(seen, 3);
    },
  };
  const realFetch = globalThis.fetch;
  // Counts each request until its reply body is read, so a test can tell a request on its way from one held.
  const countingFetch: typeof fetch = async (input, init) => {
    unsettled += 1;
    try {
      const reply = await realFetch(input, init);
      const body = [204, 205, 304].includes(reply.status) ? null : await reply.arrayBuffer();
      return new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
    } finally {
      unsettled -= 1;
    }
  };
  beforeAll(async () => {
    globalThis.fetch = countingFetch;
    await suite.server.start();
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await suite.server.close();
  });
  afterEach(async () => {
    const { server } = suite;
    await suite.settle();
    suite.run?.restoreRealHosts();
    suite.run = null;
    suite.skew = 0;
    server.reset();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  return suite;
}
