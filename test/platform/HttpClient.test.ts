/*
 * Checks how HttpClient signs request bodies and how it reports replies. Fixed records pin the
 * exact text of forms, JSON bodies and signatures; random records are then parsed back and held
 * against the check a server would make. The last block sends real requests to a local server,
 * once for each transport, and reads the outcome from recording receivers. HttpClient.timer and
 * HttpClient.secret are static and shared by all requests, so the tests that replace them also set
 * them again afterwards.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSPORTS, useTransport } from '../support/fakes/NodeXMLHttpRequest';
import { expectedSign, parseForm } from '../support/fakes/gameServer';
import { captureConsole, ManualHttpTimer, recordingReceiver, settled } from '../support/http-support';
import { startLocalServer, type LocalServer } from '../support/fakes/localServer';
import { systemTimer } from '../../src/platform/http';
import { HttpClient, percentDecode, type FormRecord } from '../../src/platform/HttpClient';

const S = '0'.repeat(32);
/**
 * Hashes with Node and not with the client's own code, so an error in the client's hash cannot
 * confirm itself.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('signed bodies', () => {
  // The argument after the secret switches the signature off, the one after that the encoding.
  // Encoding touches plain texts only: "x y" becomes "x%20y", while the JSON text of a record
  // keeps its space. Sorting by character code puts "B" before "_" and "_" before "a", unlike a
  // sort by language rules.
  it.each([
    ['the form is sorted, texts encoded, signed over the decoded text', () => HttpClient.getFormStr({ b: 'x y', a: 2 }, S), 'a=2&b=x%20y&sign=de71be114f1cbcdacb86d5807333eb98'],
    ['records, lists and null go as JSON text, unencoded', () => HttpClient.getFormStr({ r: { k: 'a b' }, l: [1, 'x'], n: null, t: true }, S, false), 'l=[1,"x"]&n=null&r={"k":"a b"}&t=true'],
    ['a record with a sign keeps it and gets no second one', () => HttpClient.getFormStr({ b: 1, sign: 'given' }, S), 'b=1&sign=given'],
    ['without encoding texts stay as written', () => HttpClient.getFormStr({ a: 'x y&z' }, S, false, false), 'a=x y&z'],
    ['names sort by character code', () => HttpClient.getFormStr({ b: 1, B: 2, _: 3, a: 4 }, S, false), 'B=2&_=3&a=4&b=1'],
  ])('%s', (_rule, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('signs the saved-game example over its unencoded form and sends data as text, sign last', () => {
    const record: FormRecord = { gameid: '43', userid: 'u1', data: [1, 2], timestamp: 100 };
    const body = HttpClient.getJsonStr(record, S);
    // The signature covers the sorted form, in which the list is written as [1,2]; the JSON body
    // keeps the record's own order and carries the list as a text.
    expect(md5('data=[1,2]&gameid=43&timestamp=100&userid=u1' + S)).toBe('aadca4ddbf23ed5aef59835469998749');
    expect(body).toBe('{"gameid":"43","userid":"u1","data":"[1,2]","timestamp":100,"sign":"aadca4ddbf23ed5aef59835469998749"}');
    // The signature is also written into the record that was passed in, while its data stays a
    // list. A caller who reuses the record would therefore send the old signature again.
    expect(record.sign).toBe('aadca4ddbf23ed5aef59835469998749');
    expect(record.data).toEqual([1, 2]);
  });

  it('leaves a given sign in a JSON body as it is', () => {
    expect(HttpClient.getJsonStr({ a: 1, sign: 'given' }, S)).toBe('{"a":1,"sign":"given"}');
    expect(HttpClient.getJsonStr({ a: 1 }, S, false)).toBe('{"a":1}');
  });

  it.each([
    ['valid escapes are decoded as UTF-8', 'a=%E4%B8%AD%20b', 'a=中 b'],
    ['a lone "%" stays', 'a=100%', 'a=100%'],
    ['an escape with no hex digits stays', 'a=%zz%4', 'a=%zz%4'],
    ['a run that is no UTF-8 stays as written, the next one decodes', 'a=%E4%B8&b=%41', 'a=%E4%B8&b=A'],
    ['decoding runs once', 'a=%2541', 'a=%41'],
  ])('the signature decodes escapes: %s', (_rule, text, decoded) => {
    // Each run of escapes is decoded by itself: %E4%B8 is an unfinished character and stays, yet
    // the later %41 becomes "A". A single pass turns %2541 into %41 and stops there.
    expect(percentDecode(text)).toBe(decoded);
    // getMd5 decodes first, appends the secret and then hashes, so encoded and plain spellings of
    // a text get the same signature.
    expect(HttpClient.getMd5(text, S)).toBe(md5(decoded + S));
  });

  it('never throws on a text with a lone surrogate', () => {
    // encodeURIComponent throws on half a surrogate pair. The expected %EF%BF%BD is the UTF-8 form
    // of U+FFFD, the replacement character.
    expect(HttpClient.getFormStr({ a: 'x\uD800' }, S, false)).toBe('a=x%EF%BF%BD');
  });
});

describe('signed bodies against the server check (property)', () => {
  // The pieces mix form separators, broken escapes and characters of several bytes. Neighbours can
  // also join into an escape, as "%2" and "0" make "%20", which would expose a text that is
  // decoded twice.
  const text = fc.string({ unit: fc.constantFrom('a', 'Z', '0', '%', '&', '=', ' ', '+', '中', '😀', 'é', '%2', '%41', '"', '\n') });
  // Negative zero is turned into 0, because its text form is "0" and toEqual tells the two zeros
  // apart.
  const value = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (v === 0 ? 0 : v)));
  const records = fc.dictionary(fc.string({ unit: fc.constantFrom('a', 'b', 'c', '_', '1'), minLength: 1 }).filter((k) => k !== 'sign' && k !== '__proto__'), value, { minKeys: 1 });

  it('the form parses back to the record and its sign passes the check', () => {
    fc.assert(
      fc.property(records, (record) => {
        const fields = parseForm(HttpClient.getFormStr(record, S));
        const { sign, ...rest } = fields;
        // A form carries nothing but text, so numbers are compared by their String form.
        expect(rest).toEqual(Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])));
        expect(sign).toBe(expectedSign(fields, S, 'form'));
      }),
    );
  });

  it('a JSON body carries the record and its sign passes the check', () => {
    fc.assert(
      fc.property(records, (record) => {
        // A copy is passed because getJsonStr writes the signature into its argument; otherwise
        // the record would hold a sign that the comparison below has removed from the body.
        const fields = JSON.parse(HttpClient.getJsonStr({ ...record }, S)) as Record<string, unknown>;
        expect(fields.sign).toBe(expectedSign(fields, S, 'json'));
        const { sign: _sign, ...rest } = fields;
        expect(rest).toEqual(record);
      }),
    );
  });
});

describe.each(TRANSPORTS)('transport over %s', (transportName) => {
  let server: LocalServer;
  let timer: ManualHttpTimer;
  let console_: ReturnType<typeof captureConsole>;
  // Sends back what the server received. Absent headers become null, since JSON.stringify would
  // drop an undefined field and the tests could not check for its absence.
  const echo = (req: { method: string; headers: Record<string, unknown>; body: string }): string =>
    JSON.stringify({ code: 200, method: req.method, type: req.headers['content-type'] ?? null, xrw: req.headers['x-requested-with'] ?? null, body: req.body });

  beforeAll(async () => {
    // /code answers HTTP 200 with a refusing code in its body, which separates the two kinds of
    // failure. /hang never answers, so a request to it can end only through the time-out.
    server = await startLocalServer({
      '/echo': (req, res) => res.writeHead(200).end(echo(req)),
      '/not-modified': (_req, res) => res.writeHead(304).end(),
      '/created': (_req, res) => res.writeHead(201).end('{"code":200}'),
      '/fail': (_req, res) => res.writeHead(500).end('server error'),
      '/garbage': (_req, res) => res.writeHead(200).end('<html>'),
      '/code': (_req, res) => res.writeHead(200).end('{"code":401}'),
      '/hang': () => {},
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    useTransport(transportName);
    // Time moves only when a test advances this timer, so the 30 s limit can be tested without
    // waiting.
    timer = new ManualHttpTimer();
    HttpClient.timer = timer;
    console_ = captureConsole();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The timer is static, so leaving the manual one in place would keep later requests from ever
    // timing out.
    HttpClient.timer = systemTimer;
    console_.restore();
  });

  it('GET logs the URL and sends the request header, the content type only when given', async () => {
    const plain = recordingReceiver();
    const typed = recordingReceiver();
    HttpClient.get(`${server.origin}/echo`, plain);
    HttpClient.get(`${server.origin}/echo`, typed, HttpClient.HEADER_TYPE_JSON);
    // Both requests run at once and may finish in either order, hence the wait for the sum.
    await settled(() => plain.calls.length + typed.calls.length === 2);
    expect(JSON.parse(plain.calls[0]!.slice('success:'.length))).toMatchObject({ method: 'GET', type: null, xrw: 'XMLHttpRequest' });
    expect(JSON.parse(typed.calls[0]!.slice('success:'.length))).toMatchObject({ type: 'application/json', xrw: 'XMLHttpRequest' });
    expect(console_.with('url:')).toEqual([`log: url:>>${server.origin}/echo<<`, `log: url:>>${server.origin}/echo<<`]);
  });

  // The requests sit inside functions because the server does not exist yet when the table is
  // built. GET accepts 200 and 304 but not 201, while POST accepts 201. postObj also looks at the
  // code in the reply: 200 passes and 401 fails, unless its last argument turns that test off.
  it.each([
    ['GET 200 succeeds', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get(`${server.origin}/code`, cb), ['success:{"code":401}']],
    ['GET 304 succeeds', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get(`${server.origin}/not-modified`, cb), ['success:']],
    ['GET 201 fails', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get(`${server.origin}/created`, cb), ['fail:HTTP 201']],
    ['GET 500 fails', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get(`${server.origin}/fail`, cb), ['fail:HTTP 500']],
    ['GET with no server fails "error"', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get('http://127.0.0.1:1/', cb), ['fail:error']],
    ['POST 201 succeeds', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.post(`${server.origin}/created`, 'x', cb, 'text/plain'), ['success:{"code":200}']],
    ['POST 500 fails', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.post(`${server.origin}/fail`, 'x', cb, 'text/plain'), ['fail:HTTP 500']],
    ['postObj passes an accepted reply', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.postObj(`${server.origin}/created`, { a: 1 }, cb), ['success:{"code":200}']],
    ['postObj fails a refused code with that code', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.postObj(`${server.origin}/code`, { a: 1 }, cb), ['fail:401']],
    ['postObj without the code test passes any JSON', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.postObj(`${server.origin}/code`, { a: 1 }, cb, false), ['success:{"code":401}']],
    ['postObj fails a reply that is no JSON', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.postObj(`${server.origin}/garbage`, { a: 1 }, cb, false), ['fail:reply is not JSON']],
    ['postJson hands over the raw reply', () => (cb: ReturnType<typeof recordingReceiver>) => HttpClient.postJson(`${server.origin}/garbage`, { a: 1 }, cb), ['success:<html>']],
  ])('%s', async (_rule, make, expected) => {
    const cb = recordingReceiver();
    make()(cb);
    await settled(() => cb.calls.length > 0);
    // Waits a little after the first call, so that a second call to the receiver would show up in
    // the comparison.
    await new Promise((r) => setTimeout(r, 20));
    expect(cb.calls).toEqual(expected);
  });

  it('posts form and JSON bodies with their content types and signatures', async () => {
    // These calls take no secret of their own and sign with the shared one, which is changed again
    // once both replies are in.
    HttpClient.secret = S;
    const form = recordingReceiver();
    const json = recordingReceiver();
    HttpClient.postObj(`${server.origin}/echo`, { b: 'x y', a: 2 }, form);
    HttpClient.postJson(`${server.origin}/echo`, { a: 2 }, json);
    await settled(() => form.calls.length + json.calls.length === 2);
    HttpClient.secret = '0';
    expect(JSON.parse(form.calls[0]!.slice('success:'.length))).toMatchObject({
      method: 'POST',
      type: HttpClient.HEADER_TYPE_FORM,
      body: 'a=2&b=x%20y&sign=de71be114f1cbcdacb86d5807333eb98',
    });
    // The JSON body is signed over its form text "a=2", just as a form would be.
    expect(JSON.parse(json.calls[0]!.slice('success:'.length))).toMatchObject({ type: HttpClient.HEADER_TYPE_JSON, body: `{"a":2,"sign":"${md5('a=2' + S)}"}` });
  });

  it.each([
    ['get', (cb: ReturnType<typeof recordingReceiver>) => HttpClient.get(`${server.origin}/hang`, cb)],
    ['post', (cb: ReturnType<typeof recordingReceiver>) => HttpClient.post(`${server.origin}/hang`, '', cb, 'text/plain')],
  ])('%s gives up after 30000 ms with "timeout"', async (_name, send) => {
    const cb = recordingReceiver();
    send(cb);
    // The request must have reached the server before time moves, so that the time-out hits a
    // request in flight.
    await settled(() => server.received.some((r) => r.path === '/hang'));
    // At 29,999 ms nothing may be reported; one more millisecond reaches the limit. The short real
    // wait gives an early failure time to show.
    timer.advance(29_999);
    await new Promise((r) => setTimeout(r, 20));
    expect(cb.calls).toEqual([]);
    timer.advance(1);
    await settled(() => cb.calls.length > 0);
    expect(cb.calls).toEqual(['fail:timeout']);
    // No timer may remain once the request has been given up.
    expect(timer.pending).toBe(0);
    // The list outlives the test. An old /hang entry would end the next case's wait before its own
    // request arrives.
    server.received.length = 0;
  });

  it('a receiver without fail hears nothing of a failure, and a throwing receiver is logged', async () => {
    const calls: string[] = [];
    HttpClient.get(`${server.origin}/fail`, { success: () => void calls.push('success') });
    // An exception in a receiver's success must be caught and logged and not escape from the
    // client.
    HttpClient.get(`${server.origin}/created`.replace('created', 'echo'), {
      success: () => {
        throw new Error('boom');
      },
    });
    await settled(() => console_.with('receiver threw').length === 1);
    expect(calls).toEqual([]);
  });
});
