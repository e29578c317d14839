/*
 * Runs the HTTP helpers against a real local server, repeating the main suite once for each
 * transport. The server starts once and its routes cover good replies, a refused status, cut-off
 * JSON, an echo and a request that is never answered. Failures come back as result values with a
 * kind, status and error text, so the tests await a result and never expect a rejection.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSPORTS, useTransport } from '../support/fakes/NodeXMLHttpRequest';
import { startLocalServer, type LocalServer } from '../support/fakes/localServer';
import { httpJson, httpText, postJson } from '../../src/platform/http';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({
    '/text': (_req, res) => res.writeHead(200).end('plain reply'),
    '/json': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"data":[1,2]}'),
    '/broken': (_req, res) => res.writeHead(200).end('{"code":'),
    '/fail': (_req, res) => res.writeHead(500).end('server error'),
    '/echo': (req, res) => res.writeHead(201).end(JSON.stringify({ method: req.method, type: req.headers['content-type'], body: req.body })),
    '/hang': () => {},
  });
});

afterAll(() => server.close());
// Globals are put back after each test, so the runtime without `fetch` at the end of the file
// cannot affect another test.
afterEach(() => vi.unstubAllGlobals());

describe.each(TRANSPORTS)('HTTP over %s', (transport) => {
  beforeEach(() => useTransport(transport));

  describe('HTTP transport', () => {
    it('reads text and JSON replies', async () => {
      expect(await httpText({ url: `${server.origin}/text` })).toEqual({ ok: true, status: 200, text: 'plain reply' });
      expect(await httpJson({ url: `${server.origin}/json` })).toEqual({ ok: true, status: 200, data: { code: 200, data: [1, 2] } });
    });

    it('posts a serialized JSON body with its content type', async () => {
      const result = await postJson(`${server.origin}/echo`, { text: 'a "quoted" value', n: 1 });
      expect(result.ok).toBe(true);
      // The `'{}'` branch mainly satisfies the type checker, since `text` exists only on a
      // successful result.
      const echo = JSON.parse(result.ok ? result.text : '{}') as { method: string; type: string; body: string };
      expect(echo).toEqual({ method: 'POST', type: 'application/json', body: '{"text":"a \\"quoted\\" value","n":1}' });
    });

    // The status tells how far the exchange got: unreadable JSON keeps its 200 because a reply did
    // arrive, while a timeout or refused connection gives null. The last row expects an empty
    // error text, which `toContain` finds in any string, so its wording is left open.
    it.each([
      ['a reply outside 2xx', () => httpText({ url: `${server.origin}/fail` }), 500, 'HTTP 500'],
      ['an unknown path', () => httpText({ url: `${server.origin}/missing` }), 404, 'HTTP 404'],
      ['an unreadable JSON reply', () => httpJson({ url: `${server.origin}/broken` }), 200, 'not JSON'],
      ['a server that never answers', () => httpText({ url: `${server.origin}/hang`, timeoutMs: 50 }), null, 'timeout after 50 ms'],
      ['an address nobody listens on', () => httpText({ url: 'http://127.0.0.1:1/' }), null, ''],
    ])('settles with a failure on %s', async (_what, send, status, error) => {
      const result = await send();
      expect(result.ok).toBe(false);
      if (result.ok) return;
      expect(result.status).toBe(status);
      expect(result.error).toContain(error);
    });
  });

  describe('HTTP failure kinds and timers', () => {
    it.each([
      ['a refused status', () => httpText({ url: `${server.origin}/fail` }), 'status'],
      ['an unreadable body', () => httpJson({ url: `${server.origin}/broken` }), 'parse'],
      ['no reply in time', () => httpText({ url: `${server.origin}/hang`, timeoutMs: 50 }), 'timeout'],
      ['no server', () => httpText({ url: 'http://127.0.0.1:1/' }), 'network'],
    ])('names %s', async (_what, send, kind) => {
      const result = await send();
      expect(result.ok ? 'ok' : result.kind).toBe(kind);
    });

    // `accept` replaces the usual 2xx rule: the same 500 reply that fails elsewhere is a success
    // here, with its body kept.
    it('accepts the statuses a caller names', async () => {
      const result = await httpText({ url: `${server.origin}/fail`, accept: (s) => s === 500 });
      expect(result).toEqual({ ok: true, status: 500, text: 'server error' });
    });

    it('times out on the timer it is given, not on the wall clock', async () => {
      let fire: (() => void) | null = null;
      let cleared = 0;
      // The fake timer only stores the callback and returns 1 as its handle, so the 60-second
      // limit passes when the test calls `fire`.
      const timer = { set: (cb: () => void) => ((fire = cb), 1), clear: () => void cleared++ };
      const pending = httpText({ url: `${server.origin}/hang`, timeoutMs: 60_000, timer });
      // Gives the request 20 ms of real time to get under way before the timeout is fired by hand.
      await new Promise((r) => setTimeout(r, 20));
      expect(fire).not.toBeNull();
      fire!();
      const result = await pending;
      expect(result.ok ? 'ok' : result.kind).toBe('timeout');
      // The timer is cleared exactly once, even though it has already fired.
      expect(cleared).toBe(1);
    });
  });
});

it('a runtime with neither fetch nor XMLHttpRequest answers a network failure', async () => {
  // Removing `fetch` is enough here, as Node has no `XMLHttpRequest` of its own.
  vi.stubGlobal('fetch', undefined);
  expect(await httpText({ url: `${server.origin}/text` })).toEqual({ ok: false, kind: 'network', status: null, error: 'no HTTP transport' });
});
