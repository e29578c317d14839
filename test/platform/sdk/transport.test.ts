/*
 * Drives the SDK's HTTP helper against a local fake server and checks both ends: what the server
 * received and what the caller's promise reports. Each test starts a new run on a manual timer and
 * clock, so the timeout and the wait before a resend pass only when the test advances them.
 * Network traffic is still real, so a test must wait with until for a send or a timer to appear
 * before it moves time on. The server is shared by the suite and is scripted per message id.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, TEST_SECRET, type Run } from '../../support/sdkRun';
import { serverEncodeDigits, serverMd5, type ApiAnswer } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
const { server } = suite;

/**
 * The 789 ms part survives the whole-minute steps between runs, and the log test below expects it
 * in the printed time.
 */
const START = Date.UTC(2026, 2, 3, 4, 5, 6, 789);
let runs = 0;

/** A new program; each starts a minute after the last, so no two runs sign alike. */
async function fresh(): Promise<Run> {
  const run = await suite.start({ now: START + 60_000 * runs++, tt: new FakeTT() });
  // Silences what init logs. The spy must be gone again before a test calls captureConsole, so
  // that the captured lines begin with the request's own.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  run.ZELQGData.init('43', 'tt-app', '0001048', false);
  vi.restoreAllMocks();
  return run;
}

const apiUrl = (): string => `${server.origin}/lem/game/api`;
/**
 * Builds the data field of a reply as unpadded Base64 of ordinary UTF-8, so a character above
 * U+FFFF travels as four bytes, unlike in a request, where it takes two three-byte halves.
 */
const envelopeData = (text: string): string => Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '');

describe('SDK request', () => {
  it('sends the signed, encoded envelope with its headers in order, under a test id before login', async () => {
    const r = await fresh();
    const lines = captureConsole();
    const result = await r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqGameConfig', { gameId: 43 });
    expect(result).toMatchObject({ code: 0, msg: '成功' });
    const call = server.calls[0]!;
    // The clock stands still unless advanced, so this later reading equals the time used in both
    // the test id and the signature.
    const now = r.headless.clock.now();
    const uid = `test_user_${now}`;
    expect(call.uid).toBe(uid);
    expect(call.record).toEqual({ gameId: 43 });
    const wire = serverEncodeDigits(JSON.stringify({ msgId: 'ReqGameConfig', code: 200, data: 'eyJnYW1lSWQiOjQzfQ' }));
    // The signature covers game id, user id, timestamp, encoded body and secret, joined in this
    // order without separators; any change of order gives another hash.
    expect(call.headers.sign).toBe(serverMd5('43' + uid + String(now) + wire + TEST_SECRET));
    // The filter drops headers that the HTTP stack adds itself and keeps the arrival order of the
    // rest, so the comparison checks order as well as presence.
    expect(Object.keys(call.headers).filter((h) => ['zq_uuid', 'content-type', 'gameid', 'timestamp', 'sign'].includes(h))).toEqual(['zq_uuid', 'content-type', 'gameid', 'timestamp', 'sign']);
    expect(lines[0]).toMatch(/^\[ZELQSDK\] => \[\d\d:\d\d:\d\d\.789\]发送请求\[ReqGameConfig\], \{"gameId":43\}$/);
    expect(lines.at(-1)).toMatch(/收到请求\[ReqGameConfig\], \{"code":0,"msg":"成功","data":\{"reportLog":true,"gameId":43\}\}$/);
  });

  it('signs with the player id once logged in and keeps it for the request', async () => {
    const r = await fresh();
    captureConsole();
    // Setting the id after init is enough: it replaces the test_user_ form in the next request.
    r.ZELQGData.userId = 'u7';
    await r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqShare', { shareId: 1, gameUid: 'u7' });
    expect(server.calls.map((c) => c.uid)).toEqual(['u7']);
    expect(server.refused).toEqual([]);
  });

  // Expected records are matched in part, so a row names just the fields it cares about. A server
  // code of 500 still counts as delivered: code is 0 and the 500 appears in serverCode. Leaving
  // data out gives null with code 0, but an explicit null is a parse failure, -1003, as are a
  // broken envelope, bad Base64 and bad UTF-8.
  it.each<[string, ApiAnswer, Record<string, unknown>, string | null]>([
    ['a reply record', { reply: { a: '水', n: 1 } }, { code: 0, data: { a: '水', n: 1 }, serverCode: 200 }, null],
    ['a server failure without data', { noData: true, code: 500 }, { code: 0, data: null, serverCode: 500 }, '服务器返回失败: code=500'],
    ['a character above U+FFFF in four bytes', { raw: serverEncodeDigits(JSON.stringify({ code: 200, data: envelopeData('"😀"') })) }, { code: 0, data: '😀' }, null],
    ['digit runs split by other characters', { raw: serverEncodeDigits(JSON.stringify({ code: 200, data: envelopeData('[1]') })).replace(/@/g, ',x') }, { code: 0, data: [1] }, null],
    ['a stray byte 0x80', { fault: 'bytes', bytes: [0x22, 0x80, 0x22] }, { code: 0, data: '\u0080' }, null],
    ['data null', { fault: 'nullData' }, { code: -1003, msg: '返回结果解析出错', data: null }, null],
    ['a reply that is no envelope', { fault: 'garbage' }, { code: -1003, data: null }, null],
    ['data that is not Base64', { fault: 'badBase64' }, { code: -1003 }, null],
    ['a carriage return inside the Base64', { fault: 'cr' }, { code: -1003 }, null],
    ['a bad continuation byte (C3 28)', { fault: 'bytes', bytes: [0x22, 0xc3, 0x28, 0x22] }, { code: -1003 }, null],
  ])('reads %s', async (_what, answer, expected, line) => {
    const r = await fresh();
    const lines = captureConsole();
    server.scripts.set('ReqGetShares', () => answer);
    const result = await r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqGetShares', { shareId: [33] });
    expect(result).toMatchObject(expected);
    if (line) expect(lines).toContain(line);
    // A reply that cannot be parsed is final too; the request is not sent a second time.
    expect(server.calls).toHaveLength(1);
  });

  it('reports a status outside 2xx as a failure at once, without resending', async () => {
    const r = await fresh();
    captureConsole();
    server.scripts.set('ReqShare', () => ({ fault: 'status500' }));
    expect(await r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqShare', {})).toMatchObject({ code: -1001, msg: '失败', data: null, status: 500 });
    expect(server.calls).toHaveLength(1);
    // An empty timer list shows that the timeout was cancelled and no resend is waiting.
    expect(r.timer.waiting).toEqual([]);
  });

  it('after a timeout waits 5 s and resends once with a new timestamp and signature; a second timeout reports -1002', async () => {
    const r = await fresh();
    const lines = captureConsole();
    server.scripts.set('ReqShare', () => ({ fault: 'hang' }));
    let result: unknown = null;
    // Not awaited, because the promise cannot settle until the test has advanced the timer; result
    // stays null until then and serves as the signal for the last wait.
    void r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqShare', { shareId: 2 }).then((res) => (result = res));
    await until(() => server.calls.length === 1, 'first send');
    expect(r.timer.waiting).toEqual([8000]);
    r.timer.advance(8000);
    // The retry timer is set only after the timeout has worked its way through the promise chain,
    // so advancing 5000 at once could come too early.
    await until(() => r.timer.waiting.length === 1, 'retry wait');
    expect(r.timer.waiting).toEqual([5000]);
    r.timer.advance(5000);
    await until(() => server.calls.length === 2, 'resend');
    const [first, second] = server.calls;
    expect(second!.uid).toBe(first!.uid);
    expect(second!.record).toEqual(first!.record);
    // 8000 ms of timeout plus 5000 ms of waiting. The resend reads the clock anew, which also
    // changes the signature, while user id and record stay the same.
    expect(Number(second!.headers.timestamp) - Number(first!.headers.timestamp)).toBe(13_000);
    expect(second!.headers.sign).not.toBe(first!.headers.sign);
    r.timer.advance(8000);
    await until(() => result !== null, 'report');
    expect(result).toMatchObject({ code: -1002, msg: '超时', data: null });
    expect(lines.some((l) => l.includes('网络超时'))).toBe(true);
    expect(server.calls).toHaveLength(2);
    expect(r.timer.waiting).toEqual([]);
  });

  it('reports the retry\'s reply after one timeout', async () => {
    const r = await fresh();
    captureConsole();
    let sends = 0;
    // The first send hangs and later ones are answered, so the result can only come from the
    // resend.
    server.scripts.set('ReqShare', () => (++sends === 1 ? { fault: 'hang' } : { reply: { ok: 1 } }));
    const pending = r.ZELQHttpUtils.postAsync(apiUrl(), 'ReqShare', {});
    await until(() => server.calls.length === 1, 'first send');
    r.timer.advance(8000);
    await until(() => r.timer.waiting.length === 1, 'retry wait');
    r.timer.advance(5000);
    expect(await pending).toMatchObject({ code: 0, data: { ok: 1 } });
  });

  it('after a network error resends once, then reports -1001', async () => {
    const r = await fresh();
    const lines = captureConsole();
    let result: unknown = null;
    // Port 1 on the local machine is expected to have no listener, so the connection fails at once
    // without the fake server.
    void r.ZELQHttpUtils.postAsync('http://127.0.0.1:1/lem/game/api', 'ReqShare', {}).then((res) => (result = res));
    await until(() => r.timer.waiting.includes(5000), 'retry wait');
    r.timer.advance(5000);
    await until(() => result !== null, 'report');
    expect(result).toMatchObject({ code: -1001, msg: '失败' });
    // One line per failed send, two in all; the other message marks giving up.
    expect(lines.filter((l) => l.includes('网络错误1'))).toHaveLength(2);
    expect(lines.some((l) => l.includes('网络错误2'))).toBe(true);
  });

  it('GETs plain: the reply text as it came, a 404 failing at once', async () => {
    const r = await fresh();
    captureConsole();
    // The colon and space make this text invalid as JSON, so getting it back unchanged shows that
    // a GET does not parse its reply.
    server.files.set('/game-api-role-data/43/zijie/x.txt', 'plain: text');
    expect(await r.ZELQHttpUtils.getAsync(`${server.origin}/game-api-role-data/43/zijie/x.txt`)).toMatchObject({ code: 0, data: 'plain: text' });
    r.headless.clock.advance(1);
    expect(await r.ZELQHttpUtils.getAsync(`${server.origin}/game-api-role-data/43/zijie/none.txt`)).toMatchObject({ code: -1001, status: 404 });
    expect(r.timer.waiting).toEqual([]);
    expect(server.refused).toEqual([]);
  });
});
