/*
 * Runs the log client against a local server and a manual timer to pin down when it sends, how it
 * batches, how it retries and what it drops. Each test gets a new client, timer and send list,
 * whereas the server is shared and has its records and answer script reset. The environment's
 * `logSend` notes each request before passing it on, which lets the tests wait for real replies
 * while the delays are stepped by hand. Requests must be answered or held before a test ends,
 * because a late one would meet the next test's script.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { httpText, type HttpRequest } from '../../../src/platform/http';
import { LogClient, type LogClientOptions } from '../../../src/platform/sdk/logClient';
import { useSdkEnv } from '../../../src/platform/sdk/sdkEnv';
import { ManualTimer, until } from '../../support/manualTimer';
import { SdkServer } from '../../support/fakes/sdkServer';
import { TEST_SECRET } from '../../support/sdkRun';

const server = new SdkServer({ secret: TEST_SECRET, now: () => Date.now() });
beforeAll(() => server.start());
afterAll(() => server.close());

let timer: ManualTimer;
/** What the client sent in this test, and how many of those it has seen answered (or failed). */
let sends: HttpRequest[];
let settled: number;
/**
 * The shared server's count of held requests carries over from earlier tests, so only the growth
 * since this snapshot belongs to the current one.
 */
let hangingBefore: number;
let client: LogClient;
let restore: () => void;

const options = (): LogClientOptions => ({ host: server.origin, project: 'qerdun', logstore: 'qerdun-001-raw', workspace: 'qerdun-001', env: 'prod', service: 'miniprogram', enableRequest: true, enableTrace: true });
const records = (from: number, count: number) => Array.from({ length: count }, (_v, i) => ({ key: `e${from + i}` }));
const landedKeys = (): string[] => server.logBatches.flatMap((b) => b.logs.map((l) => String(l.key)));

beforeEach(() => {
  timer = new ManualTimer();
  // The closure keeps its own test's list. If a reply arrives after the next test has replaced
  // `sends`, the comparison in `logSend` fails and the new test's `settled` stays untouched.
  const mine: HttpRequest[] = [];
  sends = mine;
  settled = 0;
  hangingBefore = server.hanging;
  restore = useSdkEnv({
    timer,
    logSend: async (req) => {
      mine.push(req);
      const res = await httpText(req);
      if (sends === mine) settled += 1;
      return res;
    },
  });
  server.logBatches.length = 0;
  server.logAttempts.length = 0;
  server.logAnswer = () => 200;
  client = new LogClient(options());
  client.start();
});

afterEach(async () => {
  // Every send of the test is answered or held, so none reaches the next test's server script.
  await until(() => settled + server.hanging - hangingBefore >= sends.length, 'sends of the test');
  client.stop();
  restore();
  director.reset();
  vi.restoreAllMocks();
});

describe('log client', () => {
  it('holds a few records for 1 s, then sends them as one batch', async () => {
    for (const r of records(0, 3)) client.addLog(r);
    expect(sends).toEqual([]);
    expect(timer.waiting).toEqual([1000]);
    timer.advance(1000);
    await until(() => server.logBatches.length === 1, 'batch');
    expect(landedKeys()).toEqual(['e0', 'e1', 'e2']);
    expect(JSON.parse(sends[0]!.body!)).toMatchObject({ workspace: 'qerdun-001', env: 'prod', service: 'miniprogram', enableRequest: true, enableTrace: true });
  });

  it('sends full batches of 50 at once, one request at a time, the rest after the wait', async () => {
    // 120 records make two full batches of 50, which leave without any timer step, and a rest of
    // 20 that waits its 1000 ms. Three attempts in total show that nothing was sent twice.
    for (const r of records(0, 120)) client.addLog(r);
    await until(() => settled === 2, 'two full batches');
    expect(server.logBatches.map((b) => b.logs.length)).toEqual([50, 50]);
    expect(timer.waiting).toEqual([1000]);
    timer.advance(1000);
    await until(() => server.logBatches.length === 3, 'the rest');
    expect(landedKeys()).toEqual(records(0, 120).map((r) => r.key));
    expect(server.logAttempts).toHaveLength(3);
  });

  it('keeps a failed batch first and resends it with its id after 2 s, doubling the wait up to 60 s', async () => {
    let failures = 7;
    // The counter is tested before it drops, so attempts 1 to 7 get 500 and attempt 8 gets 200.
    server.logAnswer = () => (failures-- > 0 ? 500 : 200);
    for (const r of records(0, 50)) client.addLog(r);
    const waits: number[] = [];
    for (let attempt = 1; attempt <= 8; attempt++) {
      await until(() => settled === attempt, `attempt ${attempt}`);
      if (attempt === 8) break;
      waits.push(timer.waiting[0]!);
      // One record is added during each of the seven waits. None of them may join the failed
      // batch, whose content has to stay the same under its id.
      client.addLog({ key: `late${attempt}` });
      timer.advance(waits.at(-1)!);
    }
    // The wait doubles from 2 s to 32 s; the next step would be 64 s and is cut to 60 s, where it
    // stays.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // Eight sends but one distinct id, which is how the server can recognise a repeat.
    expect(new Set(server.logAttempts).size).toBe(1);
    expect(landedKeys()).toEqual(records(0, 50).map((r) => r.key));
    // Once the old batch has landed, the seven late records are an ordinary partial batch again
    // and wait 1 s.
    timer.advance(1000);
    await until(() => server.logBatches.length === 2, 'the records added meanwhile');
    expect(server.logBatches[1]!.logs).toHaveLength(7);
  });

  it('a batch the service kept but never answered is resent after the 10 s timeout and lands once', async () => {
    let attempts = 0;
    // The first attempt is stored and then left open, so to the client it looks the same as a lost
    // one.
    server.logAnswer = () => (++attempts === 1 ? 'keepThenHang' : 200);
    for (const r of records(0, 2)) client.addLog(r);
    timer.advance(1000);
    await until(() => attempts === 1, 'first attempt');
    // Two waits follow each other: 10 s until the open request is given up, then the usual 2 s
    // before the resend. The server sees two attempts with the same id and stores the records
    // once.
    timer.advance(10_000);
    await until(() => timer.waiting.includes(2000), 'retry wait');
    timer.advance(2000);
    await until(() => attempts === 2, 'resend');
    expect(server.logAttempts[0]).toBe(server.logAttempts[1]);
    expect(landedKeys()).toEqual(['e0', 'e1']);
  });

  it('sends what waits at once with keepalive when the app is hidden', async () => {
    for (const r of records(0, 4)) client.addLog(r);
    // Nothing advances the timer here, so the hide itself causes the send. The empty waiting list
    // afterwards shows that the 1 s wait was cancelled as well.
    director.hide();
    await until(() => settled === 1, 'batch');
    expect(landedKeys()).toEqual(['e0', 'e1', 'e2', 'e3']);
    expect(sends.map((s) => s.keepalive)).toEqual([true]);
    expect(timer.waiting).toEqual([]);
  });

  it('drops the oldest record beyond 1000 waiting and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Holding the first batch open makes everything added later wait behind it.
    server.logAnswer = () => 'hang';
    for (const r of records(0, 50)) client.addLog(r);
    // The 50 records in flight do not count towards the limit. Of the 1001 added here, e50 to
    // e1050, the last one pushes out e50, so 50 + 1000 = 1050 records land and the key after e49
    // is e51.
    for (const r of records(50, 1001)) client.addLog(r);
    expect(warn).toHaveBeenCalledWith('log client: queue full, oldest record dropped');
    expect(warn).toHaveBeenCalledTimes(1);
    server.logAnswer = () => 200;
    timer.advance(10_000);
    await until(() => timer.waiting.includes(2000), 'retry wait');
    timer.advance(2000);
    await until(() => landedKeys().length === 1050, 'every kept record');
    const keys = landedKeys();
    expect(keys).toHaveLength(1050);
    expect(keys.slice(50, 52)).toEqual(['e51', 'e52']);
  });
});
